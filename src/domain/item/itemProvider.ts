/*
 * Builds the item repository and service providers as a pair through the shared
 * `apiServiceProviders`.
 */
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';

import { ItemRepository } from './ItemRepository';
import { ItemService } from './ItemService';

export const [itemRepositoryProvider, itemServiceProvider] = apiServiceProviders(
  'item',
  ItemRepository,
  ItemService,
);
