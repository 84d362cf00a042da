/*
 * Fetches the medal list and the medal categories. Each method hands the client a request and the
 * reader for its reply, and passes on the ApiResponse that comes back.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';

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
    // The request is passed as a function, so it starts when send calls it, not before.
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
