/*
 * Requests the growth summary and the growth rules through the API client. Each method gives
 * `send` a closure that makes the request, the decoder for its body and a label.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';

import { growthRulesFromJson, growthSummaryFromJson } from '@/domain/growth/growthJson';
import type { GrowthRules, GrowthSummaryItem } from './growthModels';

export const growthSummaryPath = '/v1/growth/summary';
export const growthRulesPath = '/v1/growth/rules';

/** The two read-only growth endpoints; their failures are never toasted. */
export class GrowthRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'send'>) {}

  /**
   * The decoder reads a null body as an empty list and throws on any other body that is not a
   * list.
   */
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
