import { fetchProducts, initConnection } from 'expo-iap';

import { Money } from '@/utils/money';

import type { StoreBilling, StoreProduct } from './index';

let connecting: Promise<unknown> | null = null;

// One connection serves the whole run; a failed one is tried again on the next query.
function connected(): Promise<unknown> {
  connecting ??= initConnection().catch((error: unknown) => {
    connecting = null;
    throw error;
  });
  return connecting;
}

export const storeBilling: StoreBilling = {
  async fetchProducts(ids) {
    if (ids.length === 0) return [];
    await connected();
    const products = (await fetchProducts({ skus: [...ids], type: 'all' })) ?? [];
    const out: StoreProduct[] = [];
    for (const product of products) {
      // The store speaks doubles; its price becomes an exact amount here and nowhere later.
      const price = Money.readOrNull(product.price);
      if (price === null) continue;
      out.push({
        id: product.id,
        price,
        displayPrice: product.displayPrice,
        currency: product.currency,
      });
    }
    return out;
  },
};
