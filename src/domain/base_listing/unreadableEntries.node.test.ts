import type { AsyncNotifierProvider, ProviderContainer } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { testContainer } from '@/domain/api/testing/testContainer';
import {
  activityTaskListingProvider,
  referralDailyStatsListingProvider,
  referralWithdrawListingProvider,
} from '@/domain/referral/referralListings';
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

const post = async (path: string, body: Json) => {
  const reply = await fetch(`${session.emu.url}/api/__emulator/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(((await reply.json()) as { code: number }).code).toBe(0);
};

/** The next reply of `path` carries one record no reader can take, in the middle of its page. */
const breakMiddleEntry = (path: string) =>
  post('hostile-replies', { method: 'GET', path, shape: 'badEntry' });

async function signedIn(): Promise<ProviderContainer> {
  const { container } = await testContainer({
    credentials: new MemoryCredentialStore({ token: session.token }),
    overrides: [apiClientProvider.overrideWithValue(session.client)],
  });
  session.cleanUp(() => container.dispose());
  return container;
}

async function firstPage(listing: Listing) {
  const container = await signedIn();
  container.listen(listing, () => {});
  const state = await container.read(listing.future);
  const keys = state.items.map((row) => JSON.stringify(row));
  return { container, state, keys };
}

const income = '/v1/scoreEvent/studioStarIncome';
const referral = () => post('referral', { userId: USER_ID, commission: true, daily: 25 });

describe('a listing page with one record that cannot be read', () => {
  it.each<[string, () => Listing, string, () => Promise<void>]>([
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
  ])('%s: the others show in order and paging goes on', async (_, listing, path, seed) => {
    await seed();
    const clean = await firstPage(listing());
    expect(clean.keys.length).toBeGreaterThanOrEqual(3);

    await breakMiddleEntry(path);
    const broken = await firstPage(listing());
    const middle = Math.floor(clean.keys.length / 2);
    expect(broken.keys).toEqual(clean.keys.filter((_, i) => i !== middle));
    // A full page with one row left out still leads on to the next.
    expect(broken.state.hasMore).toBe(clean.state.hasMore);
    expect(broken.container.read(listing()).hasError).toBe(false);
  });

  it('pages on past a full page that lost a row: the next page is the same as without it', async () => {
    await referral();
    const clean = await firstPage(referralDailyStatsListingProvider);
    await clean.container.read(referralDailyStatsListingProvider.notifier).loadMore();
    const all = clean.container
      .read(referralDailyStatsListingProvider)
      .valueOrNull!.items.map((row) => JSON.stringify(row));
    expect(all).toHaveLength(25);

    await breakMiddleEntry('/v1/referral/dailyStats');
    const broken = await firstPage(referralDailyStatsListingProvider);
    expect(broken.state.hasMore).toBe(true);
    await broken.container.read(referralDailyStatsListingProvider.notifier).loadMore();
    const shown = broken.container
      .read(referralDailyStatsListingProvider)
      .valueOrNull!.items.map((row) => JSON.stringify(row));
    expect(shown).toEqual(all.filter((_, i) => i !== 10));
  });

  it("fails the ledger's page, whose rows all count, with the unreadable reply's text only", async () => {
    const ledger = scoreTransactionListingProvider(ScoreType.P);
    await breakMiddleEntry('/v1/scoreEvent/list');
    const container = await signedIn();
    container.listen(ledger, () => {});
    await expect(container.read(ledger.future)).rejects.toBeDefined();
    const failure = container.read(ledger).error as { toMessage(): string };
    expect(failure.toMessage()).toBe("The service's reply could not be read");
  });
});
