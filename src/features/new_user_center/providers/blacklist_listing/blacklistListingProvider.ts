/*
 * Wires the block list together: the listing notifier asks the service, which asks the repository,
 * and the answer is held as one page.
 */
import { asyncNotifierProvider } from '@/core/state';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { listing } from '@/domain/base_listing/providers/listing';

import { BlacklistListingRepository } from './BlacklistListingRepository';
import { BlacklistListingService } from './BlacklistListingService';

/**
 * Taken by position: repository first, then service.
 */
export const [blacklistListingRepositoryProvider, blacklistListingServiceProvider] =
  apiServiceProviders('blacklistListing', BlacklistListingRepository, BlacklistListingService);

/** The service sends the whole list at once: a page this large never comes full. */
export const blacklistPageSize = 999;

export const BlacklistListingNotifier = listing({
  name: 'BlacklistListing',
  pageSize: blacklistPageSize,
  // Ignores the page number, since one request brings all rows.
  fetchPage: (ref) => ref.read(blacklistListingServiceProvider).getBlacklistList(),
});

export const blacklistListingProvider = asyncNotifierProvider(
  () => new BlacklistListingNotifier(),
  { name: 'blacklistListingProvider' },
);
