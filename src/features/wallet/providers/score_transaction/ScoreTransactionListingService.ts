/*
 * Loads a ledger page through the repository, sending the currency in its wire form, and reduces
 * the response to a result holding its rows.
 */
import { ScoreType } from '@/enums/score';
import { ScoreTransaction } from '@/enums/scoreTransaction';
import { Result } from '@/failures';

import { ScoreTransactionListingRepository } from './ScoreTransactionListingRepository';
import { rowsOf } from '../walletPages';

export class ScoreTransactionListingService {
  constructor(private readonly repository: ScoreTransactionListingRepository) {}

  async getScoreTransactions(
    page: number,
    scoreType: ScoreType,
  ): Promise<Result<readonly ScoreTransaction[]>> {
    // Nothing is caught here, so a rejected request rejects this promise too.
    return rowsOf(await this.repository.getScoreTransactions(page, scoreType.wire));
  }
}
