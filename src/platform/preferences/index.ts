/**
 * The device's persistent key-value preference store. The app reads it once at start into
 * memory (`loadAll`) and afterwards only writes through it; values are opaque texts here.
 * Variants: AsyncStorage on devices, localStorage on the web, memory in tests.
 */
export interface PreferenceStore {
  /** Every stored entry of the app. */
  loadAll(): Promise<Map<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Prefix of the app's entries in a store shared with other code (a browser origin, a device). */
export const preferenceKeyPrefix = 'lumora:';
