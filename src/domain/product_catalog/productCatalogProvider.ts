import { AsyncNotifier, asyncNotifierProvider, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { loadedValue } from '@/domain/api/loadedValue';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';

import type { ProductCatalog } from './productCatalog';
import { ProductCatalogRepository } from './ProductCatalogRepository';
import { ProductCatalogService } from './ProductCatalogService';

export const [productCatalogRepositoryProvider, productCatalogServiceProvider] =
  apiServiceProviders('productCatalog', ProductCatalogRepository, ProductCatalogService);

/**
 * The store catalogue with its purchase options; loads when first watched and stays for the run.
 * Ending the session drops it, so the next account loads its own.
 */
export class ProductCatalogNotifier extends AsyncNotifier<ProductCatalog> {
  async build(ref: Ref): Promise<ProductCatalog> {
    ref.watch(sessionScopeProvider);
    return loadedValue(await ref.read(productCatalogServiceProvider).fetchProductCatalog());
  }
}

export const productCatalogProvider = asyncNotifierProvider(() => new ProductCatalogNotifier(), {
  name: 'productCatalogProvider',
  keepAlive: true,
});
