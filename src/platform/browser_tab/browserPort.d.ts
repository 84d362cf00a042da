import type { BrowserPort } from './index';

/** The platform's variant: browserPort.native.ts on devices, browserPort.web.ts on the web. */
export declare const browserPort: BrowserPort;
