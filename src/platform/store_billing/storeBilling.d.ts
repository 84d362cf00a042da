import type { StoreBilling } from './index';

/** The platform's variant: storeBilling.native.ts on devices, storeBilling.web.ts on the web, storeBilling.node.ts in Node. */
export declare const storeBilling: StoreBilling;
