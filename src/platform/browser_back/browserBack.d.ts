import type { BrowserBack } from './index';

/** The platform's variant: browserBack.native.ts on devices, browserBack.web.ts on the web. */
export declare const browserBack: BrowserBack;
