import { asyncNotifierProvider } from '@/core/state';
import type { ListingAction } from '@/domain/base_listing/models/baseListState';
import {
  BaseListingNotifier,
  type ListingParams,
} from '@/domain/base_listing/providers/BaseListingNotifier';
import { ScoreTransaction } from '@/enums/scoreTransaction';

import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { StarExchangeListingRepository } from './StarExchangeListingRepository';
import { StarExchangeListingService } from './StarExchangeListingService';
import { transactionKey } from '../walletPages';

export const [starExchangeListingRepositoryProvider, starExchangeListingServiceProvider] =
  apiServiceProviders(
    'starExchangeListing',
    StarExchangeListingRepository,
    StarExchangeListingService,
  );

/** What the user exchanged Stardust for. */
export class StarExchangeListingNotifier extends BaseListingNotifier<ScoreTransaction> {
  protected override get listingName(): string {
    return 'StarExchangeListingNotifier';
  }

  protected override rowKey(row: ScoreTransaction): unknown {
    return transactionKey(row);
  }

  protected fetchItems(_action: ListingAction, _params: ListingParams, page: number) {
    return this.ref.read(starExchangeListingServiceProvider).getStarExchanges(page);
  }
}

export const starExchangeListingProvider = asyncNotifierProvider(
  () => new StarExchangeListingNotifier(),
  { name: 'starExchangeListingProvider' },
);
