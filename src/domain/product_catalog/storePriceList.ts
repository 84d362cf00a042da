import { PackageSource } from '@/config';
import { futureProvider, provider, type Ref } from '@/core/state';
import { packageSourceProvider } from '@/domain/category_menu/packageSourceProvider';
import { PaymentPlatform } from '@/enums/payment';
import type { StoreBilling, StoreProduct } from '@/platform/store_billing';
import { storeBilling } from '@/platform/store_billing/storeBilling';

import type { ProductCatalog } from './productCatalog';
import { productCatalogProvider } from './productCatalogProvider';

/** The platform's store; tests put the in-memory one in its place. */
export const storeBillingProvider = provider<StoreBilling>(() => storeBilling, {
  name: 'storeBillingProvider',
  keepAlive: true,
});

/** The catalogue's Apple product ids, each once, in catalogue order. */
export function appleProductIds(catalog: ProductCatalog): string[] {
  const ids = catalog.checkoutProducts
    .filter((option) => option.platform === PaymentPlatform.apple)
    .map((option) => option.productId);
  return [...new Set(ids)];
}

/**
 * The App Store's prices for the catalogue's Apple products; asked again after each catalogue
 * reload. A failed query is this provider's error.
 */
export const storePriceListProvider = futureProvider<readonly StoreProduct[]>(
  async (ref) => {
    const catalog = await ref.watch(productCatalogProvider.future);
    return ref.read(storeBillingProvider).fetchProducts(appleProductIds(catalog));
  },
  { name: 'storePriceListProvider', keepAlive: true },
);

/** Every Apple option the store prices gets the store's number and text. */
export function enrichCatalogWithApplePrices(
  catalog: ProductCatalog,
  list: readonly StoreProduct[],
): ProductCatalog {
  const byId = new Map(list.map((product) => [product.id, product]));
  return catalog.copyWith({
    checkoutProducts: catalog.checkoutProducts.map((option) => {
      const product = option.platform === PaymentPlatform.apple && byId.get(option.productId);
      return product
        ? option.copyWith({ price: product.price, displayPrice: product.displayPrice })
        : option;
    }),
  });
}

export const defaultCurrencyCode = 'cny';

/** The store's currency on App Store builds that have its prices, else "cny". */
export function displayCurrencyCode(
  source: PackageSource,
  list: readonly StoreProduct[] | null,
): string {
  if (source === PackageSource.appleStore && list && list.length > 0) {
    return list[0].currency.toLowerCase();
  }
  return defaultCurrencyCode;
}

/**
 * The catalogue as a build prices it: App Store builds wait for the store's prices and merge
 * them in; other builds take it as loaded.
 */
export async function pricedCatalog(
  ref: Ref,
): Promise<{ catalog: ProductCatalog; source: PackageSource; currency: string }> {
  const source = ref.watch(packageSourceProvider);
  const loaded = await ref.watch(productCatalogProvider.future);
  if (source !== PackageSource.appleStore) {
    return { catalog: loaded, source, currency: defaultCurrencyCode };
  }
  const list = await ref.watch(storePriceListProvider.future);
  return {
    catalog: enrichCatalogWithApplePrices(loaded, list),
    source,
    currency: displayCurrencyCode(source, list),
  };
}
