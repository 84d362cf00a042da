// Compiles as a phone's product export does: Metro's caller for iOS with `isDev` off and Metro's
// `inlineRequires`, under an environment name of Jest's own (babel.config.js keeps the phone and
// product steps off under `test`). The worklets plugin reads a release from the process's
// environment rather than from Babel, so each compile runs with it set, as the export's does.
const babelJest = require('babel-jest').default;

const { asRelease } = require('../../plugins/asRelease');

const ENV_NAME = 'phone-test';

const phone = babelJest.createTransformer({
  envName: ENV_NAME,
  caller: {
    name: 'metro',
    bundler: 'metro',
    platform: 'ios',
    engine: 'hermes',
    isDev: false,
    inlineRequires: true,
  },
});

// React Native's own layer is what Jest's preset stands in for the phone's native side: its mocks
// and its test renderer expect the library compiled as the preset compiles it.
const nativeLayer = babelJest.createTransformer({
  caller: { name: 'metro', bundler: 'metro', platform: 'ios' },
});
const NATIVE_LAYER = /[\\/]node_modules[\\/](?:react-native|@react-native)[\\/]/;
const transformerOf = (file) => (NATIVE_LAYER.test(file) ? nativeLayer : phone);

module.exports = {
  canInstrument: false,
  getCacheKey: (source, file, options) =>
    transformerOf(file) === phone
      ? asRelease(() => phone.getCacheKey(source, file, options))
      : nativeLayer.getCacheKey(source, file, options),
  process: (source, file, options) =>
    transformerOf(file) === phone
      ? asRelease(() => phone.process(source, file, options))
      : nativeLayer.process(source, file, options),
};
