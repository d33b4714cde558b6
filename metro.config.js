// Learn more https://docs.expo.io/guides/customizing-metro
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// The icon fonts the theme requires are subsets of the glyphs its icon sets name, made here before
// any bundle (web, Android, iOS; export or dev server), again only when the glyphs named change.
execFileSync(process.execPath, [path.join(__dirname, 'scripts/subset-icon-fonts.mjs')], {
  stdio: 'inherit',
});

const config = getDefaultConfig(__dirname);
// expo-sqlite's native web fallback ships a wasm file; only the native store imports it.
config.resolver.assetExts.push('wasm');

// htmlparser2's entry also brings a DOM builder, DOM utilities and a serializer with a second
// copy of its entity tables; the introduction uses only the parser, so the bundles take that alone.
const htmlParserOnly = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');
// The progress circle draws with two of react-native-svg's elements; on the phones it takes those
// alone, and so does the piece of the flow's code that runs them ahead of the circle (the whole
// package would bring every element, filter and the XML loader into the phones' bundle). The web
// keeps the package's web build.
const svgForProgress = path.join(__dirname, 'lib', 'svgForProgress.js');
const progressLibrary = `${path.sep}react-native-progress${path.sep}`;
const flowScreens = path.join(__dirname, 'screens', 'flowScreens.ts');
const takesSvgForProgress = (origin) => origin.includes(progressLibrary) || origin === flowScreens;
// The progress library, everywhere, is the bar and circle the app draws, not its spinner and pie.
const progressIndicators = path.join(__dirname, 'lib', 'progressIndicators.js');
// expo-sqlite reaches for Expo's development tools' client only in a development build; a release
// bundle leaves that client (and its socket and message packing) out.
const sqliteLibrary = `${path.sep}expo-sqlite${path.sep}`;
// expo-file-system's entry adds, beside the File, Directory and Paths classes, a stub for each
// function of its old interface that only throws; the package's barrel of the classes alone is
// what the phones take.
const fileSystemClasses = path.join(
  path.dirname(require.resolve('expo-file-system')),
  'FileSystem.ts',
);

// The navigator's views import the `color` package for a few calls (a tint darkened, faded,
// mixed); in the browser they take the small module that makes those calls alike, so that the
// package, its converter and its name table are not sent before Home (lib/colorLite.ts).
const colorLite = path.join(__dirname, 'lib', 'colorLite.ts');
const navigationLibrary = `${path.sep}@react-navigation${path.sep}`;

// react-native-web's Animated brings its section list into start-up; no view of the app draws one,
// so in the browser it is fetched when first drawn (lib/lazyAnimatedSectionList.web.ts).
const animatedSectionList = path.join(__dirname, 'lib', 'lazyAnimatedSectionList.web.ts');
const webAnimated = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: htmlParserOnly };
  if (moduleName === 'react-native-progress') {
    return { type: 'sourceFile', filePath: progressIndicators };
  }
  if (moduleName === 'expo-file-system' && platform !== 'web') {
    return { type: 'sourceFile', filePath: fileSystemClasses };
  }
  if (
    moduleName === 'expo/devtools' &&
    !context.dev &&
    context.originModulePath.includes(sqliteLibrary)
  ) {
    return { type: 'empty' };
  }
  if (
    moduleName === 'react-native-svg' &&
    platform !== 'web' &&
    takesSvgForProgress(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: svgForProgress };
  }
  if (
    moduleName === 'color' &&
    platform === 'web' &&
    context.originModulePath.includes(navigationLibrary)
  ) {
    return { type: 'sourceFile', filePath: colorLite };
  }
  if (
    moduleName === './components/AnimatedSectionList' &&
    platform === 'web' &&
    context.originModulePath.endsWith(webAnimated)
  ) {
    return { type: 'sourceFile', filePath: animatedSectionList };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
