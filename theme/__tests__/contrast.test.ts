/*
 * Measures text against its ground by the WCAG formula and holds each listed pair to 4.5:1.
 * Nothing here calls `choosePalette`, so `colours` still has the standard values it was created
 * with. The last test checks the formula itself on known pairs.
 */
import { colours } from '../theme';

/** WCAG 2 relative luminance of a #RGB or #RRGGBB colour. */
function luminance(hex: string): number {
  // `#FFF` has four characters, so its digits are doubled to give `#FFFFFF`; the `#` is no hex
  // digit and stays single.
  const full = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (c) => c + c) : hex;
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(full.slice(i, i + 2), 16) / 255);
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const contrast = (a: string, b: string) => {
  // Lighter first, so the ratio is at least 1 whichever way round the two are passed.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

describe('small text reaches 4.5:1 against its ground', () => {
  it.each([
    ['the safety notice on the panel', colours.textNotice, colours.panel],
    ['the poisoning help texts on the panel', colours.textBody, colours.panel],
    ['its numbers and headings on the panel', colours.textEmphasis, colours.panel],
    ['its call buttons', colours.textOnColour, colours.textEmphasis],
    ['its emergency buttons and the way to it', colours.textOnColour, colours.hazardDanger],
  ])('%s', (_what, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures as WCAG does', () => {
    expect(contrast('#000', '#FFF')).toBeCloseTo(21, 5);
    // The grey the notice had: 2.4:1, too pale for small text.
    expect(contrast('#A7A7A7', '#FFF')).toBeCloseTo(2.4, 1);
  });
});
