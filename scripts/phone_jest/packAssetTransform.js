// A packed asset's import (a text pack, the pinyin tables, the emoji sets, a page) gives its
// number in the registry of packed assets, as the bundler's asset registry would.
/* global __filename */
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;

const REGISTRY = require.resolve('./packAssets');

module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = require(${JSON.stringify(REGISTRY)}).packAsset(${JSON.stringify(filename)});`,
  }),
  getCacheKey: createCacheKeyFunction([__filename, REGISTRY]),
};
