import { asyncNotifierProvider, provider } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import type { ListingAction } from '@/domain/base_listing/models/baseListState';
import {
  BaseListingNotifier,
  type ListingParams,
} from '@/domain/base_listing/providers/BaseListingNotifier';
import { ScoreTransaction } from '@/enums/scoreTransaction';

import { StarExchangeListingRepository } from './StarExchangeListingRepository';
import { StarExchangeListingService } from './StarExchangeListingService';
import { transactionKey } from '../walletPages';

export const starExchangeListingRepositoryProvider = provider(
  (ref) => new StarExchangeListingRepository(ref.watch(apiClientProvider)),
  { name: 'starExchangeListingRepositoryProvider', keepAlive: true },
);

export const starExchangeListingServiceProvider = provider(
  (ref) => new StarExchangeListingService(ref.watch(starExchangeListingRepositoryProvider)),
  { name: 'starExchangeListingServiceProvider', keepAlive: true },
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
