import { asyncNotifierProvider, family, futureProvider } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { listing } from '@/domain/base_listing/providers/listing';
import { ownCardListing } from '@/domain/studio/own_card/ownCardListing';
import { userProvider } from '@/domain/user/userProvider';
import { RecruitmentListType, StudioRegion } from '@/enums/studioRegion';

import { RecruitmentCount } from './RecruitmentCount';
import { RecruitmentListingRepository } from './RecruitmentListingRepository';
import { RecruitmentListingService } from './RecruitmentListingService';

export const [recruitmentListingRepositoryProvider, recruitmentListingServiceProvider] =
  apiServiceProviders(
    'recruitmentListing',
    RecruitmentListingRepository,
    RecruitmentListingService,
  );

/**
 * The ids of the user's recruitment cards of one tab. The cards are cached marked as the jp
 * region, so a card opens the recruitment editor, not the ordinary one.
 */
export class RecruitmentListingNotifier extends listing((type: RecruitmentListType) =>
  ownCardListing(
    'RecruitmentListingNotifier',
    (ref, page) => ref.read(recruitmentListingServiceProvider).getList(type, page),
    (cards) => cards.map((c) => c.copyWith({ region: StudioRegion.jp })),
  ),
) {
  constructor(readonly type: RecruitmentListType) {
    super(type);
  }
}

/** The user's creation-recruitment cards by tab; items are character ids. */
export const recruitmentListingProvider = family(
  (type: RecruitmentListType) =>
    asyncNotifierProvider(() => new RecruitmentListingNotifier(type), {
      name: `recruitmentListingProvider(${type})`,
    }),
  { name: 'recruitmentListingProvider' },
);

/** The user's recruitment counts; never an error: a failed request reads as zero counts. */
export const recruitmentCountProvider = futureProvider(
  async (ref): Promise<RecruitmentCount> => {
    ref.watch(sessionScopeProvider);
    ref.watch(userProvider);
    const result = await ref.read(recruitmentListingServiceProvider).getCount();
    return result.isSuccess ? result.value : RecruitmentCount.zero;
  },
  { name: 'recruitmentCountProvider' },
);
