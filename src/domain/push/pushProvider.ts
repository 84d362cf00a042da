/*
 * Builds the push repository on the shared API client, and can be overridden to replace uploads.
 */
import { provider } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';

import { PushRepository } from './PushRepository';

export const pushRepositoryProvider = provider(
  (ref) => new PushRepository(ref.watch(apiClientProvider)),
  { name: 'pushRepositoryProvider', keepAlive: true },
);
