import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import { JsonFields } from '@/utils/jsonRead';

export const rewardOrderPath = '/v1/admob/generate-reward-order';

/** The service's reward orders: each rewarded play carries one to the network's callback. */
export class RewardedAdRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'send'>) {}

  /** The new order's id; a failed request is an error reply carrying the error's text. */
  generateRewardOrder(): Promise<ApiResponse<string>> {
    return this.client.send(
      () => this.client.get(rewardOrderPath, { showLoading: false }),
      (json) => JsonFields.of(json, 'reward order').string('orderId'),
      'Creating the reward order',
    );
  }
}
