import type { PreferenceStore } from './index';

/**
 * A store a test fills and inspects; `failWrites` makes every write reject, and `writeDelay`
 * holds every write until the promise it returns settles, as a slow device store does.
 */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly entries: Map<string, string>;
  failWrites = false;
  writeDelay: (() => Promise<void>) | null = null;

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.writeDelay) await this.writeDelay();
    if (this.failWrites) throw new Error('preference write failed');
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.writeDelay) await this.writeDelay();
    if (this.failWrites) throw new Error('preference write failed');
    this.entries.delete(key);
  }
}
