import { unavailablePurchasePort, type PurchasePort } from './index';

// No payment contract with the service exists yet: nothing is charged and nothing is granted.
export const purchasePort: PurchasePort = unavailablePurchasePort;
