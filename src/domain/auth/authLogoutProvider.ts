import { provider } from '@/core/state';

import { tokenProvider } from './tokenProvider';

/** Signs out without a server call. */
export interface AuthLogout {
  logout(): Promise<void>;
}

/**
 * The sign-out the API client asks for when the service ends a session. Until the sign-in
 * area's `AuthNotifier.logout` takes this place, it removes both tokens, which alone sends the
 * router to the sign-in page.
 */
export const authLogoutProvider = provider<AuthLogout>(
  (ref) => ({
    logout: () => ref.read(tokenProvider.notifier).clearToken(),
  }),
  { name: 'authLogoutProvider', keepAlive: true },
);
