/*
 * Wires the withdrawal listing together. The notifier reads the status filter from its params,
 * fetches a page through the service provider, and is created by the exported listing provider.
 */
import { asyncNotifierProvider } from '@/core/state';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { listing } from '@/domain/base_listing/providers/listing';

import { statusOf } from '../referralListingPages';
import { ReferralWithdrawListingRepository } from './ReferralWithdrawListingRepository';
import { ReferralWithdrawListingService } from './ReferralWithdrawListingService';

export const [referralWithdrawListingRepositoryProvider, referralWithdrawListingServiceProvider] =
  apiServiceProviders(
    'referralWithdrawListing',
    ReferralWithdrawListingRepository,
    ReferralWithdrawListingService,
  );

export const ReferralWithdrawListingNotifier = listing({
  name: 'ReferralWithdrawListingNotifier',
  // The order of arguments swaps here: the listing gives params before page, while the service
  // takes page before status.
  fetchPage: (ref, params, page) =>
    ref.read(referralWithdrawListingServiceProvider).getWithdrawList(page, statusOf(params)),
});

export const referralWithdrawListingProvider = asyncNotifierProvider(
  () => new ReferralWithdrawListingNotifier(),
  { name: 'referralWithdrawListingProvider' },
);
