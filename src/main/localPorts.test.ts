/*
 * Checks which payment and ad ports the root overrides give for each pair of settings, then that
 * the scripted ads' reward report goes out through the container's API client. The first part
 * compares port identities; the second plays an ad with a stubbed client and inspects the post.
 */
import { purchasePortProvider } from '@/core/purchase/purchasePortProvider';
import { createContainer } from '@/core/state';
import { mobileAdsProvider } from '@/domain/ad/mobileAdsProvider';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import type { ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { mobileAds } from '@/platform/mobile_ads/mobileAds';
import { purchasePort } from '@/platform/purchase/purchase';

import { rewardCallbackPath } from './localMobileAds';
import { localPurchasePort, rootPortOverrides, type PortSettings } from './localPorts';

describe('the ports the root chooses', () => {
  it.each<[string, PortSettings, 'local' | 'platform', 'scripted' | 'platform']>([
    ['a build against the emulator', { appEnv: 'local', mobileAds: 'memory' }, 'local', 'scripted'],
    [
      'a build against the emulator that asks for the ad SDK',
      { appEnv: 'local', mobileAds: 'sdk' },
      'local',
      'platform',
    ],
    ['a product build', { appEnv: 'product', mobileAds: 'sdk' }, 'platform', 'platform'],
    [
      'a product build that names the scripted ads',
      { appEnv: 'product', mobileAds: 'memory' },
      'platform',
      'platform',
    ],
  ])('%s', (_, given, payment, ads) => {
    // `appEnv` decides first: for 'product' the override list is empty before `mobileAds` is
    // looked at, so 'memory' there still gives the platform's ads.
    const container = createContainer({ overrides: rootPortOverrides(given) });
    expect(container.read(purchasePortProvider)).toBe(
      payment === 'local' ? localPurchasePort : purchasePort,
    );
    const chosen = container.read(mobileAdsProvider);
    // The scripted ads are built anew behind a deferred wrapper, so there is no shared instance to
    // compare with; the test can only rule out the platform's.
    if (ads === 'scripted') expect(chosen).not.toBe(mobileAds);
    else expect(chosen).toBe(mobileAds);
    container.dispose();
  });

  it("reports a local build's earned reward through the app's API client", async () => {
    const post = jest.fn(async () => ({ data: { code: 0, message: 'ok', data: null } }));
    const client = {
      post,
      // Runs the request callback it is given, as the reward report relies on, and decodes the
      // reply body; without that call `post` would never be reached.
      send: async (request: () => Promise<{ data: unknown }>) =>
        ApiResponse.fromJson((await request()).data, () => null),
    } as unknown as ApiClient;
    const container = createContainer({
      overrides: [
        ...rootPortOverrides({ appEnv: 'local', mobileAds: 'memory' }),
        apiClientProvider.overrideWithValue(client),
      ],
    });
    const ads = container.read(mobileAdsProvider);
    await ads.initialize();
    const ad = await ads.loadRewardedAd('rewarded-unit');
    const verification = { userId: 'u_ann', customData: '{"orderId":"ad-1"}' };
    // Set before the ad is shown, because a reward earned without verification data is not
    // reported at all.
    await ad.setServerSideVerification(verification);
    // The promise settles when the ad calls its reward callback, so the check below does not
    // depend on when `show` itself settles.
    const earned = new Promise((resolve) => void ad.show(resolve));
    await earned;
    // The verification must arrive unchanged, with `customData` still a JSON string, and
    // `showError: false` keeps a refusal from being shown to the user.
    expect(post).toHaveBeenCalledWith(rewardCallbackPath, { data: verification, showError: false });
    container.dispose();
  });
});
