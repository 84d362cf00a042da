import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { provider } from '@/core/state';
import { badgeCoreProvider } from '@/domain/badge/badgeCoreProvider';
import type { StorageService } from '@/services/storage_service/StorageService';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { tokenProvider, type TokenNotifier } from './tokenProvider';

/** Key-value store key of the outside sign-in this app started and has not finished. */
export const pendingExternalSignInKey = 'pendingExternalSignIn';

/** Login keys of earlier versions, kept in the plain key-value store. */
export const legacyLoginKeys: readonly string[] = ['name', 'email', 'password'];

/** Signs out without a server call. */
export interface AuthLogout {
  logout(): Promise<void>;
}

/**
 * Logout: forgets the legacy login keys and both tokens (which alone sends the router to the
 * sign-in page) and ends the session, which drops every per-user cache and returns the shell to
 * its first tab. It keeps who signed in last, the guest code, the device fingerprint and the
 * current user's value, so a guest who logs out comes back as the same guest at the next start.
 */
export class LogoutAction implements AuthLogout {
  constructor(
    private readonly storage: Pick<StorageService, 'remove'>,
    private readonly tokens: Pick<TokenNotifier, 'clearToken'>,
    private readonly session: { end(): void },
  ) {}

  async logout(): Promise<void> {
    for (const key of legacyLoginKeys) await this.storage.remove(key);
    // A flow begun before the logout must not finish into the next session.
    await this.storage.remove(pendingExternalSignInKey);
    await this.tokens.clearToken();
    this.session.end();
  }
}

/**
 * The logout that `AuthNotifier.logout` and the API client run (the client calls it when the
 * service ends a session). It lives apart from the auth state so that calling it never starts
 * the start-up sequence.
 */
export const authLogoutProvider = provider<AuthLogout>(
  (ref) =>
    new LogoutAction(ref.watch(storageServiceProvider), ref.watch(tokenProvider.notifier), {
      end: () => {
        ref.read(sessionScopeProvider.notifier).end();
        // Only start-up reads the badge core otherwise: built again now, it clears the badge
        // on the next return to the foreground of this run too.
        ref.read(badgeCoreProvider);
      },
    }),
  { name: 'authLogoutProvider', keepAlive: true },
);
