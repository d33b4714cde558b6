import { createContext, useContext } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { scaled, useFontScale } from './accessibility';

/** The size react-native-web gives a text that sets none. */
const DEFAULT_SIZE = 14;

const InsideText = createContext(false);

/** A text style at the person's text size; a nested text that sets no size takes its parent's. */
export function scaledTextStyle(
  style: StyleProp<TextStyle>,
  scale: number,
  nested: boolean,
): StyleProp<TextStyle> {
  if (scale === 1) return style;
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  if (fontSize == null && nested && lineHeight == null) return style;
  return [
    style,
    {
      ...(fontSize != null || !nested
        ? { fontSize: scaled(fontSize ?? DEFAULT_SIZE, scale) }
        : null),
      ...(typeof lineHeight === 'number' ? { lineHeight: scaled(lineHeight, scale) } : null),
    },
  ];
}

/**
 * Every text of the app: React Native's own, at the person's text size. The phones scale text
 * by themselves; on the web the browser's default font size sets the scale, taken here alone.
 */
export function Text(props: TextProps) {
  const scale = useFontScale();
  const nested = useContext(InsideText);
  const text = <NativeText {...props} style={scaledTextStyle(props.style, scale, nested)} />;
  return nested ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
}
