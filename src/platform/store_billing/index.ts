import type { Money } from '@/utils/money';

/** One product as the app store prices it for this device's account. */
export interface StoreProduct {
  readonly id: string;
  readonly price: Money;
  /** The price in the store's own format. */
  readonly displayPrice: string;
  readonly currency: string;
}

/** The platform's app store. */
export interface StoreBilling {
  /** The store's entries for the ids it knows; rejects when the store cannot be asked. */
  fetchProducts(ids: readonly string[]): Promise<StoreProduct[]>;
}

/** What a platform without an app store answers. */
export class NoStoreError extends Error {
  constructor() {
    super('no app store is available on this platform');
    this.name = 'NoStoreError';
  }
}
