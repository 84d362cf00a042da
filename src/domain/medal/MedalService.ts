/*
 * Awaits each repository call and converts its ApiResponse with resultOf and messageFailure, so
 * callers of the medal list and the categories handle a Result instead of a response.
 */
import { messageFailure, resultOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import type { MedalRepository } from './MedalRepository';
import type { MedalCategory, MedalDefinition } from './medalModels';

export class MedalService {
  constructor(private readonly repository: MedalRepository) {}

  async getMedalList(): Promise<Result<readonly MedalDefinition[]>> {
    return resultOf(await this.repository.getMedalList(), messageFailure);
  }

  async getMedalCategories(): Promise<Result<readonly MedalCategory[]>> {
    return resultOf(await this.repository.getMedalCategories(), messageFailure);
  }
}
