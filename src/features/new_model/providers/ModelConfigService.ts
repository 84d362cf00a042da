/*
 * Turns the repository's API reply into a Result, handing over messageFailure for the failed case;
 * the loading indicator is not requested unless the caller asks for it.
 */
import { messageFailure, resultOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import type { ModelConfig } from '../models/modelConfig';
import type { ModelConfigRepository } from './ModelConfigRepository';

export class ModelConfigService {
  constructor(private readonly repository: ModelConfigRepository) {}

  async fetchModelConfig({ showLoading = false } = {}): Promise<Result<ModelConfig>> {
    return resultOf(await this.repository.fetchModelConfig(showLoading), messageFailure);
  }
}
