// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { resolveWithStandIns } = require('./plugins/deviceStandIns');
const { productRouteContext } = require('./plugins/productRoutes');
const { withSharedChunkOnDemand } = require('./plugins/sharedChunkOnDemand');
const { pluginsDigest, publicEnvDigest } = require('./plugins/transformCacheKey');

const config = getDefaultConfig(__dirname);
// The app's Babel plugins and the build's EXPO_PUBLIC_ values are part of what a cached transform
// was made by (plugins/transformCacheKey.js).
config.cacheVersion = `${config.cacheVersion ?? ''}:${pluginsDigest()}:${publicEnvDigest()}`;
// On the web, the whole of `react-native` is react-native-web's exports, each evaluated on first
// use. (The web's Babel preset already sends a named import to its export's own module; this is
// for `require('react-native')` and the other forms that it sends to the library's index.)
const WEB_REACT_NATIVE = path.join(__dirname, 'plugins', 'reactNativeWebOnDemand.js');
const WEB_REACT_NATIVE_NAMES = new Set([
  'react-native',
  'react-native/index',
  'react-native-web',
  'react-native-web/dist/index',
  'react-native-web/dist/index.js',
]);
// The router's path parser, answering a repeated question from memory
// (plugins/routerStateFromPathOnce.js).
const ROUTER_STATE_FROM_PATH = path.join(__dirname, 'plugins', 'routerStateFromPathOnce.js');
const ROUTER_LINKING = path.join('expo-router', 'build', 'link', 'linking.js');
// Reanimated checks the worklets library's version in development builds only; devices' other
// builds leave the check out. (The web's bundles stay as they were.)
const WORKLETS_VERSION_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const WORKLETS_VERSION_UNCHECKED = path.join(__dirname, 'plugins', 'workletsVersionUnchecked.js');
// On devices the app's HTML parsing takes the library's parser without its index
// (plugins/htmlParserCore.js). The web loads the library on demand and keeps it whole.
const HTML_PARSER_CORE = path.join(__dirname, 'plugins', 'htmlParserCore.js');
const HTML_PARSER_INDEX = require.resolve('htmlparser2');
const IN_PACKAGES = `${path.sep}node_modules${path.sep}`;
// On devices the markdown renderer's entity decoding is the HTML parser's decoder
// (plugins/htmlEntitiesDecode.js).
const HTML_ENTITIES_DECODE = path.join(__dirname, 'plugins', 'htmlEntitiesDecode.js');
const MARKDOWN_RENDERER = `${IN_PACKAGES}react-native-marked${path.sep}`;
// On devices pinyin-pro's data modules are ours, built from the packed tables that the search's
// loader reads when pinyin is first needed (src/domain/search_filter/pinyin_device); the
// library's code is its own. The web build keeps the library whole.
const PINYIN_MODULES = path.join('node_modules', 'pinyin-pro', 'dist', 'esm') + path.sep;
const PINYIN_DATA = /(?:^|\/)(dict[1-5]|surname)\.mjs$/;
const PINYIN_DEVICE = path.join(__dirname, 'src', 'domain', 'search_filter', 'pinyin_device');
// On phones the emoji picker's own data is an empty list: the panel passes the pages it reads
// from their packed asset when it first opens (src/features/comment_input/emojiSetsLoad.native.ts).
// The web and development builds keep the library's data.
const EMOJI_PICKER = `${IN_PACKAGES}rn-emoji-keyboard${path.sep}`;
const EMOJI_DATA = /(?:^|\/)assets\/emojis\.json$/;
const NO_EMOJI_DATA = path.join(__dirname, 'src', 'features', 'comment_input', 'noEmojiData.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform !== 'web' &&
    moduleName === 'htmlparser2' &&
    !context.originModulePath.includes(IN_PACKAGES)
  ) {
    return { type: 'sourceFile', filePath: HTML_PARSER_CORE };
  }
  if (
    platform !== 'web' &&
    moduleName === 'html-entities' &&
    context.originModulePath.includes(MARKDOWN_RENDERER)
  ) {
    return { type: 'sourceFile', filePath: HTML_ENTITIES_DECODE };
  }
  if (
    context.originModulePath === HTML_PARSER_CORE ||
    context.originModulePath === HTML_ENTITIES_DECODE
  ) {
    return context.resolveRequest(
      { ...context, originModulePath: HTML_PARSER_INDEX },
      moduleName,
      platform,
    );
  }
  const pinyinData = PINYIN_DATA.exec(moduleName);
  if (platform !== 'web' && pinyinData && context.originModulePath.includes(PINYIN_MODULES)) {
    return { type: 'sourceFile', filePath: path.join(PINYIN_DEVICE, `${pinyinData[1]}.ts`) };
  }
  if (
    platform !== 'web' &&
    !context.dev &&
    EMOJI_DATA.test(moduleName) &&
    context.originModulePath.includes(EMOJI_PICKER)
  ) {
    return { type: 'sourceFile', filePath: NO_EMOJI_DATA };
  }
  if (moduleName === 'expo-router/_ctx') {
    // Product builds gather no lab or preview page (plugins/productRoutes.js).
    const productRoutes = productRouteContext(platform, process.env);
    if (productRoutes) return { type: 'sourceFile', filePath: productRoutes };
  }
  if (platform !== 'web' && !context.dev && moduleName === WORKLETS_VERSION_CHECK) {
    return { type: 'sourceFile', filePath: WORKLETS_VERSION_UNCHECKED };
  }
  if (platform === 'web' && WEB_REACT_NATIVE_NAMES.has(moduleName)) {
    return { type: 'sourceFile', filePath: WEB_REACT_NATIVE };
  }
  if (
    moduleName === '../fork/getStateFromPath' &&
    context.originModulePath.endsWith(ROUTER_LINKING)
  ) {
    return { type: 'sourceFile', filePath: ROUTER_STATE_FROM_PATH };
  }
  return resolveWithStandIns(context, moduleName, platform, process.env);
};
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

// What on-demand chunks share loads with the first of them, not before the first screen.
module.exports = withSharedChunkOnDemand(config);
