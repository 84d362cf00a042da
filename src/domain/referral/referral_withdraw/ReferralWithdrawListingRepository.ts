/*
 * Fetches one page of withdrawal records with a GET, optionally for one status. The query and the
 * row reader go to the shared `getPage`, whose paged response the service unwraps.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse, ItemReader, PaginatedResponse } from '@/domain/api/ApiResponse';

import { ReferralWithdrawRecord } from '../referralListingRecords';
import { getPage, pageQuery } from '../referralListingPages';

export const referralWithdrawListPath = '/v1/referral/withdrawList';

const readWithdraw: ItemReader<ReferralWithdrawRecord> = (json) =>
  ReferralWithdrawRecord.fromJson(json);

export class ReferralWithdrawListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  getWithdrawList(
    page: number,
    status?: string | null,
  ): Promise<ApiResponse<PaginatedResponse<ReferralWithdrawRecord>>> {
    // A null or omitted status is handed to `pageQuery` as it is, with no default set here.
    return getPage(
      this.client,
      referralWithdrawListPath,
      pageQuery(page, status),
      readWithdraw,
      '[ReferralWithdrawList] fetch failed: ',
    );
  }
}
