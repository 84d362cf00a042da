/** Loads one chunk of the web build by its address; resolves once its modules are defined. */
export type ChunkLoader = (path: string) => Promise<void>;

/**
 * Wraps the build's chunk loader so the chunk of shared modules that index.html leaves out is
 * fetched once, alongside the first on-demand chunk (both only define modules, so their order
 * does not matter; the requested chunk's modules run after both are in). A failed fetch of the
 * shared chunk fails that load and is tried again with the next one.
 */
export function withSharedChunk(load: ChunkLoader, sharedPath: string): ChunkLoader {
  let shared: Promise<void> | null = null;
  const loadShared = () => {
    shared ??= load(sharedPath).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared;
  };
  return async (path) => {
    await Promise.all([loadShared(), load(path)]);
  };
}
