/**
 * The app's look in one place: its colours, its gradients and its type sizes. Code names a
 * colour by the job it does (`colours.accent`), so the same tone may serve under several names
 * and a change of look is made here alone.
 */

// Each tone written once; only the role names below are exported.
const palette = {
  peach: '#FFBEA7',
  coral: '#FF7F50',
  tomato: '#FF6348',
  amber: '#F2A65A',
  navy: '#205072',
  white: '#FFF',
  black: '#000',
  charcoal: '#444',
  grey: '#A7A7A7',
  slate: '#595959',
  silver: '#CCC',
  sage: '#CDE0C9',
  mint: '#EDF5EC',
  jade: '#30C29A',
  shade: 'rgba(0,0,0,0.4)',
  crimson: '#B3261E',
  umber: '#7A4A00',
  blush: '#FDECEA',
  // The darker tones that stand in when the system asks for more contrast.
  rust: '#8A2B0B',
  ember: '#6E2A12',
  graphite: '#4D4D4D',
  steel: '#767676',
} as const;

const standardColours = {
  /** Behind the header and around the panel of every screen. */
  background: palette.peach,
  /** The white panel under the header, and the other white surfaces (cards, dialogs). */
  panel: palette.white,
  /** Header titles, glyphs, selected tabs, spinners and text buttons. */
  accent: palette.coral,
  /** The light tone of the accent: unselected tabs, soft glyphs, tinted boxes and bands. */
  accentLight: palette.peach,
  /** The accent while something is under way: a held slider knob, a running check. */
  accentActive: palette.amber,
  /** The app's name on Home. */
  appTitle: palette.tomato,
  /** Secondary text, and the glyphs that go with it. */
  textMuted: palette.grey,
  /** The safety notice, failure and error texts: dark enough for small text on white (7:1). */
  textNotice: palette.slate,
  /** The tab labels and glyphs of the tabs not on show. */
  tabInactive: palette.peach,
  /** The accent's light tone as a text or a mark on white: an empty list's line, the analysis bar. */
  markSoft: palette.peach,
  /** Behind a card's name at the foot of its picture, and the name on it. */
  nameBand: palette.peach,
  textOnBand: palette.navy,
  /** Text and glyphs drawn over a colour, a gradient or a photo. */
  textOnColour: palette.white,
  /** Titles and figures that must stand out on light ground, and the close glyph on it. */
  textEmphasis: palette.navy,
  /** The message of a dialog. */
  textBody: palette.charcoal,
  /** The quiet glyphs of the capture screen. */
  glyphQuiet: palette.silver,
  /** Thin lines: the tab bar's top edge, the slider's idle track. */
  line: palette.silver,
  /** The rim of the slider's knob. */
  outline: palette.grey,
  /** The thin rim of a card's picture. */
  pictureRim: palette.black,
  /** The camera area while the camera has not drawn yet, and the label beside it. */
  cameraTint: palette.sage,
  /** Behind the web cropper's picture. */
  cropBackdrop: palette.black,
  /** What a JPEG crop shows where the turned picture leaves a corner empty (JPEG has no alpha). */
  cropMatte: palette.white,
  /** Over the screen behind a dialog. */
  scrim: palette.shade,
  toastBackground: palette.navy,
  toastText: palette.mint,
  /** The circular progress of a loading remote picture: its ring and its unfilled part. */
  progressRing: palette.mint,
  progressTrack: palette.jade,
  /** The Android browser tab's bars; the secondary bar keeps the system's own name for black. */
  browserToolbar: palette.peach,
  browserSecondaryToolbar: 'black',
  /** Deadly and poisonous warnings: their badges, and their panel's title and rim. */
  hazardDanger: palette.crimson,
  /** Look-alike and genus warnings: their badges, and their panel's title and rim. */
  hazardCaution: palette.umber,
  /** Behind the detail screen's warning panel. */
  hazardPanel: palette.blush,
  /** Text that keeps its room but does not show, such as a glyph whose font is still loading. */
  hidden: 'transparent',
};

export type Colours = { [Role in keyof typeof standardColours]: string };

/**
 * The palette when the system asks for more contrast: every text reaches 4.5:1 and every glyph
 * 3:1 against what lies behind it, the header's coral and the tabs' peach included.
 */
const moreContrastColours: Colours = {
  ...standardColours,
  accent: palette.rust,
  appTitle: palette.rust,
  textMuted: palette.graphite,
  textNotice: palette.graphite,
  tabInactive: palette.slate,
  markSoft: palette.slate,
  line: palette.steel,
  outline: palette.steel,
};

type Gradients = { button: readonly [string, string] };

const standardGradients: Gradients = {
  /** Every button of the app, the shutter included: peach at the top to coral at the bottom. */
  button: [palette.peach, palette.coral],
};

const moreContrastGradients: Gradients = { button: [palette.rust, palette.ember] };

/**
 * The colours every view takes. One object, filled from the palette chosen at start-up
 * (`choosePalette`) before the views' styles are made, so every style reads the chosen one.
 */
export const colours: Colours = { ...standardColours };
export const gradients: Gradients = { ...standardGradients };

export function choosePalette(moreContrast: boolean) {
  Object.assign(colours, moreContrast ? moreContrastColours : standardColours);
  Object.assign(gradients, moreContrast ? moreContrastGradients : standardGradients);
}

/** Type sizes, smallest first, named by what they mostly set. */
export const fontSizes = {
  /** The line under a result card's name. */
  caption: 11,
  /** A card's warning badge. */
  badge: 12,
  /** Fine print such as the safety notice. */
  footnote: 13,
  /** Second lines: a toast's message, an empty list's hint. */
  small: 14,
  /** Tab labels, hints, toast titles, dialog messages. */
  label: 15,
  /** Ordinary text. */
  body: 16,
  /** The text buttons of the web cropper. */
  action: 17,
  /** Dialog titles and their buttons. */
  subtitle: 18,
  title: 20,
  heading: 22,
  /** Header titles and the analysis percentage. */
  display: 25,
  /** The About screen's app name and the zoom signs. */
  hero: 30,
} as const;

/**
 * Margins, paddings and gaps. The design's rhythm is in tens (`sm` 10, `md` 20, `lg` 30); the
 * finer steps it draws between them are named after their neighbours.
 */
export const spacing = {
  hairline: 1,
  /** The warning badge's tight padding around its glyph and word. */
  xxs: 3,
  xsMinus: 4,
  xs: 5,
  smMinus: 8,
  sm: 10,
  smPlus: 12,
  mdMinus: 14,
  /** The usual gap: screen edges, the header's items, the space between boxes. */
  md: 20,
  mdPlus: 24,
  lg: 30,
  xl: 40,
  xxlMinus: 48,
  xxl: 50,
  huge: 100,
} as const;

/** Corner radii, smallest first. */
export const radii = {
  xs: 3,
  /** A toast's corners. */
  xsPlus: 6,
  sm: 8,
  md: 10,
  mdPlus: 14,
  /** The panel's upper corners, the cards and the photos. */
  lg: 20,
  /** The gradient buttons. */
  xl: 30,
  /** Round: half the side of the capture screen's shutter. */
  xxlMinus: 45,
  /** Round: half the side of a 100-point box. */
  xxl: 50,
} as const;
