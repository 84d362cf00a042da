import { provider } from '@/core/state';
import { Result } from '@/failures';

/** What a rewarded ad paid out. */
export interface RewardedAdItem {
  readonly amount: number;
}

export interface AdCore {
  /**
   * Plays a rewarded ad. `onShown` hears whether the ad could be shown; `onReward` hears the
   * reward once the user has earned it. A failure result carries what went wrong.
   */
  playRewardedAd(
    onShown: (shown: boolean) => void,
    onReward: (item: RewardedAdItem) => void,
  ): Promise<Result<void>>;
}

/** A build without an ad network: no ad can be shown. */
const noAdCore: AdCore = {
  async playRewardedAd(onShown) {
    onShown(false);
    return Result.success();
  },
};

/** The ad core; start-up reads it once, which starts it. */
export const adCoreProvider = provider<AdCore>(() => noAdCore, {
  name: 'adCoreProvider',
  keepAlive: true,
});
