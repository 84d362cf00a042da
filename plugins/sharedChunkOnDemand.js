/**
 * The web export puts the modules that two on-demand chunks share into one shared chunk and lets
 * `index.html` load it before the first screen, although the first screen runs none of it. This
 * wraps the serializer so the shared chunk is fetched with the first on-demand chunk instead:
 * `index.html` drops it, and a small loader script, run before the entry, makes every on-demand
 * load fetch the shared chunk alongside and wait for both (fetched once; again after a failure).
 */
const { createHash } = require('node:crypto');

const SHARED = /(^|\/)__common-[^/]*\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[^/]*\.js$/;

/** The loader script: wraps the bundle loader the entry installs, once it is installed. */
function loaderSource(sharedUrl) {
  return `(function () {
  var key = (globalThis.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var shared = ${JSON.stringify(sharedUrl)};
  var wrapped;
  var sharedLoad = null;
  Object.defineProperty(globalThis, key, {
    configurable: true,
    get: function () { return wrapped; },
    set: function (load) {
      wrapped = function (path) {
        if (path === shared) return load(path);
        if (!sharedLoad) {
          sharedLoad = Promise.resolve(load(shared)).catch(function (error) {
            sharedLoad = null;
            throw error;
          });
        }
        // Both load at once; modules run only when required, after both are in.
        return Promise.all([sharedLoad, load(path)]).then(function () {});
      };
    },
  });
})();
`;
}

/** Where the bundle's own chunk paths start (the base URL), read from the entry's chunk map. */
function chunkUrlPrefix(entrySource, sharedFile) {
  const dir = sharedFile.slice(0, sharedFile.lastIndexOf('/') + 1);
  const escaped = dir.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const found = new RegExp(`"([^"]*?)${escaped}[^"/]+\\.js"`).exec(entrySource);
  return found ? found[1] : '/';
}

/**
 * The modules of the shared chunk that some `import()` loads. Such a module's own chunk was
 * emptied into the shared one and dropped, so its import fetches nothing and finds it only if
 * the shared chunk is already in.
 */
function sharedImportTargets(graph, sharedPaths) {
  const shared = new Set(sharedPaths);
  const found = new Set();
  for (const module of graph?.dependencies?.values() ?? []) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType && shared.has(dependency.absolutePath)) {
        found.add(dependency.absolutePath);
      }
    }
  }
  return [...found];
}

/**
 * The serialized web assets with the shared chunk loaded on demand; anything else (no shared
 * chunk, native bundles, the dev server's text output) is returned as it came. So is an export
 * where an `import()` target lies in the shared chunk (see `sharedImportTargets`): its shared
 * chunk stays in `index.html`, with a warning naming the modules.
 */
function deferSharedChunk(result, graph) {
  if (!result || typeof result !== 'object' || !Array.isArray(result.artifacts)) return result;
  const js = result.artifacts.filter((asset) => asset.type === 'js');
  const shared = js.find((asset) => SHARED.test(asset.filename) && !asset.metadata.isAsync);
  if (!shared) return result;
  const entries = js.filter(
    (asset) => asset !== shared && (asset.metadata.requires ?? []).includes(shared.filename),
  );
  if (entries.length === 0) return result;
  const stranded = sharedImportTargets(graph, shared.metadata.modulePaths ?? []);
  if (stranded.length > 0) {
    console.warn(
      'The shared chunk stays in index.html: these modules are loaded with import() and also ' +
        `imported by other on-demand modules; import() a module of their own instead:\n  ${stranded.join('\n  ')}`,
    );
    return result;
  }

  const prefix = chunkUrlPrefix(String(entries[0].source), shared.filename);
  const source = loaderSource(prefix + shared.filename);
  const hash = createHash('md5').update(source).digest('hex');
  const dir = shared.filename.slice(0, shared.filename.lastIndexOf('/') + 1);
  const loader = {
    filename: `${dir}__shared-chunk-loader-${hash}.js`,
    originFilename: 'sharedChunkLoader.js',
    type: 'js',
    metadata: { isAsync: false, requires: [], modulePaths: [], paths: {} },
    source,
  };
  shared.metadata = { ...shared.metadata, isAsync: true };
  for (const entry of entries) {
    const requires = entry.metadata.requires.filter((name) => name !== shared.filename);
    entry.metadata = { ...entry.metadata, requires: [...requires, loader.filename] };
  }
  // Scripts run in document order: after the module runtime, before the entry.
  const runtimeAt = result.artifacts.findIndex((asset) => RUNTIME.test(asset.filename));
  result.artifacts.splice(runtimeAt + 1, 0, loader);
  return result;
}

/** Wraps a Metro config's custom serializer (Expo's) with `deferSharedChunk`. */
function withSharedChunkOnDemand(config) {
  const serializer = config.serializer?.customSerializer;
  if (!serializer) return config;
  const wrapped = async (...args) => deferSharedChunk(await serializer(...args), args[2]);
  // Expo marks and unwraps its serializer through these properties.
  config.serializer.customSerializer = Object.assign(wrapped, serializer);
  return config;
}

module.exports = { deferSharedChunk, loaderSource, withSharedChunkOnDemand };
