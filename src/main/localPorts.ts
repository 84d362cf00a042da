import { settings } from '@/config/settings';
import { purchasePortProvider } from '@/core/purchase/purchasePortProvider';
import type { Override } from '@/core/state';
import { mobileAdsProvider } from '@/domain/ad/mobileAdsProvider';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { deferredMobileAds } from '@/platform/mobile_ads';
import { comingSoon } from '@/platform/purchase';
import { MemoryPurchasePort } from '@/platform/purchase/memory';

/**
 * The payment of local builds against the emulator: it answers what a browser test scripts
 * through the test bridge, and "Coming Soon" until then, as the shipped port does.
 */
export const localPurchasePort = new MemoryPurchasePort({ kind: 'failed', message: comingSoon });

/** The settings that choose a run's ports. */
export type PortSettings = Pick<typeof settings, 'appEnv' | 'mobileAds'>;

/**
 * The ports a run takes in place of the platform's: a local build's payment, and its scripted
 * ads unless it asks for the platform's SDK; none for a product build.
 */
export function rootPortOverrides(given: PortSettings = settings): Override[] {
  if (given.appEnv !== 'local') return [];
  return [
    purchasePortProvider.overrideWithValue(localPurchasePort),
    ...(given.mobileAds === 'memory'
      ? [
          mobileAdsProvider.overrideWith((ref) =>
            // Loaded when the ad area first calls it: the start of the app carries none of it.
            deferredMobileAds(async () =>
              (await import('./localMobileAds')).localMobileAds(() => ref.read(apiClientProvider)),
            ),
          ),
        ]
      : []),
  ];
}
