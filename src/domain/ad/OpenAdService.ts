import type { AppOpenAdHandle, MobileAds } from '@/platform/mobile_ads';
import { debugPrint } from '@/utils/debugPrint';

import { passAdGate, type AdGateSources } from './adGate';

/** A loaded app-open ad is not shown once it is older than this. */
export const openAdMaxAgeMs = 4 * 60 * 60 * 1000;

/** Share of eligible resumes that show an app-open ad. */
export const openAdShowChance = 0.25;

export interface OpenAdDeps {
  readonly gate: AdGateSources;
  readonly ads: MobileAds;
  readonly adUnitId: string;
  readonly now: () => number;
  /** A uniform number in [0, 1). */
  readonly draw: () => number;
}

/** The app-open ad: one loaded ad at a time, offered on a quarter of the resumes. */
export class OpenAdService {
  private ad: AppOpenAdHandle | null = null;
  private loadTime = 0;
  private isShowing = false;

  constructor(private readonly deps: OpenAdDeps) {}

  get hasAd(): boolean {
    return this.ad !== null;
  }

  get showing(): boolean {
    return this.isShowing;
  }

  // An unreadable user counts as no member here: an ad is only offered, never required.
  private async open(what: string): Promise<boolean> {
    const step = await passAdGate(this.deps.gate);
    if (step === 'open' || step === 'userUnreadable') return true;
    debugPrint(`[OpenAd] ${what} skipped: ${step}`);
    return false;
  }

  async loadAd(): Promise<void> {
    if (!(await this.open('load'))) return;
    try {
      const ad = await this.deps.ads.loadAppOpenAd(this.deps.adUnitId);
      this.ad?.dispose();
      this.ad = ad;
      this.loadTime = this.deps.now();
    } catch (error) {
      debugPrint(`[OpenAd] load failed: ${String(error)}`);
    }
  }

  async showAdIfAvailable(): Promise<void> {
    if (!(await this.open('show'))) return;
    // The draw comes first: a skipped resume starts no load either.
    if (this.deps.draw() >= openAdShowChance) return;
    const ad = this.ad;
    if (!ad) {
      void this.loadAd();
      return;
    }
    if (this.isShowing) return;
    if (this.deps.now() - openAdMaxAgeMs > this.loadTime) {
      this.forget(ad);
      void this.loadAd();
      return;
    }
    ad.setCallbacks({
      onShown: () => {
        this.isShowing = true;
      },
      onDismissed: () => {
        this.isShowing = false;
        this.forget(ad);
        void this.loadAd();
      },
      onFailedToShow: (error) => {
        this.isShowing = false;
        this.forget(ad);
        debugPrint(`[OpenAd] show failed: ${String(error)}`);
      },
    });
    await ad.show();
  }

  private forget(ad: AppOpenAdHandle): void {
    ad.dispose();
    if (this.ad === ad) this.ad = null;
  }
}
