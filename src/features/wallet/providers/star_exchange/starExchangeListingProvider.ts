/*
 * Wires the paged list of Stardust exchanges: a repository and service pair, a notifier that
 * fetches its pages through that service, and the provider that creates the notifier.
 */
import { asyncNotifierProvider } from '@/core/state';
import { listing } from '@/domain/base_listing/providers/listing';
import type { ScoreTransaction } from '@/enums/scoreTransaction';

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
export const StarExchangeListingNotifier = listing<ScoreTransaction>({
  name: 'StarExchangeListingNotifier',
  rowKey: transactionKey,
  // Ledger rows carry no id, so the key above is the row's whole JSON, and two exchanges alike in
  // every field share one key.
  fetchPage: (ref, _params, page) =>
    ref.read(starExchangeListingServiceProvider).getStarExchanges(page),
});

export const starExchangeListingProvider = asyncNotifierProvider(
  () => new StarExchangeListingNotifier(),
  { name: 'starExchangeListingProvider' },
);
