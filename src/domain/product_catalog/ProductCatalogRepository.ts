/*
 * Fetches the store catalogue with one GET and hands back an ApiResponse, whether the request
 * worked or threw.
 */
import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, thrownReply } from '@/domain/api/ApiResponse';
import { debugPrint } from '@/utils/debugPrint';

import { expandCheckoutProducts, ProductCatalog } from './productCatalog';

export const productCatalogPath = '/member-settings';

/**
 * Runs inside ApiResponse.fromJson: the data is parsed first, then its checkout products are
 * expanded.
 */
const readCatalog = (data: unknown) => expandCheckoutProducts(ProductCatalog.fromJson(data));

/** The catalogue request. Never throws: a failed request or an unreadable reply is an error reply. */
export class ProductCatalogRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  async fetchProductCatalog(): Promise<ApiResponse<ProductCatalog>> {
    try {
      const response = await this.client.get(productCatalogPath);
      // Stays inside the `try`, so an error thrown while reading is handled like a failed request.
      return ApiResponse.fromJson(response.data, readCatalog);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      debugPrint(`[ProductCatalog] fetch 失败: ${String(error)}\n${stack}`);
      return thrownReply(error);
    }
  }
}
