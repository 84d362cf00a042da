import type { AppLink } from './index';

/** The platform's variant: appLink.native.ts on devices, appLink.web.ts on the web. */
export declare const appLink: AppLink;
