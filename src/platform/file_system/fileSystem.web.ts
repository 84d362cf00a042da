import type { FileEntry, FileHandle, FileSystem } from './index';

// Browsers have no app folders: files live in Cache Storage so that the page and the service
// worker "/loopback-sw.js" (which serves them to web pages) see the same entries. The cache
// name, the documents path and the key layout are repeated in that worker.
const CACHE_NAME = 'lumora-files';
const DOCUMENTS = '/documents';
const TEMPORARY = '/tmp';
// Cache Storage keeps no change time of its own: every write stamps one in this header.
const MODIFIED_HEADER = 'x-modified-at';
const KEY_PREFIX = '/__files';

function keyOf(path: string): string {
  return `${KEY_PREFIX}${path.split('/').map(encodeURIComponent).join('/')}`;
}

function directoryKeyOf(path: string): string {
  return `${keyOf(path)}/`;
}

function parentOf(path: string): string {
  return path.slice(0, Math.max(path.lastIndexOf('/'), 0)) || '/';
}

function isRootOrAbove(root: string, path: string): boolean {
  return path === '/' || path === root || root.startsWith(`${path}/`);
}

function isDocumentsOrAbove(path: string): boolean {
  return isRootOrAbove(DOCUMENTS, path) || isRootOrAbove(TEMPORARY, path);
}

function stamped(body: BodyInit, modifiedAt = Date.now()): Response {
  return new Response(body, { headers: { [MODIFIED_HEADER]: String(modifiedAt) } });
}

// One open of the page's Cache Storage serves every call; a failed open is tried again at the
// next call.
let opened: { storage: CacheStorage; cache: Promise<Cache> } | null = null;

function openCache(): Promise<Cache> {
  if (typeof caches === 'undefined') {
    return Promise.reject(new Error('Cache Storage is not available on this page'));
  }
  if (opened?.storage !== caches) {
    const entry = { storage: caches, cache: caches.open(CACHE_NAME) };
    opened = entry;
    entry.cache.catch(() => {
      if (opened === entry) opened = null;
    });
  }
  return opened.cache;
}

async function directoryExists(path: string): Promise<boolean> {
  if (isDocumentsOrAbove(path)) return true;
  return (await (await openCache()).match(directoryKeyOf(path))) !== undefined;
}

function file(path: string): FileHandle {
  return {
    path,
    uri: `${globalThis.location?.origin ?? ''}${keyOf(path)}`,
    exists: async () => (await (await openCache()).match(keyOf(path))) !== undefined,
    readBytes: async () => {
      const response = await (await openCache()).match(keyOf(path));
      if (!response) throw new Error(`ENOENT: ${path}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

export const fileSystem: FileSystem = {
  // A fresh profile takes tens of milliseconds to open Cache Storage the first time.
  prepare: () => {
    openCache().catch(() => {});
  },
  documentDirectory: async () => {
    await openCache();
    return DOCUMENTS;
  },
  file,
  writeBytes: async (path, bytes) => {
    if (!(await directoryExists(parentOf(path)))) throw new Error(`ENOENT: ${path}`);
    const body = new Uint8Array(bytes);
    await (await openCache()).put(keyOf(path), stamped(body));
  },
  writeChunks: async (path, chunks) => {
    if (!(await directoryExists(parentOf(path)))) throw new Error(`ENOENT: ${path}`);
    const source = chunks[Symbol.asyncIterator]();
    let written = 0;
    // Cache Storage takes the body as a stream and stores it as it is read.
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        const next = await source.next();
        if (next.done) {
          controller.close();
          return;
        }
        written += next.value.byteLength;
        controller.enqueue(next.value);
      },
      async cancel() {
        await source.return?.();
      },
    });
    await (await openCache()).put(keyOf(path), stamped(body));
    return written;
  },
  directoryExists,
  makeDirectory: async (path) => {
    const cache = await openCache();
    for (let dir = path; !isDocumentsOrAbove(dir); dir = parentOf(dir)) {
      await cache.put(directoryKeyOf(dir), new Response(''));
    }
  },
  deleteDirectory: async (path) => {
    const cache = await openCache();
    const marker = directoryKeyOf(path);
    for (const request of await cache.keys()) {
      if (new URL(request.url).pathname.startsWith(marker)) await cache.delete(request);
    }
  },
  temporaryDirectory: async () => {
    await openCache();
    return TEMPORARY;
  },
  listFiles: async (path) => {
    const cache = await openCache();
    const marker = directoryKeyOf(path);
    const entries: FileEntry[] = [];
    for (const request of await cache.keys()) {
      const key = new URL(request.url).pathname;
      const rest = key.slice(marker.length);
      if (!key.startsWith(marker) || rest === '' || rest.includes('/')) continue;
      const response = await cache.match(request);
      if (!response) continue;
      const name = decodeURIComponent(rest);
      entries.push({
        path: `${path}/${name}`,
        name,
        size: (await response.blob()).size,
        modifiedAt: Number(response.headers.get(MODIFIED_HEADER)) || 0,
      });
    }
    return entries;
  },
  moveFile: async (from, to) => {
    const cache = await openCache();
    const response = await cache.match(keyOf(from));
    if (!response) throw new Error(`ENOENT: ${from}`);
    if (!(await directoryExists(parentOf(to)))) throw new Error(`ENOENT: ${to}`);
    const modifiedAt = Number(response.headers.get(MODIFIED_HEADER)) || Date.now();
    await cache.put(keyOf(to), stamped(await response.blob(), modifiedAt));
    await cache.delete(keyOf(from));
  },
  deleteFile: async (path) => {
    await (await openCache()).delete(keyOf(path));
  },
  readAsset: async (path) => {
    const response = await fetch(`/${path}`);
    if (!response.ok) throw new Error(`Asset not found: ${path} (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
