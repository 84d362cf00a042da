/*
 * Runs the user provider, its repository and the API client against an emulator started afresh for
 * each test. signedIn builds a container around a real repository and waits for the first load;
 * the tests then change the user through the notifier and compare its result with the state the
 * provider holds. The emulator's own account state is used to count loads and to force a failing
 * one. Expected balances start from the seeded 250.5 Diamonds and 30 pending.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { userAccounts } from '../../../emulator/src/accounts/users';

import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { ScoreType } from '@/enums/score';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';

import { userProvider, userRepositoryProvider } from './userProvider';
import { UserRepository } from './UserRepository';
import { Money } from '@/utils/money';

const token = 'seed-user-token-mira';
let emu: RunningEmulator;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A new emulator for each test, so balances moved in one test don't carry over into the next.
  emu = await startEmulator({ log: null });
});
afterEach(async () => {
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * Resolves once the user has loaded, so a test can take counts or arrange failures afterwards
 * without the first load interfering.
 */
async function signedIn() {
  const { client } = emulatorApiClient(emu, {
    accessToken: () => token,
    lastLoginIsGuest: () => false,
  });
  const { container } = await testContainer({
    credentials: new MemoryCredentialStore({ token }),
    overrides: [userRepositoryProvider.overrideWithValue(new UserRepository(client))],
  });
  // Subscribes before the first read, so the provider has a listener for the whole test.
  container.listen(userProvider, () => {});
  const user = await container.read(userProvider.future);
  return { container, user: user!, notifier: container.read(userProvider.notifier) };
}

describe('the current user over HTTP against the emulator', () => {
  it('reads the whole seeded record in the service JSON', async () => {
    const { user } = await signedIn();
    expect(user).toMatchObject({
      handle: 'mira',
      isGuest: false,
      hasAvatar: true,
      googleName: 'Mira G.',
      discordName: 'mira.d',
      telegramName: null,
      diamondScoreDecimal: Money.of(250.5),
      pendingDiamondScore: Money.of(30),
    });
    expect(user.createdAt?.toISOString()).toBe('2024-02-10T08:30:00.000Z');
    expect(user.chatSettings.quickMenuItems).toEqual(['role', 'note', 'token']);
    expect(user.userSettings.colorfulNickname?.gradientDirection).toBe('topLeftToBottomRight');
    expect(user.membership.mirelMembership?.hasMembership).toBe(true);
    // forTier uses the overall flags when 'plus' has no entry of its own, so this holds by either
    // route.
    expect(user.membershipFirstPurchaseBonusEligibility.forTier('plus')).toMatchObject({
      canReceiveQuarterMembershipFirstPurchaseBonus: true,
      canReceiveAnnualMembershipFirstPurchaseBonus: true,
    });
  });

  it('updates a field on the service and shows it once reloaded', async () => {
    const { container, notifier } = await signedIn();
    const result = await notifier.updateFields({ signature: 'Now writing noir.', ageRating: 3 });
    expect(result.dataOrNull).toEqual({ reloadFailure: null });
    expect(container.read(userProvider).value).toMatchObject({
      signature: 'Now writing noir.',
      ageRating: expect.objectContaining({ name: 'r18g' }),
    });
  });

  it('keeps the user and makes no reload when the service refuses the change', async () => {
    const { container, user, notifier } = await signedIn();
    // Counted after the first load, so an equal count later means the refused change caused no
    // reload.
    const loads = userAccounts(emu.state).userInfoCalls;
    const result = await notifier.updateField('ageRating', 1);
    expect(result.failureOrNull?.message).toBe('"ageRating" has an invalid value');
    expect(userAccounts(emu.state).userInfoCalls).toBe(loads);
    // toBe compares identity: the very same object is kept, not an equal one read again.
    expect(container.read(userProvider).value).toBe(user);
  });

  it('reports a conversion that went through even when the reload after it fails', async () => {
    const { container, user, notifier } = await signedIn();
    // Set only after signedIn, whose own load would otherwise meet the failure.
    userAccounts(emu.state).failUserInfo = 1;
    const result = await notifier.convertDiamondScore(Money.of(50.5), ScoreType.P);
    expect(result.isSuccess).toBe(true);
    expect(result.dataOrNull?.reloadFailure).not.toBeNull();
    // The balance moved on the service; the next reload shows it, and nothing is converted twice.
    expect(container.read(userProvider).value).toBe(user);
    expect((await notifier.refresh(false)).isSuccess).toBe(true);
    // 250.5 less the converted 50.5 leaves 200.
    expect(container.read(userProvider).value?.diamondScoreDecimal.toJson()).toBe(200);
  });

  it('activates pending Diamonds and reloads the balances', async () => {
    const { container, notifier } = await signedIn();
    expect((await notifier.activatePendingDiamondScore(Money.of(30))).isSuccess).toBe(true);
    // The whole pending 30 moves over: 30 - 30 = 0 and 250.5 + 30 = 280.5.
    expect(container.read(userProvider).value).toMatchObject({
      pendingDiamondScore: Money.zero,
      diamondScoreDecimal: Money.of(280.5),
    });
    // Nothing is pending any more, so even 1 is refused.
    const again = await notifier.activatePendingDiamondScore(Money.of(1));
    expect(again.failureOrNull?.message).toBe('not enough pending diamonds');
  });
});
