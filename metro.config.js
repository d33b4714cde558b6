// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's native web fallback ships a wasm file; only the native store imports it.
config.resolver.assetExts.push('wasm');

// htmlparser2's entry also brings a DOM builder, DOM utilities and a serializer with a second
// copy of its entity tables; the introduction uses only the parser, so the bundles take that alone.
const htmlParserOnly = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'htmlparser2'
    ? { type: 'sourceFile', filePath: htmlParserOnly }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
