/*
 * Runs the wallet's repositories, services and exchange actions over an emulator session, to check
 * what is sent and what the app holds afterwards. The ledger tests call the services directly with
 * the session's client. The exchange tests first write the balances they need into the seeded
 * account, then sign in a provider container on the same client, send an exchange and read the
 * providers or the account back.
 */
import { userAccounts } from '../../../emulator/src/accounts';
import { conversionBodies, SEEDED_ROWS } from '../../../emulator/src/wallet';

import type { ProviderContainer } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { referralProvider } from '@/domain/referral/referralProvider';
import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { testContainer } from '@/domain/api/testing/testContainer';
import { ScoreType } from '@/enums/score';
import { ScoreSource } from '@/enums/scoreSource';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { userProvider } from '@/domain/user/userProvider';

import { sendExchange, sendStarExchange } from './exchangeActions';
import {
  ScoreTransactionListingRepository,
} from './providers/score_transaction/ScoreTransactionListingRepository';
import {
  ScoreTransactionListingService,
} from './providers/score_transaction/ScoreTransactionListingService';
import {
  scoreTransactionListingProvider,
} from './providers/score_transaction/scoreTransactionListingProvider';
import {
  StarExchangeListingRepository,
} from './providers/star_exchange/StarExchangeListingRepository';
import { StarExchangeListingService } from './providers/star_exchange/StarExchangeListingService';
import { StarIncomeDetailListingRepository } from './providers/star_income/StarIncomeDetailListingRepository';
import { StarIncomeListingRepository } from './providers/star_income/StarIncomeListingRepository';
import { StarIncomeRankingListingRepository } from './providers/star_income/StarIncomeRankingListingRepository';
import { StarIncomeDetailListingService } from './providers/star_income/StarIncomeDetailListingService';
import { StarIncomeListingService } from './providers/star_income/StarIncomeListingService';
import { StarIncomeRankingListingService } from './providers/star_income/StarIncomeRankingListingService';
import { ExchangeMode, hundredthsOf } from './walletRules';
import { Money } from '@/utils/money';

const token = 'seed-store-token-store_free';
const session = emulatorSession({ token });
/**
 * Looked up on each call and not kept, so an edit goes to the account in the state the session
 * holds at that moment.
 */
const record = () => userAccounts(session.emu.state).records.get(101)!;

describe('the ledgers over HTTP', () => {
  // Built anew for each call, so the three page requests below share nothing but the client.
  const ledger = () =>
    new ScoreTransactionListingService(new ScoreTransactionListingRepository(session.client));

  it('pages each currency by 20 and reads rows sent with numeric text and unknown sources', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => ledger().getScoreTransactions(page, ScoreType.P)));
    // Two full pages of 20 leave the seeded total less 40 for the third.
    expect(pages.map((page) => page.dataOrNull?.length)).toEqual([20, 20, SEEDED_ROWS - 40]);
    const rows = pages.flatMap((page) => page.dataOrNull ?? []);
    // The set folds equal currencies together, so a single row of another currency fails this, and
    // so does an empty list.
    expect(new Set(rows.map((row) => row.scoreType))).toEqual(new Set([ScoreType.P]));
    expect(rows[0].scoreChanged?.toJson()).toBe(5);
    // A source the app does not list has to become an unknown row; if it could not be read, its
    // whole page would fail.
    expect(rows.some((row) => row.source === ScoreSource.unknown)).toBe(true);
    expect(rows.find((row) => row.source === ScoreSource.itemPurchase)?.remarkItemId).toBe(
      'mirel_3h',
    );
  });

  it('lists only the Stardust exchanges on the spending tab', async () => {
    const history = new StarExchangeListingService(new StarExchangeListingRepository(session.client));
    const rows = (await history.getStarExchanges(1)).dataOrNull ?? [];
    // Needed because the two checks below are true of an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.source === ScoreSource.starExchange)).toBe(true);
    expect(rows.every((row) => row.scoreType === ScoreType.X)).toBe(true);
  });

  it('reads star income by day, by creation and for one day', async () => {
    const daily = new StarIncomeListingService(new StarIncomeListingRepository(session.client));
    const ranking = new StarIncomeRankingListingService(
      new StarIncomeRankingListingRepository(session.client),
    );
    const detail = new StarIncomeDetailListingService(
      new StarIncomeDetailListingRepository(session.client),
    );
    const days = (await daily.getStarIncomeRecords(1)).dataOrNull ?? [];
    expect(days).toHaveLength(20);
    // 20 days and then 5: the seeded income covers 25 days.
    expect((await daily.getStarIncomeRecords(2)).dataOrNull).toHaveLength(5);
    const creations = (await ranking.getStarIncomeRanking(1)).dataOrNull ?? [];
    // Both regions have to come through, since the record refuses a region it does not know.
    expect(new Set(creations.map((c) => c.region))).toEqual(new Set(['local', 'jp']));
    expect(creations[0].starIncome?.toJson()).toBe(10);
    // The busiest day has more creations than the sheet's one page.
    expect((await detail.getStarIncomeDetails(days[0].date)).dataOrNull).toHaveLength(20);
    // This day fits on one page, so the 4 rows are the whole day.
    expect((await detail.getStarIncomeDetails(days[1].date)).dataOrNull).toHaveLength(4);
  });
});

describe('the exchanges over HTTP', () => {
  // Assigned by signedIn, which each test here has to call before it ends, as the cleanup below
  // disposes the container.
  let container: ProviderContainer;
  afterEach(() => container.dispose());

  // Call this after setting the balances on the record: it loads the user, and the container then
  // holds the figures of that moment.
  async function signedIn() {
    ({ container } = await testContainer({
      credentials: new MemoryCredentialStore({ token }),
      overrides: [apiClientProvider.overrideWithValue(session.client)],
    }));
    // Waits for the user, so the exchange starts from loaded balances and not from a loading
    // state.
    await container.read(userProvider.future);
  }

  // Each row gives the mode, the typed text and the body that has to arrive. A claim names no
  // currency, the other modes name the one being spent. The 0.29 row checks that the amount
  // survives the trip through hundredths, as 0.29 * 100 is 28.999999999999996 in a double.
  it.each([
    [ExchangeMode.freezeExchange, '0.5', { amount: 0.5, scoreType: 'f' }],
    [ExchangeMode.claim, '7', { amount: 7 }],
    [ExchangeMode.diamond, '1.5', { amount: 1.5, scoreType: 'p' }],
    [ExchangeMode.diamond, '0.29', { amount: 0.29, scoreType: 'p' }],
  ])('%s of %p sends %j', async (mode, typed, body) => {
    Object.assign(record(), { diamondScoreDecimal: 10, pendingDiamondScore: 7.6, dailyScore: 0 });
    await signedIn();
    expect((await sendExchange(container, mode, hundredthsOf(typed))).isSuccess).toBe(true);
    // The whole list is compared, so a second request fails this as much as a wrong body does.
    expect(conversionBodies(session.emu.state)).toEqual([body]);
  });

  it('reloads the user and the ledgers it changed after a success', async () => {
    Object.assign(record(), { diamondScoreDecimal: 10, dailyScore: 0 });
    await signedIn();
    const fish = scoreTransactionListingProvider(ScoreType.G);
    // The listener keeps the Fish Snacks ledger in use, as a shown list would, so there is
    // something to reload.
    container.listen(fish, () => {});
    const before = await container.read(fish.future);
    // 150 hundredths are 1.5 Diamonds: 10 less 1.5 leaves 8.5, and at 50 Fish Snacks for a Diamond
    // they bring 75.
    expect((await sendExchange(container, ExchangeMode.diamond, Money.of(150))).isSuccess).toBe(true);
    const user = container.read(userProvider).valueOrNull!;
    expect([user.diamondScoreDecimal.toJson(), user.dailyScore]).toEqual([8.5, 75]);
    const after = await container.read(fish.future);
    expect(after.items).toHaveLength(20);
    expect(after.items[0]).toMatchObject({ scoreChanged: Money.of(75), source: ScoreSource.diamondDailyScoreConvertIn });
    // The row that led the list is now second, so one new row was put in front of it.
    expect(after.items[1].equals(before.items[0])).toBe(true);
  });

  // The fourth column holds the ledgers that must reload, the last the one that must not. A claim
  // moves Event Points into Diamonds, an exchange moves them into Fish Snacks.
  it.each([
    ['claim into Diamonds', ExchangeMode.claim, '7', [ScoreType.P, ScoreType.F], ScoreType.G],
    ['exchange', ExchangeMode.freezeExchange, '0.5', [ScoreType.G, ScoreType.F], ScoreType.P],
  ])(
    'an Event Points %s reloads the ledgers it changed and the referral summary',
    async (_, mode, typed, reloaded, kept) => {
      Object.assign(record(), { diamondScoreDecimal: 0, pendingDiamondScore: 7.6, dailyScore: 0 });
      await signedIn();
      // The untouched ledger goes last, which is why its index below is the length of the reloaded
      // list.
      const shown = [...reloaded, kept].map((type) => scoreTransactionListingProvider(type));
      for (const ledger of shown) container.listen(ledger, () => {});
      container.listen(referralProvider, () => {});
      const before = await Promise.all(shown.map((ledger) => container.read(ledger.future)));
      const summary = await container.read(referralProvider.future);
      expect((await sendExchange(container, mode, hundredthsOf(typed))).isSuccess).toBe(true);
      const after = await Promise.all(shown.map((ledger) => container.read(ledger.future)));
      // The exchange's own row leads each ledger it changed.
      for (const [i, type] of reloaded.entries()) {
        expect(after[i].items[0].scoreType).toBe(type);
        expect(after[i].items[0].equals(before[i].items[0])).toBe(false);
        expect(after[i].items[1].equals(before[i].items[0])).toBe(true);
      }
      // Checks identity and not equality: the same object means this ledger was not loaded again.
      expect(after[reloaded.length]).toBe(before[reloaded.length]);
      // The reverse check: a new object means the summary was loaded again, even where its figures
      // are equal.
      expect(await container.read(referralProvider.future)).not.toBe(summary);
    },
  );

  it('refuses an amount above the balance and changes nothing', async () => {
    Object.assign(record(), { diamondScoreDecimal: 1, dailyScore: 0 });
    await signedIn();
    // 200 hundredths are 2 Diamonds, against a balance of 1.
    const result = await sendExchange(container, ExchangeMode.diamond, Money.of(200));
    expect(result.failureOrNull?.message).toBe('insufficient balance');
    expect(container.read(userProvider).valueOrNull!.diamondScoreDecimal.toJson()).toBe(1);
  });

  it('exchanges Stardust and lists it, refusing more than the balance', async () => {
    Object.assign(record(), { starScoreDecimal: 100, diamondScoreDecimal: 0 });
    await signedIn();
    // Stardust is sent in whole units and not in hundredths, so this asks for 500 of the 100 held.
    expect((await sendStarExchange(container, 'star_to_diamond', Money.of(500))).failureOrNull?.message).toBe(
      'Not enough Stardust',
    );
    expect((await sendStarExchange(container, 'star_to_diamond', Money.of(60))).isSuccess).toBe(true);
    // At 10 Stardust for a Diamond, 60 leave 40 and bring 6; the refused attempt before took
    // nothing.
    expect([record().starScoreDecimal, record().diamondScoreDecimal]).toEqual([40, 6]);
    const history = new StarExchangeListingService(new StarExchangeListingRepository(session.client));
    // The latest exchange leads the first page, with the Stardust spent as a negative change.
    const newest = (await history.getStarExchanges(1)).dataOrNull![0];
    expect([newest.scoreChanged?.toJson(), newest.remarkItemId]).toEqual([-60, 'star_to_diamond']);
  });
});
