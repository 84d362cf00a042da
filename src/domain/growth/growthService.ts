/*
 * Holds the growth requests, their conversion to `Result` and the providers that join them. A call
 * goes from the service to the repository to the API client, and the body is decoded by the
 * growthJson readers on the way back. Each provider watches the one beneath it, so a new API
 * client leads to a new repository and then a new service.
 */
import { provider } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { messageFailure, resultOf, type ApiResponse } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import { growthRulesFromJson, growthSummaryFromJson } from './growthJson';
import type { GrowthRules, GrowthSummaryItem } from './growthModels';

export const growthSummaryPath = '/v1/growth/summary';
export const growthRulesPath = '/v1/growth/rules';

/** The two read-only growth endpoints; their failures are never toasted. */
export class GrowthRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'send'>) {}

  getGrowthSummary(): Promise<ApiResponse<readonly GrowthSummaryItem[]>> {
    return this.client.send(
      () => this.client.get(growthSummaryPath, { showError: false }),
      growthSummaryFromJson,
      '等级汇总',
    );
  }

  getGrowthRules(): Promise<ApiResponse<GrowthRules>> {
    return this.client.send(
      () => this.client.get(growthRulesPath, { showError: false }),
      growthRulesFromJson,
      '等级规则',
    );
  }
}

export class GrowthService {
  constructor(private readonly repository: GrowthRepository) {}

  /**
   * Callers check the result for success instead of handling an `ApiResponse`; a rejected
   * repository promise still passes through.
   */
  async getGrowthSummary(): Promise<Result<readonly GrowthSummaryItem[]>> {
    return resultOf(await this.repository.getGrowthSummary(), messageFailure);
  }

  async getGrowthRules(): Promise<Result<GrowthRules>> {
    return resultOf(await this.repository.getGrowthRules(), messageFailure);
  }
}

export const growthRepositoryProvider = provider(
  (ref) => new GrowthRepository(ref.watch(apiClientProvider)),
  { name: 'growthRepositoryProvider', keepAlive: true },
);

/**
 * Both providers are kept alive, so the service and its repository outlast their last listener.
 */
export const growthServiceProvider = provider(
  (ref) => new GrowthService(ref.watch(growthRepositoryProvider)),
  { name: 'growthServiceProvider', keepAlive: true },
);
