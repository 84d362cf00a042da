import type { AppBadge } from './index';

/** The platform's variant: appBadge.native.ts on devices, appBadge.web.ts on the web, appBadge.node.ts in Node. */
export declare const appBadge: AppBadge;
