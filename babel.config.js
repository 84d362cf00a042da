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

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  // Web worklets run on the page's one thread: the source text a device ships to its UI thread
  // is dead weight there, so the web build compiles them without it.
  const web = platform === 'web';
  return {
    presets: [['babel-preset-expo', web ? { worklets: false } : {}]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
    env: { test: { plugins: [dynamicImportUnderJest] } },
  };
};
