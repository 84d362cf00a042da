import { asyncNotifierProvider, family } from '@/core/state';
import { listing, type ListingSpec } from '@/domain/base_listing/providers/listing';
import { productCatalogProvider } from '@/domain/product_catalog/productCatalogProvider';
import { ScoreType } from '@/enums/score';
import type { ScoreTransaction } from '@/enums/scoreTransaction';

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

/**
 * The ledger of one currency (by its wire letter), page by page; a catalogue reload starts it
 * again from page 1.
 */
export const ScoreTransactionListingNotifier = listing(
  (letter: string): ListingSpec<ScoreTransaction> => {
    const scoreType = ScoreType.fromWire(letter);
    return {
      name: 'ScoreTransactionListingNotifier',
      rowKey: transactionKey,
      // Item titles come from the catalogue, so the first page waits for it.
      firstParams: async (ref) => {
        await ref.watch(productCatalogProvider.future);
        return {};
      },
      fetchPage: (ref, _params, page) =>
        ref.read(scoreTransactionListingServiceProvider).getScoreTransactions(page, scoreType),
    };
  },
);

const ledgerByLetter = family(
  (letter: string) =>
    asyncNotifierProvider(() => new ScoreTransactionListingNotifier(letter), {
      name: `scoreTransactionListingProvider(${letter})`,
    }),
  { name: 'scoreTransactionListingProvider' },
);

/** The ledger listing of a currency. */
export const scoreTransactionListingProvider = (scoreType: ScoreType) =>
  ledgerByLetter(scoreType.wire);
