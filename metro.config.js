// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's frame-animation player is WebAssembly, shipped with the app instead of fetched.
config.resolver.assetExts.push('wasm');

module.exports = config;
