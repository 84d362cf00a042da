/*
 * Asks the repository for a page and turns the awaited response into a `Result` of plain rows
 * through `rowsOf`, so callers don't handle the paged response.
 */
import type { Result } from '@/failures';

import type { ReferralDailyCommission } from '../referralListingRecords';
import { rowsOf } from '../referralListingPages';
import type { ReferralDailyStatsListingRepository } from './ReferralDailyStatsListingRepository';

export class ReferralDailyStatsListingService {
  constructor(private readonly repository: ReferralDailyStatsListingRepository) {}

  async getDailyStats(page: number): Promise<Result<readonly ReferralDailyCommission[]>> {
    return rowsOf(await this.repository.getDailyStats(page));
  }
}
