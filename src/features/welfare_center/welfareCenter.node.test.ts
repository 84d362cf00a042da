/*
 * Runs the welfare providers against an emulated service and checks both sides: the results and
 * provider states in the client, and the writes and balances the emulator recorded. Each test
 * starts with `signedIn`, which sets the service clock, builds a container on the session's client
 * and loads the user and the record. The writes start reloads that nobody awaits, so a test that
 * needs the reloaded state polls for it first.
 */
import { userAccounts } from '../../../emulator/src/accounts';
import {
  AVATAR_FISH,
  BIND_FISH,
  CHECK_IN_FISH,
  setMakeupCards,
  welfareState,
} from '../../../emulator/src/welfare';

import type { ProviderContainer } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { emulatorSession, seedUserToken } from '@/domain/api/testing/emulatorSession';
import { testContainer } from '@/domain/api/testing/testContainer';
import { itemInventoryProvider } from '@/domain/item/itemInventoryProvider';
import { makeupCheckinCardType } from '@/domain/item/itemModels';
import { userProvider } from '@/domain/user/userProvider';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { untilTrue } from '@/utils/testing/waits';

import { welfareCenterActionsProvider, welfareCenterStateProvider } from './providers/welfare_center/welfareCenterProvider';

/**
 * One session serves all the tests, while the container is built and disposed for each. The exact
 * lists of writes below rely on every test starting with none recorded.
 */
const session = emulatorSession({ token: seedUserToken });
/**
 * The service counts this instant as 2026-12-27, the day the make-up test expects to be refused.
 * The dates in that test have to move together with it.
 */
const NOW = Date.parse('2026-12-27T22:00:00Z');

describe('the welfare centre over HTTP', () => {
  let container: ProviderContainer;
  afterEach(() => container.dispose());

  // The clock is set before the first request, so the record is already computed for the fixed
  // day.
  async function signedIn() {
    welfareState(session.emu.state).now = NOW;
    // The outer parentheses are required: a statement starting with a brace would be read as a
    // block, not as an assignment to the existing variable.
    ({ container } = await testContainer({
      credentials: new MemoryCredentialStore({ token: seedUserToken }),
      overrides: [apiClientProvider.overrideWithValue(session.client)],
    }));
    // Awaited so that a test can take the starting balance without finding the user still loading.
    await container.read(userProvider.future);
    // The state provider is not marked keepAlive, so this empty listener holds it in use; the
    // record then stays loaded between the separate reads of a test.
    container.listen(welfareCenterStateProvider, () => {});
    return container.read(welfareCenterStateProvider.future);
  }
  // Read from the emulator on each call, so it shows the balance the service holds now,
  // independent of what the client has loaded.
  const record = () => userAccounts(session.emu.state).records.get(1)!;
  const writes = () => welfareState(session.emu.state).writes;
  /** The make-up cards the item inventory counts; null while it holds no inventory. */
  const makeupCards = () =>
    container
      .read(itemInventoryProvider)
      .valueOrNull?.items.find((item) => item.type === makeupCheckinCardType)?.count ?? null;
  // The follow-up refresh runs unawaited; wait for the record it brings.
  const settled = () =>
    untilTrue(
      () =>
        container.read(welfareCenterStateProvider).valueOrNull?.dailyCheckIn.hasTodayChecked ===
        true,
      { what: 'the checked-in record' },
    );

  // The streak goes from 2 to 3, one write is recorded and the balance grows by one check-in
  // payment; the second attempt is then refused.
  it('checks in once a day, counting the streak up and paying into the user', async () => {
    const before = await signedIn();
    expect(before.dailyCheckIn).toMatchObject({ hasTodayChecked: false, consecutiveDays: 2 });
    // Taken before the write, so the payment is tested as a difference and not as a fixed balance.
    const fish = container.read(userProvider).valueOrNull!.dailyScore;
    const result = await container.read(welfareCenterActionsProvider).checkIn();
    expect(result.dataOrNull).toMatchObject({ consecutiveDays: 3, makeupCardCount: 1 });
    expect(writes()).toEqual([{ path: '/v1/checkin', body: null }]);
    // The action returns before its reload is done, so reading the record at once could still show
    // the old streak.
    await settled();
    expect(container.read(welfareCenterStateProvider).valueOrNull!.dailyCheckIn).toMatchObject({
      hasTodayChecked: true,
      consecutiveDays: 3,
    });
    // Needs no wait of its own: the reload publishes the record only after the user reload has
    // finished too.
    expect(container.read(userProvider).valueOrNull!.dailyScore).toBe(fish + CHECK_IN_FISH);
    // This count comes from the check-in reply, which the action applies to the inventory.
    expect(makeupCards()).toBe(1);
    // The client does not block a second check-in; the request is sent and the refusal carries the
    // service's message.
    const again = await container.read(welfareCenterActionsProvider).checkIn();
    expect(again.failureOrNull?.message).toBe('already checked in today');
  });

  it('makes up a missed day with a card, sending the date, and refuses today', async () => {
    await signedIn();
    const actions = container.read(welfareCenterActionsProvider);
    // Today cannot be made up. The attempt still appears in the list of writes below, before the
    // accepted one.
    expect((await actions.makeupCheckIn('2026-12-27')).isFailure).toBe(true);
    // Uses up the one card, so the reply counts 0.
    const made = await actions.makeupCheckIn('2026-12-22');
    expect(made.dataOrNull?.makeupCardCount).toBe(0);
    expect(writes().map((w) => w.body)).toEqual([{ date: '2026-12-27' }, { date: '2026-12-22' }]);
    await untilTrue(() => makeupCards() === 0, { what: 'the make-up card used up' });
  });

  it('reads a negative make-up card count in a check-in reply as none', async () => {
    await signedIn();
    setMakeupCards(session.emu.state, 1, -3);
    // The stored count is -3, and both the parsed reply and the inventory have to show 0.
    const result = await container.read(welfareCenterActionsProvider).checkIn();
    expect(result.dataOrNull?.makeupCardCount).toBe(0);
    expect(makeupCards()).toBe(0);
    // Lets the reload finish before the container is disposed.
    await settled();
  });

  it('pays the avatar and a bound account once; a refused claim changes nothing', async () => {
    await signedIn();
    const actions = container.read(welfareCenterActionsProvider);
    // Measured on the service's own record, so no client reload has to be awaited in this test.
    const start = Number(record().dailyScore);
    expect((await actions.changeUserAvatarReward()).isSuccess).toBe(true);
    expect((await actions.claimBindReward('google')).isSuccess).toBe(true);
    expect(Number(record().dailyScore)).toBe(start + AVATAR_FISH + BIND_FISH);
    // Telegram is not bound on this account, and the avatar is paid already.
    expect((await actions.claimBindReward('telegram')).failureOrNull?.message).toBe(
      'account not bound',
    );
    expect((await actions.changeUserAvatarReward()).failureOrNull?.message).toBe('already claimed');
    // The same sum as before the two refusals, which proves that neither paid again.
    expect(Number(record().dailyScore)).toBe(start + AVATAR_FISH + BIND_FISH);
    // Refused claims are recorded as well, so there are four entries in call order; the avatar
    // claim sends no body.
    expect(writes().map((w) => [w.path, w.body])).toEqual([
      ['/v1/welfare/claimAvatarReward', null],
      ['/v1/welfare/claimBindReward', { type: 'google' }],
      ['/v1/welfare/claimBindReward', { type: 'telegram' }],
      ['/v1/welfare/claimAvatarReward', null],
    ]);
  });
});
