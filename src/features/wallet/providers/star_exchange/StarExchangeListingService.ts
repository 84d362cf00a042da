/*
 * Turns a page reply of Stardust exchanges into a plain result: the rows on success, the failure
 * otherwise, so callers do not handle the paging envelope.
 */
import { ScoreTransaction } from '@/enums/scoreTransaction';
import { Result } from '@/failures';

import { StarExchangeListingRepository } from './StarExchangeListingRepository';
import { rowsOf } from '../walletPages';

export class StarExchangeListingService {
  constructor(private readonly repository: StarExchangeListingRepository) {}

  async getStarExchanges(page: number): Promise<Result<readonly ScoreTransaction[]>> {
    return rowsOf(await this.repository.getStarExchanges(page));
  }
}
