import { Result } from '@/failures';

import { StarIncomeDetailRecord, StarIncomeRecord } from '../../models/starIncomeRecords';
import {
  StarIncomeDetailListingRepository,
  StarIncomeListingRepository,
  StarIncomeRankingListingRepository,
} from './StarIncomeListingRepository';
import { rowsOf } from '../walletPages';

export class StarIncomeListingService {
  constructor(private readonly repository: StarIncomeListingRepository) {}

  async getStarIncomeRecords(page: number): Promise<Result<readonly StarIncomeRecord[]>> {
    return rowsOf(await this.repository.getStarIncomeRecords(page));
  }
}

export class StarIncomeRankingListingService {
  constructor(private readonly repository: StarIncomeRankingListingRepository) {}

  async getStarIncomeRanking(page: number): Promise<Result<readonly StarIncomeDetailRecord[]>> {
    return rowsOf(await this.repository.getStarIncomeRanking(page));
  }
}

export class StarIncomeDetailListingService {
  constructor(private readonly repository: StarIncomeDetailListingRepository) {}

  async getStarIncomeDetails(date: string): Promise<Result<readonly StarIncomeDetailRecord[]>> {
    return rowsOf(await this.repository.getStarIncomeDetails(date));
  }
}
