// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { stepOn, transformStepsLeftOut } = require('./plugins/buildSteps');
const { resolveRedirected, withRedirectionsMatched } = require('./plugins/redirections');
const { withSharedChunkOnDemand } = require('./plugins/sharedChunkOnDemand');
const { pluginsDigest, publicEnvDigest } = require('./plugins/transformCacheKey');

const config = getDefaultConfig(__dirname);
// The app's Babel plugins, the build's EXPO_PUBLIC_ values and the Babel steps it leaves out are
// part of what a cached transform was made by (plugins/transformCacheKey.js, buildSteps.js).
config.cacheVersion = [
  config.cacheVersion ?? '',
  pluginsDigest(),
  publicEnvDigest(),
  ...transformStepsLeftOut(),
].join(':');
// What the app's build resolves otherwise than Metro, and the steps that decide it
// (plugins/redirections.js).
config.resolver.resolveRequest = (context, moduleName, platform) =>
  resolveRedirected(context, moduleName, platform, process.env);
// The web build's frame-animation player is WebAssembly, shipped with the app instead of fetched.
config.resolver.assetExts.push('wasm');
// The sandboxed pages devices serve, one packed file each (scripts/buildWebPages.ts).
config.resolver.assetExts.push('pagepack');
// The languages a device's bundle leaves out, one packed file each (scripts/buildTextPacks.ts).
config.resolver.assetExts.push('textpack');
// pinyin-pro's tables on devices, one packed file (scripts/buildPinyinPack.ts).
config.resolver.assetExts.push('pinyinpack');
// The emoji panel's sets on phones, one packed file (scripts/buildEmojiPack.ts).
config.resolver.assetExts.push('emojipack');
// A module runs when its import is first used rather than when the importing module loads:
// start-up evaluates only what the first screen touches, not everything the bundle holds.
// (Expo's tree shaking, EXPO_UNSTABLE_TREE_SHAKING, stays off: it keeps eager every import of a
// package that declares side effects, Reanimated's index among them, and of each module above
// one, so the shell's route would run some 800 modules, Reanimated's included, as it loads.)
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// What on-demand chunks share loads with the first of them, not before the first screen; and an
// export fails when a redirection its platform expects matched nothing.
module.exports = withRedirectionsMatched(
  stepOn('sharedChunkOnDemand') ? withSharedChunkOnDemand(config) : config,
);
