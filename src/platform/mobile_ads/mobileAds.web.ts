import { noMobileAds, type MobileAds } from './index';

// The web build carries no ad SDK.
export const mobileAds: MobileAds = noMobileAds;
