import { NoStoreError, type StoreBilling } from './index';

// A page is sold through no app store.
export const storeBilling: StoreBilling = {
  async fetchProducts() {
    throw new NoStoreError();
  },
};
