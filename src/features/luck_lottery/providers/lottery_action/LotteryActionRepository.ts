/*
 * Posts a raffle entry through the API client and decodes the raffle in the reply.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import { LotteryItem } from '@/domain/luck_lottery/lotteryItem';

import { rafflePaths } from '../lottery_listing/LotteryListingRepository';

/** Registration for a raffle; returns the reply envelope and never throws. */
export class LotteryActionRepository {
  constructor(private readonly client: Pick<ApiClient, 'post' | 'send'>) {}

  /**
   * Missing data is a valid success and becomes null, which makes the action notifier reload an
   * open listing instead of patching a row.
   */
  joinRaffle(raffleId: number): Promise<ApiResponse<LotteryItem | null>> {
    return this.client.send(
      () =>
        this.client.post(rafflePaths.register, {
          data: { raffleId },
          showLoading: true,
          movesValue: true,
        }),
      (data) => (data == null ? null : LotteryItem.fromJson(data)),
      'joinRaffle',
    );
  }
}
