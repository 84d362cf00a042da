import { notifierProvider } from '@/core/state';
import { UserIdListingNotifier } from '@/domain/base_listing/baseListing';

/** Ids of the characters the user has favourited. */
export const favListingProvider = notifierProvider(() => new UserIdListingNotifier(), {
  name: 'favListingProvider',
});

/** Ids of the characters the user has liked. */
export const likeListingProvider = notifierProvider(() => new UserIdListingNotifier(), {
  name: 'likeListingProvider',
});
