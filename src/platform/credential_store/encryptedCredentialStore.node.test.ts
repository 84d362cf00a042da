import { webcrypto } from 'node:crypto';

import { createEncryptedCredentialStore, type SealedRecords } from './encryptedCredentialStore';

/** Records kept the way IndexedDB keeps them: structured clones (keys as the browser holds them). */
class CloneRecords implements SealedRecords {
  readonly map = new Map<string, unknown>();
  private clone(v: unknown) {
    return v === undefined || isKey(v) ? v : structuredClone(v);
  }
  async get(id: string) {
    return this.clone(this.map.get(id));
  }
  async put(id: string, value: unknown) {
    this.map.set(id, this.clone(value));
  }
  async delete(id: string) {
    this.map.delete(id);
  }
}

const isKey = (v: unknown) => typeof v === 'object' && v !== null && 'extractable' in v;
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = (n: number) => webcrypto.getRandomValues(new Uint8Array(n));
const secret = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value';

function bytesOf(value: unknown): string {
  const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
  return Buffer.concat([Buffer.from(iv), Buffer.from(data)]).toString('latin1');
}

describe('encrypted credential store', () => {
  it('reads back what it stored, across store instances over the same records', async () => {
    const records = new CloneRecords();
    await createEncryptedCredentialStore(records, subtle, random).setItem('token', secret);
    const reopened = createEncryptedCredentialStore(records, subtle, random);
    await expect(reopened.getItem('token')).resolves.toBe(secret);
    await expect(reopened.getItem('refreshToken')).resolves.toBeNull();
  });

  it('never holds the secret in the clear, and its key cannot be exported', async () => {
    const records = new CloneRecords();
    const store = createEncryptedCredentialStore(records, subtle, random);
    await store.setItem('token', secret);
    expect(bytesOf(records.map.get('entry:token'))).not.toContain('secret-token-value');
    const key = records.map.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads a record moved under another name as absent and drops it', async () => {
    const records = new CloneRecords();
    const store = createEncryptedCredentialStore(records, subtle, random);
    await store.setItem('token', secret);
    records.map.set('entry:guestCode', records.map.get('entry:token'));
    await expect(store.getItem('guestCode')).resolves.toBeNull();
    expect(records.map.has('entry:guestCode')).toBe(false);
  });

  it('reads records as absent after the key was lost', async () => {
    const records = new CloneRecords();
    await createEncryptedCredentialStore(records, subtle, random).setItem('token', secret);
    records.map.delete('key');
    const store = createEncryptedCredentialStore(records, subtle, random);
    await expect(store.getItem('token')).resolves.toBeNull();
    await store.setItem('token', 'next');
    await expect(store.getItem('token')).resolves.toBe('next');
  });

  it('deletes a record', async () => {
    const store = createEncryptedCredentialStore(new CloneRecords(), subtle, random);
    await store.setItem('refreshToken', 'r');
    await store.deleteItem('refreshToken');
    await expect(store.getItem('refreshToken')).resolves.toBeNull();
  });
});
