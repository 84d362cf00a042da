/*
 * Starts the static server over a throwaway folder and checks, by real requests, content types,
 * the fallback to the app's page and the refusal of outside paths.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './staticServer';

describe('the web export server', () => {
  let root: string;
  let served: { url: string; server: Server };

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'web-export-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    // The type table has no `.bin`, so `blob.bin` exercises the octet-stream default.
    for (const name of ['player.wasm', 'face.woff2', 'face.ttf', 'entry.js', 'blob.bin']) {
      writeFileSync(join(root, 'assets', name), 'x');
    }
    served = await serveStatic(root);
  });

  afterAll(async () => {
    // Kept-alive fetch connections could otherwise hold up the close callback.
    served.server.closeAllConnections();
    await new Promise((ok) => served.server.close(ok));
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    // Streaming compilation refuses WebAssembly under any other type.
    ['/assets/player.wasm', 'application/wasm'],
    ['/assets/face.woff2', 'font/woff2'],
    ['/assets/face.ttf', 'font/ttf'],
    ['/assets/entry.js', 'application/javascript; charset=utf-8'],
    ['/assets/blob.bin', 'application/octet-stream'],
    // A client route is the app's page.
    ['/local/widgets', 'text/html; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const res = await fetch(served.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('refuses a path that climbs out of the export', async () => {
    // Encoded slashes keep the dots from being resolved during URL parsing; the server decodes
    // them afterwards, and three climbs from `/assets` leave the root, hence 403.
    const res = await fetch(`${served.url}/assets/..%2F..%2F..%2Fetc%2Fpasswd`);
    expect(res.status).toBe(403);
  });
});
