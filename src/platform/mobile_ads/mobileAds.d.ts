import type { MobileAds } from './index';

/** The platform's variant: mobileAds.native.ts on devices, mobileAds.web.ts on the web, mobileAds.node.ts in Node. */
export declare const mobileAds: MobileAds;
