/*
 * Turns the repository's reply envelopes into results, which the raffle listing checks for failure
 * before it reads any rows.
 */
import { messageFailure, resultOf, type PaginatedResponse } from '@/domain/api/ApiResponse';
import type { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import type { Result } from '@/failures';

import type { LotteryListingRepository } from './LotteryListingRepository';

/** The same calls as results; a success without data is a failure. */
export class LotteryListingService {
  constructor(private readonly repository: LotteryListingRepository) {}

  async getActiveRaffles(): Promise<Result<readonly LotteryItem[]>> {
    return resultOf(await this.repository.getActiveRaffles(), messageFailure);
  }

  /**
   * Page 1 is requested together with the active raffles; later pages are requested on their own.
   */
  async getRaffleList(page: number): Promise<Result<PaginatedResponse<LotteryItem>>> {
    return resultOf(await this.repository.getRaffleList(page), messageFailure);
  }
}
