// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { withSharedChunkOnDemand } = require('./plugins/sharedChunkOnDemand');

const config = getDefaultConfig(__dirname);
// The web build's frame-animation player is WebAssembly, shipped with the app instead of fetched.
config.resolver.assetExts.push('wasm');
// The sandboxed pages devices serve, one packed file each (scripts/buildWebPages.ts).
config.resolver.assetExts.push('pagepack');
// A module runs when its import is first used rather than when the importing module loads:
// start-up evaluates only what the first screen touches, not everything the bundle holds.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// What on-demand chunks share loads with the first of them, not before the first screen.
module.exports = withSharedChunkOnDemand(config);
