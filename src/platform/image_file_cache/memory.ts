import type { ImageFileCache, ImageMemoryCacheLimits } from './index';

export interface MemoryImageFileCache extends ImageFileCache {
  /** What the "server" holds, by URL. */
  readonly remote: Map<string, Uint8Array>;
  /** URLs in the order they were asked for. */
  readonly requests: string[];
  readonly limits: ImageMemoryCacheLimits | null;
  /** What `diskUsage` answers; an Error makes it fail. */
  disk: number | null | Error;
  /** How many times the cache was emptied. */
  cleared: number;
}

/** A cache over a map of URLs; a URL that is not in it fails like an unreachable picture. */
export function createMemoryImageFileCache(
  remote: Record<string, Uint8Array | string> = {},
): MemoryImageFileCache {
  const encoder = new TextEncoder();
  const cache: MemoryImageFileCache = {
    remote: new Map(
      Object.entries(remote).map(([url, body]) => [
        url,
        typeof body === 'string' ? encoder.encode(body) : body,
      ]),
    ),
    requests: [],
    limits: null,
    disk: 0,
    cleared: 0,
    async clear() {
      cache.cleared += 1;
      cache.disk = 0;
    },
    async diskUsage() {
      if (cache.disk instanceof Error) throw cache.disk;
      return cache.disk;
    },
    async getBytes(url) {
      cache.requests.push(url);
      const bytes = cache.remote.get(url);
      if (!bytes) throw new Error(`Download failed: ${url} (404)`);
      return bytes;
    },
    configureMemoryCache(limits) {
      (cache as { limits: ImageMemoryCacheLimits | null }).limits = limits;
      return true;
    },
  };
  return cache;
}
