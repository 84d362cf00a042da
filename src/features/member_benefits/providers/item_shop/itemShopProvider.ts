/*
 * Wires the item shop together: the API client goes into the repository and the repository into
 * the service, which carries purchases. The product list takes another path, straight from the
 * shared catalogue's shop section, so showing products needs neither the service nor the
 * repository.
 */
import { futureProvider, provider } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { type ItemProduct } from '@/domain/product_catalog/itemShopSection';
import { productCatalogProvider } from '@/domain/product_catalog/productCatalogProvider';

import { ItemShopRepository } from './ItemShopRepository';
import { ItemShopService } from './ItemShopService';

export const itemShopRepositoryProvider = provider(
  (ref) => new ItemShopRepository(ref.watch(apiClientProvider)),
  { name: 'itemShopRepositoryProvider', keepAlive: true },
);

export const itemShopServiceProvider = provider(
  (ref) => new ItemShopService(ref.watch(itemShopRepositoryProvider)),
  { name: 'itemShopServiceProvider', keepAlive: true },
);

/** The item shop's products; a catalogue reload reloads them. */
export const itemShopProductsProvider = futureProvider<readonly ItemProduct[]>(
  async (ref) => (await ref.watch(productCatalogProvider.future)).itemShop.items,
  { name: 'itemShopProductsProvider' },
);
