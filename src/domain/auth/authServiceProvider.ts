import { provider } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { AuthRepository } from './AuthRepository';
import { AuthService } from './AuthService';

export const authRepositoryProvider = provider(
  (ref) => new AuthRepository(ref.watch(apiClientProvider)),
  { name: 'authRepositoryProvider', keepAlive: true },
);

export const authServiceProvider = provider(
  (ref) =>
    new AuthService(ref, ref.watch(authRepositoryProvider), ref.watch(storageServiceProvider)),
  { name: 'authServiceProvider', keepAlive: true },
);
