/*
 * Turns the repository's API responses into `Result` values, with `messageFailure` passed along
 * for both calls. A rejected repository promise is not caught here, so it rejects the returned
 * promise too.
 */
import { messageFailure, resultOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import type { GrowthRepository } from './GrowthRepository';
import type { GrowthRules, GrowthSummaryItem } from './growthModels';

export class GrowthService {
  constructor(private readonly repository: GrowthRepository) {}

  async getGrowthSummary(): Promise<Result<readonly GrowthSummaryItem[]>> {
    return resultOf(await this.repository.getGrowthSummary(), messageFailure);
  }

  async getGrowthRules(): Promise<Result<GrowthRules>> {
    return resultOf(await this.repository.getGrowthRules(), messageFailure);
  }
}
