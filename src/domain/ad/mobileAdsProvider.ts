import { provider } from '@/core/state';
import type { MobileAds } from '@/platform/mobile_ads';
import { mobileAds } from '@/platform/mobile_ads/mobileAds';

/** The platform's ad SDK; the app's root gives local builds their scripted one. */
export const mobileAdsProvider = provider<MobileAds>(() => mobileAds, {
  name: 'mobileAdsProvider',
  keepAlive: true,
});
