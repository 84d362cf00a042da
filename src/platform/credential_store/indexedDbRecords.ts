import type { SealedRecords } from './encryptedCredentialStore';

export const credentialDbName = 'lumora-credentials';
export const credentialDbVersion = 1;
export const credentialStoreName = 'records';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Resolves when the transaction has committed; rejects when it fails or is aborted. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new DOMException('Transaction aborted', 'AbortError'));
  });
}

/** Sealed records that can also be read all at once, in one transaction. */
export interface IndexedDbRecords extends SealedRecords {
  getAll(): Promise<Map<string, unknown>>;
  /** This open made the database: it held no record when the open ended. */
  readonly created: boolean;
}

/** An opened database, and whether this open made it. */
export interface OpenedDb {
  db: IDBDatabase;
  created: boolean;
}

/** The sealed records in one object store of the origin's IndexedDB. */
export async function openIndexedDbRecords(
  factory: IDBFactory,
  dbName = credentialDbName,
): Promise<IndexedDbRecords> {
  const open = factory.open(dbName, credentialDbVersion);
  let created = false;
  open.onupgradeneeded = (event) => {
    created = event.oldVersion === 0;
    open.result.createObjectStore(credentialStoreName);
  };
  return recordsOf({ db: await request(open), created });
}

/** The sealed records of a database opened by {@link openIndexedDbRecords} or the page. */
export function recordsOf({ db, created }: OpenedDb): IndexedDbRecords {
  const run = async <T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>) => {
    const tx = db.transaction(credentialStoreName, mode);
    const [result] = await Promise.all([
      request(op(tx.objectStore(credentialStoreName))),
      committed(tx),
    ]);
    return result;
  };
  return {
    created,
    get: (id) => run('readonly', (s) => s.get(id)),
    async getAll() {
      const tx = db.transaction(credentialStoreName, 'readonly');
      const store = tx.objectStore(credentialStoreName);
      const [keys, values] = await Promise.all([
        request(store.getAllKeys()),
        request(store.getAll()),
        committed(tx),
      ]);
      return new Map(keys.map((key, i) => [String(key), values[i]]));
    },
    put: async (id, value) => {
      await run('readwrite', (s) => s.put(value, id));
    },
    delete: async (id) => {
      await run('readwrite', (s) => s.delete(id));
    },
    async putAll(entries) {
      const tx = db.transaction(credentialStoreName, 'readwrite');
      const store = tx.objectStore(credentialStoreName);
      const done = committed(tx);
      const puts: Promise<IDBValidKey>[] = [];
      try {
        for (const [id, value] of entries) puts.push(request(store.put(value, id)));
      } catch (error) {
        // A put refused at once (a value that cannot be stored) would let the ones before it
        // commit: undo them all.
        for (const pending of [done, ...puts]) pending.catch(() => {});
        tx.abort();
        throw error;
      }
      await Promise.all([...puts, done]);
    },
    async addIfAbsent(id, value) {
      // One readwrite transaction: another page's transaction on the store runs wholly before
      // or after it, so every page reads back the one value that was stored first.
      const tx = db.transaction(credentialStoreName, 'readwrite');
      const store = tx.objectStore(credentialStoreName);
      const add = store.add(value, id);
      add.onerror = (event) => {
        // Already there: keep the transaction alive and read the stored value.
        if (add.error?.name === 'ConstraintError') {
          event.preventDefault();
          event.stopPropagation();
        }
      };
      const read = store.get(id);
      const [stored] = await Promise.all([request(read), committed(tx)]);
      return stored;
    },
  };
}

/**
 * The records with one read of the whole store begun at once: each record's first read is
 * answered from it, so a launch that reads several records waits for one transaction started
 * early instead of one each. A record written or deleted here since is read afresh. A database
 * this open made is known to be empty: a first start reads nothing (each transaction waits for
 * the page's busy first moments several times over).
 */
export function withOpeningSnapshot(records: IndexedDbRecords): SealedRecords {
  const snapshot = records.created ? Promise.resolve(new Map<string, unknown>()) : records.getAll();
  snapshot.catch(() => {});
  const served = new Set<string>();
  return {
    async get(id) {
      if (served.has(id)) return records.get(id);
      served.add(id);
      try {
        return (await snapshot).get(id);
      } catch {
        return records.get(id);
      }
    },
    put: (id, value) => {
      served.add(id);
      return records.put(id, value);
    },
    delete: (id) => {
      served.add(id);
      return records.delete(id);
    },
    putAll: (entries) => {
      for (const [id] of entries) served.add(id);
      return records.putAll(entries);
    },
    addIfAbsent: (id, value) => {
      served.add(id);
      return records.addIfAbsent(id, value);
    },
  };
}
