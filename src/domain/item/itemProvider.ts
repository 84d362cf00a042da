import { apiServiceProviders } from '@/domain/api/apiServiceProviders';

import { ItemRepository } from './ItemRepository';
import { ItemService } from './ItemService';

export const [itemRepositoryProvider, itemServiceProvider] = apiServiceProviders(
  ['itemRepositoryProvider', 'itemServiceProvider'],
  (client) => new ItemRepository(client),
  (repository) => new ItemService(repository),
);
