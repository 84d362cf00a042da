import { type ChunkLoader, withSharedChunk } from './index';

// Written into index.html by the export (plugins/sharedChunkOnDemand.js).
const META = 'meta[name="lumora-shared-chunk"]';

let installed = false;

/**
 * Once, before anything loads on demand: when the export left the shared chunk out of
 * index.html, the build's chunk loader fetches it with the first chunk it loads. Without the
 * tag (the dev server, an export that made no shared chunk) nothing changes.
 */
export function installSharedChunk(): void {
  if (installed) return;
  installed = true;
  const sharedPath = document.querySelector<HTMLMetaElement>(META)?.content;
  const host = globalThis as unknown as Record<string, unknown>;
  const loader = `${(host.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = host[loader];
  if (!sharedPath || typeof load !== 'function') return;
  host[loader] = withSharedChunk(load as ChunkLoader, sharedPath);
}
