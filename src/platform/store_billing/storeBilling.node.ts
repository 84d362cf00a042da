import { NoStoreError, type StoreBilling } from './index';

// Node runs no app store.
export const storeBilling: StoreBilling = {
  async fetchProducts() {
    throw new NoStoreError();
  },
};
