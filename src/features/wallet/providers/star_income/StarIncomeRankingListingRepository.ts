/*
 * Fetches income per creation, sending neither a date range nor the daily flags of the other
 * income queries.
 */
import { pageSize, readDetail } from '../walletPages';
import { StarIncomePages } from './StarIncomePages';

export class StarIncomeRankingListingRepository extends StarIncomePages {
  getStarIncomeRanking(page: number) {
    return this.incomePage({ page, size: pageSize }, readDetail, 'StarIncomeRankingListing');
  }
}
