import { provider } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';

import { ItemRepository } from './ItemRepository';
import { ItemService } from './ItemService';

export const itemRepositoryProvider = provider(
  (ref) => new ItemRepository(ref.watch(apiClientProvider)),
  { name: 'itemRepositoryProvider', keepAlive: true },
);

export const itemServiceProvider = provider(
  (ref) => new ItemService(ref.watch(itemRepositoryProvider)),
  { name: 'itemServiceProvider', keepAlive: true },
);
