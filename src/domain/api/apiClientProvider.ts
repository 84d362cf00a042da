/*
 * Builds the run's API client out of the app's providers. The HTTP exchange and the lifecycle are
 * handed over when the client is created; the other dependencies are functions that look up their
 * value when called, so a new token, locale or line reaches later requests without a new client.
 */
import { keptProvider, provider } from '@/core/state';
import { Env } from '@/config';
import { OrvekConfig } from '@/config/OrvekConfig';
import { authLogoutProvider } from '@/domain/credentials/authLogoutProvider';
import { guestSignInProvider } from '@/domain/credentials/guestSignInProvider';
import { lastLoginIdentityProvider } from '@/domain/credentials/lastLoginIdentityProvider';
import { refreshTokenStorageKey, tokenProvider } from '@/domain/credentials/tokenProvider';
import { currentApiBaseUrlProvider } from '@/domain/line_channel/lineChannelProviders';
import { localeProvider } from '@/domain/locale/localeProvider';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { httpFetch } from '@/platform/http_fetch/httpFetch';
import { uiEventProvider } from '@/core/ui_event';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { ApiClient } from './ApiClient';
import { heldKeysProvider } from './heldKeys';

/** The platform's HTTP exchange under the API client; tests put a scripted one here. */
export const httpFetchProvider = keptProvider('httpFetchProvider', () => httpFetch);

/** The one API client of the run. Everything it needs is read at the moment of each request. */
export const apiClientProvider = provider(
  (ref) => {
    const client = new ApiClient({
      http: ref.read(httpFetchProvider),
      lifecycle: ref.read(appLifecycleProvider),
      apiBaseUrl: () => ref.read(currentApiBaseUrlProvider),
      platformId: () => Env.config.apiPlatformId,
      appVersion: () => OrvekConfig.getVersion(),
      // Both Chinese scripts send "zh".
      languageCode: () => ref.read(localeProvider).languageCode,
      accessToken: () => ref.read(tokenProvider),
      lastLoginIsGuest: () => ref.read(lastLoginIdentityProvider),
      // A renewal awaits this before sending anything, and a missing value ends it as refused.
      refreshToken: async () => ref.read(storageServiceProvider).getString(refreshTokenStorageKey),
      // `refreshToken` is undefined when a reply header brought only an access token. The write is
      // awaited because a renewal reports success, and the failed request is repeated, only after
      // it resolves.
      setToken: async (token, refreshToken) => {
        await ref.read(tokenProvider.notifier).setToken(token, refreshToken);
      },
      logout: () => ref.read(authLogoutProvider).logout(),
      // The provider's value is itself a function, hence the second call; its boolean tells the
      // renewal whether to go on with the guest's new session.
      signInGuest: () => ref.read(guestSignInProvider)(),
      sendUiEvent: (event) => ref.read(uiEventProvider.notifier).send(event),
      heldKeys: () => ref.read(heldKeysProvider).keys(),
    });
    // Ties the client's life to the provider's: disposing the container disposes the client too.
    ref.onDispose(() => client.dispose());
    return client;
  },
  { name: 'apiClientProvider', keepAlive: true },
);
