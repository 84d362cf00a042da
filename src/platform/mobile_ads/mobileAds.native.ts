import type {
  AdEventType,
  AppOpenAd,
  RewardedAd,
  RewardedAdEventType,
  RequestOptions,
} from 'react-native-google-mobile-ads';

import { Money } from '@/utils/money';

import type {
  AppOpenAdHandle,
  FullScreenCallbacks,
  MobileAds,
  RewardItem,
  RewardedAdHandle,
  ServerSideVerification,
} from './index';

type SdkParts = Pick<
  typeof import('react-native-google-mobile-ads'),
  'MobileAds' | 'AdEventType' | 'AppOpenAd' | 'RewardedAd' | 'RewardedAdEventType'
>;

let parts: SdkParts | undefined;

// The SDK's modules the app uses, not its index: that also brings the consent forms with their
// TCF string library, the banner and native ad views and the hooks, none of which the app shows.
function sdk(): SdkParts {
  /* eslint-disable @typescript-eslint/no-require-imports */
  parts ??= Object.assign(
    {},
    require('react-native-google-mobile-ads/src/MobileAds'),
    require('react-native-google-mobile-ads/src/AdEventType'),
    require('react-native-google-mobile-ads/src/RewardedAdEventType'),
    require('react-native-google-mobile-ads/src/ads/AppOpenAd'),
    require('react-native-google-mobile-ads/src/ads/RewardedAd'),
  ) as SdkParts;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return parts;
}

type SdkAd = AppOpenAd | RewardedAd;
type Listen = (type: AdEventType, listener: (payload?: unknown) => void) => () => void;

// The two ad classes type their listeners apart; both take the shared events.
const listen = (ad: SdkAd): Listen => ad.addAdEventListener.bind(ad) as unknown as Listen;

/** Resolves when the ad has loaded, rejects with the SDK's load error. */
function loaded(ad: SdkAd, loadedEvent: AdEventType.LOADED | RewardedAdEventType.LOADED) {
  return new Promise<void>((resolve, reject) => {
    const on = listen(ad);
    const stops = [
      on(loadedEvent as unknown as AdEventType, () => {
        stops.forEach((stop) => stop());
        resolve();
      }),
      on(sdk().AdEventType.ERROR, (error) => {
        stops.forEach((stop) => stop());
        reject(error instanceof Error ? error : new Error(String(error)));
      }),
    ];
    ad.load();
  });
}

/** Wires a loaded ad's later events to the app's callbacks; an error after loading is a failed show. */
function wire(ad: SdkAd, callbacks: () => FullScreenCallbacks): () => void {
  const on = listen(ad);
  const stops = [
    on(sdk().AdEventType.OPENED, () => callbacks().onShown?.()),
    on(sdk().AdEventType.CLOSED, () => callbacks().onDismissed?.()),
    on(sdk().AdEventType.ERROR, (error) => callbacks().onFailedToShow?.(error)),
  ];
  return () => stops.forEach((stop) => stop());
}

class NativeAppOpenAd implements AppOpenAdHandle {
  private callbacks: FullScreenCallbacks = {};
  private readonly unwire: () => void;

  constructor(private readonly ad: AppOpenAd) {
    this.unwire = wire(ad, () => this.callbacks);
  }

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  async show(): Promise<void> {
    try {
      await this.ad.show();
    } catch (error) {
      this.callbacks.onFailedToShow?.(error);
    }
  }

  dispose(): void {
    this.unwire();
    this.ad.removeAllListeners();
  }
}

class NativeRewardedAd implements RewardedAdHandle {
  private callbacks: FullScreenCallbacks = {};
  private ad: RewardedAd;
  private unwire: () => void;

  constructor(
    ad: RewardedAd,
    private readonly adUnitId: string,
  ) {
    this.ad = ad;
    this.unwire = wire(ad, () => this.callbacks);
  }

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  // The SDK binds the verification data to the ad request, so the ad is requested again
  // carrying it; the preloaded one only proves that an ad is available.
  async setServerSideVerification(verification: ServerSideVerification): Promise<void> {
    const options: RequestOptions = { serverSideVerificationOptions: { ...verification } };
    const next = sdk().RewardedAd.createForAdRequest(this.adUnitId, options);
    await loaded(next, sdk().RewardedAdEventType.LOADED);
    this.unwire();
    this.ad.removeAllListeners();
    this.ad = next;
    this.unwire = wire(next, () => this.callbacks);
  }

  async show(onEarned: (reward: RewardItem) => void): Promise<void> {
    const stop = this.ad.addAdEventListener(sdk().RewardedAdEventType.EARNED_REWARD, (reward) => {
      stop();
      onEarned({ amount: Money.read(reward.amount), type: reward.type });
    });
    try {
      await this.ad.show();
    } catch (error) {
      stop();
      throw error;
    }
  }

  dispose(): void {
    this.unwire();
    this.ad.removeAllListeners();
  }
}

export const mobileAds: MobileAds = {
  async initialize() {
    await sdk().MobileAds().initialize();
  },
  async loadAppOpenAd(adUnitId) {
    const ad = sdk().AppOpenAd.createForAdRequest(adUnitId);
    await loaded(ad, sdk().AdEventType.LOADED);
    return new NativeAppOpenAd(ad);
  },
  async loadRewardedAd(adUnitId) {
    const ad = sdk().RewardedAd.createForAdRequest(adUnitId);
    await loaded(ad, sdk().RewardedAdEventType.LOADED);
    return new NativeRewardedAd(ad, adUnitId);
  },
};
