// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's native web fallback ships a wasm file; only the native store imports it.
config.resolver.assetExts.push('wasm');

module.exports = config;
