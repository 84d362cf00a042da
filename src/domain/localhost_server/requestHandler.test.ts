/*
 * Checks how a request target becomes a response, first through the helpers and then through the
 * whole handler. An in-memory file system holds packaged assets and saved files, and one built-in
 * page is added, so the body tells which source answered. Targets under /local_files/ read the
 * web_data folder, those under /page/ the built-in page, and the others assets/web. Status,
 * headers and body are checked per source, since the sources can answer the same fault
 * differently.
 */
import { createMemoryFileSystem, type MemoryFileSystem } from '@/platform/file_system/memory';

import {
  contentTypeFor,
  createRequestHandler,
  relativePath,
  resolveInFolder,
} from './requestHandler';

const ROOT = '/documents/web_data';
const decoder = new TextDecoder();
const encoder = new TextEncoder();
/**
 * Shared by the tests of this file, so a test that checks the count must reset it first.
 */
let pageReads = 0;

/**
 * Passing null stands for a folder that is not set up. The files below are added all the same, so
 * a refusal then comes from the null root and not from missing files.
 */
function setup(localRoot: string | null = ROOT) {
  const fileSystem = createMemoryFileSystem({
    assets: {
      'assets/web/index.html': '<h1>root</h1>',
      'assets/web/chat/index.html': '<h1>chat</h1>',
      'assets/web/chat/app.JS': 'boot()',
      'assets/web/img/logo.PNG': 'png-bytes',
      'assets/web/data/blob': 'blob',
      'assets/web/data/file.bin': 'bin',
      'assets/web/fonts/a b.woff2': 'font',
    },
  });
  fileSystem.directories.add(ROOT);
  fileSystem.files.set(`${ROOT}/a b.png`, new TextEncoder().encode('picture'));
  fileSystem.files.set(`${ROOT}/notes.txt`, new TextEncoder().encode('notes'));
  const logs: string[] = [];
  const handle = createRequestHandler({
    fileSystem,
    localRoot: () => localRoot,
    log: (line) => logs.push(line),
    pages: {
      page: async () => {
        pageReads++;
        return new Map([
          ['index.html', encoder.encode('<p>built in</p>')],
          ['page.js', encoder.encode('run()')],
          ['fonts/M.woff2', encoder.encode('wOF2')],
        ]);
      },
    },
  });
  const get = async (target: string, method = 'GET') => {
    const response = await handle({ method, target });
    return { ...response, text: decoder.decode(response.body) };
  };
  return { fileSystem, logs, get };
}

describe('contentTypeFor', () => {
  // Case is ignored and only the last dot of the last segment counts: archive.tar.gz is looked up
  // as gz, which has no type here, and the dot in v1.2/readme belongs to a folder. Both fall back
  // to octet-stream.
  it.each([
    ['index.html', 'text/html; charset=utf-8'],
    ['a/style.css', 'text/css; charset=utf-8'],
    ['chat/app.JS', 'application/javascript; charset=utf-8'],
    ['data.json', 'application/json; charset=utf-8'],
    ['logo.PNG', 'image/png'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['anim.gif', 'image/gif'],
    ['icon.svg', 'image/svg+xml'],
    ['favicon.ico', 'image/x-icon'],
    ['f.woff', 'font/woff'],
    ['f.woff2', 'font/woff2'],
    ['f.ttf', 'font/ttf'],
    ['blob', 'application/octet-stream'],
    ['file.bin', 'application/octet-stream'],
    ['v1.2/readme', 'application/octet-stream'],
    ['archive.tar.gz', 'application/octet-stream'],
  ])('%p is %p', (path, type) => {
    expect(contentTypeFor(path)).toBe(type);
  });
});

describe('relativePath', () => {
  // One leading slash goes, so // leaves /. The query and fragment are cut, but percent escapes
  // stay as they are.
  it.each([
    ['/', ''],
    ['', ''],
    ['//', '/'],
    ['/chat/index.html?v=3&x=/y', 'chat/index.html'],
    ['/chat/index.html#top', 'chat/index.html'],
    ['/local_files/a%20b.png', 'local_files/a%20b.png'],
  ])('%p -> %p', (target, path) => {
    expect(relativePath(target)).toBe(path);
  });
});

describe('resolveInFolder', () => {
  // Names are taken as already decoded, so ..%2Fa.png is one odd file name and not a climb.
  // Leaving and re-entering the folder is allowed, while web_data_evil shares only the prefix. An
  // absolute name is refused, although joinPath alone would place it below the root. The last
  // three name the folder itself, which is not a file.
  it.each([
    ['a.png', `${ROOT}/a.png`],
    ['a b.png', `${ROOT}/a b.png`],
    ['sub/../a.png', `${ROOT}/a.png`],
    ['../web_data/a.png', `${ROOT}/a.png`],
    ['..%2Fa.png', `${ROOT}/..%2Fa.png`],
    ['../a.png', null],
    ['../../etc/passwd', null],
    ['../web_data_evil/a.png', null],
    ['/etc/passwd', null],
    ['', null],
    ['.', null],
    ['sub/..', null],
  ])('%p -> %p', (name, resolved) => {
    expect(resolveInFolder(ROOT, name)).toBe(resolved);
  });
});

describe('request handling', () => {
  const noCache = { 'Cache-Control': 'no-cache' };
  const noSniff = { 'X-Content-Type-Options': 'nosniff' };

  it.each([
    ['/', '<h1>root</h1>', 'text/html; charset=utf-8'],
    ['//', '<h1>root</h1>', 'text/html; charset=utf-8'],
    ['/chat/index.html', '<h1>chat</h1>', 'text/html; charset=utf-8'],
    ['/chat/index.html?session=1', '<h1>chat</h1>', 'text/html; charset=utf-8'],
    ['/chat/app.JS', 'boot()', 'application/javascript; charset=utf-8'],
    ['/img/logo.PNG', 'png-bytes', 'image/png'],
    ['/data/blob', 'blob', 'application/octet-stream'],
    ['/data/file.bin', 'bin', 'application/octet-stream'],
    ['/fonts/a%20b.woff2', 'font', 'font/woff2'],
    ['/page/index.html', '<p>built in</p>', 'text/html; charset=utf-8'],
    ['/page/page.js?v=2', 'run()', 'application/javascript; charset=utf-8'],
    ['/page/fonts/M.woff2', 'wOF2', 'font/woff2'],
  ])('serves asset %p', async (target, body, type) => {
    const { get } = setup();
    const response = await get(target);
    expect(response.status).toBe(200);
    // The match is exact: assets carry no Access-Control-Allow-Origin header, unlike the saved
    // files below.
    expect(response.headers).toEqual({ ...noCache, ...noSniff, 'Content-Type': type });
    expect(response.text).toBe(body);
  });

  it('reads a built-in page once, when it is first asked for, and again after a failed read', async () => {
    pageReads = 0;
    const { get } = setup();
    expect(pageReads).toBe(0);
    await get('/page/index.html');
    await get('/page/page.js');
    // One read returns the page's whole map, so page.js comes from what the request for index.html
    // already loaded.
    expect(pageReads).toBe(1);

    let tries = 0;
    const handle = createRequestHandler({
      fileSystem: createMemoryFileSystem(),
      localRoot: () => ROOT,
      log: () => {},
      pages: {
        page: async () => {
          // Only the first read throws. The second request gets 200 with tries at 2, so a failed
          // read must not be kept as the page's result.
          if (++tries === 1) throw new Error('asset unreadable');
          return new Map([['index.html', encoder.encode('ok')]]);
        },
      },
    });
    expect((await handle({ method: 'GET', target: '/page/index.html' })).status).toBe(404);
    const second = await handle({ method: 'GET', target: '/page/index.html' });
    expect([second.status, decoder.decode(second.body), tries]).toEqual([200, 'ok', 2]);
  });

  // A malformed escape such as %E0%A4%A counts as a missing asset, and the body shows the path
  // without its query. Plain objects inherit constructor and toString, so a bare property lookup
  // would find them; they must still give 404.
  it.each([
    ['/chat/missing.js', 'Asset not found: chat/missing.js'],
    ['/chat/missing.js?x=1', 'Asset not found: chat/missing.js'],
    ['/chat/%E0%A4%A', 'Asset not found: chat/%E0%A4%A'],
    ['/chat/../../index.html', 'Asset not found: chat/../../index.html'],
    ['/page/missing.css', 'Asset not found: page/missing.css'],
    ['/page/constructor', 'Asset not found: page/constructor'],
    ['/toString/index.html', 'Asset not found: toString/index.html'],
  ])('answers a missing or unreachable asset %p with 404', async (target, body) => {
    const { get, logs } = setup();
    const response = await get(target);
    expect(response).toMatchObject({ status: 404, headers: noSniff, text: body });
    expect(logs.some((line) => line.startsWith('Error serving asset: '))).toBe(true);
  });

  // With these headers a browser saves notes.txt instead of showing it as a page of this origin.
  const download = {
    'Content-Type': 'application/octet-stream',
    'Content-Disposition': 'attachment',
  };
  it.each([
    ['/local_files/a%20b.png', 'picture', { 'Content-Type': 'image/png' }],
    ['/local_files/notes.txt?t=5', 'notes', download],
    ['/local_files/sub/../a%20b.png', 'picture', { 'Content-Type': 'image/png' }],
  ])('serves saved file %p', async (target, body, type) => {
    const { get } = setup();
    const response = await get(target);
    expect(response.status).toBe(200);
    expect(response.headers).toEqual({
      ...noCache,
      ...noSniff,
      ...type,
      'Access-Control-Allow-Origin': '*',
    });
    expect(response.text).toBe(body);
  });

  // Escapes are decoded before the folder check, so ..%2F..%2Fsecret.txt climbs and gets 403. A
  // name inside the folder without a file gives 404 with the decoded name, and a malformed escape
  // gives 500, not the 404 an asset gets.
  it.each([
    ['/local_files/missing.png', 404, 'File not found: missing.png'],
    ['/local_files/%E5%9B%BE.png', 404, 'File not found: 图.png'],
    ['/local_files/../index.html', 403, 'Access denied'],
    ['/local_files/..%2F..%2Fsecret.txt', 403, 'Access denied'],
    ['/local_files/%2Fetc%2Fpasswd', 403, 'Access denied'],
    ['/local_files/..%2Fweb_data_other%2Fa.png', 403, 'Access denied'],
    ['/local_files/%E0%A4%A', 500, 'Error reading file'],
  ])('answers %p with %p', async (target, status, body) => {
    const { get } = setup();
    expect(await get(target)).toMatchObject({ status, headers: noSniff, text: body });
  });

  it('answers 500 for saved files while the folder is not set up, and still serves assets', async () => {
    const { get } = setup(null);
    expect(await get('/local_files/a%20b.png')).toMatchObject({
      status: 500,
      text: 'Local root not initialized',
    });
    expect((await get('/chat/index.html')).status).toBe(200);
  });

  it('answers 500 when a saved file cannot be read', async () => {
    const { get, fileSystem, logs } = setup();
    (fileSystem as MemoryFileSystem).failOn('readFile', new Error('EIO'));
    expect(await get('/local_files/a%20b.png')).toMatchObject({
      status: 500,
      text: 'Error reading file',
    });
    expect(logs).toContain('Error serving local file: Error: EIO');
  });

  it('answers every method alike', async () => {
    const { get } = setup();
    // The method does not change the answer: DELETE returns the picture's bytes, and the picture
    // is still there for OPTIONS after it.
    for (const method of ['POST', 'PUT', 'DELETE', 'OPTIONS']) {
      expect((await get('/chat/index.html', method)).text).toBe('<h1>chat</h1>');
      expect((await get('/local_files/a%20b.png', method)).text).toBe('picture');
    }
  });
});
