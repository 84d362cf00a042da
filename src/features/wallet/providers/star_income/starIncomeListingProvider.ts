/*
 * Wires three lists of Stardust income: per day, per creation, and the creations of one chosen
 * day. Each has its own repository and service pair, a notifier whose fetch goes through that
 * service, and a provider. The one-day list is a family keyed by date, and its date reaches the
 * request through the listing's first parameters.
 */
import { asyncNotifierProvider, family } from '@/core/state';
import { listing, type ListingSpec } from '@/domain/base_listing/providers/listing';

import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import type { StarIncomeDetailRecord } from '../../models/starIncomeRecords';
import { StarIncomeDetailListingRepository } from './StarIncomeDetailListingRepository';
import { StarIncomeListingRepository } from './StarIncomeListingRepository';
import { StarIncomeRankingListingRepository } from './StarIncomeRankingListingRepository';
import { StarIncomeDetailListingService } from './StarIncomeDetailListingService';
import { StarIncomeListingService } from './StarIncomeListingService';
import { StarIncomeRankingListingService } from './StarIncomeRankingListingService';

export const [starIncomeListingRepositoryProvider, starIncomeListingServiceProvider] =
  apiServiceProviders('starIncomeListing', StarIncomeListingRepository, StarIncomeListingService);

export const [starIncomeRankingListingRepositoryProvider, starIncomeRankingListingServiceProvider] =
  apiServiceProviders(
    'starIncomeRankingListing',
    StarIncomeRankingListingRepository,
    StarIncomeRankingListingService,
  );

export const [starIncomeDetailListingRepositoryProvider, starIncomeDetailListingServiceProvider] =
  apiServiceProviders(
    'starIncomeDetailListing',
    StarIncomeDetailListingRepository,
    StarIncomeDetailListingService,
  );

export const StarIncomeListingNotifier = listing({
  name: 'StarIncomeListingNotifier',
  fetchPage: (ref, _params, page) =>
    ref.read(starIncomeListingServiceProvider).getStarIncomeRecords(page),
});

export const StarIncomeRankingListingNotifier = listing({
  name: 'StarIncomeRankingListingNotifier',
  fetchPage: (ref, _params, page) =>
    ref.read(starIncomeRankingListingServiceProvider).getStarIncomeRanking(page),
});

/** The income of one day; its first load asks for that date. */
export const StarIncomeDetailListingNotifier = listing(
  (date: string): ListingSpec<StarIncomeDetailRecord> => ({
    name: 'StarIncomeDetailListingNotifier',
    // Puts the date among the listing's parameters, where the fetch below looks first.
    firstParams: () => ({ date }),
    // Takes no page, because the repository asks for page 1 of the day whatever happens. If the
    // parameters hold no date, the one the notifier was created with is used.
    fetchPage: (ref, params) =>
      ref
        .read(starIncomeDetailListingServiceProvider)
        .getStarIncomeDetails(String(params.date ?? date)),
  }),
);

export const starIncomeListingProvider = asyncNotifierProvider(
  () => new StarIncomeListingNotifier(),
  { name: 'starIncomeListingProvider' },
);

export const starIncomeRankingListingProvider = asyncNotifierProvider(
  () => new StarIncomeRankingListingNotifier(),
  { name: 'starIncomeRankingListingProvider' },
);

/**
 * Each date has a provider of its own, so the rows of two days do not mix; the date in the inner
 * name tells the instances apart.
 */
export const starIncomeDetailListingProvider = family(
  (date: string) =>
    asyncNotifierProvider(() => new StarIncomeDetailListingNotifier(date), {
      name: `starIncomeDetailListingProvider(${date})`,
    }),
  { name: 'starIncomeDetailListingProvider' },
);
