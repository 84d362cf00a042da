import type { StoreBilling, StoreProduct } from './index';

/** A store whose answers a test scripts: a list, or an error to reject with; records each query. */
export class MemoryStoreBilling implements StoreBilling {
  readonly queries: string[][] = [];

  constructor(public answer: readonly StoreProduct[] | Error = []) {}

  async fetchProducts(ids: readonly string[]): Promise<StoreProduct[]> {
    this.queries.push([...ids]);
    if (this.answer instanceof Error) throw this.answer;
    const known = new Set(ids);
    return this.answer.filter((product) => known.has(product.id));
  }
}
