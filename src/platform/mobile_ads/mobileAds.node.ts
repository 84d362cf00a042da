import { noMobileAds, type MobileAds } from './index';

// Tests and tools carry no ad SDK; they use the memory variant.
export const mobileAds: MobileAds = noMobileAds;
