/*
 * Backs the credential interface with a Map built from a plain object, so later writes never reach
 * the object a test passed in.
 */
import type { CredentialStore } from './index';

/** A store a test fills and inspects; `failWrites` makes every write reject. */
export class MemoryCredentialStore implements CredentialStore {
  readonly entries: Map<string, string>;
  failWrites = false;

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  async getItem(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('credential write failed');
    this.entries.set(key, value);
  }

  async setItems(entries: readonly (readonly [string, string])[]): Promise<void> {
    // Checked before the loop, so a failing call leaves none of the pairs written.
    if (this.failWrites) throw new Error('credential write failed');
    for (const [key, value] of entries) this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('credential write failed');
    this.entries.delete(key);
  }
}
