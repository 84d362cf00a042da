/*
 * Provides the deletion repository, built on the shared API client, and the deletion service,
 * which receives a function that reads the repository at each deletion instead of an instance
 * fixed when the service is built.
 */
import { provider } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';

import { CharacterActionRepository } from './CharacterActionRepository';
import { CharacterActionService } from './CharacterActionService';

export const characterActionRepositoryProvider = provider(
  (ref) => new CharacterActionRepository(ref.watch(apiClientProvider)),
  { name: 'characterActionRepositoryProvider', keepAlive: true },
);

export const characterActionServiceProvider = provider(
  (ref) => new CharacterActionService(ref, () => ref.read(characterActionRepositoryProvider)),
  {
    name: 'characterActionServiceProvider',
    keepAlive: true,
  },
);
