import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';

import { AuthState } from '../AuthState';

/*
 * Stands in for the auth module, whose real notifier brings the whole start-up with it:
 *   jest.mock('@/domain/auth_state/authProvider', () => jest.requireActual('@/domain/auth/testing/authStandIn'));
 * and a test overrides `authProvider` with a `MovableAuth`.
 */

export class AuthNotifier extends AsyncNotifier<AuthState> {
  build(): Promise<AuthState> {
    return new Promise<AuthState>(() => {});
  }

  async logout(): Promise<void> {}
}

export const authProvider = asyncNotifierProvider(() => new AuthNotifier(), {
  name: 'authProvider',
});

/** An auth state a test moves, as sign-in and sign-out do; "pending" never loads. */
export class MovableAuth extends AuthNotifier {
  static initial: AuthState | 'pending' = AuthState.loggedInUser;

  override build(): Promise<AuthState> {
    const initial = MovableAuth.initial;
    return initial === 'pending' ? new Promise<AuthState>(() => {}) : Promise.resolve(initial);
  }

  move(next: AuthState): void {
    this.state = AsyncValue.data(next);
  }
}

/** The stand-in behind the app's `authProvider.notifier`, which its type does not know of. */
export const movableAuthOf = (notifier: unknown): MovableAuth => notifier as MovableAuth;
