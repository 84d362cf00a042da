/*
 * Starts the ad SDK on App Store builds, publishes how the start ended as provider state, and
 * wires up the services that use the SDK. After a successful start it observes the app lifecycle
 * and fires the first loads, which wait at their gates until the core's own state is in. Core and
 * services thus depend on each other, and the cycle holds only because each side reaches the other
 * through `ref` at call time. Plays enter through `AdCore`, which refuses them unless it is ready.
 */
import { settings } from '@/config/settings';
import { asyncNotifierProvider, AsyncNotifier, provider, type Ref } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { randomSourceProvider } from '@/core/random/randomSourceProvider';
import { packageSourceProvider } from '@/domain/category_menu/packageSourceProvider';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { userProvider } from '@/domain/user/userProvider';
import { PackageSource } from '@/config';
import { Result } from '@/failures';
import { AdFeatureNotEnabledFailure } from '@/failures/adFailures';
import type { RewardItem } from '@/platform/mobile_ads';
import { randomFraction } from '@/platform/random';
import { debugPrint } from '@/utils/debugPrint';

import { AdInitializationStatus } from './AdInitializationStatus';
import type { AdGateSources } from './adGate';
import { adClockProvider } from './adClockProvider';
import { mobileAdsProvider } from './mobileAdsProvider';
import { OpenAdService } from './OpenAdService';
import { RewardedAdRepository } from './RewardedAdRepository';
import { RewardedAdService } from './RewardedAdService';

/** The SDK's start is given up after this long. */
export const adStartLimitMs = 60_000;

/**
 * The message spells out the limit, so it has to change along with `adStartLimitMs`.
 */
class AdStartTimeout extends Error {
  constructor() {
    super('MobileAds initialization timeout after 60s');
    this.name = 'TimeoutException';
  }
}

/**
 * Settles with the SDK's start or the limit, whichever comes first. The race cannot stop the SDK:
 * a start that completes after 65 seconds is ignored, because the result was already rejected at
 * 60. Clearing the timer keeps a quick start from leaving it running for the rest of the minute.
 */
function withStartLimit(start: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new AdStartTimeout()), adStartLimitMs);
  });
  return Promise.race([start, limit]).finally(() => clearTimeout(timer));
}

/**
 * The ad core: starts the ad SDK once on App Store builds, then offers an app-open ad on
 * resumes and plays rewarded ads. It is never restarted.
 */
export class AdCore extends AsyncNotifier<AdInitializationStatus> {
  build(ref: Ref): Promise<AdInitializationStatus> | AdInitializationStatus {
    if (ref.read(packageSourceProvider) !== PackageSource.appleStore) {
      return AdInitializationStatus.notStarted;
    }
    return this.start(ref);
  }

  private async start(ref: Ref): Promise<AdInitializationStatus> {
    try {
      await withStartLimit(ref.read(mobileAdsProvider).initialize());
    } catch (error) {
      debugPrint(`[AdCore] start failed: ${String(error)}`);
      return AdInitializationStatus.failed;
    }
    const openAd = ref.read(openAdServiceProvider);
    const stopObserving = ref.read(appLifecycleProvider).observe((state) => {
      // The observer is registered before this build's result is in, so `isReady` also drops a
      // resume that falls in between.
      if (state === 'resumed' && this.isReady) void openAd.showAdIfAvailable();
    });
    ref.onDispose(stopObserving);
    // The services' gates wait for this build's result, so they run once it is in.
    void openAd.loadAd();
    void ref.read(rewardedAdServiceProvider).preloadAd();
    return AdInitializationStatus.ready;
  }

  private get isReady(): boolean {
    return !this.state.isLoading && this.state.valueOrNull === AdInitializationStatus.ready;
  }

  /** Plays a rewarded ad; at once `AdFeatureNotEnabledFailure` while the core is not ready. */
  async playRewardedAd(
    onFinished: (earned: boolean) => void,
    onRewarded: (reward: RewardItem) => void,
  ): Promise<Result<void>> {
    // The service's own check awaits `coreStatus` and would hold a play until the start ends; this
    // one answers straight away.
    if (!this.isReady) return Result.failure(new AdFeatureNotEnabledFailure());
    return this.ref.read(rewardedAdServiceProvider).playRewardedAd(onFinished, onRewarded);
  }
}

/** Read once by start-up, which starts the ad SDK; kept for the whole run. */
export const adCoreProvider = asyncNotifierProvider(() => new AdCore(), {
  name: 'adCoreProvider',
  keepAlive: true,
});

/**
 * The sources are functions, so each check reads current values and not those from when the
 * service was built. `coreStatus` waits for the core's build, which is why `start` must not await
 * a load: the load would wait for `start` to return, and neither would finish.
 */
function gateOf(ref: Pick<Ref, 'read'>): AdGateSources {
  return {
    coreStatus: () => ref.read(adCoreProvider.future),
    channel: () => ref.read(packageSourceProvider),
    user: () => ref.read(userProvider.future),
  };
}

export const openAdServiceProvider = provider(
  (ref) =>
    new OpenAdService({
      gate: gateOf(ref),
      ads: ref.read(mobileAdsProvider),
      adUnitId: settings.adUnitId,
      now: ref.read(adClockProvider),
      // Each call draws a new number, so every eligible resume gets its own chance.
      draw: () => randomFraction(ref.read(randomSourceProvider)),
    }),
  { name: 'openAdServiceProvider', keepAlive: true },
);

export const rewardedAdRepositoryProvider = provider(
  (ref) => new RewardedAdRepository(ref.watch(apiClientProvider)),
  { name: 'rewardedAdRepositoryProvider', keepAlive: true },
);

export const rewardedAdServiceProvider = provider(
  (ref) =>
    new RewardedAdService({
      gate: gateOf(ref),
      ads: ref.read(mobileAdsProvider),
      adUnitId: settings.adUnitId,
      repository: ref.read(rewardedAdRepositoryProvider),
      refreshUser: () => ref.read(userProvider.notifier).refresh(false),
    }),
  { name: 'rewardedAdServiceProvider', keepAlive: true },
);
