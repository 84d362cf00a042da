/*
 * Checks the wrapper that puts off loading an ad SDK until a method is called. A counting loader
 * shows when loads happen, and stub SDKs show that arguments, results and errors pass through.
 */
import { deferredMobileAds, noMobileAds, type MobileAds, type RewardedAdHandle } from './index';

const handle = {} as RewardedAdHandle;
const sdk: MobileAds = {
  initialize: jest.fn(async () => undefined),
  loadAppOpenAd: jest.fn(),
  loadRewardedAd: jest.fn(async () => handle),
};

describe('an SDK loaded on first use', () => {
  it('is not loaded until called, then loaded once for every call', async () => {
    const load = jest.fn(async () => sdk);
    const ads = deferredMobileAds(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has finished, so they must share the one in flight.
    await Promise.all([ads.initialize(), ads.initialize()]);
    await expect(ads.loadRewardedAd('unit-1')).resolves.toBe(handle);
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.loadRewardedAd).toHaveBeenCalledWith('unit-1');
  });

  it("passes the SDK's refusal on, and loads again after a failed load", async () => {
    // The two error messages tell a failed load from a loaded SDK that refuses.
    const load = jest
      .fn<Promise<MobileAds>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(noMobileAds);
    const ads = deferredMobileAds(load);
    await expect(ads.initialize()).rejects.toThrow('chunk failed');
    await expect(ads.initialize()).rejects.toThrow('No ad SDK on this platform');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
