// Packages and files of packages the browser build calls that ship no types.

// The colour parser react-native-web and React Native share: a CSS colour as 0xRRGGBBAA, or
// null when it is not one.
declare module '@react-native/normalize-colors' {
  export default function normalizeColor(color: unknown): number | null;
}

// The `color` package: its test compares it, call for call, with the small module
// the browser build takes in its place, whose calls it shares.
declare module 'color' {
  import type ColorLite from '@/lib/colorLite';

  const Color: typeof ColorLite;
  export default Color;
}

// react-native-web's Animated section list, a component as React Native's.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type { SectionList } from 'react-native';

  const AnimatedSectionList: typeof SectionList;
  export default AnimatedSectionList;
}
