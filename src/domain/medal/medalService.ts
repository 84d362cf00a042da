/*
 * Fetches the medal catalogue and its categories and hands them on as Result values. The
 * repository makes the request and decodes the body into an ApiResponse; the service then converts
 * that into a Result for its callers. Both are built by providers, each watching the one it
 * depends on, so a replaced API client reaches the service through a rebuilt repository.
 */
import { provider } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { messageFailure, resultOf, type ApiResponse } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import {
  medalCategoryListFromJson,
  medalListFromJson,
  type MedalCategory,
  type MedalDefinition,
} from './medalModels';

export const medalListPath = '/v1/badge/list';
export const medalCategoriesPath = '/v1/badge/categories';

/** The two read-only catalogue endpoints; never throws (the client logs and maps errors). */
export class MedalRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'send'>) {}

  getMedalList(): Promise<ApiResponse<readonly MedalDefinition[]>> {
    // The decoder throws on a malformed entry, so one bad medal costs the whole list instead of
    // being skipped.
    return this.client.send(
      () => this.client.get(medalListPath),
      medalListFromJson,
      '勋章目录获取',
    );
  }

  getMedalCategories(): Promise<ApiResponse<readonly MedalCategory[]>> {
    return this.client.send(
      () => this.client.get(medalCategoriesPath),
      medalCategoryListFromJson,
      '勋章分类获取',
    );
  }
}

export class MedalService {
  constructor(private readonly repository: MedalRepository) {}

  async getMedalList(): Promise<Result<readonly MedalDefinition[]>> {
    // messageFailure decides what the failure side of the Result holds.
    return resultOf(await this.repository.getMedalList(), messageFailure);
  }

  async getMedalCategories(): Promise<Result<readonly MedalCategory[]>> {
    return resultOf(await this.repository.getMedalCategories(), messageFailure);
  }
}

export const medalRepositoryProvider = provider(
  (ref) => new MedalRepository(ref.watch(apiClientProvider)),
  { name: 'medalRepositoryProvider', keepAlive: true },
);

export const medalServiceProvider = provider(
  (ref) => new MedalService(ref.watch(medalRepositoryProvider)),
  { name: 'medalServiceProvider', keepAlive: true },
);
