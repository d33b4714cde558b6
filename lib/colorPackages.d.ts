// The colour parser react-native-web and React Native share ships no types: a CSS colour as
// 0xRRGGBBAA, or null when it is not one.
declare module '@react-native/normalize-colors' {
  export default function normalizeColor(color: unknown): number | null;
}

// The `color` package ships no types; its test compares it, call for call, with the small module
// the browser build takes in its place, whose calls it shares.
declare module 'color' {
  import type ColorLite from '@/lib/colorLite';

  const Color: typeof ColorLite;
  export default Color;
}
