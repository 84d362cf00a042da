/*
 * Unwraps a page of income per creation into its rows, which have the same record type as the
 * one-day list; no sorting is done here.
 */
import { Result } from '@/failures';

import { StarIncomeDetailRecord } from '../../models/starIncomeRecords';
import { StarIncomeRankingListingRepository } from './StarIncomeRankingListingRepository';
import { rowsOf } from '../walletPages';

export class StarIncomeRankingListingService {
  constructor(private readonly repository: StarIncomeRankingListingRepository) {}

  async getStarIncomeRanking(page: number): Promise<Result<readonly StarIncomeDetailRecord[]>> {
    return rowsOf(await this.repository.getStarIncomeRanking(page));
  }
}
