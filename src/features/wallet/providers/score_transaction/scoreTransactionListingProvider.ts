import { asyncNotifierProvider, family, type Ref } from '@/core/state';
import type { BaseListState, ListingAction } from '@/domain/base_listing/models/baseListState';
import {
  BaseListingNotifier,
  type ListingParams,
} from '@/domain/base_listing/providers/BaseListingNotifier';
import { productCatalogProvider } from '@/domain/product_catalog/productCatalogProvider';
import { ScoreType } from '@/enums/score';
import { ScoreTransaction } from '@/enums/scoreTransaction';

import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { ScoreTransactionListingRepository } from './ScoreTransactionListingRepository';
import { ScoreTransactionListingService } from './ScoreTransactionListingService';
import { transactionKey } from '../walletPages';

export const [scoreTransactionListingRepositoryProvider, scoreTransactionListingServiceProvider] =
  apiServiceProviders(
    'scoreTransactionListing',
    ScoreTransactionListingRepository,
    ScoreTransactionListingService,
  );

/** The ledger of one currency, page by page; a catalogue reload starts it again from page 1. */
export class ScoreTransactionListingNotifier extends BaseListingNotifier<ScoreTransaction> {
  constructor(readonly scoreType: ScoreType) {
    super(scoreType.wire);
  }

  protected override get listingName(): string {
    return 'ScoreTransactionListingNotifier';
  }

  protected override rowKey(row: ScoreTransaction): unknown {
    return transactionKey(row);
  }

  // Item titles come from the catalogue, so the first page waits for it.
  protected override async buildListing(ref: Ref): Promise<BaseListState<ScoreTransaction>> {
    await ref.watch(productCatalogProvider.future);
    return this.initListing();
  }

  protected fetchItems(_action: ListingAction, _params: ListingParams, page: number) {
    return this.ref
      .read(scoreTransactionListingServiceProvider)
      .getScoreTransactions(page, this.scoreType);
  }
}

const ledgerByLetter = family(
  (letter: string) =>
    asyncNotifierProvider(() => new ScoreTransactionListingNotifier(ScoreType.fromWire(letter)), {
      name: `scoreTransactionListingProvider(${letter})`,
    }),
  { name: 'scoreTransactionListingProvider' },
);

/** The ledger listing of a currency. */
export const scoreTransactionListingProvider = (scoreType: ScoreType) =>
  ledgerByLetter(scoreType.wire);
