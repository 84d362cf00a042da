import type { Money } from '@/utils/money';

/** What the user earned in a rewarded ad, as the ad network reports it. */
export interface RewardItem {
  readonly amount: Money;
  readonly type: string;
}

/** The data the ad network hands back to the service's reward callback. */
export interface ServerSideVerification {
  readonly userId: string;
  readonly customData: string;
}

/** What a full-screen ad reports while it is on screen; each at most once per show. */
export interface FullScreenCallbacks {
  onShown?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: unknown): void;
}

/** A loaded app-open ad. */
export interface AppOpenAdHandle {
  setCallbacks(callbacks: FullScreenCallbacks): void;
  /** Asks for the full-screen show; the callbacks tell how it went. */
  show(): Promise<void>;
  dispose(): void;
}

/** A loaded rewarded ad. */
export interface RewardedAdHandle {
  setCallbacks(callbacks: FullScreenCallbacks): void;
  /** The data the network's reward callback carries; set before `show`. */
  setServerSideVerification(verification: ServerSideVerification): Promise<void>;
  /** Asks for the full-screen show; `onEarned` hears the reward when the user earns it. */
  show(onEarned: (reward: RewardItem) => void): Promise<void>;
  dispose(): void;
}

/** The platform's rewarded and app-open video ads. */
export interface MobileAds {
  /** Starts the SDK; rejects when it cannot start. */
  initialize(): Promise<void>;
  /** Loads an ad with a default request; rejects when none could be loaded. */
  loadAppOpenAd(adUnitId: string): Promise<AppOpenAdHandle>;
  loadRewardedAd(adUnitId: string): Promise<RewardedAdHandle>;
}

/** The error of every call on a platform without an ad SDK. */
export class NoAdSdkError extends Error {
  constructor() {
    super('No ad SDK on this platform');
    this.name = 'NoAdSdkError';
  }
}

/** A platform without an ad SDK: it never starts, so no ad ever loads. */
export const noMobileAds: MobileAds = {
  initialize: () => Promise.reject(new NoAdSdkError()),
  loadAppOpenAd: () => Promise.reject(new NoAdSdkError()),
  loadRewardedAd: () => Promise.reject(new NoAdSdkError()),
};

/**
 * An SDK loaded on its first call, so a build whose user is never shown an ad never fetches it.
 * A failed load is tried again on the next call.
 */
export function deferredMobileAds(load: () => Promise<MobileAds>): MobileAds {
  let loading: Promise<MobileAds> | undefined;
  const sdk = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    initialize: async () => (await sdk()).initialize(),
    loadAppOpenAd: async (adUnitId) => (await sdk()).loadAppOpenAd(adUnitId),
    loadRewardedAd: async (adUnitId) => (await sdk()).loadRewardedAd(adUnitId),
  };
}
