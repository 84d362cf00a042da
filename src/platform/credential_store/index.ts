/**
 * The platform's protected store for sign-in secrets (tokens, the guest code). Values are never
 * logged. Devices use the system keychain/keystore; the web build encrypts them with a
 * non-extractable key kept by the browser, which is weaker: script running in the page can still
 * use that key.
 */
export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Stores every entry or none of them, where the store can: one sign-in's secrets then never
   * persist in part.
   */
  setItems?(entries: readonly (readonly [string, string])[]): Promise<void>;
  /** Starts opening the store ahead of its first use, where opening takes a while. */
  prepare?(): void;
}

/** A store that writes a batch of entries all at once. */
export type BatchCredentialStore = CredentialStore & Required<Pick<CredentialStore, 'setItems'>>;
