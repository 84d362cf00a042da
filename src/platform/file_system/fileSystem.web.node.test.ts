/*
 * Runs the browser's file store under Node by putting fake Cache Storage objects on
 * `globalThis.caches`. The first group uses a fake that only counts opens, to pin down when the
 * store reuses or repeats an open. The second uses one that keeps response bodies in a Map, to
 * check listing, moving, deleting and streaming. The store remembers its open cache across tests,
 * so each test installs a new storage object, whose different identity forces a new open.
 */
import { fileSystem } from './fileSystem.web';

// A Cache Storage that counts its opens and refuses the first `failures` of them.
function countingStorage(failures = 0) {
  // Stores nothing: `match` finds no entry even after a put.
  const cache = {
    match: async () => undefined,
    put: async () => undefined,
    keys: async () => [],
    delete: async () => true,
  };
  const storage = {
    opens: 0,
    open: jest.fn(async () => {
      storage.opens += 1;
      // The count rises before the comparison, so `failures = 1` refuses the first open and lets
      // the second through.
      if (storage.opens <= failures) throw new Error('storage refused');
      return cache;
    }),
  };
  return storage;
}

function install(storage: unknown) {
  Object.defineProperty(globalThis, 'caches', { value: storage, configurable: true });
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>).caches;
});

describe('the web file store', () => {
  it('opens Cache Storage once for every call, the early open included', async () => {
    const storage = countingStorage();
    install(storage);
    // Starts the open without waiting; the calls below share its promise, which keeps the count at
    // 1.
    fileSystem.prepare?.();
    await fileSystem.documentDirectory();
    await fileSystem.makeDirectory('/documents/web_data');
    // False although the folder was just made, because this fake drops every put.
    expect(await fileSystem.directoryExists('/documents/web_data')).toBe(false);
    expect(storage.opens).toBe(1);
  });

  it('tries a refused open again at the next call', async () => {
    const storage = countingStorage(1);
    install(storage);
    fileSystem.prepare?.();
    // Joins the open that `prepare` began, so it sees the first refusal. That failure clears the
    // remembered open, and the next call makes the second attempt.
    await expect(fileSystem.documentDirectory()).rejects.toThrow('storage refused');
    await expect(fileSystem.documentDirectory()).resolves.toBe('/documents');
    expect(storage.opens).toBe(2);
  });

  it('opens the storage the page has now, not one it had before', async () => {
    const first = countingStorage();
    install(first);
    await fileSystem.documentDirectory();
    const second = countingStorage();
    install(second);
    await fileSystem.documentDirectory();
    expect([first.opens, second.opens]).toEqual([1, 1]);
  });
});

// A Cache Storage holding real responses by their key's path.
function mapStorage() {
  const entries = new Map<string, Response>();
  const pathOf = (key: RequestInfo | URL) =>
    new URL(key instanceof Request ? key.url : String(key), 'http://page').pathname;
  const cache = {
    // A response body can be read only once, so a clone goes out and the stored one stays
    // readable.
    match: async (key: RequestInfo | URL) => entries.get(pathOf(key))?.clone(),
    // As the browser's does, a put reads the whole body before it resolves, and fails with it.
    put: async (key: RequestInfo | URL, response: Response) => {
      const body = await response.arrayBuffer();
      entries.set(pathOf(key), new Response(body, { headers: response.headers }));
    },
    keys: async () => [...entries.keys()].map((path) => new Request(`http://page${path}`)),
    delete: async (key: RequestInfo | URL) => entries.delete(pathOf(key)),
  };
  return { open: async () => cache };
}

describe('files of a folder in the web store', () => {
  it('lists the folder’s own files with sizes and write times, and moves and deletes them', async () => {
    install(mapStorage());
    const now = jest.spyOn(Date, 'now').mockReturnValue(1234);
    const dir = `${await fileSystem.temporaryDirectory()}/video_cache`;
    // Also marks the parent `video_cache` as a folder, without which the write of "a b.mp4.part"
    // would be rejected.
    await fileSystem.makeDirectory(`${dir}/inner`);
    await fileSystem.writeBytes(`${dir}/a b.mp4.part`, new Uint8Array(5));
    await fileSystem.writeBytes(`${dir}/inner/deeper.mp4`, new Uint8Array(2));
    // The clock moves on before the move, so the 1234 expected below shows that the file keeps its
    // write time.
    now.mockReturnValue(9999);
    await fileSystem.moveFile(`${dir}/a b.mp4.part`, `${dir}/a b.mp4`);
    // The folder's own marker leaves an empty rest after the prefix, while "inner/" and
    // "inner/deeper.mp4" contain a slash; all three are skipped.
    expect(await fileSystem.listFiles(dir)).toEqual([
      { path: `${dir}/a b.mp4`, name: 'a b.mp4', size: 5, modifiedAt: 1234 },
    ]);
    expect(await fileSystem.file(`${dir}/a b.mp4.part`).exists()).toBe(false);
    await fileSystem.deleteFile(`${dir}/a b.mp4`);
    await fileSystem.deleteFile(`${dir}/never.mp4`);
    expect(await fileSystem.listFiles(dir)).toEqual([]);
    await expect(fileSystem.moveFile(`${dir}/gone`, `${dir}/x`)).rejects.toThrow('ENOENT');
    now.mockRestore();
  });

  it('writes a file from chunks as they come and counts its bytes', async () => {
    install(mapStorage());
    const dir = `${await fileSystem.temporaryDirectory()}/video_cache`;
    await fileSystem.makeDirectory(dir);
    async function* chunks() {
      yield new Uint8Array([1, 2]);
      yield new Uint8Array([3]);
    }
    expect(await fileSystem.writeChunks(`${dir}/v.mp4`, chunks())).toBe(3);
    expect([...(await fileSystem.file(`${dir}/v.mp4`).readBytes())]).toEqual([1, 2, 3]);

    async function* broken() {
      yield new Uint8Array([1]);
      throw new Error('connection reset');
    }
    // The generator's error fails the body stream, so the put rejects before it stores an entry,
    // and the file does not exist afterwards.
    await expect(fileSystem.writeChunks(`${dir}/w.mp4`, broken())).rejects.toThrow('reset');
    expect(await fileSystem.file(`${dir}/w.mp4`).exists()).toBe(false);
    // No marker exists for "none", so the call rejects before it asks the source for a chunk.
    await expect(fileSystem.writeChunks(`${dir}/none/x.mp4`, chunks())).rejects.toThrow('ENOENT');
  });
});
