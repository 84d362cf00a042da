import type { CredentialStore } from '@/platform/credential_store';
import type { PreferenceStore } from '@/platform/preferences';
import { debugPrint } from '@/utils/debugPrint';

import {
  KeyedWrites,
  openPreferenceCache,
  type PreferenceCache,
  type StoredValue,
} from './PreferenceCache';

/** Keys whose values live in the protected credential store instead of the preference store. */
export const protectedStorageKeys: ReadonlySet<string> = new Set([
  'token',
  'refreshToken',
  'guestCode',
]);

export interface StoragePorts {
  preferences: PreferenceStore;
  credentials: CredentialStore;
}

/**
 * The app's small persistent settings: texts, booleans and integers under string keys. Reads are
 * synchronous (everything is loaded when the service opens); writes return whether they reached
 * the device and are visible to reads at once. "token", "refreshToken" and "guestCode" go to the
 * protected credential store, every other key to the preference store.
 */
export class StorageService {
  private readonly secretWrites = new KeyedWrites();

  private constructor(
    private readonly preferences: PreferenceCache,
    private readonly credentials: CredentialStore,
    private readonly secrets: Map<string, string>,
  ) {}

  static async open(ports: StoragePorts): Promise<StorageService> {
    const [preferences, secrets] = await Promise.all([
      openPreferenceCache(ports.preferences),
      loadSecrets(ports.credentials),
    ]);
    return new StorageService(preferences, ports.credentials, secrets);
  }

  getString(key: string): string | null {
    const value = this.read(key);
    return typeof value === 'string' ? value : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  /**
   * Writes several protected texts as one: all of them reach the credential store or, as far as
   * the store allows, none does, and after a failure reads give the values held before. Refuses
   * (false, nothing written) a key that is not protected.
   */
  setSecrets(entries: readonly (readonly [string, string])[]): Promise<boolean> {
    const keys = entries.map(([key]) => key);
    const plain = keys.find((key) => !protectedStorageKeys.has(key));
    if (plain !== undefined) {
      debugPrint(`[Storage] "${plain}" is not a protected key; nothing was written`);
      return Promise.resolve(false);
    }
    const before = keys.map((key) => this.secrets.get(key));
    for (const [key, value] of entries) this.secrets.set(key, value);
    const written = this.secretWrites.runAll(
      keys,
      () => writeSecrets(this.credentials, entries, before),
      'write of',
    );
    return written.then((ok) => {
      if (!ok) {
        entries.forEach(([key, value], i) => {
          // A later write of the key keeps its value.
          if (this.secrets.get(key) !== value) return;
          const previous = before[i];
          if (previous === undefined) this.secrets.delete(key);
          else this.secrets.set(key, previous);
        });
      }
      return ok;
    });
  }

  getBool(key: string): boolean | null {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  getInt(key: string): number | null {
    const value = this.read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  /** Refuses (false, nothing written) a value that is not a whole number. */
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      debugPrint(`[Storage] "${key}" takes whole numbers; ${value} was not written`);
      return Promise.resolve(false);
    }
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    if (protectedStorageKeys.has(key)) {
      this.secrets.delete(key);
      return this.secretWrites.run(key, () => this.credentials.deleteItem(key), 'removal of');
    }
    return this.preferences.remove(key);
  }

  /** Every stored key, for finding keys with a common prefix. */
  getKeys(): Set<string> {
    return new Set([...this.preferences.keys(), ...this.secrets.keys()]);
  }

  private read(key: string): StoredValue | undefined {
    return protectedStorageKeys.has(key) ? this.secrets.get(key) : this.preferences.get(key);
  }

  private write(key: string, value: StoredValue): Promise<boolean> {
    if (!protectedStorageKeys.has(key)) return this.preferences.set(key, value);
    if (typeof value !== 'string') {
      debugPrint(`[Storage] "${key}" holds text only; the value was not written`);
      return Promise.resolve(false);
    }
    this.secrets.set(key, value);
    return this.secretWrites.run(key, () => this.credentials.setItem(key, value), 'write of');
  }
}

/**
 * All entries in one step where the store has it; otherwise one by one, putting back what was
 * there before (or removing) the entries already written when a later one fails.
 */
async function writeSecrets(
  store: CredentialStore,
  entries: readonly (readonly [string, string])[],
  before: readonly (string | undefined)[],
): Promise<void> {
  if (store.setItems) return store.setItems(entries);
  let done = 0;
  try {
    for (const [key, value] of entries) {
      await store.setItem(key, value);
      done += 1;
    }
  } catch (error) {
    for (let i = 0; i < done; i += 1) {
      const key = entries[i][0];
      const previous = before[i];
      await (previous === undefined ? store.deleteItem(key) : store.setItem(key, previous)).catch(
        () => {},
      );
    }
    throw error;
  }
}

async function loadSecrets(store: CredentialStore): Promise<Map<string, string>> {
  const secrets = new Map<string, string>();
  await Promise.all(
    [...protectedStorageKeys].map(async (key) => {
      try {
        const value = await store.getItem(key);
        if (value != null) secrets.set(key, value);
      } catch (error) {
        // An unreadable entry (a reset keystore) counts as absent: the user signs in again.
        debugPrint(
          `[Storage] reading "${key}" failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }),
  );
  return secrets;
}
