// A product build leaves out the pages that only builds against the emulator open: the labs, the
// previews and probes the browser tests walk. The router gathers its routes with one
// `require.context` whose filter is a literal, so a product build takes the router's own context
// module with the same filter less those pages (plugins/productRoutes/). The web walks, the
// bench and `npm start` build against the emulator and keep them.
/* global __dirname */
const path = require('node:path');

/** Route files, relative to app/, that only builds against the emulator carry. */
const EMULATOR_ONLY_ROUTES = /^(?:local|__dev)\/|^preset\/regex-check\./;

/** Whether the build's environment is a product build, as the app's settings read it. */
function isProductBuild(env) {
  return (env.EXPO_PUBLIC_APP_ENV ?? '').trim() !== 'local';
}

/** The router context module a build of `platform` takes instead of the router's, or null. */
function productRouteContext(platform, env) {
  if (!isProductBuild(env) || !['android', 'ios', 'web'].includes(platform)) return null;
  // Under a folder named as the router's: the Expo CLI keeps the router's settings (the app root,
  // lazy or eager routes) in the transform of files whose path says `expo-router/_ctx` alone.
  return path.join(__dirname, 'productRoutes', 'expo-router', `_ctx.${platform}.js`);
}

module.exports = { EMULATOR_ONLY_ROUTES, isProductBuild, productRouteContext };
