import type { StyleProp, TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { scaledTextStyle } from '@/theme/Text';
import { colours } from '@/theme/theme';

/** The DOM props of an element: its class names and inline style, its other attributes. */
export type DomProps = Record<string, unknown>;

/** The size react-native-web gives a text that sets none. */
const DEFAULT_SIZE = 14;

// What react-native-web's own View and Text start from, so that an element drawn here looks as
// theirs do. Their margins, paddings and borders of 0 are a div's own already, and written
// here they would win over a style's own sides (its marginTop, say) in react-native-web's
// order of rules.
const viewBase = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
  zIndex: 0,
};
// A button's own padding, border and ground, which a div has not.
const buttonBase = {
  ...viewBase,
  backgroundColor: colours.hidden,
  borderWidth: 0,
  padding: 0,
};
const textBase = {
  boxSizing: 'border-box',
  display: 'inline',
  fontFamily: 'System',
  fontSize: DEFAULT_SIZE,
  position: 'relative',
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};

/**
 * The DOM props react-native-web makes of a style for a `tag` element over `base`, made once per
 * style: an element given them looks as a View or a Text of that style would, without the View's
 * or the Text's work at each render (the styles resolved, the props checked), which a list
 * scrolled fast does for every card that comes into view.
 */
function propsMaker(tag: string, base: object) {
  const made = new WeakMap<object, DomProps>();
  return (style: object) => {
    let props = made.get(style);
    if (!props) {
      props = propsOf(tag, [base, style]);
      made.set(style, props);
    }
    return props;
  };
}

function propsOf(tag: string, style: unknown): DomProps {
  const { children: _, ...props } = unstable_createElement(tag, { style }).props as DomProps;
  return props;
}

export const viewProps = propsMaker('div', viewBase);
export const buttonProps = propsMaker('button', buttonBase);
export const imageProps = propsMaker('img', {});
const designedTextProps = propsMaker('div', textBase);

/** A text's DOM props at the person's text size (made once per style at the designed size). */
export const textProps = (style: StyleProp<TextStyle> & object, scale: number) =>
  scale === 1
    ? designedTextProps(style)
    : propsOf('div', [textBase, scaledTextStyle(style, scale, false)]);
