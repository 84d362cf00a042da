import { fetchProducts, initConnection } from 'expo-iap';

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
      if (typeof product.price !== 'number') continue;
      out.push({
        id: product.id,
        price: product.price,
        displayPrice: product.displayPrice,
        currency: product.currency,
      });
    }
    return out;
  },
};
