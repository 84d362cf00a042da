/*
 * Fetches one page of the daily commission list with a GET. The path, the page query and the row
 * reader go to the shared `getPage`, whose paged response the service unwraps.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse, ItemReader, PaginatedResponse } from '@/domain/api/ApiResponse';

import { ReferralDailyCommission } from '../referralListingRecords';
import { getPage, pageQuery } from '../referralListingPages';

export const referralDailyStatsPath = '/v1/referral/dailyStats';

const readDaily: ItemReader<ReferralDailyCommission> = (json) =>
  ReferralDailyCommission.fromJson(json);

export class ReferralDailyStatsListingRepository {
  /**
   * Only `get` is needed, so an object with that one method will do.
   */
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  getDailyStats(page: number): Promise<ApiResponse<PaginatedResponse<ReferralDailyCommission>>> {
    return getPage(
      this.client,
      referralDailyStatsPath,
      pageQuery(page),
      readDaily,
      '[ReferralDailyStats] fetch failed: ',
    );
  }
}
