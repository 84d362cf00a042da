/*
 * Unwraps a page of daily Stardust income into its rows and passes a failed reply on as a failed
 * result, for the paged list to show.
 */
import { Result } from '@/failures';

import { StarIncomeRecord } from '../../models/starIncomeRecords';
import { StarIncomeListingRepository } from './StarIncomeListingRepository';
import { rowsOf } from '../walletPages';

export class StarIncomeListingService {
  constructor(private readonly repository: StarIncomeListingRepository) {}

  async getStarIncomeRecords(page: number): Promise<Result<readonly StarIncomeRecord[]>> {
    return rowsOf(await this.repository.getStarIncomeRecords(page));
  }
}
