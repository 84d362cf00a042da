import { asyncNotifierProvider, family, futureProvider, settableProvider } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { sessionOpenProvider } from '@/domain/credentials/tokenProvider';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { listing } from '@/domain/base_listing/providers/listing';
import { userProvider } from '@/domain/user/userProvider';
import { StudioListType } from '@/enums/studioRegion';
import { DataParseFailure } from '@/failures';

import { ownCardListing } from '../own_card/ownCardListing';
import { DraftAndReviewCount } from './DraftAndReviewCount';
import { StudioCharacterListingRepository } from './StudioCharacterListingRepository';
import { StudioCharacterListingService } from './StudioCharacterListingService';

export const [studioCharacterListingRepositoryProvider, studioCharacterListingServiceProvider] =
  apiServiceProviders(
    'studioCharacterListing',
    StudioCharacterListingRepository,
    StudioCharacterListingService,
  );

/** The ids of the user's own studio cards of one status filter. */
export class StudioCharacterListingNotifier extends listing((type: StudioListType) =>
  ownCardListing('StudioCharacterListingNotifier', (ref, page) =>
    ref.read(studioCharacterListingServiceProvider).getList(type, page),
  ),
) {
  constructor(readonly type: StudioListType) {
    super(type);
  }
}

/** The user's own studio cards by status filter; items are character ids. */
export const studioCharacterListingProvider = family(
  (type: StudioListType) =>
    asyncNotifierProvider(() => new StudioCharacterListingNotifier(type), {
      name: `studioCharacterListingProvider(${type})`,
    }),
  { name: 'studioCharacterListingProvider' },
);

/** The user's draft and review counts; a refused request reads as zero counts. */
export const studioDraftCountProvider = futureProvider(
  async (ref): Promise<DraftAndReviewCount> => {
    ref.watch(sessionScopeProvider);
    ref.watch(userProvider);
    if (!ref.watch(sessionOpenProvider)) return DraftAndReviewCount.zero;
    const result = await ref.read(studioCharacterListingServiceProvider).getCount();
    if (result.isSuccess) return result.value;
    if (result.failure instanceof DataParseFailure) throw result.failure;
    return DraftAndReviewCount.zero;
  },
  { name: 'studioDraftCountProvider' },
);

/** The list the user center's Story tab shows; "all" at start. */
export const studioListTypeProvider = settableProvider<StudioListType>(StudioListType.all, {
  name: 'studioListTypeProvider',
});
