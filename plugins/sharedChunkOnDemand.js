/**
 * The web export puts the modules that two or more on-demand chunks share into one common
 * chunk, and index.html loads it before the first screen although the first screen never runs
 * it: none of the entry chunk's modules needs it. This serializer wrapper leaves that chunk out
 * of index.html and names it in a <meta> tag instead; the app loads it together with the first
 * on-demand chunk it fetches (src/platform/shared_chunk).
 */
const { wrapSerializer } = require('./wrapSerializer');

const SHARED_CHUNK_META = 'lumora-shared-chunk';

/** The common chunk's artifact, if the export made one. */
function findSharedChunk(artifacts) {
  return artifacts.find(
    (artifact) =>
      artifact.type === 'js' &&
      !artifact.metadata?.isAsync &&
      /(^|\/)__common-[^/]*\.js$/.test(artifact.filename),
  );
}

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * Marks the common chunk as loaded on demand and adds the <meta> that names it, in place.
 * `baseUrl` is the export's base path ('' at the site's root). Returns whether it moved one.
 */
function deferSharedChunk(artifacts, baseUrl = '') {
  const shared = findSharedChunk(artifacts);
  if (!shared) return false;
  shared.metadata = { ...shared.metadata, isAsync: true };
  const url = `${baseUrl.replace(/\/+$/, '')}/${shared.filename.replace(/^\/+/, '')}`;
  artifacts.push({
    // Artifacts of this type are not written out; their source goes into <head> as it stands.
    type: 'css-external',
    filename: `${shared.filename}.meta`,
    originFilename: shared.originFilename,
    metadata: {},
    source: `<meta name="${SHARED_CHUNK_META}" content="${escapeAttribute(url)}">`,
  });
  return true;
}

/**
 * The `import()`s whose target has no chunk of its own because another on-demand module imports
 * it directly: Metro then loads nothing for them and expects the module to be there already,
 * which it is not once the common chunk waits. Each as [importer, target].
 */
function importsIntoSharedChunk(graph, sharedChunk) {
  const shared = new Set(sharedChunk.metadata?.modulePaths ?? []);
  const found = [];
  for (const [path, module] of graph.dependencies ?? []) {
    for (const dependency of module.dependencies?.values() ?? []) {
      if (dependency.data?.data?.asyncType && shared.has(dependency.absolutePath)) {
        found.push([path, dependency.absolutePath]);
      }
    }
  }
  return found;
}

function refuseImportsIntoSharedChunk(graph, artifacts, projectRoot) {
  const sharedChunk = findSharedChunk(artifacts);
  if (!sharedChunk) return;
  const found = importsIntoSharedChunk(graph, sharedChunk);
  if (!found.length) return;
  const relative = (path) => (projectRoot ? path.replace(`${projectRoot}/`, '') : path);
  const lines = found.map(
    ([importer, target]) => `  ${relative(target)} (by ${relative(importer)})`,
  );
  throw new Error(
    'These modules are loaded on demand but also imported directly by another on-demand ' +
      'module, so they get no chunk of their own; import each in one way only:\n' +
      lines.join('\n'),
  );
}

/** Wraps the configured serializer so web exports defer their common chunk. */
function withSharedChunkOnDemand(config) {
  const losing = "the web export's common chunk would load before the first screen";
  return wrapSerializer(
    config,
    losing,
    (serializer) => async (entryPoint, preModules, graph, options) => {
      const result = await serializer(entryPoint, preModules, graph, options);
      if (graph?.transformOptions?.platform !== 'web' || options?.dev) return result;
      const baseUrl = graph.transformOptions.customTransformOptions?.baseUrl;
      const base = typeof baseUrl === 'string' ? baseUrl : '';
      // The chunked export hands back its artifacts (as an object, or a list as JSON text); a
      // plain bundle is code and is left as it is.
      if (Array.isArray(result?.artifacts)) {
        refuseImportsIntoSharedChunk(graph, result.artifacts, options?.projectRoot);
        deferSharedChunk(result.artifacts, base);
        return result;
      }
      if (typeof result === 'string' && result.startsWith('[')) {
        const artifacts = JSON.parse(result);
        refuseImportsIntoSharedChunk(graph, artifacts, options?.projectRoot);
        return deferSharedChunk(artifacts, base) ? JSON.stringify(artifacts) : result;
      }
      return result;
    },
  );
}

module.exports = {
  SHARED_CHUNK_META,
  deferSharedChunk,
  importsIntoSharedChunk,
  withSharedChunkOnDemand,
};
