import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, thrownReply } from '@/domain/api/ApiResponse';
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
