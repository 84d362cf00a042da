import { AsyncNotifier, asyncNotifierProvider, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { loadedValue } from '@/domain/api/loadedValue';

import type { ReferralInfo } from './referralRecords';
import { referralServiceProvider } from './ReferralService';

/** The signed-in user's completed referral summary; a failed load is the provider's error. */
export class ReferralNotifier extends AsyncNotifier<ReferralInfo> {
  async build(ref: Ref): Promise<ReferralInfo> {
    ref.watch(sessionScopeProvider);
    return loadedValue(await ref.read(referralServiceProvider).getReferralInfo());
  }
}

/** Loaded when first watched, disposed when no view watches it; invalidating it loads again. */
export const referralProvider = asyncNotifierProvider(() => new ReferralNotifier(), {
  name: 'referralProvider',
});
