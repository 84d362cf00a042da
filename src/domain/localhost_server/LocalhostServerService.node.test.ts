/*
 * Tests LocalhostServerService with real loopback sockets and a real temporary folder, so routing,
 * headers and path checks are seen as a client sees them. beforeEach lays out the folder tree,
 * setup builds a service over it with recorded binds, probes, logs and waits, and started runs it
 * and yields its port. afterEach stops the services before it deletes the tree. Many tests expect
 * port 8123, so it must be free and no other test may hold it at the same time.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createNodeFileSystem } from '@/platform/file_system/fileSystem.node';
import type { LoopbackHttp, LoopbackServer } from '@/platform/loopback_http';
import { loopbackHttp } from '@/platform/loopback_http/loopbackHttp.node';

import { LocalhostServerService } from './LocalhostServerService';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A raw GET: unlike fetch, it sends ".." segments and escapes exactly as written. */
function get(port: number, target: string, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: target, method }, (res) => {
      // The pieces are joined before decoding, so a multi-byte character split between two chunks
      // is still read correctly.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    // Only a connection failure rejects. An HTTP error status such as 404 resolves like any other
    // reply.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Holds a port so that the service cannot bind it. It resolves once the port is really taken, and
 * the caller has to close the returned server.
 */
function occupy(port: number): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const blocker = net.createServer();
    blocker.once('error', reject);
    blocker.listen({ host: '127.0.0.1', port }, () => resolve(blocker));
  });
}

/**
 * These paths are new for each test, so setup has to be called inside a test, after beforeEach has
 * assigned them.
 */
let sandbox: string;
let documents: string;
let webData: string;
/**
 * setup adds each service it creates, which lets afterEach stop those of a test that failed
 * midway.
 */
const services: LocalhostServerService[] = [];

function setup(overrides: Partial<LoopbackHttp> = {}) {
  const logs: string[] = [];
  const waits: number[] = [];
  const servers: LoopbackServer[] = [];
  const http: LoopbackHttp & { bind: jest.Mock; probe: jest.Mock } = {
    bind: jest.fn(async (...args: Parameters<LoopbackHttp['bind']>) => {
      // Binds for real and keeps the server, so a test can close the socket without the service
      // being told.
      const server = await loopbackHttp.bind(...args);
      servers.push(server);
      return server;
    }),
    probe: jest.fn(loopbackHttp.probe),
    ...overrides,
  } as never;
  const service = new LocalhostServerService({
    http,
    fileSystem: createNodeFileSystem({ documentDirectory: documents, assetRoot: sandbox }),
    log: (line) => logs.push(line),
    // Notes the requested pause and resolves at once, so the retries can be checked without
    // waiting for them.
    delay: async (ms) => {
      waits.push(ms);
    },
  });
  services.push(service);
  return { service, http, logs, waits, servers };
}

/**
 * start reports a failure in its result and does not throw. Throwing it here stops the test at the
 * real cause.
 */
async function started(service: LocalhostServerService): Promise<number> {
  const result = await service.start();
  if (!result.isSuccess) throw new Error(String(result.failure));
  return result.value;
}

beforeEach(() => {
  sandbox = mkdtempSync(path.join(os.tmpdir(), 'loopback-'));
  documents = path.join(sandbox, 'documents');
  // Only the path is set; the folder is not made here because creating it is part of what start
  // must do.
  webData = path.join(documents, 'web_data');
  mkdirSync(path.join(sandbox, 'assets/web/chat'), { recursive: true });
  mkdirSync(path.join(sandbox, 'assets/web/prologue'), { recursive: true });
  mkdirSync(documents);
  writeFileSync(path.join(sandbox, 'assets/web/index.html'), '<h1>root</h1>');
  writeFileSync(path.join(sandbox, 'assets/web/chat/index.html'), '<h1>chat</h1>');
  // The upper-case extension checks that content types are chosen without regard to case.
  writeFileSync(path.join(sandbox, 'assets/web/chat/app.JS'), 'boot()');
  writeFileSync(path.join(sandbox, 'assets/web/prologue/index.html'), '<h1>prologue</h1>');
  // This file and private.txt are bait: they exist exactly where the ".." requests below would
  // lead, so a missing path check would return their text and not a 404 by chance.
  writeFileSync(path.join(sandbox, 'secret.txt'), 'outside the web assets');
  writeFileSync(path.join(documents, 'private.txt'), 'outside web_data');
});

afterEach(async () => {
  // splice empties the list while handing over its services, so none is stopped again after the
  // next test. Stopping also frees port 8123 for that test.
  await Promise.all(services.splice(0).map((service) => service.stop()));
  rmSync(sandbox, { recursive: true, force: true });
});

describe('serving over a real socket', () => {
  // Asset paths are matched as sent: "..%2F" stays undecoded in the 404 text. Names under
  // /local_files are decoded first, so "a%20b.png" finds "a b.png", and "..%2Fprivate.txt" is
  // refused with 403 just like the plain "../" form. A query such as "?v=2" plays no part in
  // finding the file.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<h1>root</h1>'],
    ['/chat/index.html', 200, 'text/html; charset=utf-8', '<h1>chat</h1>'],
    ['/chat/index.html?v=2', 200, 'text/html; charset=utf-8', '<h1>chat</h1>'],
    ['/prologue/index.html', 200, 'text/html; charset=utf-8', '<h1>prologue</h1>'],
    ['/chat/app.JS', 200, 'application/javascript; charset=utf-8', 'boot()'],
    ['/chat/missing.js', 404, undefined, 'Asset not found: chat/missing.js'],
    ['/chat/../../../secret.txt', 404, undefined, 'Asset not found: chat/../../../secret.txt'],
    ['/..%2F..%2Fsecret.txt', 404, undefined, 'Asset not found: ..%2F..%2Fsecret.txt'],
    ['/local_files/a%20b.png', 200, 'image/png', 'picture'],
    ['/local_files/missing.png', 404, undefined, 'File not found: missing.png'],
    ['/local_files/../private.txt', 403, undefined, 'Access denied'],
    ['/local_files/..%2Fprivate.txt', 403, undefined, 'Access denied'],
    ['/local_files/..%2F..%2Fsecret.txt', 403, undefined, 'Access denied'],
  ])('%s -> %i', async (target, status, type, body) => {
    const { service } = setup();
    const port = await started(service);
    // Written after the start, because web_data does not exist before it.
    writeFileSync(path.join(webData, 'a b.png'), 'picture');

    const reply = await get(port, target);
    expect(reply.status).toBe(status);
    // Undefined in a row means that the reply must carry no content-type header at all.
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.body).toBe(body);
    if (status === 200) expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it('lets pages of any origin read saved files, and answers every method alike', async () => {
    const { service } = setup();
    const port = await started(service);
    writeFileSync(path.join(webData, 'bg.jpg'), 'jpeg');
    // The POST gets the same file a GET would, as the service does not tell methods apart.
    const reply = await get(port, '/local_files/bg.jpg', 'POST');
    expect(reply).toMatchObject({ status: 200, body: 'jpeg' });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['content-type']).toBe('image/jpeg');
  });
});

// Saved files are named after service data: none may open as a document on the server's origin.
describe('saved files over a real socket', () => {
  // Each file holds the same script text, so the type can come only from the name. Images and
  // fonts keep their own type; the other names, including one without an extension, become a plain
  // download through octet-stream and "attachment".
  it.each([
    ['bg.png', 'image/png', undefined],
    ['face.JPG', 'image/jpeg', undefined],
    ['font.woff2', 'font/woff2', undefined],
    ['evil.html', 'application/octet-stream', 'attachment'],
    ['evil.svg', 'application/octet-stream', 'attachment'],
    ['evil.HTM', 'application/octet-stream', 'attachment'],
    ['evil.js', 'application/octet-stream', 'attachment'],
    ['evil.json', 'application/octet-stream', 'attachment'],
    ['evil', 'application/octet-stream', 'attachment'],
  ])('serves %p as %p', async (name, type, disposition) => {
    const { service } = setup();
    const port = await started(service);
    const saved = await service.saveFileToWeb(
      name,
      new TextEncoder().encode('<script>x()</script>'),
    );
    const reply = await get(port, new URL(saved.dataOrNull!).pathname);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['content-disposition']).toBe(disposition);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  // Covers a served page, two kinds of 404 and a refused path, since the header has to be on error
  // replies as well.
  it.each([
    '/chat/index.html',
    '/chat/missing.js',
    '/local_files/missing.png',
    '/local_files/..%2Fx',
  ])('answers %s unsniffed', async (target) => {
    const { service } = setup();
    const port = await started(service);
    expect((await get(port, target)).headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('start', () => {
  it('binds 127.0.0.1:8123 and sets up the web_data folder', async () => {
    const { service, logs } = setup();
    expect(await started(service)).toBe(8123);
    expect(service.origin).toBe('http://127.0.0.1:8123');
    expect(existsSync(webData)).toBe(true);
    expect(logs).toContain(`Localhost mapped /local_files to: ${webData}`);
    expect(logs).toContain('Localhost server started on port 8123');
  });

  it('with 8123 taken, tries it five times 200 ms apart and then runs on a free port', async () => {
    const blocker = await occupy(8123);
    try {
      const { service, http, logs, waits } = setup();
      const port = await started(service);

      // The second bind argument is the port. The last call passes 0, which asks the operating
      // system for any free port.
      expect(http.bind.mock.calls.map((call) => call[1])).toEqual([
        8123, 8123, 8123, 8123, 8123, 0,
      ]);
      // Five tries need only four pauses: there is none between the last failure and the move to a
      // free port.
      expect(waits).toEqual([200, 200, 200, 200]);
      expect(logs.filter((line) => line.startsWith('固定端口启动失败 ('))).toHaveLength(5);
      expect(logs).toContain('固定端口 8123 不可用，尝试随机端口...');
      expect(port).not.toBe(8123);
      expect(service.origin).toBe(`http://127.0.0.1:${port}`);
      expect((await get(port, '/chat/index.html')).body).toBe('<h1>chat</h1>');
    } finally {
      // Released even when an expectation fails, since the following tests need 8123.
      blocker.close();
    }
  });

  it('binds once for concurrent starts and not again while running', async () => {
    const { service, http } = setup();
    // The three calls are made before the first bind can finish, so they have to share one pending
    // start. The call after them gets the running port without a new bind.
    const ports = await Promise.all([service.start(), service.start(), service.start()]);
    expect(ports.map((result) => result.dataOrNull)).toEqual([8123, 8123, 8123]);
    expect(await started(service)).toBe(8123);
    expect(http.bind).toHaveBeenCalledTimes(1);
  });

  it('still serves pages when the web_data folder cannot be made', async () => {
    // With an ordinary file in place of the documents folder, creating web_data beneath it must
    // fail.
    rmSync(documents, { recursive: true });
    writeFileSync(documents, 'a file where the documents folder should be');
    const { service, logs } = setup();
    const port = await started(service);

    expect(logs.some((line) => line.startsWith('Error initializing web_data directory: '))).toBe(
      true,
    );
    expect((await get(port, '/chat/index.html')).status).toBe(200);
    // Only the saved files suffer: their route answers 500 and saving fails as if the server had
    // not started, while pages are still served.
    expect(await get(port, '/local_files/a.png')).toMatchObject({
      status: 500,
      body: 'Local root not initialized',
    });
    const saved = await service.saveFileToWeb('a.png', new Uint8Array([1]));
    expect(saved.failureOrNull?.message).toBe('服务器未初始化');
  });
});

describe('stop, probe and restart', () => {
  it('stop drops open connections instead of waiting for them', async () => {
    const { service } = setup();
    const port = await started(service);
    // Connects but sends nothing. A server that waited for its open connections to end would leave
    // stop hanging here.
    const idle = net.connect({ host: '127.0.0.1', port });
    await new Promise((resolve) => idle.once('connect', resolve));
    // The listener is added before stop is called, so the close event cannot slip by unnoticed.
    const closed = new Promise((resolve) => idle.once('close', resolve));

    await service.stop();
    await closed;
    expect(await service.probePort()).toBe(false);
  });

  it('probes the port with a 400 ms connect time-out', async () => {
    const { service, http } = setup();
    // Before the first start there is no port to try, so the answer is false without a connection
    // attempt.
    expect(await service.probePort()).toBe(false);
    expect(http.probe).not.toHaveBeenCalled();

    const port = await started(service);
    expect(await service.probePort()).toBe(true);
    expect(http.probe).toHaveBeenLastCalledWith('127.0.0.1', port, 400);
  });

  it('finds a server whose socket is gone dead, and a restart serves again', async () => {
    const { service, servers } = setup();
    await started(service);
    // Closes the socket underneath the service, which still believes it is running. Only a real
    // connection attempt can reveal that.
    await servers[0].close();
    expect(await service.probePort()).toBe(false);

    // The restart has to finish before started runs, which then finds the server up and returns
    // its port.
    const port = await started(await service.restart().then(() => service));
    expect(await service.probePort()).toBe(true);
    expect((await get(port, '/prologue/index.html')).body).toBe('<h1>prologue</h1>');
  });
});

describe('files for the web pages', () => {
  it('refuses to save before the server runs', async () => {
    const { service } = setup();
    const result = await service.saveFileToWeb('a.png', new Uint8Array([1]));
    expect(result.failureOrNull?.message).toBe('服务器未初始化');
  });

  it('saves a file, replaces it on a second save and serves it at the returned URL', async () => {
    const { service } = setup();
    const port = await started(service);
    await service.saveFileToWeb('cover 1.png', new TextEncoder().encode('old'));
    // The second save goes under the same name, so the URL must lead to the new bytes and not to
    // the old or to both.
    const result = await service.saveFileToWeb('cover 1.png', new TextEncoder().encode('new'));

    expect(result.dataOrNull).toBe(`http://127.0.0.1:${port}/local_files/cover%201.png`);
    const reply = await fetch(result.dataOrNull!);
    expect(await reply.text()).toBe('new');
    expect((await get(port, '/local_files/cover%201.png')).body).toBe('new');
  });

  // The second column is the URL segment, which decoded once must give back the name. So a literal
  // percent is escaped: "a%20b.png" becomes "a%2520b.png", which decodes to "a%20b.png" and not to
  // "a b.png". "?" and "#" would end the path, a URL parser turns a backslash into a slash and
  // strips trailing spaces, so these are escaped, while characters such as "+" and "&" may stay.
  it.each([
    ['abc-1_2.png', 'abc-1_2.png'],
    ["a+b=c,d;e!&'()*~@x:y$.jpg", "a+b=c,d;e!&'()*~@x:y$.jpg"],
    ['100%.png', '100%25.png'],
    ['a%20b.png', 'a%2520b.png'],
    ['q?x=1.png', 'q%3Fx=1.png'],
    ['h#1.png', 'h%231.png'],
    ['back\\slash.png', 'back%5Cslash.png'],
    ['trailing .png ', 'trailing%20.png%20'],
    ['tab\tline\n.png', 'tab%09line%0A.png'],
    ['图 1.png', '%E5%9B%BE%201.png'],
  ])('saves %p and serves its bytes at the URL it returns', async (name, segment) => {
    const { service } = setup();
    const port = await started(service);
    // Another file under the name a careless URL would reach instead.
    await service.saveFileToWeb('q', new TextEncoder().encode('wrong'));
    const result = await service.saveFileToWeb(name, new TextEncoder().encode(`bytes of ${name}`));
    expect(result.dataOrNull).toBe(`http://127.0.0.1:${port}/local_files/${segment}`);
    // On disk the file carries the raw name; the escaping exists only in the URL.
    expect(readFileSync(path.join(webData, name), 'utf8')).toBe(`bytes of ${name}`);
    const reply = await fetch(result.dataOrNull!);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toBe(`bytes of ${name}`);
  });

  // The names leave web_data in different ways: by "..", by an absolute path, or by "sub/../..",
  // which starts inside and ends in the parent. The empty name points at the folder itself, which
  // is no file to write.
  it.each(['../escaped.txt', '../../escaped.txt', '/tmp/escaped.txt', '', 'sub/../..'])(
    'refuses to save under the name %p, and writes nothing',
    async (name) => {
      const { service } = setup();
      await started(service);
      const result = await service.saveFileToWeb(name, new TextEncoder().encode('x'));
      expect(result.failureOrNull?.message).toMatch(/^保存文件失败: /);
      expect(existsSync(path.join(documents, 'escaped.txt'))).toBe(false);
      expect(existsSync(path.join(sandbox, 'escaped.txt'))).toBe(false);
    },
  );

  it('reports a failed write', async () => {
    const { service } = setup();
    await started(service);
    // The folder disappears after the start has made it. Saving does not create it again, so the
    // write fails with ENOENT and comes back as a failed result.
    rmSync(webData, { recursive: true });
    const result = await service.saveFileToWeb('a.png', new Uint8Array([1]));
    expect(result.failureOrNull?.message).toMatch(/^保存文件失败: .*ENOENT/);
  });

  it('gives a handle for a name never saved, and refuses one outside the folder', async () => {
    const { service } = setup();
    expect((await service.getWebFile('a.png')).failureOrNull?.message).toBe('服务器未初始化');
    await started(service);

    // The handle is worked out from the name alone, so the file need not exist yet. exists asks
    // the disk at each call, which is why this same handle sees the file after the save.
    const handle = (await service.getWebFile('never.png')).dataOrNull;
    expect(handle?.path).toBe(path.join(webData, 'never.png'));
    expect(await handle?.exists()).toBe(false);
    await service.saveFileToWeb('never.png', new Uint8Array([7]));
    expect(await handle?.exists()).toBe(true);

    // private.txt does exist, so the refusal comes from its place outside web_data.
    expect((await service.getWebFile('../private.txt')).isFailure).toBe(true);
  });

  it('clearCache empties the folder, and saved files survive stop and restart', async () => {
    const { service, logs } = setup();
    await started(service);
    await service.saveFileToWeb('kept.png', new Uint8Array([1]));
    // A restart sets up web_data again but must leave what is already in it.
    await service.restart();
    expect(readFileSync(path.join(webData, 'kept.png'))).toEqual(Buffer.from([1]));

    expect((await service.clearCache()).isSuccess).toBe(true);
    // The folder itself has to be there after clearing, because later saves do not create it.
    expect(existsSync(webData)).toBe(true);
    expect(existsSync(path.join(webData, 'kept.png'))).toBe(false);
    expect(logs).toContain(`Localhost cache cleared: ${webData}`);
  });

  it('clearCache with no folder present succeeds and creates nothing', async () => {
    const { service } = setup();
    // The service was never started, so there is no web_data yet. Having nothing to clear counts
    // as success.
    expect((await service.clearCache()).isSuccess).toBe(true);
    expect(existsSync(webData)).toBe(false);
  });
});
