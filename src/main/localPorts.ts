import { purchasePortProvider } from '@/core/purchase/purchasePortProvider';
import type { Override } from '@/core/state';
import { comingSoon } from '@/platform/purchase';
import { MemoryPurchasePort } from '@/platform/purchase/memory';

/**
 * The payment of local builds against the emulator: it answers what a browser test scripts
 * through the test bridge, and "Coming Soon" until then, as the shipped port does.
 */
export const localPurchasePort = new MemoryPurchasePort({ kind: 'failed', message: comingSoon });

/** The ports a local build runs on in place of the platform's. */
export const localPortOverrides = (): Override[] => [
  purchasePortProvider.overrideWithValue(localPurchasePort),
];
