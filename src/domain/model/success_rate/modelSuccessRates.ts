import { AsyncNotifier, asyncNotifierProvider, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';

import {
  successRateModelId,
  successRateText,
  type LLMModelSuccessRate,
} from './LLMModelSuccessRate';
import { ModelSuccessRateRepository } from './ModelSuccessRateRepository';
import { ModelSuccessRatesService } from './ModelSuccessRatesService';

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
