import { preferenceKeyPrefix, type PreferenceStore } from './index';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Blocked storage (some private modes) throws on access.
    return null;
  }
}

// localStorage is synchronous; the port's promises keep the callers' code the same as on devices.
// Without it (blocked, or rendering outside a browser) settings last for the page's life only.
const fallback = new Map<string, string>();

export const preferenceStore: PreferenceStore = {
  async loadAll() {
    const store = storage();
    if (!store) return new Map(fallback);
    const entries = new Map<string, string>();
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith(preferenceKeyPrefix)) {
        const value = store.getItem(key);
        if (value != null) entries.set(key.slice(preferenceKeyPrefix.length), value);
      }
    }
    return entries;
  },
  async setItem(key, value) {
    const store = storage();
    if (store) store.setItem(preferenceKeyPrefix + key, value);
    else fallback.set(key, value);
  },
  async removeItem(key) {
    const store = storage();
    if (store) store.removeItem(preferenceKeyPrefix + key);
    else fallback.delete(key);
  },
};
