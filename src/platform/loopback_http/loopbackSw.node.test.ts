/*
 * Runs the service worker script inside Node and checks what it answers for files saved through
 * the web file system. Both sides meet in one in-memory cache storage, put on the global object
 * before each test: a test saves a file, hands a request to the worker's captured fetch listener
 * and reads back the reply. The first group covers paths, headers and URL encoding, with the
 * device server's header function as the reference. The second drives the web binding with a fake
 * service worker, through activation, a prepared registration and failures.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { savedFileHeaders } from '@/domain/localhost_server/requestHandler';
import { LocalhostServerService } from '@/domain/localhost_server/LocalhostServerService';
import { fileSystem } from '@/platform/file_system/fileSystem.web';
import { flush } from '@/utils/testing/waits';

import { loopbackHttp } from './loopbackHttp.web';

// The web build has no server: the page stores files in Cache Storage and the service worker
// answers "/local_files/..." from there. This runs the real worker script against the real web
// file system over an in-memory Cache Storage.
const ORIGIN = 'http://localhost:8081';

/**
 * Stands in for a browser Cache, holding responses in a map keyed by absolute URL.
 */
class MemoryCache {
  private entries = new Map<string, Response>();
  private key(request: RequestInfo | URL) {
    const url = typeof request === 'string' || request instanceof URL ? request : request.url;
    return new URL(url, ORIGIN).href;
  }
  async match(request: RequestInfo | URL) {
    // A response body can be read only once; the clone leaves the stored one readable for the next
    // match.
    return this.entries.get(this.key(request))?.clone();
  }
  async put(request: RequestInfo | URL, response: Response) {
    this.entries.set(this.key(request), response);
  }
  async delete(request: RequestInfo | URL) {
    return this.entries.delete(this.key(request));
  }
  async keys() {
    // Keys are stored as absolute URLs, which Node's Request needs because it has no page address
    // to resolve a relative one against.
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

class MemoryCacheStorage {
  private named = new Map<string, MemoryCache>();
  /**
   * The same name gives back the same cache, which is how a file saved by the page becomes visible
   * to the worker.
   */
  async open(name: string) {
    if (!this.named.has(name)) this.named.set(name, new MemoryCache());
    return this.named.get(name)!;
  }
}

type FetchListener = (event: {
  request: Request;
  respondWith(reply: Promise<Response>): void;
}) => void;

/**
 * Evaluates the worker script as a function body whose parameters "self" and "caches" take the
 * place of the worker globals, and returns the fetch listener it registered. The cache storage is
 * read from the global object at this moment, so it must be installed beforehand.
 */
function loadWorker(): FetchListener {
  const listeners: Record<string, FetchListener> = {};
  const self = {
    location: new URL(ORIGIN),
    addEventListener: (type: string, listener: FetchListener) => (listeners[type] = listener),
  };
  const source = readFileSync(path.join(__dirname, '../../../public/loopback-sw.js'), 'utf8');
  new Function('self', 'caches', source)(self, globalThis.caches);
  return listeners.fetch;
}

/**
 * Plays the browser's part in a fetch event. A listener that does not call respondWith before it
 * returns leaves the request to the network, reported here as null; otherwise the reply is awaited
 * and its body read out.
 */
async function workerFetch(fetchListener: FetchListener, url: string) {
  let reply: Promise<Response> | undefined;
  fetchListener({ request: new Request(url), respondWith: (promise) => (reply = promise) });
  if (!reply) return null;
  const response = await reply;
  return { status: response.status, headers: response.headers, text: await response.text() };
}

let worker: FetchListener;

beforeEach(() => {
  // Fresh storage for each test keeps saved files from leaking into the next; it has to precede
  // loadWorker, which passes it to the script.
  Object.assign(globalThis, { caches: new MemoryCacheStorage(), location: new URL(ORIGIN) });
  worker = loadWorker();
});

afterEach(() => {
  for (const name of ['caches', 'location', 'navigator']) {
    delete (globalThis as Record<string, unknown>)[name];
  }
});

/**
 * Saves a file under the folder the worker serves. The folder is made first because a write into a
 * missing one is refused.
 */
async function saveFile(name: string, body: string) {
  const folder = `${await fileSystem.documentDirectory()}/web_data`;
  await fileSystem.makeDirectory(folder);
  await fileSystem.writeBytes(`${folder}/${name}`, new TextEncoder().encode(body));
}

describe('local files on the web build', () => {
  it('serves a file the app saved, with the headers of the device server', async () => {
    await saveFile('a b.png', 'picture');
    // The file is saved as "a b.png", so the reply proves that %20 is decoded and the query string
    // ignored.
    const reply = await workerFetch(worker, `${ORIGIN}/local_files/a%20b.png?t=1`);
    expect(reply).toMatchObject({ status: 200, text: 'picture' });
    expect(reply?.headers.get('content-type')).toBe('image/png');
    expect(reply?.headers.get('cache-control')).toBe('no-cache');
    expect(reply?.headers.get('access-control-allow-origin')).toBe('*');
  });

  // The slashes are escaped as %2F because URL parsing would otherwise resolve the ".." segments
  // before the worker saw them. "web_data_other" begins with the served folder's name, so a bare
  // prefix comparison would let it through. The last target ends in a broken escape, which cannot
  // be decoded.
  it.each([
    ['/local_files/missing.png', 404, 'File not found: missing.png'],
    ['/local_files/..%2F..%2Fprivate.txt', 403, 'Access denied'],
    ['/local_files/..%2Fweb_data_other%2Fa.png', 403, 'Access denied'],
    ['/local_files/%2Fdocuments%2Fprivate.txt', 403, 'Access denied'],
    ['/local_files/%E0%A4%A', 500, 'Error reading file'],
  ])('answers %s with %i', async (target, status, text) => {
    await saveFile('a.png', 'x');
    // The file outside the folder really exists, so the 403 comes from the path check and not from
    // a missing file.
    await fileSystem.writeBytes('/documents/private.txt', new TextEncoder().encode('secret'));
    expect(await workerFetch(worker, `${ORIGIN}${target}`)).toMatchObject({ status, text });
  });

  it('gives each saved file the headers the device server would', async () => {
    const names = ['a.html', 'b.CSS', 'c.js', 'd.json', 'e.jpeg', 'f.gif', 'g.svg', 'h.ico'];
    const more = ['i.woff', 'j.woff2', 'k.ttf', 'blob', 'l.bin', 'm.JPG', 'n.htm', 'o.xhtml'];
    for (const name of [...names, ...more]) {
      await saveFile(name, name);
      const reply = await workerFetch(worker, `${ORIGIN}/local_files/${name}`);
      // An absent header reads as null here but as undefined in the device's record, hence the
      // conversion before comparing.
      const headers = Object.fromEntries(
        ['content-type', 'content-disposition'].map((header) => [
          header,
          reply?.headers.get(header) ?? undefined,
        ]),
      );
      const device = savedFileHeaders(name);
      // The name is part of both sides so that a failure shows which file it was.
      expect([name, headers]).toEqual([
        name,
        {
          'content-type': device['Content-Type'],
          'content-disposition': device['Content-Disposition'],
        },
      ]);
      expect(reply?.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });

  // This origin holds the app's credentials: a saved file must not open as a page on it.
  it.each(['evil.html', 'evil.SVG', 'evil.htm', 'evil.xml', 'evil.js', 'evil'])(
    'serves a saved %p as a download of plain bytes',
    async (name) => {
      await saveFile(name, '<script>steal()</script>');
      const reply = await workerFetch(worker, `${ORIGIN}/local_files/${name}`);
      expect(reply?.headers.get('content-type')).toBe('application/octet-stream');
      expect(reply?.headers.get('content-disposition')).toBe('attachment');
      expect(reply?.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  it.each(['/local_files/missing.png', '/local_files/..%2F..%2Fprivate.txt'])(
    'answers %s unsniffed too',
    async (target) => {
      const reply = await workerFetch(worker, `${ORIGIN}${target}`);
      expect(reply?.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  // A null reply means the listener did not respond, even for a matching path on another origin.
  it('leaves pages, other paths and other origins to the network', async () => {
    expect(await workerFetch(worker, `${ORIGIN}/chat/index.html`)).toBeNull();
    expect(await workerFetch(worker, `https://cdn.example.com/local_files/a.png`)).toBeNull();
  });

  it('forgets files once the folder is cleared, and serves file handles by their URI', async () => {
    await saveFile('a.png', 'x');
    // The handle is created before the folder is deleted, so the later exists check shows that it
    // looks at the current state.
    const handle = fileSystem.file('/documents/web_data/a.png');
    expect(await workerFetch(worker, handle.uri)).toMatchObject({ status: 200, text: 'x' });

    await fileSystem.deleteDirectory('/documents/web_data');
    expect(await fileSystem.directoryExists('/documents/web_data')).toBe(false);
    expect(await handle.exists()).toBe(false);
    expect((await workerFetch(worker, `${ORIGIN}/local_files/a.png`))?.status).toBe(404);
  });

  it('refuses a write into a folder that was never made', async () => {
    await expect(
      fileSystem.writeBytes('/documents/web_data/a.png', new Uint8Array([1])),
    ).rejects.toThrow(/ENOENT/);
  });

  it('serves what saveFileToWeb saved at the URL it returned, on the page origin', async () => {
    const service = new LocalhostServerService({
      http: loopbackHttp,
      fileSystem: fileSystem,
      log: () => {},
    });
    // No service worker is set up here, so bind skips registration, and the port comes from the
    // page's location.
    expect((await service.start()).dataOrNull).toBe(8081);
    expect(service.origin).toBe(ORIGIN);
    expect(await service.probePort()).toBe(true);

    const url = (await service.saveFileToWeb('cover 1.png', new TextEncoder().encode('c')))
      .dataOrNull;
    expect(url).toBe(`${ORIGIN}/local_files/cover%201.png`);
    expect(await workerFetch(worker, url!)).toMatchObject({ status: 200, text: 'c' });

    // Names that a raw URL would cut short, decode wrongly or turn into another path.
    await service.saveFileToWeb('q', new TextEncoder().encode('wrong'));
    // Left unescaped, "q?x=1.png" would request "q" and get "wrong", "a%20b.png" would decode to
    // "a b.png", and the backslash would become a slash.
    for (const name of ['100%.png', 'a%20b.png', 'q?x=1.png', 'h#1.png', 'back\\slash.png']) {
      const saved = await service.saveFileToWeb(name, new TextEncoder().encode(name));
      expect([name, await workerFetch(worker, saved.dataOrNull!)]).toMatchObject([
        name,
        { status: 200, text: name },
      ]);
    }
  });
});

describe('binding on the web build', () => {
  class FakeWorker extends EventTarget {
    constructor(public state: string) {
      super();
    }
    /**
     * The state changes before the event goes out because the listener reads the worker's state,
     * not the event.
     */
    become(state: string) {
      this.state = state;
      this.dispatchEvent(new Event('statechange'));
    }
  }

  // The property is configurable so that afterEach can delete it and another test can define it
  // again.
  function withServiceWorker(register: (url: string, options: unknown) => Promise<unknown>) {
    Object.defineProperty(globalThis, 'navigator', {
      value: { serviceWorker: { register } },
      configurable: true,
    });
  }

  it('resolves to the page origin once the local-files worker is active', async () => {
    const installing = new FakeWorker('installing');
    const register = jest.fn(async () => ({ installing }));
    withServiceWorker(register);
    let bound: { origin: string } | undefined;
    void loopbackHttp.bind('127.0.0.1', 8123, jest.fn()).then((server) => (bound = server));

    // Lets the registration resolve and the statechange listener attach before the state moves on.
    await Promise.resolve();
    installing.become('installed');
    await Promise.resolve();
    // "installed" is not enough: bind keeps waiting until the worker is activated or redundant.
    expect(bound).toBeUndefined();
    installing.become('activated');
    await flush();
    expect(bound?.origin).toBe(ORIGIN);
    expect(register).toHaveBeenCalledWith('/loopback-sw.js', { scope: '/' });
  });

  // The worker is already activated, so neither bind waits for a state change. The first bind uses
  // up the prepared promise and clears it, which is why the second one registers again.
  it('takes over a worker prepared ahead, and registers anew at a later bind', async () => {
    const active = new FakeWorker('activated');
    const register = jest.fn(async () => ({ active }));
    withServiceWorker(register);
    loopbackHttp.prepare!();
    expect(register).toHaveBeenCalledTimes(1);
    await loopbackHttp.bind('127.0.0.1', 8123, jest.fn());
    expect(register).toHaveBeenCalledTimes(1);
    await loopbackHttp.bind('127.0.0.1', 8123, jest.fn());
    expect(register).toHaveBeenCalledTimes(2);
  });

  // The prepared promise is module state that outlives a test, so a test that calls prepare must
  // also bind, or the next bind would inherit its outcome.
  it('reports a prepared registration that failed at the bind, which still resolves', async () => {
    withServiceWorker(async () => {
      throw new Error('insecure context');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    loopbackHttp.prepare!();
    // Gives the rejection time to settle, showing that prepare itself stays silent about it.
    await flush();
    expect(warn).not.toHaveBeenCalled();
    const server = await loopbackHttp.bind('127.0.0.1', 8123, jest.fn());
    expect(server).toMatchObject({ origin: ORIGIN, port: 8081 });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('insecure context'));
    warn.mockRestore();
  });

  // Without prepare, bind starts the registration itself; the failure becomes a warning and the
  // page's address is still returned.
  it('still resolves when the worker cannot be registered', async () => {
    withServiceWorker(async () => {
      throw new Error('insecure context');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const server = await loopbackHttp.bind('127.0.0.1', 8123, jest.fn());
    expect(server).toMatchObject({ origin: ORIGIN, port: 8081 });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('insecure context'));
    warn.mockRestore();
  });
});
