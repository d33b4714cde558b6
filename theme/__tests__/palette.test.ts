/*
 * Holds named text and ground pairs to 4.5:1 under both palettes. `choosePalette` writes into the
 * shared `colours` and `gradients` objects, so a test first chooses a palette and then looks its
 * colours up by role. The choice outlasts the test, so a hook puts the usual palette back
 * afterwards.
 */
import { choosePalette, colours, gradients, type Colours } from '@/theme/theme';

/** The WCAG contrast ratio of two opaque colours written #rgb or #rrggbb. */
function contrast(a: string, b: string) {
  const luminance = (hex: string) => {
    const digits =
      hex.slice(1).length === 3 ? [...hex.slice(1)].map((d) => d + d) : hex.slice(1).match(/../g)!;
    const [r, g, b] = digits.map((d) => {
      const c = parseInt(d, 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Role names, not colour values: the tables are built while the file loads, before a test has
 * chosen its palette.
 */
type Pair = [text: keyof Colours, ground: keyof Colours];

// The app's own warnings, failures and card names read at 4.5:1 in either palette.
const ALWAYS: Pair[] = [
  ['textOnColour', 'hazardDanger'],
  ['textOnColour', 'hazardCaution'],
  ['hazardDanger', 'hazardPanel'],
  ['hazardCaution', 'hazardPanel'],
  ['hazardCaution', 'panel'],
  ['textNotice', 'panel'],
  ['textOnBand', 'nameBand'],
  ['textBody', 'hazardPanel'],
  ['toastText', 'toastBackground'],
];

// With more contrast every text reaches 4.5:1: headers and tabs as well.
const MORE_CONTRAST: Pair[] = [
  ...ALWAYS,
  ['accent', 'background'],
  ['accent', 'panel'],
  ['tabInactive', 'panel'],
  ['markSoft', 'panel'],
  ['textMuted', 'panel'],
  ['appTitle', 'panel'],
  ['textEmphasis', 'background'],
];

afterEach(() => choosePalette(false));

describe('the palettes', () => {
  it.each([
    ['the usual palette', false, ALWAYS],
    ['the more-contrast palette', true, MORE_CONTRAST],
  ])('%s: every text it must keep legible reads at 4.5:1', (_name, moreContrast, pairs) => {
    choosePalette(moreContrast);
    // Collecting the pairs that fall short, instead of asserting one by one, makes a failure list
    // them all with their ratios.
    const short = pairs
      .map(([text, ground]) => ({ text, ground, ratio: contrast(colours[text], colours[ground]) }))
      .filter(({ ratio }) => ratio < 4.5);
    expect(short).toEqual([]);
  });

  it('with more contrast, white button text reads on both ends of the gradient', () => {
    choosePalette(true);
    // Looked up after the choice, because `choosePalette` replaces the `button` pair rather than
    // changing it in place.
    for (const end of gradients.button) {
      expect(contrast(colours.textOnColour, end)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps the designed look by default and gives it back after more contrast', () => {
    choosePalette(true);
    choosePalette(false);
    expect([colours.accent, colours.background, gradients.button]).toEqual([
      '#FF7F50',
      '#FFBEA7',
      ['#FFBEA7', '#FF7F50'],
    ]);
  });
});
