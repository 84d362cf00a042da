import { Notifier, notifierProvider, provider, type Ref, settableProvider } from '@/core/state';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { debugPrint } from '@/utils/debugPrint';

/** Protected-store keys of the sign-in tokens. */
export const tokenStorageKey = 'token';
export const refreshTokenStorageKey = 'refreshToken';

/** A sign-in secret could not be stored; the sign-in that wrote it fails with this. */
export class CredentialWriteError extends Error {
  constructor(key: string) {
    super(`Could not store "${key}"`);
    this.name = 'CredentialWriteError';
  }
}

/**
 * The access token, or none; none or empty means signed out. Everything that depends on the
 * sign-in watches it. The token itself is never logged.
 */
export class TokenNotifier extends Notifier<string | null> {
  build(ref: Ref): string | null {
    const token = ref.read(storageServiceProvider).getString(tokenStorageKey);
    debugPrint(token ? '[Token] 已存储 token' : '[Token] 未存储 token');
    return token;
  }

  /**
   * Stores the access token (always, also when unchanged), the refresh token when one is given
   * and the other secrets of the same sign-in (`alongside`), all in one write: a failed write
   * stores none of them. Then takes the new token; an equal token rebuilds nothing. Resolves
   * with whether the token changed.
   */
  async setToken(
    token: string,
    refreshToken?: string | null,
    alongside: readonly (readonly [string, string])[] = [],
  ): Promise<boolean> {
    const entries: (readonly [string, string])[] = [...alongside, [tokenStorageKey, token]];
    if (refreshToken != null) entries.push([refreshTokenStorageKey, refreshToken]);
    if (!(await this.ref.read(storageServiceProvider).setSecrets(entries))) {
      throw new CredentialWriteError(entries.map(([key]) => key).join('", "'));
    }
    // Open before the token changes, so what the new token rebuilds may ask.
    this.ref.read(signedOutProvider.notifier).set(false);
    if (token === this.state) return false;
    this.state = token;
    debugPrint('[Token] token 已更新');
    return true;
  }

  /** Removes both tokens and signs out; a removal that fails still signs out for this run. */
  async clearToken(): Promise<void> {
    // Closed before anything hears of the change, so nothing of the ended session asks.
    this.ref.read(signedOutProvider.notifier).set(true);
    const storage = this.ref.read(storageServiceProvider);
    await storage.remove(tokenStorageKey);
    await storage.remove(refreshTokenStorageKey);
    this.state = null;
  }
}

export const tokenProvider = notifierProvider(() => new TokenNotifier(), {
  name: 'tokenProvider',
  keepAlive: true,
});

/** Whether the token was cleared and none stored since: a sign-out ended the session. */
export const signedOutProvider = settableProvider(false, {
  name: 'signedOutProvider',
  keepAlive: true,
});

/**
 * Whether a session is open. State of the session asks the service only while one is: between
 * a sign-out and the next sign-in its screens may still be drawn, and a request would only be
 * refused. A renewed token changes nothing here.
 */
export const sessionOpenProvider = provider((ref) => !ref.watch(signedOutProvider), {
  name: 'sessionOpenProvider',
  keepAlive: true,
});
