/*
 * Fetches Stardust income a page at a time with one row per day, which the aggregateByDay flag
 * selects.
 */
import { pageSize, readIncome } from '../walletPages';
import { StarIncomePages } from './StarIncomePages';

export class StarIncomeListingRepository extends StarIncomePages {
  getStarIncomeRecords(page: number) {
    return this.incomePage(
      { page, size: pageSize, daily: true, aggregateByDay: true },
      readIncome,
      'StarIncomeListing',
    );
  }
}
