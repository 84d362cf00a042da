/*
 * Turns the repository's reply into a `Result`, handing `messageFailure` to `resultOf` for the
 * failed case, so that the rates notifier can branch on `isFailure` and throw the failure.
 */
import { messageFailure, resultOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import type { LLMModelSuccessRate } from './LLMModelSuccessRate';
import type { ModelSuccessRateRepository } from './ModelSuccessRateRepository';

export class ModelSuccessRatesService {
  constructor(private readonly repository: ModelSuccessRateRepository) {}

  async fetchModelsSuccessRate(): Promise<Result<readonly LLMModelSuccessRate[]>> {
    return resultOf(await this.repository.fetchModelsSuccessRate(), messageFailure);
  }
}
