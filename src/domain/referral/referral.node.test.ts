/*
 * Runs the referral repositories, services and providers against an emulator over HTTP, so
 * requests, replies and failures are checked end to end. `control` changes the emulator's referral
 * state for one user and returns data about it, `received` picks the arrived request bodies out of
 * that data, and `record` reaches the account in memory. A test sets the state, acts, then checks
 * the result and, where the wire form matters, the body that arrived. The tests count on an
 * emulator state that starts afresh for each of them, since several expect defaults or exact call
 * lists.
 */
import { userAccounts } from '../../../emulator/src/accounts';

import type { ProviderContainer } from '@/core/state';
import { Money } from '@/utils/money';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { testContainer } from '@/domain/api/testing/testContainer';
import { userProvider } from '@/domain/user/userProvider';
import { UnreadableReplyFailure } from '@/failures';
import { sendExchange } from '@/features/wallet/exchangeActions';
import { ExchangeMode } from '@/features/wallet/walletRules';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { multipartForms } from '@/platform/multipart_form/multipartForm.node';

import {
  ActivityTaskPlatform,
  ActivityTaskSubmitStatus,
  ActivityTaskSubmitType,
  ReferralWithdrawStatus,
} from './referralListingRecords';
import { activityTaskListingProvider } from './activity_task/activityTaskListingProvider';
import { ActivityTaskListingRepository } from './activity_task/ActivityTaskListingRepository';
import { ActivityTaskListingService } from './activity_task/ActivityTaskListingService';
import { referralDailyStatsListingProvider } from './referral_daily_stats/referralDailyStatsListingProvider';
import { ReferralWithdrawListingRepository } from './referral_withdraw/ReferralWithdrawListingRepository';
import { ReferralWithdrawListingService } from './referral_withdraw/ReferralWithdrawListingService';
import { referralProvider } from './referralProvider';
import { ReferralPromoVideoStatus } from './referralRecords';
import { PromoVideoFormatError } from './PromoVideoFormatError';
import { ReferralRepository } from './ReferralRepository';
import { ReferralService } from './ReferralService';
import { SupportRepository } from './SupportRepository';

const session = emulatorSession();
const USER_ID = 1;
/**
 * Looked up on each call, so it reads `session.emu` at that moment and not when the file loads.
 */
const record = () => userAccounts(session.emu.state).records.get(USER_ID)!;

type Json = Record<string, unknown>;

/**
 * An empty change serves as a plain read: `control({})` sends only the user id and still gets the
 * data back. The change is spread after the id, so a `userId` inside it would win.
 */
async function control(change: Json): Promise<Json> {
  const reply = await fetch(`${session.emu.url}/api/__emulator/referral`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: USER_ID, ...change }),
  });
  return ((await reply.json()) as { data: Json }).data;
}

/** The raw bodies the service received on a path, as they were written. */
async function received(path: string): Promise<unknown[]> {
  const { received: all } = (await control({})) as { received: { path: string; body: unknown }[] };
  // Matches the end of the path, so a caller may leave out the front part, as
  // "/activity-task/save" does.
  return all.filter((entry) => entry.path.endsWith(path)).map((entry) => entry.body);
}

/**
 * One store for the whole file, not one per test. Tests that write use different paths, because a
 * file left by an earlier test would spoil a check that nothing was written.
 */
const files = createMemoryFileSystem();
/**
 * The upload address is passed as a function, so the emulator's URL is read when the repository
 * asks for it.
 */
const repository = () =>
  new ReferralRepository(
    session.client,
    multipartForms,
    files,
    () => `${session.emu.url}/upload/image/upload`,
  );
const service = () => new ReferralService(repository());

describe('the summary over HTTP', () => {
  it('completes a summary with commission: built-in tiers, the computed level, built-in rules', async () => {
    await control({ commission: true });
    const info = (await service().getReferralInfo()).dataOrNull!;
    expect(info.withdrawableCommissionUsdt).toEqual(Money.of('211.3'));
    expect(info.usdtCnyRate).toEqual(Money.of('7.2'));
    expect(info.tiers.map((tier) => tier.threshold)).toEqual([0, 5, 15, 40, 100]);
    // Level 2 means the paid count reaches the threshold 5 but not 15.
    expect(info.currentLevel).toBe(2);
    // The placeholder is still there because `enrich` only puts the templates in;
    // `fillReferralRuleHtml` fills them later.
    expect(info.rewardRuleHtml.en).toContain('{exampleTotal}');
  });

  it('fills a sparse summary with the defaults', async () => {
    // No `control` call comes first, so these are the values of an untouched account. The level is
    // computed, not defaulted: a count below 5 reaches only the tier with threshold 0.
    const info = (await service().getReferralInfo()).dataOrNull!;
    expect([info.usdtCnyRate, info.withdrawRules.alipay.feeRate, info.currentLevel]).toEqual([
      Money.of(7),
      Money.of('0.06'),
      1,
    ]);
  });

  it('holds a refused load as the provider error, and loads again once invalidated', async () => {
    await control({ refuseSummary: 503 });
    const { container } = await testContainer({
      overrides: [apiClientProvider.overrideWithValue(session.client)],
    });
    session.cleanUp(() => container.dispose());
    // An empty listener keeps the provider in use for the whole test, not just during each read.
    container.listen(referralProvider, () => {});
    await expect(container.read(referralProvider.future)).rejects.toMatchObject({
      message: 'The referral service is down',
    });
    // The refusal is lifted before the invalidation; the other way round, the reload could meet
    // the 503 again.
    await control({ refuseSummary: null });
    container.invalidate(referralProvider);
    expect((await container.read(referralProvider.future)).currentLevel).toBe(1);
  });
});

describe('withdrawals over HTTP', () => {
  // Gives each case 211.3 USDT to withdraw, the figure the sums below start from.
  beforeEach(() => control({ commission: true }));

  // The expected bodies are texts because their form counts: amounts go out as JSON numbers (60.1,
  // not "60.1"), and details that were not given leave no key behind.
  it.each([
    [
      'USDT with chain and address',
      'usdt' as const,
      '20',
      { chain: 'TRC20', walletAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE' },
      '{"amountUsdt":20,"withdrawMethod":"usdt","chain":"TRC20","walletAddress":"TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE"}',
    ],
    [
      'Alipay with account and name',
      'alipay' as const,
      '60.1',
      { alipayAccount: 'a@b.cn', alipayName: 'Li Lei' },
      '{"amountUsdt":60.1,"withdrawMethod":"alipay","alipayAccount":"a@b.cn","alipayName":"Li Lei"}',
    ],
    ['Diamonds', 'diamond' as const, '5.29', {}, '{"amountUsdt":5.29,"withdrawMethod":"diamond"}'],
  ])('sends %s in key order', async (_what, method, amount, details, body) => {
    expect((await service().submitWithdraw(method, Money.of(amount), details)).isSuccess).toBe(
      true,
    );
    // Written back to text because `toEqual` on objects ignores the order of keys. The list of one
    // also shows that a submit sends a single request.
    expect((await received('/v1/referral/withdraw')).map((sent) => JSON.stringify(sent))).toEqual([
      body,
    ]);
  });

  it('moves an Alipay amount to withdrawing and lists the request first', async () => {
    expect(
      (
        await service().submitWithdraw('alipay', Money.of('60'), {
          alipayAccount: '13800138000',
          alipayName: 'Li',
        })
      ).isSuccess,
    ).toBe(true);
    const info = (await service().getReferralInfo()).dataOrNull!;
    // 211.3 − 60 leaves 151.3 withdrawable, and the 60 waits as withdrawing.
    expect([info.withdrawableCommissionUsdt, info.withdrawingCommissionUsdt]).toEqual(
      ['151.3', 60].map(Money.of),
    );
    const rows = (
      await new ReferralWithdrawListingService(
        new ReferralWithdrawListingRepository(session.client),
      ).getWithdrawList(1)
    ).dataOrNull!;
    // The fee is 60 × 0.06 = 3.6, and the rest is converted at the rate 7.2: 56.4 × 7.2 = 406.08.
    expect(rows[0]).toMatchObject({
      amountUsdt: Money.of(60),
      status: ReferralWithdrawStatus.pending,
      networkFeeUsdt: Money.of('3.6'),
      amountCny: Money.of('406.08'),
    });
  });

  it.each([
    ['an exact amount', Money.of('7')],
    ['its text', '7'],
  ])('credits diamonds at amount × rate ÷ unit price, given %s', async (_, amount) => {
    // A known balance makes the credit exact to check: 7 × 7.2 ÷ 0.07 = 720 diamonds on top of 10.
    record().diamondScoreDecimal = 10;
    expect((await service().submitWithdraw('diamond', amount)).isSuccess).toBe(true);
    expect(record().diamondScoreDecimal).toBe(10 + 720);
  });

  it('refuses an amount below the method’s minimum', async () => {
    // `submitWithdraw` runs none of the `validate…` checks, so 4.99 passes the service and the
    // refusal comes back from the call below it, with a text of its own.
    const result = await service().submitWithdraw('diamond', Money.of('4.99'));
    expect(result.failureOrNull?.message).toBe('The minimum is 5 USDT');
  });

  it('refuses more than the withdrawable amount and changes nothing', async () => {
    // Just 0.01 above the 211.3 available, while the address and the minimum are in order, so only
    // the balance can be the reason.
    const result = await service().submitWithdraw('usdt', Money.of('211.31'), {
      chain: 'TRC20',
      walletAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
    });
    expect(result.failureOrNull?.message).toBe('The amount exceeds your withdrawable commission');
    // Loaded again from the emulator, to show that the refused request took nothing off.
    expect((await service().getReferralInfo()).dataOrNull!.withdrawableCommissionUsdt).toEqual(
      Money.of('211.3'),
    );
  });
});

describe('the listings over HTTP', () => {
  let container: ProviderContainer;
  // Unlike the container in the summary test, this one also holds the session's token in its
  // credential store.
  beforeEach(async () => {
    ({ container } = await testContainer({
      credentials: new MemoryCredentialStore({ token: session.token }),
      overrides: [apiClientProvider.overrideWithValue(session.client)],
    }));
    session.cleanUp(() => container.dispose());
  });

  // Each row gives the days set up, the item counts after each load and whether more is left at
  // the end. 20 is the edge: the full first page still promises more, the second load adds
  // nothing, and only then does `hasMore` turn false. With 7 the short page ends the list at once.
  it.each([
    [23, [20, 23], false],
    [20, [20, 20], false],
    [7, [7], false],
  ])('pages %i days of statistics by 20', async (days, counts, more) => {
    await control({ daily: days });
    container.listen(referralDailyStatsListingProvider, () => {});
    const first = await container.read(referralDailyStatsListingProvider.future);
    const seen = [first.items.length];
    if (first.hasMore) {
      await container.read(referralDailyStatsListingProvider.notifier).loadMore();
      // Added only when a second load takes place, so the length of `seen` also tells how many
      // loads there were.
      seen.push(container.read(referralDailyStatsListingProvider).valueOrNull!.items.length);
    }
    expect(seen).toEqual(counts);
    expect(container.read(referralDailyStatsListingProvider).valueOrNull!.hasMore).toBe(more);
  });

  it('filters submissions by status and sends no status for all', async () => {
    await control({ submissions: 9 });
    container.listen(activityTaskListingProvider, () => {});
    expect((await container.read(activityTaskListingProvider.future)).items).toHaveLength(9);
    await container
      .read(activityTaskListingProvider.notifier)
      .search({ status: ActivityTaskSubmitStatus.rejected });
    // Three of the nine are rejected, so the filter shows in the number of rows as well as in
    // their status.
    const rejected = container.read(activityTaskListingProvider).valueOrNull!.items;
    expect(rejected.map((row) => row.status)).toEqual(Array(3).fill('rejected'));
  });

  it('fails the whole page when one row does not read, showing no row of it', async () => {
    await control({ withdrawals: 3 });
    const service = new ReferralWithdrawListingService(
      new ReferralWithdrawListingRepository(session.client),
    );
    // The same page reads well first, so the failure further down comes from the row broken in
    // between.
    expect((await service.getWithdrawList(1)).dataOrNull).toHaveLength(3);
    await control({ brokenWithdrawal: true });
    const page = await service.getWithdrawList(1);
    // The two readable rows are not handed out either: a page is given whole or not at all.
    expect(page.dataOrNull).toBeNull();
    expect(page.failureOrNull).toBeInstanceOf(UnreadableReplyFailure);
  });
});

describe('activity tasks over HTTP', () => {
  it('uploads a screenshot as a multipart form, then saves the task with its path', async () => {
    // These bytes must be a picture that the upload accepts; the next test shows plain bytes being
    // refused.
    const png = Uint8Array.from(
      Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        'base64',
      ),
    );
    const uploaded = await service().uploadTaskImage(png);
    // The file name is not known beforehand, so only its shape is checked; the same value then
    // goes into the task.
    expect(uploaded.dataOrNull).toMatch(/^report\/.+\.png$/);
    const saved = await service().submitActivityTask(
      'https://b.example.test/v/1',
      [uploaded.dataOrNull!],
      ActivityTaskPlatform.bilibili,
      ActivityTaskSubmitType.comment,
    );
    expect(saved.isSuccess).toBe(true);
    // Compared as text to fix the key order, which is not the argument order: `link` is the first
    // argument and the last key.
    expect(JSON.stringify((await received('/activity-task/save'))[0])).toBe(
      JSON.stringify({
        taskType: 'comment',
        materials: [uploaded.dataOrNull],
        platform: 'bilibili',
        link: 'https://b.example.test/v/1',
      }),
    );
    // Reads the task back through the listing classes, with the filter "pending", to show which
    // status a new submission starts with.
    const rows = (
      await new ActivityTaskListingService(
        new ActivityTaskListingRepository(session.client),
      ).getSubmissionList(1, 'pending')
    ).dataOrNull!;
    expect(rows.map((row) => [row.taskType, row.status])).toEqual([['comment', 'pending']]);
  });

  it('fails an upload that is no picture', async () => {
    const result = await service().uploadTaskImage(Uint8Array.from([1, 2, 3]));
    // The refusal's own text comes through unchanged as the failure message.
    expect(result.failureOrNull?.message).toBe('the avatar is not a picture');
  });
});

describe('the promo video over HTTP', () => {
  const token = () => new AbortController().signal;

  // The second argument claims the video when true. Looking alone leaves it empty, the claim
  // starts the generation, and the next look finds it ready, so the calls have to run in this
  // order.
  it('claims the video, follows it to ready and writes the MP4', async () => {
    expect(await repository().promoVideoStatus(token(), false)).toBe(
      ReferralPromoVideoStatus.empty,
    );
    expect(await repository().promoVideoStatus(token(), true)).toBe(
      ReferralPromoVideoStatus.generating,
    );
    expect(await repository().promoVideoStatus(token(), false)).toBe(
      ReferralPromoVideoStatus.ready,
    );
    await repository().downloadPromoVideo('/tmp/promo.mp4', token());
    // An MP4 file opens with a box whose first four bytes are its size and whose next four are the
    // type "ftyp", hence the slice from 4 to 8.
    expect(Buffer.from(files.files.get('/tmp/promo.mp4')!).subarray(4, 8).toString()).toBe('ftyp');
  });

  // The upper-case type is among the refused ones because the comparison minds the case.
  it.each(['application/json', 'VIDEO/MP4', 'text/plain; charset=utf-8'])(
    'refuses a download of type %p and writes nothing',
    async (type) => {
      // Setting "ready" directly skips the claim, so the content type is the only thing that can
      // fail.
      await control({ promo: 'ready', downloadType: type });
      await expect(repository().downloadPromoVideo('/tmp/wrong.mp4', token())).rejects.toThrow(
        PromoVideoFormatError,
      );
      // The type has to be checked before the write, or a refused reply would leave a file behind.
      expect(files.files.has('/tmp/wrong.mp4')).toBe(false);
    },
  );

  it('accepts the type with a parameter', async () => {
    await control({ promo: 'ready', downloadType: 'video/mp4; charset=binary' });
    await repository().downloadPromoVideo('/tmp/param.mp4', token());
    expect(files.files.get('/tmp/param.mp4')?.length).toBeGreaterThan(0);
  });

  it('takes a reply with code 1 as a format error, and a cancelled request as cancelled', async () => {
    await control({ promoStatusCode: 1 });
    await expect(repository().promoVideoStatus(token(), false)).rejects.toThrow(
      PromoVideoFormatError,
    );
    const cancel = new AbortController();
    // Aborted before the call, so this covers a request cancelled from the outset; the promise has
    // to reject, whatever the error is.
    cancel.abort();
    await expect(repository().promoVideoStatus(cancel.signal, false)).rejects.toBeTruthy();
  });
});

describe('support signatures over HTTP', () => {
  it.each([
    ['fetchReferralHmac', 'referral'],
    ['fetchSummerHmac', 'summer'],
  ] as const)('%s asks the %s desk', async (method, desk) => {
    const reply = await new SupportRepository(session.client)[method]();
    // 64 lower-case hex digits, the length of a 256-bit hash.
    expect(reply.data).toMatch(/^[0-9a-f]{64}$/);
    // The list names this desk alone, so the method made one call and reached no other desk.
    expect((await control({})).hmacCalls).toEqual([desk]);
  });

  it('gives an error reply without throwing when the desk refuses', async () => {
    await control({ refuseHmac: 1003 });
    const reply = await new SupportRepository(session.client).fetchReferralHmac();
    // The refusal arrives as an ordinary reply with `isSuccess` false, which is why no `try` is
    // needed around the call.
    expect([reply.isSuccess, reply.message]).toEqual([false, 'Support is offline']);
  });
});

describe('the Event Points exchange', () => {
  it('reloads the referral summary after a claim, not after a Diamond exchange', async () => {
    Object.assign(record(), { diamondScoreDecimal: 10, pendingDiamondScore: 7, dailyScore: 0 });
    const { container } = await testContainer({
      credentials: new MemoryCredentialStore({ token: session.token }),
      overrides: [apiClientProvider.overrideWithValue(session.client)],
    });
    session.cleanUp(() => container.dispose());
    await container.read(userProvider.future);
    container.listen(referralProvider, () => {});
    await container.read(referralProvider.future);
    const loads = async () => (await received('/v1/referral/summary')).length;
    // The first load is the baseline that the later counts are measured against.
    expect(await loads()).toBe(1);
    expect((await sendExchange(container, ExchangeMode.diamond, Money.of(100))).isSuccess).toBe(
      true,
    );
    // Awaited again before counting, so that a reload, had one been started, would be finished and
    // show up in the number.
    await container.read(referralProvider.future);
    expect(await loads()).toBe(1);
    expect((await sendExchange(container, ExchangeMode.claim, Money.of(300))).isSuccess).toBe(true);
    await container.read(referralProvider.future);
    // The claim made the loaded summary stale: the same await now brings a second request.
    expect(await loads()).toBe(2);
  });
});
