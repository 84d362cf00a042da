/*
 * Holds one kept-alive repository, built on the API client it watches.
 */
import { provider } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';

import { AuthRepository } from './AuthRepository';

export const authRepositoryProvider = provider(
  (ref) => new AuthRepository(ref.watch(apiClientProvider)),
  { name: 'authRepositoryProvider', keepAlive: true },
);
