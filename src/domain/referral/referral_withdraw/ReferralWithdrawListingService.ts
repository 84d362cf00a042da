/*
 * Passes the page and the optional status on to the repository, then turns the awaited response
 * into a `Result` of plain rows through `rowsOf`.
 */
import type { Result } from '@/failures';

import type { ReferralWithdrawRecord } from '../referralListingRecords';
import { rowsOf } from '../referralListingPages';
import type { ReferralWithdrawListingRepository } from './ReferralWithdrawListingRepository';

export class ReferralWithdrawListingService {
  constructor(private readonly repository: ReferralWithdrawListingRepository) {}

  async getWithdrawList(
    page: number,
    status?: string | null,
  ): Promise<Result<readonly ReferralWithdrawRecord[]>> {
    return rowsOf(await this.repository.getWithdrawList(page, status));
  }
}
