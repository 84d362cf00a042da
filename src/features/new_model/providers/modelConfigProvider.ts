import { futureProvider, provider } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import type { ApiClient } from '@/domain/api/ApiClient';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { ApiResponse, messageFailure, resultOf } from '@/domain/api/ApiResponse';
import { officialModelApiKeysProvider } from '@/domain/model/official_model/officialModelApiKeysProvider';
import { modelsSuccessRateProvider } from '@/domain/model/success_rate/modelSuccessRates';
import type { Result } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';

import { ModelConfig } from '../models/modelConfig';

export const modelConfigPath = '/v1/models/configs-v2';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class ModelConfigRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  /** Never throws: a failed request or an unreadable catalogue is an error reply with its text. */
  async fetchModelConfig(showLoading: boolean): Promise<ApiResponse<ModelConfig>> {
    try {
      const response = await this.client.get(modelConfigPath, { showLoading });
      return ApiResponse.fromJson(response.data, ModelConfig.fromJson);
    } catch (error) {
      debugPrint(`fetchModelConfig 失败: ${textOf(error)}`);
      return ApiResponse.error({ message: textOf(error) });
    }
  }
}

export class ModelConfigService {
  constructor(private readonly repository: ModelConfigRepository) {}

  async fetchModelConfig({ showLoading = false } = {}): Promise<Result<ModelConfig>> {
    return resultOf(await this.repository.fetchModelConfig(showLoading), messageFailure);
  }
}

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
