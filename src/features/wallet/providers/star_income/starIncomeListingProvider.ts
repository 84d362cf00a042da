import { asyncNotifierProvider, family, type Ref } from '@/core/state';
import type { ListingAction } from '@/domain/base_listing/models/baseListState';
import {
  BaseListingNotifier,
  type ListingParams,
} from '@/domain/base_listing/providers/BaseListingNotifier';
import { listing } from '@/domain/base_listing/providers/listing';

import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { StarIncomeDetailRecord } from '../../models/starIncomeRecords';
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
