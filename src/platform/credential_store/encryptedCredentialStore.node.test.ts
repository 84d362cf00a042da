/*
 * Exercises the encrypted store and the IndexedDB records under it against an in-memory database
 * and Node's WebCrypto. A test gets one profile, and each page opened on it has its own
 * connection, key promise and store, so what a second page reads must have come from the database
 * and not from the first page's memory. Failures and call counts are produced by wrapping single
 * record operations before the store receives them. The last tests cover the records alone and the
 * snapshot that answers first reads.
 */
import { webcrypto } from 'node:crypto';

import { IDBFactory } from 'fake-indexeddb';

import { createEncryptedCredentialStore, type SealedRecords } from './encryptedCredentialStore';
import { openIndexedDbRecords, withOpeningSnapshot } from './indexedDbRecords';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = (n: number) => webcrypto.getRandomValues(new Uint8Array(n));
const secret = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value';

/** One browser profile: every page opens its own connection to the same database. */
let profile: IDBFactory;
beforeEach(() => {
  profile = new IDBFactory();
});

/** A page of the profile: its own connection and its own store instance. */
async function page(wrap: (records: SealedRecords) => SealedRecords = (r) => r) {
  // The store works on the wrapped records while the caller gets the unwrapped ones, so a test can
  // inspect or change the database without meeting its own injected failure.
  const records = await openIndexedDbRecords(profile);
  return { records, store: createEncryptedCredentialStore(wrap(records), subtle, random) };
}

function bytesOf(value: unknown): string {
  const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
  // Latin-1 maps every byte to one character, so an ASCII secret stored in the clear would show up
  // as a plain substring.
  return Buffer.concat([Buffer.from(iv), Buffer.from(data)]).toString('latin1');
}

const aborted = () => new DOMException('The transaction was aborted', 'AbortError');

describe('encrypted credential store', () => {
  it('reads back what it stored, across pages of one profile', async () => {
    await (await page()).store.setItem('token', secret);
    const { store } = await page();
    await expect(store.getItem('token')).resolves.toBe(secret);
    await expect(store.getItem('refreshToken')).resolves.toBeNull();
  });

  it('never holds the secret in the clear, and its key cannot be exported', async () => {
    const { store, records } = await page();
    await store.setItem('token', secret);
    // The ids are the store's own: a secret lies under "entry:" plus its name, the key under
    // "key".
    expect(bytesOf(await records.get('entry:token'))).not.toContain('secret-token-value');
    const key = (await records.get('key')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('writes a batch of secrets whole or, when its transaction fails, not at all', async () => {
    const first = await page();
    await first.store.setItem('token', 'old');
    await first.store.setItems([
      ['token', secret],
      ['refreshToken', 'refresh'],
    ]);
    let { store } = await page();
    await expect(store.getItem('token')).resolves.toBe(secret);
    await expect(store.getItem('refreshToken')).resolves.toBe('refresh');

    // A value that cannot be cloned fails its put and aborts the transaction mid-way.
    const failing = await page((r) => ({
      ...r,
      // The function is put last, after token and guestCode were already queued. Its put throws at
      // once, and without the explicit abort in putAll the two earlier puts would still commit.
      putAll: (entries) => r.putAll([...entries, ['entry:late', () => {}]]),
    }));
    await expect(
      failing.store.setItems([
        ['token', 'next'],
        ['guestCode', 'code'],
      ]),
    ).rejects.toThrow();
    ({ store } = await page());
    await expect(store.getItem('token')).resolves.toBe(secret);
    await expect(store.getItem('guestCode')).resolves.toBeNull();
  });

  it('reads a record moved under another name as absent and drops it', async () => {
    const { store, records } = await page();
    await store.setItem('token', secret);
    // The name is authenticated along with the ciphertext: a record sealed as "token" fails to
    // decrypt as "guestCode", and getItem answers that failure by deleting the record.
    await records.put('entry:guestCode', await records.get('entry:token'));
    await expect(store.getItem('guestCode')).resolves.toBeNull();
    expect(await records.get('entry:guestCode')).toBeUndefined();
  });

  it('reads records as absent after the key was lost', async () => {
    const first = await page();
    await first.store.setItem('token', secret);
    await first.records.delete('key');
    // A new page is needed because the first one still holds the lost key in memory. This one
    // generates another key, under which the old record does not open.
    const { store } = await page();
    await expect(store.getItem('token')).resolves.toBeNull();
    await store.setItem('token', 'next');
    await expect(store.getItem('token')).resolves.toBe('next');
  });

  it('makes its key when prepared, before any secret is written, and writes with it', async () => {
    let keyStored!: () => void;
    // prepare returns nothing to wait for, so the wrapped addIfAbsent signals when the key has
    // been stored.
    const stored = new Promise<void>((resolve) => (keyStored = resolve));
    const adds: string[] = [];
    const { store } = await page((r) => ({
      ...r,
      addIfAbsent: async (id, value) => {
        adds.push(id);
        const kept = await r.addIfAbsent(id, value);
        keyStored();
        return kept;
      },
    }));
    store.prepare?.();
    await stored;
    await store.setItem('token', secret);
    // A single add shows that setItem reused the key promise started by prepare; a second key
    // creation would have added "key" again.
    expect(adds).toEqual(['key']);
    // Another page of the profile reads it with the stored key.
    await expect((await page()).store.getItem('token')).resolves.toBe(secret);
  });

  it('deletes a record', async () => {
    const { store } = await page();
    await store.setItem('refreshToken', 'r');
    await store.deleteItem('refreshToken');
    await expect(store.getItem('refreshToken')).resolves.toBeNull();
  });

  it('keeps the secrets of two pages that create the key at the same first use', async () => {
    const [one, two] = await Promise.all([page(), page()]);
    // Both pages can find no key and generate one each. addIfAbsent hands both the key stored
    // first, and sealing waits for that result, so no record is sealed under the discarded key.
    await Promise.all([
      one.store.setItem('guestCode', 'guest-1'),
      two.store.setItem('token', 't-2'),
    ]);
    // The next page load finds one key that opens both.
    const next = await page();
    await expect(next.store.getItem('guestCode')).resolves.toBe('guest-1');
    await expect(next.store.getItem('token')).resolves.toBe('t-2');
    // Page one reads page two's record with the key it already holds in memory, so both pages
    // ended up with the same key.
    await expect(one.store.getItem('token')).resolves.toBe('t-2');
  });

  it.each([
    ['the key', 'key'],
    ['the record', 'entry:token'],
  ])('keeps the record when loading %s fails, and reports the read as failed', async (_, id) => {
    await (await page()).store.setItem('token', secret);
    let fail = true;
    const { store } = await page((records) => ({
      ...records,
      // Only the chosen id fails, and only while the flag is set. A failed key load also clears
      // the cached key promise, which lets the later read on the same store try again.
      get: (wanted) => (fail && wanted === id ? Promise.reject(aborted()) : records.get(wanted)),
    }));
    await expect(store.getItem('token')).rejects.toThrow('aborted');
    fail = false;
    await expect(store.getItem('token')).resolves.toBe(secret);
    // A separate page confirms that the failed read deleted nothing from the database.
    await expect((await page()).store.getItem('token')).resolves.toBe(secret);
  });
});

describe('IndexedDB records', () => {
  it('adds a value only when absent and reads back the stored one', async () => {
    const [one, two] = await Promise.all([page(), page()]);
    const outcomes = await Promise.all([
      one.records.addIfAbsent('k', { from: 1 }),
      two.records.addIfAbsent('k', { from: 2 }),
    ]);
    // The second add meets a ConstraintError, which is stopped from aborting its transaction, so
    // the read that follows it still returns the first value.
    expect(outcomes).toEqual([{ from: 1 }, { from: 1 }]);
    expect(await two.records.get('k')).toEqual({ from: 1 });
  });

  it('reads them all in one transaction', async () => {
    const records = await openIndexedDbRecords(profile);
    await records.put('a', { n: 1 });
    await records.put('b', [2]);
    // Keys and values come from two requests of one transaction and are paired by position, so
    // each id must come back with its own value.
    expect(await records.getAll()).toEqual(
      new Map<string, unknown>([
        ['a', { n: 1 }],
        ['b', [2]],
      ]),
    );
  });

  it("answers each record's first read from one read made at open, later reads afresh", async () => {
    const writer = await openIndexedDbRecords(profile);
    await writer.put('token', 'before');
    await writer.put('other', 'before');
    const records = await openIndexedDbRecords(profile);
    // The snapshot is read through getAll, so this spy counts only the reads that go to the store
    // for a single record.
    const reads = jest.spyOn(records, 'get');
    const snapshotted = withOpeningSnapshot(records);
    // The snapshot's transaction was begun when the records were wrapped, so this later write
    // waits for it and cannot change what it reads.
    await writer.put('token', 'after');
    // Another page's write after the open: the first read gives the snapshot, the next the store.
    expect(await snapshotted.get('token')).toBe('before');
    expect(await snapshotted.get('token')).toBe('after');
    expect(await snapshotted.get('missing')).toBeUndefined();
    // Written or deleted here first: read afresh, never from the snapshot.
    await snapshotted.put('other', 'mine');
    expect(await snapshotted.get('other')).toBe('mine');
    await snapshotted.delete('token');
    expect(await snapshotted.get('token')).toBeUndefined();
    // The three are the second read of token, the read of other after its put and the read of
    // token after its delete; "missing" was answered from the snapshot.
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it('reads nothing from a database its open made, and reads the whole store of one that was there', async () => {
    const first = await openIndexedDbRecords(profile);
    expect(first.created).toBe(true);
    // The spies must be in place before wrapping, since wrapping is the moment at which the whole
    // store would be read.
    const firstReads = [jest.spyOn(first, 'getAll'), jest.spyOn(first, 'get')];
    const fresh = withOpeningSnapshot(first);
    expect(await fresh.get('token')).toBeUndefined();
    for (const read of firstReads) expect(read).not.toHaveBeenCalled();
    await fresh.put('token', 'stored');
    // The put marked the id as served, so this read goes to the store instead of the empty
    // snapshot.
    expect(await fresh.get('token')).toBe('stored');

    const again = await openIndexedDbRecords(profile);
    // The database already has the requested version, so no upgrade runs and the flag keeps its
    // initial false.
    expect(again.created).toBe(false);
    const snapshot = jest.spyOn(again, 'getAll');
    expect(await withOpeningSnapshot(again).get('token')).toBe('stored');
    expect(snapshot).toHaveBeenCalledTimes(1);
  });

  it('keeps a round trip of secrets through the snapshot', async () => {
    const records = withOpeningSnapshot(await openIndexedDbRecords(profile));
    const store = createEncryptedCredentialStore(records, subtle, random);
    await store.setItem('token', secret);
    // The second store finds both the key and the sealed token in its opening snapshot, so the key
    // has to survive being cloned into the database and back.
    const again = createEncryptedCredentialStore(
      withOpeningSnapshot(await openIndexedDbRecords(profile)),
      subtle,
      random,
    );
    await expect(again.getItem('token')).resolves.toBe(secret);
  });
});
