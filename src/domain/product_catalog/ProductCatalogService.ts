import { messageFailure, resultOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import type { ProductCatalog } from './productCatalog';
import type { ProductCatalogRepository } from './ProductCatalogRepository';

export class ProductCatalogService {
  constructor(private readonly repository: ProductCatalogRepository) {}

  /** A success needs a success code and a catalogue; anything else fails with the reply's message. */
  async fetchProductCatalog(): Promise<Result<ProductCatalog>> {
    return resultOf(await this.repository.fetchProductCatalog(), messageFailure);
  }
}
