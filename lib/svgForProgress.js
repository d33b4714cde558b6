// The two drawing elements the progress circle takes from react-native-svg. Its package entry
// re-exports every element, filter and the XML and CSS loaders, none of which the app draws; the
// phone bundles resolve the progress library's import of react-native-svg to this instead
// (metro.config.js). The elements come from the package's own sources, as its entry does.
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Path } from 'react-native-svg/src/elements/Path';
