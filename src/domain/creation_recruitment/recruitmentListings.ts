import { family, notifierProvider, provider } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { UserIdListingNotifier } from '@/domain/base_listing/baseListing';
import type { RecruitmentListType } from '@/enums/studioRegion';

/** The user's creation-recruitment cards by tab; items are character ids. */
export const recruitmentListingProvider = family(
  (_type: RecruitmentListType) => notifierProvider(() => new UserIdListingNotifier()),
  { name: 'recruitmentListingProvider' },
);

/** The user's creation-recruitment counts per tab; invalidating it loads them again. */
export const recruitmentCountProvider = provider(
  (ref): Readonly<Record<RecruitmentListType, number>> | null => {
    ref.watch(sessionScopeProvider);
    return null;
  },
  { name: 'recruitmentCountProvider' },
);
