/*
 * Passes each call to the repository and turns its response into a Result, with messageFailure
 * shaping the failure. Callers therefore handle one result type, and an unknown pool id reaches
 * them as a failed Result, not as an exception.
 */
import { messageFailure, resultOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';
import type { MoneyLike } from '@/utils/money';

import type { TreasureRepository } from './TreasureRepository';
import type { TreasureRound } from '../../models/treasureRound';

export class TreasureService {
  constructor(private readonly repository: TreasureRepository) {}

  async getList(): Promise<Result<TreasureRound[]>> {
    return resultOf(await this.repository.getList(), messageFailure);
  }

  async create(stake: MoneyLike, total: MoneyLike): Promise<Result<TreasureRound>> {
    return resultOf(await this.repository.create(stake, total), messageFailure);
  }

  async participate(amount: MoneyLike, id: string): Promise<Result<TreasureRound>> {
    return resultOf(await this.repository.participate(amount, id), messageFailure);
  }
}
