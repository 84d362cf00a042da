/*
 * Runs the video cache with the Node file system and HTTP client against a local server. The
 * server picks its answer by path: a whole video, a redirect to it, a body cut off halfway, or a
 * 404. It lives for the whole run, while each test gets its own temporary folder and fresh request
 * counts, so cached files cannot carry over.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createNodeFileSystem } from '@/platform/file_system/fileSystem.node';
import { httpFetch } from '@/platform/http_fetch/httpFetch.node';

import { VIDEO_CACHE_FOLDER, VideoFileCache, videoCacheFileName } from './VideoFileCache';

const VIDEO = Buffer.alloc(256 * 1024, 7);

let server: http.Server;
let base: string;
let sandbox: string;
let hits: Record<string, number>;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const route = request.url ?? '';
    // Keyed by the request URL with its query, so a redirected request is counted apart from a
    // direct one.
    hits[route] = (hits[route] ?? 0) + 1;
    if (route.startsWith('/video/whole.mp4')) {
      response.writeHead(200, { 'content-length': VIDEO.length, 'content-type': 'video/mp4' });
      response.end(VIDEO);
    } else if (route === '/video/moved.mp4') {
      response.writeHead(302, { location: '/video/whole.mp4?from=moved' }).end();
    } else if (route === '/video/broken.mp4') {
      // Half the promised body, then the connection drops.
      response.writeHead(200, { 'content-length': VIDEO.length, 'content-type': 'video/mp4' });
      // Destroying the socket in the write callback lets 131,072 of the promised 262,144 bytes go
      // out first.
      response.write(VIDEO.subarray(0, VIDEO.length / 2), () => response.socket?.destroy());
    } else {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, so `base` can be built only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(async () => {
  hits = {};
  sandbox = await fs.mkdtemp(path.join(os.tmpdir(), 'video-cache-'));
});

afterEach(async () => {
  await fs.rm(sandbox, { recursive: true, force: true });
});

/**
 * Each call builds an instance with nothing in memory, so what a second one finds must come from
 * the disk.
 */
function cacheIn(folder: string) {
  const files = createNodeFileSystem({
    documentDirectory: path.join(folder, 'documents'),
    temporaryDirectory: folder,
    assetRoot: folder,
  });
  return new VideoFileCache({ files, http: httpFetch });
}

describe('the video cache over real HTTP in a real folder', () => {
  it('downloads a video once and serves the complete file afterwards', async () => {
    const url = `${base}/video/whole.mp4?sig=abc`;
    const cache = cacheIn(sandbox);
    const [first, second] = await Promise.all([cache.getOrDownload(url), cache.getOrDownload(url)]);
    expect(first).toBe(path.join(sandbox, VIDEO_CACHE_FOLDER, videoCacheFileName(url)));
    expect(second).toBe(first);
    expect(Buffer.compare(await fs.readFile(first), VIDEO)).toBe(0);
    expect(hits['/video/whole.mp4?sig=abc']).toBe(1);
    // A later run finds the file without the network.
    expect(await cacheIn(sandbox).getLocalPath(url)).toBe(first);
  });

  it('follows a redirect and keeps the video under the address it was asked for', async () => {
    const url = `${base}/video/moved.mp4`;
    const cached = await cacheIn(sandbox).getOrDownload(url);
    expect(cached).toBe(path.join(sandbox, VIDEO_CACHE_FOLDER, videoCacheFileName(url)));
    expect(Buffer.compare(await fs.readFile(cached), VIDEO)).toBe(0);
    expect(hits['/video/whole.mp4?from=moved']).toBe(1);
  });

  it('leaves nothing under the final name, nor a partial file, when the body breaks off', async () => {
    const url = `${base}/video/broken.mp4`;
    const cache = cacheIn(sandbox);
    await expect(cache.getOrDownload(url)).rejects.toThrow();
    const left = await fs.readdir(path.join(sandbox, VIDEO_CACHE_FOLDER));
    // Skips the index, whose name starts with a dot; a partial file starts with the hash and would
    // still show up.
    expect(left.filter((name) => !name.startsWith('.'))).toEqual([]);
    expect(await cache.getLocalPath(url)).toBeNull();
  });

  it('raises the error of a missing video and keeps no file', async () => {
    const cache = cacheIn(sandbox);
    await expect(cache.getOrDownload(`${base}/video/none.mp4`)).rejects.toThrow('HTTP 404');
    // The folder is made before the request, but not even the index is in it, since a last use is
    // recorded only for a complete file.
    expect(await fs.readdir(path.join(sandbox, VIDEO_CACHE_FOLDER))).toEqual([]);
  });
});
