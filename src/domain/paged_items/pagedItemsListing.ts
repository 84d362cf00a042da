/*
 * Fetches pages of id-and-title rows from one test endpoint and feeds them to two listings. A
 * listing's `fetchPage` reads the repository through its ref, the repository sends the request and
 * parses the reply, and a Result comes back with either the rows or a failure. The plain listing
 * adds no parameters of its own, while the tab listing starts from its family argument.
 */
import { asyncNotifierProvider, family, provider } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { PaginatedResponse } from '@/domain/api/ApiResponse';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { DataParseFailure, Result } from '@/failures';
import { isJsonObject } from '@/utils/jsonUtils';

import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { listing, type ListingSpec } from '@/domain/base_listing/providers/listing';

/** A row of the emulator's test-only paged endpoint. */
export interface PagedItem {
  readonly id: string;
  readonly title: string;
}

/**
 * Nothing is coerced: `{ id: 7, title: 'a' }` throws because the id is a number. Other fields of
 * the row are dropped.
 */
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
    // `page` and `size` are spread after `params`, so they win over listing parameters of the same
    // names.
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
    // A reply with neither failure nor data becomes a failure, so it can't pass for an empty page,
    // which is a success with an empty list.
    if (!reply.data) return Result.failure(new DataParseFailure('no page'));
    return Result.success(reply.data.list);
  }
}

export const pagedItemsRepositoryProvider = provider(
  (ref) => new PagedItemsRepository(ref.watch(apiClientProvider)),
  { name: 'pagedItemsRepository' },
);

/** A plain listing of the whole endpoint. */
export const PagedItemsListing = listing({
  name: 'PagedItemsListing',
  fetchPage: (ref, params, page, size) =>
    ref.read(pagedItemsRepositoryProvider).page(params, page, size),
});

export const pagedItemsListingProvider = asyncNotifierProvider(() => new PagedItemsListing(), {
  name: 'pagedItemsListing',
});

/** One listing per tab, keyed by the family argument; its first load asks for that tab. */
export const TabItemsListing = listing((tab: string): ListingSpec<PagedItem> => ({
  name: 'TabItemsListing',
  // Tab 'new' starts from `{ tab: 'new' }`, which the repository merges with the page and size
  // into the query.
  firstParams: () => ({ tab }),
  fetchPage: (ref, params, page, size) =>
    ref.read(pagedItemsRepositoryProvider).page(params, page, size),
}));

export const tabItemsListingProvider = family((tab: string) =>
  asyncNotifierProvider(() => new TabItemsListing(tab), { name: `tabItemsListing(${tab})` }),
);
