/*
 * Runs each value-moving action against the emulator while the reply to its write is broken, and
 * checks what the app then tells the user and reloads. A test prepares the emulator's state, signs
 * in, loads the providers it will watch, arms one broken reply with `answerNext` and then acts. It
 * expects an `UnconfirmedWriteFailure`, exactly one toast, and state that shows the write did take
 * place. The order matters: state set after sign-in would miss the first load, and a baseline read
 * after the action would already include the change.
 */
import { userAccounts } from '../../emulator/src/accounts';
import { HOSTILE_SHAPES, type HostileShape } from '../../emulator/src/connection/hostileReplies';
import { itemCount } from '../../emulator/src/routes';
import { welfareState } from '../../emulator/src/welfare';

import type { ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { isEvent, ShowMessageEvent } from '@/core/ui_event/uiEvent';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { emulatorSession, seedUserToken } from '@/domain/api/testing/emulatorSession';
import { testContainer } from '@/domain/api/testing/testContainer';
import { itemInventoryProvider } from '@/domain/item/itemInventoryProvider';
import { makeupCheckinCardType } from '@/domain/item/itemModels';
import { ItemType } from '@/domain/item/itemType';
import { referralProvider } from '@/domain/referral/referralProvider';
import { shortFilmDetailProvider } from '@/domain/short_film/shortFilmDetail';
import { referralServiceProvider } from '@/domain/referral/ReferralService';
import { userProvider } from '@/domain/user/userProvider';
import { UnconfirmedWriteFailure } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';

import { applyWithdraw } from './referral/withdraw/applyWithdraw';
import { sendExchange, sendStarExchange } from './wallet/exchangeActions';
import { ExchangeMode } from './wallet/walletRules';
import {
  welfareCenterActionsProvider,
  welfareCenterStateProvider,
} from './welfare_center/providers/welfare_center/welfareCenterProvider';
import { Money } from '@/utils/money';
import { untilTrue } from '@/utils/testing/waits';

// Every write here is carried out by the service; only its reply arrives broken.
const session = emulatorSession();
/**
 * The user id under which the emulator keeps the signed-in user's record and items.
 */
const MIRA = 1;
const UNCONFIRMED =
  'The service did not confirm the result. Check your balance before trying again';
/**
 * Taken from the emulator's own table, so a shape added there is also run by the tests that use
 * `it.each(shapes)`.
 */
const shapes = Object.keys(HOSTILE_SHAPES) as HostileShape[];

/**
 * Throws when the emulator rejects the request, so a failed setup stops the test instead of
 * letting it go on with an ordinary reply.
 */
async function emulatorControl(route: string, body: unknown): Promise<void> {
  const reply = await fetch(`${session.emu.url}/api/__emulator/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${route} answered ${reply.status}`);
}

/**
 * Breaks one reply on this path. It is called after the loads and right before the action; in the
 * gift test the retry on the same path is answered normally.
 */
const answerNext = (path: string, shape: HostileShape) =>
  emulatorControl('hostile-replies', { path, shape });

/** Waits until `check` holds; the reloads a write starts run unawaited. */
const until = (check: () => boolean, what: string) => untilTrue(check, { what, timeout: 10_000 });

/**
 * Replaced by every `signedIn` call. The helpers below read whichever container is current, so
 * they work only after signing in.
 */
let container: ProviderContainer;

/** The seeded user signed in, with the toasts of the client the app would show. */
async function signedIn() {
  const { client, events } = emulatorApiClient(session.emu, { accessToken: () => seedUserToken });
  // The parentheses make this an assignment to the outer `container`; without them the line would
  // be parsed as a block.
  ({ container } = await testContainer({
    credentials: new MemoryCredentialStore({ token: seedUserToken }),
    overrides: [apiClientProvider.overrideWithValue(client)],
  }));
  session.cleanUp(() => container.dispose());
  // `user()` asserts a loaded value, so the user has to be there before a test reads a balance.
  await container.read(userProvider.future);
  // The spy swallows messages shown directly and records their text.
  const shown = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
  // Joins two sources: failures the client sent as events, then texts passed to
  // `OrvekMessage.show`. Comparing the result with a single entry therefore also rules out a
  // second toast by the other way, such as a success text.
  const toasts = () => [
    ...events
      .filter((e): e is ShowMessageEvent => isEvent<ShowMessageEvent>(e, 'showMessage'))
      .map((e) => e.failure.toMessage()),
    ...shown.mock.calls.map(([text]) => text),
  ];
  return { toasts };
}

const user = () => container.read(userProvider).valueOrNull!;

/** Loads the bag and reads how many of `type` it holds, as it is reloaded. */
async function bagCount(type: string) {
  // The listener keeps the bag in use, so the reader returned below sees later reloads.
  container.listen(itemInventoryProvider, () => {});
  await container.read(itemInventoryProvider.future);
  // Returns a function, not a number, so each call reads the bag as it is then. It gives undefined
  // when the bag has no value or no entry of this type.
  return () =>
    container.read(itemInventoryProvider).valueOrNull?.items.find((item) => item.type === type)
      ?.count;
}
/**
 * The emulator's own record, not a copy from the app. Tests change it before signing in so that
 * the first load already carries the new balances.
 */
const record = () => userAccounts(session.emu.state).records.get(MIRA)!;

describe('a write that moves value, answered with no readable envelope', () => {
  it.each(shapes)(
    'a check-in (%s) says it is unconfirmed and reloads the record and balance',
    async (shape) => {
      // Pins the emulator's time, so the day of the check-in does not depend on when the test
      // runs.
      welfareState(session.emu.state).now = Date.parse('2026-12-27T22:00:00Z');
      const { toasts } = await signedIn();
      container.listen(welfareCenterStateProvider, () => {});
      await container.read(welfareCenterStateProvider.future);
      // The score before the check-in, kept to show later that it rose.
      const fish = user().dailyScore;
      // The bag is loaded before `refresh` is spied on, so the count of one below covers just the
      // reload caused by the check-in.
      await container.read(itemInventoryProvider.future);
      const bagReloads = jest.spyOn(container.read(itemInventoryProvider.notifier), 'refresh');
      await answerNext('/v1/checkin', shape);

      const result = await container.read(welfareCenterActionsProvider).checkIn();
      // The action reports a failure although the emulator has recorded the check-in, as the
      // reloaded record shows next.
      expect(result.failureOrNull).toBeInstanceOf(UnconfirmedWriteFailure);
      expect(toasts()).toEqual([UNCONFIRMED]);
      // The action returns before its reloads are done, so the record and the balance are polled
      // for.
      await until(
        () => container.read(welfareCenterStateProvider).valueOrNull!.dailyCheckIn.hasTodayChecked,
        'the welfare record reloaded',
      );
      await until(() => user().dailyScore > fish, 'the balance reloaded');
      expect(bagReloads).toHaveBeenCalledTimes(1);
      // Waits for the reload the spy caught, so it does not outlive the test and its container.
      await bagReloads.mock.results[0].value;
    },
  );

  it('a make-up day says it is unconfirmed and reloads the make-up cards', async () => {
    welfareState(session.emu.state).now = Date.parse('2026-12-27T22:00:00Z');
    const { toasts } = await signedIn();
    const cards = await bagCount(makeupCheckinCardType);
    // The user starts with one make-up card, which makes the later 0 proof that it was spent.
    expect(cards()).toBe(1);
    container.listen(welfareCenterStateProvider, () => {});
    await container.read(welfareCenterStateProvider.future);
    // Set after the first load, so it counts only the reload that the make-up day starts.
    const recordReloads = jest.spyOn(
      container.read(welfareCenterStateProvider.notifier),
      'refresh',
    );
    await answerNext('/v1/checkin/makeup', 'html');

    const result = await container.read(welfareCenterActionsProvider).makeupCheckIn('2026-12-22');
    expect(result.failureOrNull).toBeInstanceOf(UnconfirmedWriteFailure);
    expect(toasts()).toEqual([UNCONFIRMED]);
    // The card is gone in the app's bag as well, so the make-up took effect despite the
    // unconfirmed reply.
    await until(() => cards() === 0, 'the spent card reloaded');
    expect(recordReloads).toHaveBeenCalledTimes(1);
    await recordReloads.mock.results[0].value;
  });

  it.each(shapes)(
    'a withdrawal (%s) keeps the sheet, celebrates nothing and reloads the summary',
    async (shape) => {
      // Gives the user a commission to withdraw, before sign-in so that the first summary includes
      // it.
      await emulatorControl('referral', { userId: MIRA, commission: true });
      const { toasts } = await signedIn();
      container.listen(referralProvider, () => {});
      // Kept as the baseline; the reloaded summary must show exactly 7 less.
      const before = (await container.read(referralProvider.future)).withdrawableCommissionUsdt;
      await answerNext('/v1/referral/withdraw', shape);
      const close = jest.fn();
      const service = container.read(referralServiceProvider);

      await applyWithdraw(
        {
          container,
          l10n: undefined as never,
          // Agrees to the confirmation at once, so the flow goes straight on to `submit`.
          confirm: async () => true,
          close,
          open: { current: true },
        },
        {
          check: () => service.validateDiamondWithdraw(Money.of('7'), Money.of('5')),
          confirmTitle: '',
          confirmBody: '',
          submit: () => service.submitWithdraw('diamond', Money.of('7')),
          successText: 'Withdrawal request submitted',
        },
      );
      // An unconfirmed withdrawal must leave the sheet open, and the single toast shows that the
      // success text was not used.
      expect(close).not.toHaveBeenCalled();
      expect(toasts()).toEqual([UNCONFIRMED]);
      // The summary may have no value during a reload, and the optional chain then gives
      // undefined; comparing with true keeps the wait going.
      await until(
        () =>
          container
            .read(referralProvider)
            .valueOrNull?.withdrawableCommissionUsdt.eq(before.minus(7)) === true,
        'the summary reloaded with the 7 USDT gone',
      );
    },
  );

  it('an exchange says it is unconfirmed and reloads the balances it changed', async () => {
    // Fixed balances make the outcome exact: the exchange of 150 takes 1.5 from 10 and leaves 8.5.
    Object.assign(record(), { diamondScoreDecimal: 10, dailyScore: 0 });
    const { toasts } = await signedIn();
    await answerNext('/v1/user/convert-diamond-score', 'empty');
    const result = await sendExchange(container, ExchangeMode.diamond, Money.of(150));
    expect(result.failureOrNull).toBeInstanceOf(UnconfirmedWriteFailure);
    expect(toasts()).toEqual([UNCONFIRMED]);
    // Read without waiting, so the balance must already be reloaded when `sendExchange` returns.
    expect(user().diamondScoreDecimal.toJson()).toBe(8.5);
  });

  it('a gift says it is unconfirmed, reloads the bag and its retry is the same gift', async () => {
    const { toasts } = await signedIn();
    const cards = await bagCount(ItemType.mirel3hCard);
    // Counted in the emulator, so the app's bag can be compared with what the service really
    // holds.
    const start = itemCount(session.emu.state, MIRA, ItemType.mirel3hCard);
    await answerNext('/v1/item/gift', 'html');
    const inventory = container.read(itemInventoryProvider.notifier);

    const first = await inventory.giftItem(ItemType.mirel3hCard, 'noor@example.test');
    expect(first.failureOrNull).toBeInstanceOf(UnconfirmedWriteFailure);
    expect(toasts()).toEqual([UNCONFIRMED]);
    await until(() => cards() === start - 1, 'the bag reloaded');
    // The retry sends the same request id: the service does not move a second card.
    const reloads = jest.spyOn(inventory, 'refresh');
    expect((await inventory.giftItem(ItemType.mirel3hCard, 'noor@example.test')).isSuccess).toBe(
      true,
    );
    // Still one less than at the start, not two: the retry succeeded without moving another card.
    expect(itemCount(session.emu.state, MIRA, ItemType.mirel3hCard)).toBe(start - 1);
    // Lets the retry's last reload finish before the test ends, if one was started.
    await reloads.mock.results.at(-1)?.value;
  });

  it('a Stardust exchange says it is unconfirmed and reloads the balances', async () => {
    Object.assign(record(), { starScoreDecimal: 100, diamondScoreDecimal: 0 });
    const { toasts } = await signedIn();
    await answerNext('/v1/itemShop/purchase', 'empty');
    // 60 of the 100 are exchanged, so the wait below looks for 40.
    const result = await sendStarExchange(container, 'star_to_diamond', Money.of(60));
    expect(result.failureOrNull).toBeInstanceOf(UnconfirmedWriteFailure);
    expect(toasts()).toEqual([UNCONFIRMED]);
    await until(() => user().starScoreDecimal.eq(40), 'the Stardust balance reloaded');
  });

  it('an episode unlock says it is unconfirmed and reloads the series and the balance', async () => {
    // Without a short-film pass, so the episode asks for its Diamonds.
    Object.assign(record(), {
      diamondScoreDecimal: 100,
      shortFilmMembership: { active: false, isLifetime: false, source: null },
    });
    const { toasts } = await signedIn();
    const series = shortFilmDetailProvider('sf-001');
    container.listen(series, () => {});
    // Index 2 is the third episode, the one unlocked below. It has to start locked, or the later
    // check would prove nothing.
    expect((await container.read(series.future)).episodes[2].access.canPlay).toBe(false);
    await answerNext('/v1/short-film/unlock', 'cutEnvelope');

    const result = await container.read(series.notifier).unlockEpisode('sf-001-e3', 'r-9');
    expect(result.failureOrNull).toBeInstanceOf(UnconfirmedWriteFailure);
    expect(toasts()).toEqual([UNCONFIRMED]);
    // The series is read at once because it must be up to date when the call returns, while the
    // balance is waited for. The unlock costs 30, from 100 to 70.
    expect(container.read(series).valueOrNull!.episodes[2].access.canPlay).toBe(true);
    await until(() => user().diamondScoreDecimal.eq(70), 'the Diamond balance reloaded');
  });
});
