import { futureProvider, provider } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { ApiResponse, outcomeOf, thrownReply } from '@/domain/api/ApiResponse';
import type { ItemProduct } from '@/domain/product_catalog/itemShopSection';
import { productCatalogProvider } from '@/domain/product_catalog/productCatalogProvider';
import type { Result } from '@/failures';
import { Money, type MoneyLike } from '@/utils/money';

export const itemShopPurchasePath = '/v1/itemShop/purchase';

export class ItemShopRepository {
  constructor(private readonly client: Pick<ApiClient, 'post'>) {}

  /**
   * The purchase's reply envelope as the service sent it: a refusal comes as an error code in a
   * success-status reply, so the body is read rather than taken as a success. Never throws.
   */
  async purchase(itemId: string, amount?: MoneyLike): Promise<ApiResponse<unknown>> {
    try {
      const response = await this.client.post(itemShopPurchasePath, {
        data: amount === undefined ? { itemId } : { itemId, amount: Money.of(amount).toJson() },
        showLoading: true,
        movesValue: true,
      });
      return ApiResponse.fromJson(response.data, (data) => data);
    } catch (error) {
      return thrownReply(error);
    }
  }
}

/** The one purchase call of products priced in a currency. */
export class ItemShopService {
  constructor(private readonly repository: ItemShopRepository) {}

  /** Codes 0, 200 and 1000 succeed; any other is the reply's failure. */
  async purchase(itemId: string, { amount }: { amount?: MoneyLike } = {}): Promise<Result<void>> {
    return outcomeOf(await this.repository.purchase(itemId, amount));
  }
}

export const itemShopRepositoryProvider = provider(
  (ref) => new ItemShopRepository(ref.watch(apiClientProvider)),
  { name: 'itemShopRepositoryProvider', keepAlive: true },
);

export const itemShopServiceProvider = provider(
  (ref) => new ItemShopService(ref.watch(itemShopRepositoryProvider)),
  { name: 'itemShopServiceProvider', keepAlive: true },
);

/** The item shop's products; a catalogue reload reloads them. */
export const itemShopProductsProvider = futureProvider<readonly ItemProduct[]>(
  async (ref) => (await ref.watch(productCatalogProvider.future)).itemShop.items,
  { name: 'itemShopProductsProvider' },
);
