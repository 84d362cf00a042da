/*
 * Wires the daily commission listing together. The notifier fetches a page through the service
 * provider, and the exported listing provider creates that notifier.
 */
import { asyncNotifierProvider } from '@/core/state';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { listing } from '@/domain/base_listing/providers/listing';

import { ReferralDailyStatsListingRepository } from './ReferralDailyStatsListingRepository';
import { ReferralDailyStatsListingService } from './ReferralDailyStatsListingService';

/**
 * Destructured by position: the repository provider comes first, then the service provider,
 * matching the order of the two classes passed in.
 */
export const [
  referralDailyStatsListingRepositoryProvider,
  referralDailyStatsListingServiceProvider,
] = apiServiceProviders(
  'referralDailyStatsListing',
  ReferralDailyStatsListingRepository,
  ReferralDailyStatsListingService,
);

export const ReferralDailyStatsListingNotifier = listing({
  name: 'ReferralDailyStatsListingNotifier',
  // This listing takes no filter, so the params are ignored.
  fetchPage: (ref, _params, page) =>
    ref.read(referralDailyStatsListingServiceProvider).getDailyStats(page),
});

export const referralDailyStatsListingProvider = asyncNotifierProvider(
  () => new ReferralDailyStatsListingNotifier(),
  { name: 'referralDailyStatsListingProvider' },
);
