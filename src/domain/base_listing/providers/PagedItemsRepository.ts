/*
 * Fetches one page of rows at a time from a single path and hands it back as a Result. The
 * client's send runs the request and reads the reply through pagedItemFromJson; page then narrows
 * the outcome to a failure or the bare list of rows.
 */
import { type ApiClient } from '@/domain/api/ApiClient';
import { PaginatedResponse } from '@/domain/api/ApiResponse';
import { DataParseFailure, Result } from '@/failures';
import { isJsonObject } from '@/utils/jsonUtils';

import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';

/** A row of the emulator's test-only paged endpoint. */
export interface PagedItem {
  readonly id: string;
  readonly title: string;
}

export function pagedItemFromJson(json: unknown): PagedItem {
  if (!isJsonObject(json) || typeof json.id !== 'string' || typeof json.title !== 'string') {
    throw new TypeError('not a paged item');
  }
  return Object.freeze({ id: json.id, title: json.title });
}

export const pagedItemsPath = '/v1/__test/paged-items';

/** The emulator's test-only paged endpoint, for the listings of tests and the local lab page. */
export class PagedItemsRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'send'>) {}

  async page(
    params: ListingParams,
    page: number,
    size: number,
  ): Promise<Result<readonly PagedItem[]>> {
    // page and size are spread after params, so they win over a parameter of the same name.
    const reply = await this.client.send(
      () =>
        this.client.get(pagedItemsPath, {
          queryParameters: { ...params, page, size },
          showLoading: false,
          showError: false,
        }),
      (data) => PaginatedResponse.fromJson(data, pagedItemFromJson),
      'pagedItems',
    );
    if (reply.failure) return Result.failure(reply.failure);
    // A reply with neither failure nor data becomes a failure, so an absent page is not mistaken
    // for an empty one.
    if (!reply.data) return Result.failure(new DataParseFailure('no page'));
    return Result.success(reply.data.list);
  }
}
