import type { PurchasePort } from './index';

/** The platform's variant: purchase.native.ts on devices, purchase.web.ts on the web, purchase.node.ts in Node. */
export declare const purchasePort: PurchasePort;
