import { settings } from '@/config/settings';
import { purchasePortProvider } from '@/core/purchase/purchasePortProvider';
import type { Override } from '@/core/state';
import { mobileAdsProvider } from '@/domain/ad/mobileAdsProvider';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { outcomeOf } from '@/domain/api/ApiResponse';
import { type ApiClient } from '@/domain/api/ApiClient';
import type { Result } from '@/failures';
import type { ServerSideVerification } from '@/platform/mobile_ads';
import { MemoryMobileAds } from '@/platform/mobile_ads/memory';
import { comingSoon } from '@/platform/purchase';
import { MemoryPurchasePort } from '@/platform/purchase/memory';

/**
 * The payment of local builds against the emulator: it answers what a browser test scripts
 * through the test bridge, and "Coming Soon" until then, as the shipped port does.
 */
export const localPurchasePort = new MemoryPurchasePort({ kind: 'failed', message: comingSoon });

/** Where the emulator takes what the ad network's server call would carry. */
export const rewardCallbackPath = '/__emulator/admob/reward-callback';

type EmulatorClient = Pick<ApiClient, 'post' | 'send'>;

/** Posts what the network's server call would carry to the emulator that stands in for it. */
export async function reportRewardToEmulator(
  client: EmulatorClient,
  verification: ServerSideVerification,
): Promise<Result<void>> {
  const reply = await client.send(
    // The network's call is not the user's: a refusal is no message of theirs.
    () => client.post(rewardCallbackPath, { data: verification, showError: false }),
    () => null,
    'reportRewardToEmulator',
  );
  return outcomeOf(reply);
}

/**
 * The scripted ads of local builds. No ad network is reachable from them, so an earned reward
 * is reported to the emulator's stand-in for the network's server call; the app learns of the
 * credit from the service, as it would from the network's.
 */
export function localMobileAds(client: () => EmulatorClient): MemoryMobileAds {
  return new MemoryMobileAds({}, async (verification) => {
    if (verification) await reportRewardToEmulator(client(), verification);
  });
}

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
      ? [mobileAdsProvider.overrideWith((ref) => localMobileAds(() => ref.read(apiClientProvider)))]
      : []),
  ];
}
