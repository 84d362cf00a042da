import type { PreferenceStore } from '@/platform/preferences';
import { debugPrint } from '@/utils/debugPrint';

/** A stored setting: texts, booleans and integers. */
export type StoredValue = string | boolean | number;

/**
 * Runs the writes of one key one after another, so the store ends with the value written last
 * even when callers do not wait; writes of different keys run side by side.
 */
export class KeyedWrites {
  private readonly tails = new Map<string, Promise<boolean>>();

  /** Resolves true when `write` succeeded, false when it failed (never rejects). */
  run(key: string, write: () => Promise<void>, describe: string): Promise<boolean> {
    return this.runAll([key], write, describe);
  }

  /** One write of several keys: it follows the pending writes of each of them. */
  runAll(keys: readonly string[], write: () => Promise<void>, describe: string): Promise<boolean> {
    const previous = Promise.all(keys.map((key) => this.tails.get(key)));
    const next = previous.then(() =>
      write().then(
        () => true,
        (error: unknown) => {
          // The keys and the error, never the values: some keys hold secrets.
          const named = keys.map((key) => `"${key}"`).join(', ');
          debugPrint(`[Storage] ${describe} ${named} failed: ${errorText(error)}`);
          return false;
        },
      ),
    );
    for (const key of keys) this.tails.set(key, next);
    void next.then(() => {
      for (const key of keys) if (this.tails.get(key) === next) this.tails.delete(key);
    });
    return next;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Values are kept in the platform store as JSON, which tags their type.
function encode(value: StoredValue): string {
  return JSON.stringify(value);
}

function decode(raw: string): StoredValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
      return value;
    }
  } catch {
    // not JSON: written by something else, read as the text it is
  }
  return raw;
}

/**
 * The key-value preference store loaded into memory: reads are synchronous and see every write
 * of this run at once; writes reach the platform store afterwards.
 */
export class PreferenceCache {
  private readonly writes = new KeyedWrites();

  private constructor(
    private readonly store: PreferenceStore,
    private readonly values: Map<string, StoredValue>,
  ) {}

  static async open(store: PreferenceStore): Promise<PreferenceCache> {
    const values = new Map<string, StoredValue>();
    for (const [key, raw] of await store.loadAll()) values.set(key, decode(raw));
    return new PreferenceCache(store, values);
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    return this.writes.run(key, () => this.store.setItem(key, encode(value)), 'write of');
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.writes.run(key, () => this.store.removeItem(key), 'removal of');
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}

const opened = new WeakMap<PreferenceStore, Promise<PreferenceCache>>();

/** Opens a platform store once per run; every holder shares the one in-memory copy. */
export function openPreferenceCache(store: PreferenceStore): Promise<PreferenceCache> {
  let cache = opened.get(store);
  if (!cache) {
    cache = PreferenceCache.open(store);
    opened.set(store, cache);
    // A failed open may be tried again.
    cache.catch(() => opened.delete(store));
  }
  return cache;
}
