import { settings } from '@/config/settings';
import { provider } from '@/core/state';
import type { MobileAds, ServerSideVerification } from '@/platform/mobile_ads';
import { mobileAds } from '@/platform/mobile_ads/mobileAds';
import { MemoryMobileAds } from '@/platform/mobile_ads/memory';

/**
 * The scripted ads of local builds. No ad network is reachable from them, so an earned reward
 * is reported to the emulator's stand-in for the network's server call.
 */
export const localMobileAds = new MemoryMobileAds({}, async (verification) => {
  if (verification) await reportRewardToEmulator(settings.emulatorUrl, verification);
});

/** Posts what the network's server call would carry to the emulator that stands in for it. */
export async function reportRewardToEmulator(
  emulatorUrl: string,
  verification: ServerSideVerification,
): Promise<void> {
  const reply = await fetch(`${emulatorUrl}/api/__emulator/admob/reward-callback`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(verification),
  });
  if (!reply.ok) throw new Error(`reward callback refused: ${reply.status}`);
}

export const mobileAdsProvider = provider<MobileAds>(
  () => (settings.mobileAds === 'memory' ? localMobileAds : mobileAds),
  { name: 'mobileAdsProvider', keepAlive: true },
);

/** The clock that ages loaded ads, in ms since the epoch. */
export const adClockProvider = provider<() => number>(() => () => Date.now(), {
  name: 'adClockProvider',
  keepAlive: true,
});
