/*
 * Wires the sign-in service to storage, the UI events, the outside sign-ins and the user state.
 * Watched dependencies are handed over as objects, while the user callbacks look their providers
 * up at call time, so a change of user does not rebuild the service.
 */
import { provider } from '@/core/state';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { OrvekConfig } from '@/config/OrvekConfig';
import {
  earlyUserLoadProvider,
  userInfoServiceProvider,
  userProvider,
} from '@/domain/user/userProvider';

import { authRepositoryProvider } from './authRepositoryProvider';
import { AuthService } from './AuthService';
import { lastLoginIdentityProvider } from '@/domain/credentials/lastLoginIdentityProvider';
import { tokenProvider } from '@/domain/credentials/tokenProvider';
import { appleServiceProvider, googleServiceProvider } from './signInServiceProviders';

export { authRepositoryProvider };

export const authServiceProvider = provider(
  (ref) =>
    new AuthService({
      repository: ref.watch(authRepositoryProvider),
      tokens: ref.watch(tokenProvider.notifier),
      lastLoginIdentity: ref.watch(lastLoginIdentityProvider.notifier),
      uiEvents: ref.watch(uiEventProvider.notifier),
      appVersion: () => OrvekConfig.getVersion(),
      refreshUser: () => ref.read(userProvider.notifier).refresh(true),
      google: ref.watch(googleServiceProvider),
      apple: ref.watch(appleServiceProvider),
      reloadAfterChange: (showLoading) =>
        ref.read(userProvider.notifier).reloadAfterChange(showLoading),
      // The load starts before the new token is stored, so the token travels as an argument; the
      // stored one would still be the old one or none.
      loadUserEarly: (token) =>
        ref
          .read(earlyUserLoadProvider)
          .start(token, () => ref.read(userInfoServiceProvider).getUserInfo(true, token)),
    }),
  { name: 'authServiceProvider', keepAlive: true },
);
