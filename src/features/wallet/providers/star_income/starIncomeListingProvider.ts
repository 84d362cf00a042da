import { asyncNotifierProvider, family, provider, type Ref } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import type { ListingAction } from '@/domain/base_listing/models/baseListState';
import {
  BaseListingNotifier,
  type ListingParams,
} from '@/domain/base_listing/providers/BaseListingNotifier';
import { listing } from '@/domain/base_listing/providers/listing';

import { StarIncomeDetailRecord } from '../../models/starIncomeRecords';
import {
  StarIncomeDetailListingRepository,
  StarIncomeListingRepository,
  StarIncomeRankingListingRepository,
} from './StarIncomeListingRepository';
import {
  StarIncomeDetailListingService,
  StarIncomeListingService,
  StarIncomeRankingListingService,
} from './StarIncomeListingService';

export const starIncomeListingRepositoryProvider = provider(
  (ref) => new StarIncomeListingRepository(ref.watch(apiClientProvider)),
  { name: 'starIncomeListingRepositoryProvider', keepAlive: true },
);

export const starIncomeRankingListingRepositoryProvider = provider(
  (ref) => new StarIncomeRankingListingRepository(ref.watch(apiClientProvider)),
  { name: 'starIncomeRankingListingRepositoryProvider', keepAlive: true },
);

export const starIncomeDetailListingRepositoryProvider = provider(
  (ref) => new StarIncomeDetailListingRepository(ref.watch(apiClientProvider)),
  { name: 'starIncomeDetailListingRepositoryProvider', keepAlive: true },
);

export const starIncomeListingServiceProvider = provider(
  (ref) => new StarIncomeListingService(ref.watch(starIncomeListingRepositoryProvider)),
  { name: 'starIncomeListingServiceProvider', keepAlive: true },
);

export const starIncomeRankingListingServiceProvider = provider(
  (ref) =>
    new StarIncomeRankingListingService(ref.watch(starIncomeRankingListingRepositoryProvider)),
  { name: 'starIncomeRankingListingServiceProvider', keepAlive: true },
);

export const starIncomeDetailListingServiceProvider = provider(
  (ref) => new StarIncomeDetailListingService(ref.watch(starIncomeDetailListingRepositoryProvider)),
  { name: 'starIncomeDetailListingServiceProvider', keepAlive: true },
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

export class StarIncomeDetailListingNotifier extends BaseListingNotifier<StarIncomeDetailRecord> {
  constructor(readonly date: string) {
    super(date);
  }

  protected override get listingName(): string {
    return 'StarIncomeDetailListingNotifier';
  }

  protected override buildListing(_ref: Ref) {
    return this.initListing({ date: this.date });
  }

  protected fetchItems(_action: ListingAction, params: ListingParams) {
    return this.ref
      .read(starIncomeDetailListingServiceProvider)
      .getStarIncomeDetails(String(params.date ?? this.date));
  }
}

export const starIncomeListingProvider = asyncNotifierProvider(
  () => new StarIncomeListingNotifier(),
  { name: 'starIncomeListingProvider' },
);

export const starIncomeRankingListingProvider = asyncNotifierProvider(
  () => new StarIncomeRankingListingNotifier(),
  { name: 'starIncomeRankingListingProvider' },
);

export const starIncomeDetailListingProvider = family(
  (date: string) =>
    asyncNotifierProvider(() => new StarIncomeDetailListingNotifier(date), {
      name: `starIncomeDetailListingProvider(${date})`,
    }),
  { name: 'starIncomeDetailListingProvider' },
);
