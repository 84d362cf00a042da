import { fileSystem } from './fileSystem.web';

// A Cache Storage that counts its opens and refuses the first `failures` of them.
function countingStorage(failures = 0) {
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
    fileSystem.prepare?.();
    await fileSystem.documentDirectory();
    await fileSystem.makeDirectory('/documents/web_data');
    expect(await fileSystem.directoryExists('/documents/web_data')).toBe(false);
    expect(storage.opens).toBe(1);
  });

  it('tries a refused open again at the next call', async () => {
    const storage = countingStorage(1);
    install(storage);
    fileSystem.prepare?.();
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
