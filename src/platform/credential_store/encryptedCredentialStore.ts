import type { BatchCredentialStore } from './index';

/** Where the sealed records live (IndexedDB in the browser); values are structured-cloned. */
export interface SealedRecords {
  get(id: string): Promise<unknown>;
  put(id: string, value: unknown): Promise<void>;
  delete(id: string): Promise<void>;
  /** Stores every value in one transaction: all of them are stored, or none. */
  putAll(entries: readonly (readonly [string, unknown])[]): Promise<void>;
  /**
   * Stores the value unless the id already holds one, and reads the id back, in one
   * transaction: concurrent callers (pages of one profile) all get the value stored first.
   */
  addIfAbsent(id: string, value: unknown): Promise<unknown>;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const keyId = 'key';
const entryId = (name: string) => `entry:${name}`;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

const isKey = (value: unknown): value is CryptoKey =>
  !!value && typeof value === 'object' && 'type' in value && 'algorithm' in value;

function isSealed(value: unknown): value is Sealed {
  const v = value as Partial<Sealed> | null;
  return !!v && v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

/**
 * Secrets sealed with AES-GCM under one non-extractable key that only this origin's records
 * hold: the stored text is never the secret, and the key itself cannot be read out by script.
 * Each record is bound to its name, so records cannot be swapped. A record that does not open
 * under the loaded key (lost or replaced key, damaged data) reads as absent and is removed; a
 * read that fails otherwise (the key or the record could not be loaded) rejects and removes
 * nothing.
 */
export function createEncryptedCredentialStore(
  records: SealedRecords,
  subtle: SubtleCrypto,
  randomBytes: (length: number) => Uint8Array,
): BatchCredentialStore {
  let keyPromise: Promise<CryptoKey> | undefined;

  const key = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const stored = await records.get(keyId);
      if (isKey(stored)) return stored;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Another page may have stored its key meanwhile: use whichever key was stored first.
      const kept = await records.addIfAbsent(keyId, created);
      if (!isKey(kept)) throw new Error('The credential key could not be stored');
      return kept;
    })();
    // A failed attempt (storage refused) may succeed next time.
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  };

  const seal = async (name: string, value: string): Promise<Sealed> => {
    const iv = randomBytes(12);
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(name) },
      await key(),
      encoder.encode(value),
    );
    return { iv, data };
  };

  return {
    async getItem(name) {
      const sealed = await records.get(entryId(name));
      if (!isSealed(sealed)) return null;
      const loaded = await key();
      let plain: ArrayBuffer;
      try {
        plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) },
          loaded,
          sealed.data,
        );
      } catch {
        await records.delete(entryId(name));
        return null;
      }
      return decoder.decode(plain);
    },
    async setItem(name, value) {
      await records.put(entryId(name), await seal(name, value));
    },
    async setItems(entries) {
      // Sealed side by side, then written in one transaction.
      const sealed = await Promise.all(
        entries.map(async ([name, value]) => [entryId(name), await seal(name, value)] as const),
      );
      await records.putAll(sealed);
    },
    async deleteItem(name) {
      await records.delete(entryId(name));
    },
    // Read or made ahead: the first secret written (at sign-in) then waits for no key.
    prepare() {
      key().catch(() => {});
    },
  };
}
