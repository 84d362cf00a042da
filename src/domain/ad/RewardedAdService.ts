/*
 * Keeps one rewarded ad loaded ahead of time and plays it against a reward order fetched for that
 * play. The flags `isLoading` and `isLoaded` keep loads from overlapping, and callbacks registered
 * at load time move the service on when the ad closes or fails to show. A play checks the core,
 * the channel, the user and the order in that sequence, loads an ad if none is held, attaches the
 * order to it and shows it. Refusals come back as failure results, while the outcome of a started
 * show arrives later through the play's two callbacks.
 */
import { PackageSource } from '@/config';
import type { User } from '@/domain/user/User';
import { Result } from '@/failures';
import {
  AdFeatureNotEnabledFailure,
  AdPlaybackFailure,
  OrderGenerationFailure,
  PlatformNotSupportedFailure,
} from '@/failures/adFailures';
import type {
  MobileAds,
  RewardItem,
  RewardedAdHandle,
  ServerSideVerification,
} from '@/platform/mobile_ads';
import { debugPrint } from '@/utils/debugPrint';

import { AdInitializationStatus } from './AdInitializationStatus';
import { passAdGate, type AdGateSources } from './adGate';
import type { RewardedAdRepository } from './RewardedAdRepository';

/** The verification's custom data: `{"orderId": "<id>"}`, the id written as a JSON string. */
export function rewardCustomData(orderId: string): string {
  return `{"orderId": ${JSON.stringify(orderId)}}`;
}

export interface RewardedAdDeps {
  readonly gate: AdGateSources;
  readonly ads: MobileAds;
  readonly adUnitId: string;
  readonly repository: RewardedAdRepository;
  /** Reloads the current user from the service. */
  readonly refreshUser: () => Promise<unknown>;
}

/** The rewarded ad: preloaded, played against a reward order of the service, reloaded after. */
export class RewardedAdService {
  private ad: RewardedAdHandle | null = null;
  private isLoading = false;
  private isLoaded = false;
  /**
   * Set just before a show and taken by the ad's `onDismissed`. There is one slot, so a play
   * started before the ad closes replaces the earlier play's handler.
   */
  private pendingDismissal: (() => void) | null = null;

  constructor(private readonly deps: RewardedAdDeps) {}

  get loaded(): boolean {
    return this.isLoaded;
  }

  async preloadAd(): Promise<void> {
    const step = await passAdGate(this.deps.gate);
    if (step !== 'open' && step !== 'userUnreadable') {
      debugPrint(`[RewardedAd] preload skipped: ${step}`);
      return;
    }
    if (!this.isLoading && !this.isLoaded) await this.loadAd();
  }

  async loadAd(): Promise<void> {
    if (this.isLoading || this.isLoaded) return;
    const step = await passAdGate(this.deps.gate);
    if (step !== 'open') {
      debugPrint(`[RewardedAd] load skipped: ${step}`);
      return;
    }
    // Another load may have begun while the gate was asked.
    if (this.isLoading || this.isLoaded) return;
    // No await lies between the check above and this line, so two callers that waited at the gate
    // together cannot both start a load.
    this.isLoading = true;
    try {
      const ad = await this.deps.ads.loadRewardedAd(this.deps.adUnitId);
      this.ad = ad;
      this.isLoaded = true;
      this.isLoading = false;
      ad.setCallbacks({
        onShown: () => debugPrint('[RewardedAd] shown'),
        onFailedToShow: (error) => {
          debugPrint(`[RewardedAd] show failed: ${String(error)}`);
          this.forget(ad);
        },
        onDismissed: () => {
          // Releasing the ad first resets `isLoaded`; otherwise the `loadAd` call at the end of
          // this handler would return without fetching the next ad.
          this.forget(ad);
          const dismissal = this.pendingDismissal;
          this.pendingDismissal = null;
          dismissal?.();
          void this.loadAd();
        },
      });
    } catch (error) {
      debugPrint(`[RewardedAd] load failed: ${String(error)}`);
      this.isLoading = false;
      this.isLoaded = false;
    }
  }

  /**
   * Plays an ad: a success means the show was handed to the SDK. Later `onRewarded` hears the
   * earned reward, then `onFinished` whether it was earned, when the ad is closed.
   */
  async playRewardedAd(
    onFinished: (earned: boolean) => void,
    onRewarded: (reward: RewardItem) => void,
  ): Promise<Result<void>> {
    const { gate } = this.deps;
    try {
      if ((await gate.coreStatus()) !== AdInitializationStatus.ready) {
        return Result.failure(new AdFeatureNotEnabledFailure());
      }
    } catch {
      return Result.failure(new AdFeatureNotEnabledFailure());
    }
    if (gate.channel() !== PackageSource.appleStore) {
      return Result.failure(new PlatformNotSupportedFailure());
    }
    try {
      // A failed reload is only logged, and the play goes on with whatever user the gate then
      // gives.
      await this.deps.refreshUser();
    } catch (error) {
      debugPrint(`[RewardedAd] user reload failed: ${String(error)}`);
    }
    let user: User | null;
    try {
      user = await gate.user();
    } catch {
      return Result.failure(new AdFeatureNotEnabledFailure());
    }
    // A play needs a known user who is no member, because the user's handle goes into the
    // verification below.
    if (!user || user.membership.hasMembership) {
      return Result.failure(new AdFeatureNotEnabledFailure());
    }
    const order = await this.deps.repository.generateRewardOrder();
    if (!order.isSuccess || order.data == null) {
      return Result.failure(new OrderGenerationFailure());
    }
    // Shared by the two closures below: set when the reward comes and read when the ad closes, so
    // a close without a reward reports false.
    let earned = false;
    const verification = { userId: user.handle, customData: rewardCustomData(order.data) };
    const shown = await this.show(
      verification,
      (reward) => {
        earned = true;
        onRewarded(reward);
      },
      () => onFinished(earned),
    );
    return shown ? Result.success() : Result.failure(new AdPlaybackFailure());
  }

  private async show(
    verification: ServerSideVerification,
    onEarned: (reward: RewardItem) => void,
    onDismissed: () => void,
  ): Promise<boolean> {
    if (!this.isLoaded) await this.loadAd();
    const ad = this.ad;
    // `loadAd` reports nothing to its caller, so the fields are read again here; a failed or
    // skipped load leaves no ad.
    if (!this.isLoaded || !ad) return false;
    this.pendingDismissal = onDismissed;
    try {
      // The verification is attached before the show, so that the order is already on the ad when
      // a reward is earned.
      await ad.setServerSideVerification(verification);
      await ad.show(onEarned);
      return true;
    } catch (error) {
      debugPrint(`[RewardedAd] show request failed: ${String(error)}`);
      this.pendingDismissal = null;
      return false;
    }
  }

  private forget(ad: RewardedAdHandle): void {
    ad.dispose();
    // Only the ad still held resets the fields; a late callback from an older ad must not discard
    // its successor.
    if (this.ad === ad) {
      this.ad = null;
      this.isLoaded = false;
    }
  }
}
