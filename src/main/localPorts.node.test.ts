/*
 * Plays a rewarded ad through the app's ad providers against the emulator and checks that the
 * account is credited once. The app's API client and the scripted ads' reports share one emulator
 * session, so both act on the server state the test reads directly. A repeated report and one for
 * an unknown order follow, and both must be refused with the score unchanged.
 */
import { userAccounts } from '../../emulator/src/accounts';
import { AD_REWARD_FISH } from '../../emulator/src/routes/admob';

import { PackageSource } from '@/config';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import type { ProviderContainer } from '@/core/state';
import { adCoreProvider } from '@/domain/ad/adCoreProvider';
import { mobileAdsProvider } from '@/domain/ad/mobileAdsProvider';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { testContainer } from '@/domain/api/testing/testContainer';
import { packageSourceProvider } from '@/domain/category_menu/packageSourceProvider';
import { userProvider } from '@/domain/user/userProvider';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';

import { localMobileAds, reportRewardToEmulator } from './localMobileAds';

// A seeded account without membership: members see no ads.
const freeToken = 'seed-store-token-store_free';
const session = emulatorSession({ token: freeToken });

describe("the local build's scripted ads", () => {
  let container: ProviderContainer | undefined;
  afterEach(() => container?.dispose());

  it('play an ad whose reward the emulated network call credits once', async () => {
    const ads = localMobileAds(() => session.client);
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
    // The record is held rather than looked up again: the later score checks see the credit
    // because the emulator changes this same object.
    const record = [...userAccounts(session.emu.state).records.values()].find(
      (r) => r.handle === user!.handle,
    )!;
    const before = Number(record.dailyScore ?? 0);
    const events: string[] = [];
    // A promise runs its executor at once, so `finished` is assigned before the ad's callback can
    // call it.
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
    // The play call's result alone does not prove that the callbacks ran, so the test waits for
    // the finishing one before comparing their order.
    await done;
    expect(events).toEqual(['rewarded:300', 'finished:true']);
    expect(Number(record.dailyScore)).toBe(before + AD_REWARD_FISH);
    // The network repeating its call, or naming an order that does not exist, credits nothing.
    const again = await reportRewardToEmulator(session.client, ads.verifications[0]);
    // The user is real and only the order is made up, so the refusal comes from the order id.
    const unknown = await reportRewardToEmulator(session.client, {
      userId: user!.handle,
      customData: '{"orderId": "x"}',
    });
    expect([again.failureOrNull?.toMessage(), unknown.failureOrNull?.toMessage()]).toEqual([
      'order already used',
      'unknown order',
    ]);
    // Three reports have now been sent and one counted: from a score of 0 this expects one reward,
    // not two or three.
    expect(Number(record.dailyScore)).toBe(before + AD_REWARD_FISH);
  });
});
