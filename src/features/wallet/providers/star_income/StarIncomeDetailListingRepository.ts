import { pageSize, readDetail } from '../walletPages';
import { StarIncomePages } from './StarIncomePages';

export class StarIncomeDetailListingRepository extends StarIncomePages {
  /** Only the first page: a day's sheet shows at most its first 20 creations. */
  getStarIncomeDetails(date: string) {
    return this.incomePage(
      {
        page: 1,
        size: pageSize,
        startDate: date,
        endDate: date,
        daily: true,
        aggregateByDay: false,
      },
      readDetail,
      'StarIncomeDetailListing',
    );
  }
}
