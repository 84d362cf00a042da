// Jest runs CommonJS: there a lazily loaded module's `import()` becomes a `require`, done by the
// CommonJS transform once it is told that dynamic imports are to be turned.
function dynamicImportUnderJest() {
  return {
    name: 'dynamic-import-under-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

// Metro's `inlineRequires` runs a module at the first use of its import, relative imports
// included; the start-up test that checks what the first screen runs compiles alike.
const keptEager = new Set(['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-native']);
const inlineLikeMetro = (specifier) => !keptEager.has(specifier);

// A device's product build ships its worklets' text with short local names
// (plugins/workletCodeShortNames.js).
const WORKLET_SHORT_NAMES = require.resolve('./plugins/workletCodeShortNames');

// Devices read the languages other than English from packs; Jest's builds keep every language.
const englishTextsOnly = require('./plugins/englishTextsOnly');

// Product builds export a module's never-reassigned bindings by plain assignment
// (plugins/plainExports.js).
const plainExports = require('./plugins/plainExports');
// The bench builds without some of them to print what each saves (plugins/buildSteps.js).
const { stepOn } = require('./plugins/buildSteps');
const phones = new Set(['android', 'ios']);

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const inlineRequires = api.caller((caller) => Boolean(caller?.inlineRequires));
  const web = platform === 'web';
  const isDev = api.caller((caller) => caller?.isDev) ?? !api.env('production');
  const device = phones.has(platform) && !api.env('test');
  const product = !isDev && !api.env('test');
  const deviceProduct = device && product;
  return {
    // A device's product build is given the worklets plugin below, with its options;
    // `reanimated: false` keeps the preset from adding the same plugin under Reanimated's name.
    // Presets run last first: the plain exports see each module after every other plugin.
    presets: [
      ...(product && stepOn('plainExports') ? [plainExports.preset] : []),
      [
        'babel-preset-expo',
        web
          ? { worklets: false }
          : deviceProduct && stepOn('workletCodeShortNames')
            ? { worklets: false, reanimated: false }
            : {},
      ],
    ],
    // The app's own modules; libraries keep their order (their modules lean on it).
    overrides: [
      ...(inlineRequires
        ? [
            {
              exclude: /node_modules/,
              presets: [['babel-preset-expo', { lazyImports: inlineLikeMetro }]],
            },
          ]
        : []),
      ...(device && stepOn('englishTextsOnly')
        ? [{ exclude: /node_modules/, plugins: [englishTextsOnly] }]
        : []),
    ],
    plugins: [
      ...(web
        ? ['react-native-worklets/plugin']
        : deviceProduct && stepOn('workletCodeShortNames')
          ? [['react-native-worklets/plugin', { extraPlugins: [WORKLET_SHORT_NAMES] }]]
          : []),
    ],
    // Jest's phone project compiles as a phone's product build under a name of its own, the
    // phone and product steps on (scripts/phone_jest/transform.js); it runs CommonJS all the same.
    env: {
      test: { plugins: [dynamicImportUnderJest] },
      'phone-test': { plugins: [dynamicImportUnderJest] },
    },
  };
};
