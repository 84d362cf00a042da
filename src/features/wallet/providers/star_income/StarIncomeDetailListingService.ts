/*
 * Gives the creations that earned Stardust on one day as plain rows; it takes no page, because the
 * repository asks for the first one only.
 */
import { Result } from '@/failures';

import { StarIncomeDetailRecord } from '../../models/starIncomeRecords';
import { StarIncomeDetailListingRepository } from './StarIncomeDetailListingRepository';
import { rowsOf } from '../walletPages';

export class StarIncomeDetailListingService {
  constructor(private readonly repository: StarIncomeDetailListingRepository) {}

  async getStarIncomeDetails(date: string): Promise<Result<readonly StarIncomeDetailRecord[]>> {
    return rowsOf(await this.repository.getStarIncomeDetails(date));
  }
}
