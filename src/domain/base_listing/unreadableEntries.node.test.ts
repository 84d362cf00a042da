/*
 * Loads real listings against an emulator that can be told to spoil one record of a reply. A first
 * page with such a record must fail as a whole, and a spoiled later page must leave the shown rows
 * as they were. Each test seeds its data and loads cleanly before it breaks the path, because the
 * breakage lasts until it is reset. Rows are compared as JSON text, which covers their content and
 * their order.
 */
import type { AsyncNotifierProvider, ProviderContainer } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { testContainer } from '@/domain/api/testing/testContainer';
import { activityTaskListingProvider } from '@/domain/referral/activity_task/activityTaskListingProvider';
import { referralDailyStatsListingProvider } from '@/domain/referral/referral_daily_stats/referralDailyStatsListingProvider';
import { referralWithdrawListingProvider } from '@/domain/referral/referral_withdraw/referralWithdrawListingProvider';
import { ScoreType } from '@/enums/score';
import { scoreTransactionListingProvider } from '@/features/wallet/providers/score_transaction/scoreTransactionListingProvider';
import { starExchangeListingProvider } from '@/features/wallet/providers/star_exchange/starExchangeListingProvider';
import {
  starIncomeDetailListingProvider,
  starIncomeListingProvider,
  starIncomeRankingListingProvider,
} from '@/features/wallet/providers/star_income/starIncomeListingProvider';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';

import type { BaseListState } from './models/baseListState';
import type { BaseListingNotifier } from './providers/BaseListingNotifier';

const token = 'seed-store-token-store_free';
const USER_ID = 101;
const session = emulatorSession({ token });

type Json = Record<string, unknown>;
type Listing = AsyncNotifierProvider<BaseListingNotifier<unknown>, BaseListState<unknown>>;

/**
 * Sends one control command to the emulator. The check on the code stops a test at the failed seed
 * or break, instead of letting it surface later as a puzzling row count.
 */
const post = async (path: string, body: Json) => {
  const reply = await fetch(`${session.emu.url}/api/__emulator/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(((await reply.json()) as { code: number }).code).toBe(0);
};

/**
 * Every reply of `path` carries one record no reader can take, in the middle of its page, until
 * the emulator is reset: no other request can spend it first. Each test has an emulator of its
 * own.
 */
const breakMiddleEntry = (path: string) =>
  post('hostile-replies', { method: 'GET', path, shape: 'badEntry', always: true });
const mend = () => post('hostile-replies', { reset: true });

async function signedIn(): Promise<ProviderContainer> {
  const { container } = await testContainer({
    credentials: new MemoryCredentialStore({ token: session.token }),
    overrides: [apiClientProvider.overrideWithValue(session.client)],
  });
  // Disposal is left to the session's clean-up, so a test can hold a clean and a broken container
  // side by side.
  session.cleanUp(() => container.dispose());
  return container;
}

/**
 * Loads a listing in a container of its own, so nothing held from an earlier load can stand in for
 * the reply.
 */
async function firstPage(listing: Listing) {
  const container = await signedIn();
  // The empty listener keeps the listing subscribed while the load runs and while the test reads
  // it afterwards.
  container.listen(listing, () => {});
  // A failed load becomes a null state with no keys instead of a rejection, and the caller finds
  // the error through the returned container.
  const state = await container.read(listing.future).catch(() => null);
  const keys = state?.items.map((row) => JSON.stringify(row)) ?? [];
  return { container, state, keys };
}

const unreadableText = "The service's reply could not be read";

const income = '/v1/scoreEvent/studioStarIncome';
/**
 * 25 daily rows are more than the 20 of a first page, so a second page with 5 rows is left for
 * loadMore.
 */
const referral = () => post('referral', { userId: USER_ID, commission: true, daily: 25 });

// A money history that looks complete and is not misleads more than one that says it failed.
describe('a money history page with one record that cannot be read', () => {
  // Each case gives a title, the listing, the path to break and the seeding step. Cases with an
  // empty step use what the emulator already holds.
  it.each<[string, () => Listing, string, () => Promise<void>]>([
    [
      'the ledger',
      () => scoreTransactionListingProvider(ScoreType.P) as unknown as Listing,
      '/v1/scoreEvent/list',
      async () => {},
    ],
    [
      'Stardust exchanges',
      () => starExchangeListingProvider,
      '/v1/scoreEvent/list',
      async () => {},
    ],
    ['daily star income', () => starIncomeListingProvider, income, async () => {}],
    ['star income ranking', () => starIncomeRankingListingProvider, income, async () => {}],
    [
      "one day's star income",
      () => starIncomeDetailListingProvider('2026-12-20') as unknown as Listing,
      income,
      async () => {},
    ],
    [
      'daily commission',
      () => referralDailyStatsListingProvider,
      '/v1/referral/dailyStats',
      referral,
    ],
    [
      'withdrawals',
      () => referralWithdrawListingProvider,
      '/v1/referral/withdrawList',
      () => post('referral', { userId: USER_ID, withdrawals: 5 }),
    ],
    [
      'activity tasks',
      () => activityTaskListingProvider,
      '/v1/referral/activity-task/list',
      () => post('referral', { userId: USER_ID, submissions: 7 }),
    ],
  ])('%s: fails as a whole, and shows every row once it reads', async (_, listing, path, seed) => {
    await seed();
    const clean = await firstPage(listing());
    // With three rows or more, the middle record has a readable neighbour on both sides, so a
    // listing that merely skipped it would still have rows to show.
    expect(clean.keys.length).toBeGreaterThanOrEqual(3);

    await breakMiddleEntry(path);
    const broken = await firstPage(listing());
    // Null means that the load was rejected; a shortened list would arrive here as a state.
    expect(broken.state).toBeNull();
    const failure = broken.container.read(listing()).error as { toMessage(): string };
    // The reply's fault, not the reader's words.
    expect(failure.toMessage()).toBe(unreadableText);

    await mend();
    // The retry runs in the container that failed, which shows that the listing recovers in place.
    // It has to come after mend, since until then every reply of the path is still spoiled.
    await broken.container.read(listing().notifier).retry();
    const shown = broken.container.read(listing()).valueOrNull!.items;
    expect(shown.map((row) => JSON.stringify(row))).toEqual(clean.keys);
  });

  it('keeps the rows shown when a later page cannot be read, and adds none of it', async () => {
    await referral();
    const { container, keys } = await firstPage(referralDailyStatsListingProvider);
    expect(keys).toHaveLength(20);

    await breakMiddleEntry('/v1/referral/dailyStats');
    // Asks for the second page, which holds the spoiled record this time; the first was read
    // before the break.
    await container.read(referralDailyStatsListingProvider.notifier).loadMore();
    const after = container.read(referralDailyStatsListingProvider);
    // The failed page must not replace the listing's value with an error. The rows stay at the 20
    // loaded before, and the request flag is down again.
    expect(after.hasError).toBe(false);
    expect(after.valueOrNull!.items.map((row) => JSON.stringify(row))).toEqual(keys);
    expect(after.valueOrNull!.isRequesting).toBe(false);
  });
});
