import { futureProvider } from '@/core/state';

/** The store catalogue; the store area loads it. Logout drops its state. */
export const productCatalogProvider = futureProvider<unknown>(() => null, {
  name: 'productCatalogProvider',
});
