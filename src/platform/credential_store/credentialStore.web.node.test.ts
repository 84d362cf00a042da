import { webcrypto } from 'node:crypto';

import { IDBFactory } from 'fake-indexeddb';

import type { CredentialStore } from './index';

/** The web store of a fresh page, over a profile whose database opens are counted. */
function freshPage() {
  const profile = new IDBFactory();
  const open = jest.spyOn(profile, 'open');
  Object.defineProperty(globalThis, 'indexedDB', { value: profile, configurable: true });
  let store!: CredentialStore;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = (require('./credentialStore.web') as { credentialStore: CredentialStore })
      .credentialStore;
  });
  return { store, open };
}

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
