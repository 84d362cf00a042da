import { userAccounts } from '../../../emulator/src/accounts';
import { AD_REWARD_FISH, admobState } from '../../../emulator/src/routes/admob';

import { PackageSource } from '@/config';
import type { ProviderContainer } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { testContainer } from '@/domain/api/testing/testContainer';
import { packageSourceProvider } from '@/domain/category_menu/packageSourceProvider';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { userProvider } from '@/domain/user/userProvider';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryMobileAds } from '@/platform/mobile_ads/memory';

import { adCoreProvider } from './adCoreProvider';
import { RewardedAdRepository } from './RewardedAdRepository';
import { mobileAdsProvider, reportRewardToEmulator } from './mobileAdsProvider';

// A seeded account without membership: members see no ads.
const freeToken = 'seed-store-token-store_free';
const session = emulatorSession({ token: freeToken });

describe('reward orders over HTTP', () => {
  let container: ProviderContainer | undefined;
  afterEach(() => container?.dispose());

  it('creates an order per request for the signed-in user', async () => {
    const repository = new RewardedAdRepository(session.client);
    const first = await repository.generateRewardOrder();
    const second = await repository.generateRewardOrder();
    expect(first.isSuccess && second.isSuccess).toBe(true);
    expect(first.data).not.toBe(second.data);
    expect(admobState(session.emu.state).orders.get(first.data!)).toMatchObject({ used: false });
  });

  it('plays an ad whose reward the network callback credits once', async () => {
    const ads = new MemoryMobileAds({}, async (verification) => {
      await reportRewardToEmulator(session.emu.url, verification!);
    });
    ({ container } = await testContainer({
      credentials: new MemoryCredentialStore({ token: freeToken }),
      overrides: [
        apiClientProvider.overrideWithValue(session.client),
        packageSourceProvider.overrideWithValue(PackageSource.appleStore),
        mobileAdsProvider.overrideWithValue(ads),
        appLifecycleProvider.overrideWithValue(new MemoryAppLifecycle()),
      ],
    }));
    const user = await container.read(userProvider.future);
    const record = [...userAccounts(session.emu.state).records.values()].find(
      (r) => r.handle === user!.handle,
    )!;
    const before = Number(record.dailyScore ?? 0);
    const events: string[] = [];
    let finished!: () => void;
    const done = new Promise<void>((resolve) => (finished = resolve));
    await container.read(adCoreProvider.future);
    const result = await container.read(adCoreProvider.notifier).playRewardedAd(
      (earned) => {
        events.push(`finished:${earned}`);
        finished();
      },
      (reward) => events.push(`rewarded:${reward.amount}`),
    );
    expect(result.isSuccess).toBe(true);
    await done;
    expect(events).toEqual(['rewarded:300', 'finished:true']);
    expect(Number(record.dailyScore)).toBe(before + AD_REWARD_FISH);
    // The network repeating its call credits nothing more.
    await expect(reportRewardToEmulator(session.emu.url, ads.verifications[0])).rejects.toThrow(
      '409',
    );
    await expect(
      reportRewardToEmulator(session.emu.url, {
        userId: user!.handle,
        customData: '{"orderId": "x"}',
      }),
    ).rejects.toThrow('404');
    expect(Number(record.dailyScore)).toBe(before + AD_REWARD_FISH);
  });
});
