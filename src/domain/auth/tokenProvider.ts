import { Notifier, notifierProvider, type Ref } from '@/core/state';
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
   * Stores the access token (always, also when unchanged) and the refresh token when one is
   * given, then takes the new token; an equal token rebuilds nothing.
   */
  async setToken(token: string, refreshToken?: string | null): Promise<void> {
    const storage = this.ref.read(storageServiceProvider);
    if (!(await storage.setString(tokenStorageKey, token))) {
      throw new CredentialWriteError(tokenStorageKey);
    }
    if (refreshToken != null && !(await storage.setString(refreshTokenStorageKey, refreshToken))) {
      throw new CredentialWriteError(refreshTokenStorageKey);
    }
    if (token !== this.state) {
      this.state = token;
      debugPrint('[Token] token 已更新');
    }
  }

  /** Removes both tokens and signs out; a removal that fails still signs out for this run. */
  async clearToken(): Promise<void> {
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
