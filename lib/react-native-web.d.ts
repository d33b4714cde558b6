// react-native-web ships no types. Its one export the app calls by name: a DOM element drawn
// from React Native props (styles, testID, accessibility), for a view cheaper than its own.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
