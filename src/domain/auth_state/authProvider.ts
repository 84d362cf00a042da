import { AsyncNotifier, asyncNotifierProvider, shallowEqual, type Ref } from '@/core/state';
import { appStartupProvider, AppStartupState } from '@/domain/app_startup/appStartupProvider';
import { userProvider } from '@/domain/user/userProvider';
import { AuthState } from '@/domain/auth/AuthState';
import { authLogoutProvider } from '@/domain/credentials/authLogoutProvider';
import { tokenProvider } from '@/domain/credentials/tokenProvider';
import { ManualRetryOnlyFailure, NetworkUnreachableFailure } from '@/failures';

export { AuthState } from '@/domain/auth/AuthState';

/** The failure of a start-up whose main line cannot be used. */
export const networkUnreachableMessage = '主线路不可达';

/**
 * Who is signed in, derived anew from the start-up result, the token and the current user's
 * handle and guest flag; never stored. Loading until start-up ends; an unusable line fails it
 * with `NetworkUnreachableFailure`, a failed user load with `ManualRetryOnlyFailure` around the
 * load's failure, and neither is retried on its own.
 */
export class AuthNotifier extends AsyncNotifier<AuthState> {
  async build(ref: Ref): Promise<AuthState> {
    const startup = await ref.watch(appStartupProvider.future);
    if (startup === AppStartupState.networkUnreachable) {
      throw new NetworkUnreachableFailure(networkUnreachableMessage);
    }
    if (startup !== AppStartupState.initialized) return AuthState.initializing;

    const token = ref.watch(tokenProvider);
    if (!token) return AuthState.loggedOut;

    let handle: string | null;
    let isGuest: boolean;
    try {
      // Only a change of the pair rebuilds the auth state; a reload that changes a balance
      // leaves it alone.
      [handle, isGuest] = await ref.watch(
        userProvider.selectAsync(
          (user): [string | null, boolean] => [user?.handle ?? null, user?.isGuest ?? false],
          shallowEqual,
        ),
      );
    } catch (error) {
      throw new ManualRetryOnlyFailure(error);
    }
    if (handle !== null) return isGuest ? AuthState.loggedInGuest : AuthState.loggedInUser;

    // A token without a user signs nobody in.
    try {
      await ref.read(tokenProvider.notifier).clearToken();
    } catch (error) {
      throw new ManualRetryOnlyFailure(error);
    }
    return AuthState.loggedOut;
  }

  /** Signs out without a server call; see `LogoutAction`. */
  logout(): Promise<void> {
    return this.ref.read(authLogoutProvider).logout();
  }
}

export const authProvider = asyncNotifierProvider(() => new AuthNotifier(), {
  name: 'authProvider',
  keepAlive: true,
});
