import type { Splash } from './index';

/** The platform's variant: splash.native.ts on devices, splash.web.ts on the web. */
export declare const splash: Splash;
