import type { CredentialStore } from './index';

/** Where the sealed records live (IndexedDB in the browser); values are structured-cloned. */
export interface SealedRecords {
  get(id: string): Promise<unknown>;
  put(id: string, value: unknown): Promise<void>;
  delete(id: string): Promise<void>;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const keyId = 'key';
const entryId = (name: string) => `entry:${name}`;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function isSealed(value: unknown): value is Sealed {
  const v = value as Partial<Sealed> | null;
  return !!v && v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

/**
 * Secrets sealed with AES-GCM under one non-extractable key that only this origin's records
 * hold: the stored text is never the secret, and the key itself cannot be read out by script.
 * Each record is bound to its name, so records cannot be swapped. A record that no longer opens
 * (lost or replaced key, damaged data) reads as absent and is removed.
 */
export function createEncryptedCredentialStore(
  records: SealedRecords,
  subtle: SubtleCrypto,
  randomBytes: (length: number) => Uint8Array,
): CredentialStore {
  let keyPromise: Promise<CryptoKey> | undefined;

  const key = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const stored = await records.get(keyId);
      if (stored && typeof stored === 'object' && 'type' in stored) return stored as CryptoKey;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await records.put(keyId, created);
      return created;
    })();
    // A failed attempt (storage refused) may succeed next time.
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  };

  return {
    async getItem(name) {
      const sealed = await records.get(entryId(name));
      if (!isSealed(sealed)) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) },
          await key(),
          sealed.data,
        );
        return decoder.decode(plain);
      } catch {
        await records.delete(entryId(name));
        return null;
      }
    },
    async setItem(name, value) {
      const iv = randomBytes(12);
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      await records.put(entryId(name), { iv, data } satisfies Sealed);
    },
    async deleteItem(name) {
      await records.delete(entryId(name));
    },
  };
}
