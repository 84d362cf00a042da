import { createEncryptedCredentialStore } from './encryptedCredentialStore';
import { takeEarlyOpen } from './earlyOpen';
import {
  credentialDbName,
  openIndexedDbRecords,
  recordsOf,
  withOpeningSnapshot,
  type IndexedDbRecords,
} from './indexedDbRecords';
import type { BatchCredentialStore, CredentialStore } from './index';

// Without IndexedDB or WebCrypto (an insecure origin, a blocked profile) secrets are kept for
// the page's life only: never written anywhere in the clear.
function pageMemoryStore(): BatchCredentialStore {
  const entries = new Map<string, string>();
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      entries.delete(key);
    },
    setItems: async (written) => {
      for (const [key, value] of written) entries.set(key, value);
    },
  };
}

/** The encrypted store over the named IndexedDB database of this origin. */
export async function openBrowserCredentialStore(
  dbName = credentialDbName,
): Promise<BatchCredentialStore> {
  // The page's own script may have begun this open before the bundle ran.
  const begun = dbName === credentialDbName ? takeEarlyOpen() : undefined;
  const opened: IndexedDbRecords = begun
    ? recordsOf(await begun)
    : await openIndexedDbRecords(indexedDB, dbName);
  const records = withOpeningSnapshot(opened);
  return createEncryptedCredentialStore(records, crypto.subtle, (n) =>
    crypto.getRandomValues(new Uint8Array(n)),
  );
}

let opened: Promise<BatchCredentialStore> | undefined;

function store(): Promise<BatchCredentialStore> {
  opened ??= (async () => {
    const subtle = globalThis.crypto?.subtle;
    if (typeof indexedDB === 'undefined' || !subtle) {
      console.warn('Credential store: no IndexedDB/WebCrypto; sign-in lasts for this page only');
      return pageMemoryStore();
    }
    try {
      const opened = await openBrowserCredentialStore();
      opened.prepare?.();
      return opened;
    } catch (error) {
      console.warn(
        'Credential store: IndexedDB unavailable; sign-in lasts for this page only',
        error,
      );
      return pageMemoryStore();
    }
  })();
  return opened;
}

export const credentialStore: CredentialStore = {
  getItem: async (key) => (await store()).getItem(key),
  setItem: async (key, value) => (await store()).setItem(key, value),
  deleteItem: async (key) => (await store()).deleteItem(key),
  setItems: async (entries) => (await store()).setItems(entries),
  // The entry starts the open before the router: the storage service's first read at start-up
  // then waits only for what is left of it.
  prepare: () => {
    if (typeof indexedDB !== 'undefined') void store();
  },
};
