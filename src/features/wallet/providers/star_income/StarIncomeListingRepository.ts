import type { ApiClient } from '@/domain/api/ApiClient';

import { getPage, pageSize, readDetail, readIncome, studioStarIncomePath } from '../walletPages';

export class StarIncomeListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  getStarIncomeRecords(page: number) {
    return getPage(
      this.client,
      studioStarIncomePath,
      { page, size: pageSize, daily: true, aggregateByDay: true },
      readIncome,
      'StarIncomeListing',
      true,
    );
  }
}

export class StarIncomeRankingListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  getStarIncomeRanking(page: number) {
    return getPage(
      this.client,
      studioStarIncomePath,
      { page, size: pageSize },
      readDetail,
      'StarIncomeRankingListing',
      true,
    );
  }
}

export class StarIncomeDetailListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  /** Only the first page: a day's sheet shows at most its first 20 creations. */
  getStarIncomeDetails(date: string) {
    return getPage(
      this.client,
      studioStarIncomePath,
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
      true,
    );
  }
}
