import { futureProvider, provider } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { officialModelApiKeysProvider } from '@/domain/model/official_model/officialModelApiKeysProvider';
import { modelsSuccessRateProvider } from '@/domain/model/success_rate/modelSuccessRates';

import type { ModelConfig } from '../models/modelConfig';
import { ModelConfigRepository, textOf } from './ModelConfigRepository';
import { ModelConfigService } from './ModelConfigService';

export const modelConfigRepositoryProvider = provider(
  (ref) => new ModelConfigRepository(ref.watch(apiClientProvider)),
  { name: 'modelConfigRepositoryProvider', keepAlive: true },
);

export const modelConfigServiceProvider = provider(
  (ref) => new ModelConfigService(ref.watch(modelConfigRepositoryProvider)),
  { name: 'modelConfigServiceProvider', keepAlive: true },
);

/**
 * The catalogue did not load whole: one or more of the catalogue, the success rates and the
 * keys failed. Not a `Failure`, so a failure view shows its generic text with a retry.
 */
export class ModelConfigLoadError extends Error {
  constructor(readonly errors: readonly unknown[]) {
    super(`The model catalogue could not be loaded: ${errors.map(textOf).join('; ')}`);
    this.name = 'ModelConfigLoadError';
  }
}

/**
 * The catalogue, once the user's success rates and keys are at hand too. The three loads run at
 * the same time; the catalogue fails only after all three have settled.
 */
export const modelConfigProvider = futureProvider(
  async (ref) => {
    ref.watch(sessionScopeProvider);
    const catalogue = ref
      .read(modelConfigServiceProvider)
      .fetchModelConfig({ showLoading: false })
      .then((result) => {
        if (result.isFailure) throw result.failure;
        return result.value;
      });
    const rates = ref.watch(modelsSuccessRateProvider.future);
    const keys = ref.watch(officialModelApiKeysProvider.future);
    const [config, ...others] = await Promise.allSettled([catalogue, rates, keys]);
    const errors = [config, ...others].flatMap((s) => (s.status === 'rejected' ? [s.reason] : []));
    if (errors.length > 0) throw new ModelConfigLoadError(errors);
    return (config as PromiseFulfilledResult<ModelConfig>).value;
  },
  { name: 'modelConfigProvider' },
);
