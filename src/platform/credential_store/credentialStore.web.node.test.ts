/*
 * Checks when and how often the browser store opens its database, alone and together with the
 * inline script of public/index.html. Each simulated page gets an in-memory IndexedDB as the
 * global one and a newly loaded store module, while a spy counts the opens. The page tests run the
 * real script text first, which leaves its pending open on the global object, and the store's
 * first use then takes it from there. Globals replaced for a test are put back or removed after
 * it.
 */
import { webcrypto } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IDBFactory } from 'fake-indexeddb';

import { earlyOpenScript } from './earlyOpen';
import type { CredentialStore } from './index';
import { credentialDbName, openIndexedDbRecords } from './indexedDbRecords';

/** The web store of a fresh page, over a profile whose database opens are counted. */
function freshPage() {
  const profile = new IDBFactory();
  const open = jest.spyOn(profile, 'open');
  Object.defineProperty(globalThis, 'indexedDB', { value: profile, configurable: true });
  let store!: CredentialStore;
  // The store module keeps its opened store in a module-level variable, so a page load is imitated
  // by loading the module again in its own registry; a plain require would share one store between
  // tests.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = (require('./credentialStore.web') as { credentialStore: CredentialStore })
      .credentialStore;
  });
  return { store, open };
}

/**
 * The whole property descriptor is kept because the global may not exist at all under Node; in
 * that case the cleanup deletes it instead of restoring it.
 */
const saved = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB');
beforeAll(() => {
  if (!globalThis.crypto?.subtle) {
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  }
});
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'indexedDB', saved);
  else delete (globalThis as Record<string, unknown>).indexedDB;
});

describe('the web credential store', () => {
  it('opens its database only when asked to prepare or first used, and once', async () => {
    const { store, open } = freshPage();
    // Loading the module must not open anything by itself.
    expect(open).not.toHaveBeenCalled();
    store.prepare?.();
    expect(open).toHaveBeenCalledTimes(1);
    await store.setItem('token', 'secret');
    await expect(store.getItem('token')).resolves.toBe('secret');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens on first use without a prepare', async () => {
    const { store, open } = freshPage();
    await expect(store.getItem('token')).resolves.toBeNull();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the open the web page begins before the bundle', () => {
  const pageHtml = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
  const scripts = [...pageHtml.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);

  /** Runs the page's own inline scripts, as the browser does before the deferred bundle. */
  function runPageScripts(): void {
    // The script assigns its promise to a property of window, and the store looks for it on
    // globalThis, so the two have to be the same object here.
    const window = globalThis as unknown as Record<string, unknown>;
    for (const script of scripts)
      new Function('window', 'indexedDB', 'crypto', script)(
        window,
        globalThis.indexedDB,
        globalThis.crypto,
      );
  }

  afterEach(() => {
    // A promise left by one test would be taken by the next test's store, which would then work on
    // the earlier profile's database.
    delete (globalThis as Record<string, unknown>).__lumoraCredentialOpen;
  });

  it('is the store’s own open script, in the head ahead of every script the export adds', () => {
    // An array's toContain compares whole elements, so one inline script must equal the generated
    // text exactly, down to its spaces.
    expect(scripts).toContain(earlyOpenScript());
    expect(pageHtml.indexOf(earlyOpenScript())).toBeLessThan(pageHtml.indexOf('</head>'));
  });

  it('makes the database the store makes, which the store then uses without a second open', async () => {
    const { store, open } = freshPage();
    runPageScripts();
    expect(open).toHaveBeenCalledTimes(1);
    await store.setItem('token', 'secret');
    await expect(store.getItem('token')).resolves.toBe('secret');
    expect(open).toHaveBeenCalledTimes(1);

    const byPage = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, the database comes back at the version the page's script gave
      // it, so the comparison below can reveal a difference.
      const req = globalThis.indexedDB.open(credentialDbName);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const byStore = await new Promise<IDBDatabase>((resolve, reject) => {
      const other = new IDBFactory();
      void openIndexedDbRecords(other).then(() => {
        const req = other.open(credentialDbName);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      }, reject);
    });
    expect([byPage.version, Array.from(byPage.objectStoreNames)]).toEqual([
      byStore.version,
      Array.from(byStore.objectStoreNames),
    ]);
    byPage.close();
    byStore.close();
  });

  it('serves a returning page the secrets it kept, and a new database reads as empty', async () => {
    const first = freshPage();
    runPageScripts();
    await expect(first.store.getItem('token')).resolves.toBeNull();
    await first.store.setItem('token', 'kept');

    // The same profile, reloaded: the page's script opens it again before the bundle.
    let store!: CredentialStore;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      store = (require('./credentialStore.web') as { credentialStore: CredentialStore })
        .credentialStore;
    });
    // Clears the counted calls only: the spy still passes opens through to the same profile, which
    // holds the token from the first load.
    first.open.mockClear();
    runPageScripts();
    await expect(store.getItem('token')).resolves.toBe('kept');
    expect(first.open).toHaveBeenCalledTimes(1);
  });

  it('falls back to the page’s memory when the page’s open fails', async () => {
    const { store } = freshPage();
    // The throw happens inside the script's promise executor, so it becomes a rejected promise;
    // the store meets it when it awaits the page's open, warns and keeps the secrets in memory.
    jest.spyOn(globalThis.indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    runPageScripts();
    await store.setItem('token', 'for-now');
    await expect(store.getItem('token')).resolves.toBe('for-now');
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('IndexedDB unavailable'),
      expect.anything(),
    );
    warn.mockRestore();
  });
});
