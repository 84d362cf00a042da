import { Money } from '@/utils/money';

import type {
  AppOpenAdHandle,
  FullScreenCallbacks,
  MobileAds,
  RewardItem,
  RewardedAdHandle,
  ServerSideVerification,
} from './index';

/** How the scripted SDK behaves; every field can be changed between calls. */
export interface MemoryAdScript {
  /** `slow` starts only after 61 seconds. */
  start: 'ready' | 'slow' | 'failing';
  loads: 'ok' | 'failing';
  /** `rejected`: the show request throws; `failedToShow`: the ad reports it could not show. */
  show: 'ok' | 'rejected' | 'failedToShow';
  reward: 'earned' | 'skipped';
  /** `held` keeps a shown ad on screen until `dismiss`. */
  dismissal: 'auto' | 'held';
  rewardItem: RewardItem;
}

export const defaultAdScript: MemoryAdScript = {
  start: 'ready',
  loads: 'ok',
  show: 'ok',
  reward: 'earned',
  dismissal: 'auto',
  rewardItem: { amount: Money.of(300), type: 'g' },
};

export const slowStartMs = 61_000;

type Kind = 'appOpen' | 'rewarded';

/** Called when a user earns a reward, before the app hears of it: the network's server call. */
export type RewardCallback = (verification: ServerSideVerification | null) => Promise<void>;

/**
 * An ad SDK whose answers a test scripts. It records loads, shows and verification data, and
 * keeps held ads on screen until `dismiss`.
 */
export class MemoryMobileAds implements MobileAds {
  script: MemoryAdScript;
  initializeCalls = 0;
  readonly loads: Kind[] = [];
  readonly shows: Kind[] = [];
  readonly verifications: ServerSideVerification[] = [];
  disposed = 0;
  private onScreen: MemoryAd[] = [];

  constructor(
    script: Partial<MemoryAdScript> = {},
    private readonly rewardCallback: RewardCallback = async () => {},
  ) {
    this.script = { ...defaultAdScript, ...script };
  }

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
    if (this.script.start === 'failing') throw new Error('scripted start failure');
    if (this.script.start === 'slow') {
      await new Promise((resolve) => setTimeout(resolve, slowStartMs));
    }
  }

  loadAppOpenAd(): Promise<AppOpenAdHandle> {
    return this.load('appOpen');
  }

  loadRewardedAd(): Promise<RewardedAdHandle> {
    return this.load('rewarded');
  }

  /** Closes every ad on screen, as the user's close button does. */
  dismiss(): void {
    const shown = this.onScreen;
    this.onScreen = [];
    for (const ad of shown) ad.callbacks.onDismissed?.();
  }

  get adsOnScreen(): number {
    return this.onScreen.length;
  }

  private async load(kind: Kind): Promise<MemoryAd> {
    this.loads.push(kind);
    await Promise.resolve();
    if (this.script.loads === 'failing') throw new Error(`scripted ${kind} load failure`);
    return new MemoryAd(this, kind);
  }

  /** @internal */
  async present(ad: MemoryAd, onEarned?: (reward: RewardItem) => void): Promise<void> {
    this.shows.push(ad.kind);
    const { show, reward, dismissal, rewardItem } = this.script;
    if (show === 'rejected') throw new Error('scripted show failure');
    // The SDK reports on its own turn, after the show request has returned.
    void Promise.resolve().then(async () => {
      if (show === 'failedToShow') {
        ad.callbacks.onFailedToShow?.(new Error('scripted failure to show'));
        return;
      }
      ad.callbacks.onShown?.();
      if (onEarned && reward === 'earned') {
        await this.rewardCallback(ad.verification).catch(() => undefined);
        onEarned(rewardItem);
      }
      if (dismissal === 'auto') ad.callbacks.onDismissed?.();
      else this.onScreen.push(ad);
    });
  }
}

class MemoryAd implements AppOpenAdHandle, RewardedAdHandle {
  callbacks: FullScreenCallbacks = {};
  verification: ServerSideVerification | null = null;

  constructor(
    private readonly sdk: MemoryMobileAds,
    readonly kind: Kind,
  ) {}

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  async setServerSideVerification(verification: ServerSideVerification): Promise<void> {
    this.verification = verification;
    this.sdk.verifications.push(verification);
  }

  show(onEarned?: (reward: RewardItem) => void): Promise<void> {
    return this.sdk.present(this, onEarned);
  }

  dispose(): void {
    this.sdk.disposed += 1;
  }
}
