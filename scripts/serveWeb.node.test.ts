/*
 * Checks how arguments and environment variables become a folder, host and port, then what a
 * running server answers for such options. The first group only calls the parser and opens no
 * socket. The second builds a tiny export in a temporary folder and starts one server on it, which
 * its tests share until the teardown stops it and deletes the folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { serveWeb, webServeOptions } from './serveWeb';

describe('the options of npm run serve:web', () => {
  // `toMatchObject` compares only the keys a row lists, so the last row leaves `dir` unchecked.
  // Where both sources set a port, the argument's 9000 wins over WEB_PORT's 9100.
  it.each<[string, string[], Record<string, string>, object]>([
    ['nothing', [], {}, { host: '127.0.0.1', port: 8080, dir: resolve('dist') }],
    [
      'options',
      ['--host', '0.0.0.0', '--port', '9000', 'web'],
      { WEB_HOST: '10.0.0.2', WEB_PORT: '9100' },
      { host: '0.0.0.0', port: 9000, dir: resolve('web') },
    ],
    [
      'the environment',
      [],
      { WEB_HOST: '10.0.0.2', WEB_PORT: '9100' },
      { host: '10.0.0.2', port: 9100 },
    ],
  ])('takes %s', (_name, argv, env, expected) => {
    expect(webServeOptions(argv, env)).toMatchObject(expected);
  });

  // Each row is wrapped in one more array because `it.each` spreads a row into arguments.
  it.each([[['--port', 'x']], [['--port', '70000']], [['--host']], [['--open']]])(
    'refuses %j',
    (argv) => {
      expect(() => webServeOptions(argv, {})).toThrow();
    },
  );
});

describe('the web export served by npm run serve:web', () => {
  let root: string;
  let served: { url: string; server: Server };

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'serve-web-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, 'assets', 'entry.js'), 'x');
    // The empty environment keeps the machine's own WEB_HOST out; port 0 lets the system pick a
    // free port, so requests go by `served.url`.
    served = await serveWeb({ ...webServeOptions([root], {}), port: 0 });
  });

  afterAll(async () => {
    // `close` calls back only once open connections have ended, and `fetch` may keep some alive.
    served.server.closeAllConnections();
    await new Promise((ok) => served.server.close(ok));
    rmSync(root, { recursive: true, force: true });
  });

  it('listens on the loopback address only, unless told otherwise', () => {
    expect((served.server.address() as AddressInfo).address).toBe('127.0.0.1');
  });

  it.each([
    ['the root', '/'],
    ['a deep address', '/profile/item-bag'],
    ['a deep address with a query', '/user-settings/profile?from=menu'],
  ])("answers %s with the app's page", async (_name, path) => {
    const res = await fetch(served.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain('<title>app</title>');
  });

  it('serves a file as itself, and a missing file as Not Found, not as the page', async () => {
    const file = await fetch(`${served.url}/assets/entry.js`);
    expect([file.status, await file.text()]).toEqual([200, 'x']);
    const missing = await fetch(`${served.url}/assets/gone.js`);
    expect(missing.status).toBe(404);
  });

  it('refuses a folder without an export', async () => {
    // `assets` exists but holds only entry.js, so this rejects before a server starts.
    await expect(
      serveWeb({ dir: join(root, 'assets'), host: '127.0.0.1', port: 0 }),
    ).rejects.toThrow('holds no index.html');
  });
});
