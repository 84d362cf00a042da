import { outcomeOf } from '@/domain/api/ApiResponse';
import { type ApiClient } from '@/domain/api/ApiClient';
import type { Result } from '@/failures';
import type { ServerSideVerification } from '@/platform/mobile_ads';
import { MemoryMobileAds } from '@/platform/mobile_ads/memory';

/** Where the emulator takes what the ad network's server call would carry. */
export const rewardCallbackPath = '/__emulator/admob/reward-callback';

export type EmulatorClient = Pick<ApiClient, 'post' | 'send'>;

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
