/*
 * Asks the score event list for one page of Stardust ledger rows that came from exchanges.
 * Currency and source go into the query, so no filtering happens here, and the reply is handed
 * back in its envelope.
 */
import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, PaginatedResponse } from '@/domain/api/ApiResponse';
import { ScoreType } from '@/enums/score';
import { ScoreTransaction } from '@/enums/scoreTransaction';

import { getPage, pageSize, readTransaction, scoreEventListPath } from '../walletPages';

export class StarExchangeListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  getStarExchanges(page: number): Promise<ApiResponse<PaginatedResponse<ScoreTransaction>>> {
    return getPage(
      this.client,
      scoreEventListPath,
      { page, size: pageSize, scoreType: ScoreType.X.wire, source: 'star_exchange' },
      readTransaction,
      'StarExchangeListing',
    );
  }
}
