/*
 * Turns the paged endpoint into two kinds of listing, one without parameters and one per tab, both
 * fetching through the same repository provider. The paging itself comes from the listing base.
 */
import { asyncNotifierProvider, family, provider } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { listing, type ListingSpec } from '@/domain/base_listing/providers/listing';

import { type PagedItem, PagedItemsRepository } from './PagedItemsRepository';

/**
 * Watching the client renews the repository when the client changes; fetchPage reads the provider
 * on each request, so it picks up the current one.
 */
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
  // For the tab 'a' the first load asks with { tab: 'a' }.
  firstParams: () => ({ tab }),
  fetchPage: (ref, params, page, size) =>
    ref.read(pagedItemsRepositoryProvider).page(params, page, size),
}));

export const tabItemsListingProvider = family((tab: string) =>
  asyncNotifierProvider(() => new TabItemsListing(tab), { name: `tabItemsListing(${tab})` }),
);
