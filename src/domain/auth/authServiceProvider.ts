import { provider } from '@/core/state';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { OrvekConfig } from '@/config/OrvekConfig';
import { userProvider } from '@/domain/user/userProvider';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { AuthRepository } from './AuthRepository';
import { AuthService } from './AuthService';
import { lastLoginIdentityProvider } from './lastLoginIdentityProvider';
import { tokenProvider } from './tokenProvider';

export const authRepositoryProvider = provider(
  (ref) => new AuthRepository(ref.watch(apiClientProvider)),
  { name: 'authRepositoryProvider', keepAlive: true },
);

export const authServiceProvider = provider(
  (ref) =>
    new AuthService({
      repository: ref.watch(authRepositoryProvider),
      storage: ref.watch(storageServiceProvider),
      tokens: ref.watch(tokenProvider.notifier),
      lastLoginIdentity: ref.watch(lastLoginIdentityProvider.notifier),
      uiEvents: ref.watch(uiEventProvider.notifier),
      appVersion: () => OrvekConfig.getVersion(),
      refreshUser: () => ref.read(userProvider.notifier).refresh(true),
    }),
  { name: 'authServiceProvider', keepAlive: true },
);
