import type { ImageFileCache } from './index';

// Browsers keep downloaded pictures in their HTTP cache and decide its size themselves; a
// cross-origin picture can be read here only when its server allows it (CORS).
export const imageFileCache: ImageFileCache = {
  async getBytes(url) {
    const response = await fetch(url, { cache: 'force-cache' });
    if (!response.ok) throw new Error(`Download failed: ${url} (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
  configureMemoryCache: () => false,
  // The HTTP cache's size is the browser's secret.
  diskUsage: async () => null,
  // The browser's HTTP cache is not the page's to empty.
  clear: async () => {},
};
