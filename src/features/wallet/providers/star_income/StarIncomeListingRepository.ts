import type { ApiClient } from '@/domain/api/ApiClient';
import type { ItemReader } from '@/domain/api/ApiResponse';

import { getPage, pageSize, readDetail, readIncome, studioStarIncomePath } from '../walletPages';

/** Pages of the studio's Stardust income; a row that does not read fails its page. */
abstract class StarIncomePages {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  protected incomePage<T>(
    query: Record<string, string | number | boolean>,
    reader: ItemReader<T>,
    logTag: string,
  ) {
    return getPage(this.client, studioStarIncomePath, query, reader, logTag);
  }
}

export class StarIncomeListingRepository extends StarIncomePages {
  getStarIncomeRecords(page: number) {
    return this.incomePage(
      { page, size: pageSize, daily: true, aggregateByDay: true },
      readIncome,
      'StarIncomeListing',
    );
  }
}

export class StarIncomeRankingListingRepository extends StarIncomePages {
  getStarIncomeRanking(page: number) {
    return this.incomePage({ page, size: pageSize }, readDetail, 'StarIncomeRankingListing');
  }
}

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
