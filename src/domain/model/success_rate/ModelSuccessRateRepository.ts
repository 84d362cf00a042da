/*
 * Fetches the success rates through `send`, which takes the request as a closure and the list
 * parser beside it, so one malformed entry fails the whole list instead of being skipped.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';

import { LLMModelSuccessRate } from './LLMModelSuccessRate';

export const modelSuccessRatesPath = '/v1/modelSuccessRates';

export class ModelSuccessRateRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'send'>) {}

  fetchModelsSuccessRate(): Promise<ApiResponse<readonly LLMModelSuccessRate[]>> {
    return this.client.send(
      () => this.client.get(modelSuccessRatesPath, { showLoading: false }),
      LLMModelSuccessRate.listFromJson,
      'fetchModelsSuccessRate',
    );
  }
}
