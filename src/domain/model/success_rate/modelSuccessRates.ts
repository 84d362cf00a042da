import { AsyncNotifier, asyncNotifierProvider, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import type { ApiClient } from '@/domain/api/ApiClient';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { messageFailure, resultOf, type ApiResponse } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import { LLMModelSuccessRate, successRateModelId, successRateText } from './LLMModelSuccessRate';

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

export class ModelSuccessRatesService {
  constructor(private readonly repository: ModelSuccessRateRepository) {}

  async fetchModelsSuccessRate(): Promise<Result<readonly LLMModelSuccessRate[]>> {
    return resultOf(await this.repository.fetchModelsSuccessRate(), messageFailure);
  }
}

export const [modelSuccessRateRepositoryProvider, modelSuccessRatesServiceProvider] =
  apiServiceProviders(
    ['modelSuccessRateRepositoryProvider', 'modelSuccessRatesServiceProvider'],
    ModelSuccessRateRepository,
    ModelSuccessRatesService,
  );

/**
 * The user's model success rates, filed by catalogue model id. The state is true once they are
 * loaded; `rateOf` looks one up.
 */
export class ModelsSuccessRateNotifier extends AsyncNotifier<boolean> {
  private readonly rates = new Map<string, string>();

  async build(ref: Ref): Promise<boolean> {
    ref.watch(sessionScopeProvider);
    const result = await ref.read(modelSuccessRatesServiceProvider).fetchModelsSuccessRate();
    if (result.isFailure) throw result.failure;
    this.processSuccessRates(result.value);
    return true;
  }

  /** The percentage text of a model, two decimals; null when the model has no rate. */
  rateOf(modelId: string): string | null {
    return this.rates.get(modelId) ?? null;
  }

  protected processSuccessRates(list: readonly LLMModelSuccessRate[]): void {
    for (const rate of list)
      this.rates.set(successRateModelId(rate.modelName), successRateText(rate));
  }
}

export const modelsSuccessRateProvider = asyncNotifierProvider(
  () => new ModelsSuccessRateNotifier(),
  { name: 'modelsSuccessRateProvider' },
);
