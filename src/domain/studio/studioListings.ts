import { family, notifierProvider } from '@/core/state';
import { UserIdListingNotifier } from '@/domain/base_listing/baseListing';
import type { StudioListType } from '@/enums/studioRegion';

/** The user's own studio cards by tab; items are character ids. */
export const studioCharacterListingProvider = family(
  (_type: StudioListType) => notifierProvider(() => new UserIdListingNotifier()),
  { name: 'studioCharacterListingProvider' },
);
