// The two progress indicators the app draws: the bar of the analysis and the circle of a picture
// that is loading. The package's entry also brings its spinner and pie, which nothing draws; the
// bundles resolve the package to this instead (metro.config.js).
export { default as Bar } from 'react-native-progress/Bar';
export { default as Circle } from 'react-native-progress/Circle';
