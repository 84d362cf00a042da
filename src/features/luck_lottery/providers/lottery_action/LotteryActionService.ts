import { resultOf } from '@/domain/api/ApiResponse';
import type { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import type { Result } from '@/failures';

import type { LotteryActionRepository } from './LotteryActionRepository';

export class LotteryActionService {
  constructor(private readonly repository: LotteryActionRepository) {}

  /** The success holds the updated raffle when the service sent one. */
  async joinRaffle(raffleId: number): Promise<Result<LotteryItem | null>> {
    return resultOf(await this.repository.joinRaffle(raffleId));
  }
}
