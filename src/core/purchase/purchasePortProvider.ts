import { provider } from '@/core/state';
import type { PurchasePort } from '@/platform/purchase';
import { purchasePort } from '@/platform/purchase/purchase';

/**
 * The platform's payment; local builds and tests give a scripted one as an override. Its own
 * module, so that the app's root can give that override without loading the pay flow at start.
 */
export const purchasePortProvider = provider<PurchasePort>(() => purchasePort, {
  name: 'purchasePortProvider',
  keepAlive: true,
});
