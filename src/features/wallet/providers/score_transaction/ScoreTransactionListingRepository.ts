/*
 * Requests one page of a currency's ledger through the shared `getPage` helper, fixing the path,
 * page size and row reader so that callers choose only page and currency.
 */
import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, PaginatedResponse } from '@/domain/api/ApiResponse';
import { ScoreTransaction } from '@/enums/scoreTransaction';

import { getPage, pageSize, readTransaction, scoreEventListPath } from '../walletPages';

export class ScoreTransactionListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  getScoreTransactions(
    page: number,
    scoreType: string,
  ): Promise<ApiResponse<PaginatedResponse<ScoreTransaction>>> {
    return getPage(
      this.client,
      scoreEventListPath,
      { page, size: pageSize, scoreType },
      readTransaction,
    );
  }
}
