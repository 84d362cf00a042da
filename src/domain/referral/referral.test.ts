/*
 * Checks the referral code that needs no server: reading and writing records, the current level,
 * the rule text, the withdrawal checks, the request body and the promo video replies. The cases
 * are largely tables of input and expected outcome, with values on both sides of each limit.
 * Amounts are compared as `Money`, so a figure such as 0.06 stands for an exact decimal. One
 * service instance serves the withdrawal checks, while the level and the completion of a summary
 * are static functions that need none.
 */
import { Money } from '@/utils/money';

import { defaultReferralRuleHtml, defaultReferralTiers } from './referralDefaults';
import {
  ActivityTaskPlatform,
  ActivityTaskSubmission,
  ActivityTaskSubmitStatus,
  ActivityTaskSubmitType,
  ReferralDailyCommission,
  ReferralWithdrawMethod,
  ReferralWithdrawRecord,
  ReferralWithdrawStatus,
} from './referralListingRecords';
import { pageQuery } from './referralListingPages';
import { ActivityTaskType, ReferralInfo, ReferralTier } from './referralRecords';
import { PromoVideoFormatError } from './PromoVideoFormatError';
import { isPromoVideoType, readPromoVideoStatus, withdrawBody } from './ReferralRepository';
import { fillReferralRuleHtml, ReferralService } from './ReferralService';
import {
  WithdrawAddressInvalidFailure,
  WithdrawAddressRequiredFailure,
  WithdrawAlipayAccountInvalidFailure,
  WithdrawAlipayAccountRequiredFailure,
  WithdrawAlipayNameRequiredFailure,
  WithdrawAmountRequiredFailure,
  WithdrawBelowMinFailure,
} from './withdrawFailures';

/**
 * The repository is null because the `validate…` methods never touch it. A method that loads or
 * submits would fail on this instance.
 */
const service = new ReferralService(null as never);
/**
 * "T" and 33 times "1", which is a Base58 character. The check looks at the form alone, so a
 * repeated digit is good enough.
 */
const validAddress = `T${'1'.repeat(33)}`;

describe('the referral summary', () => {
  it('takes every default from an empty summary, and from empty members inside one', () => {
    // Both inputs must give the same result. The second shows that a null member counts as a
    // missing one, and that an empty `alipay` object still gets each of its defaults.
    for (const json of [{}, { withdrawRules: { alipay: {} }, links: null, activityTasks: null }]) {
      const info = ReferralInfo.fromJson(json);
      const { usdt, alipay, diamond } = info.withdrawRules;
      expect([usdt.minUsdt, usdt.feeTextUsdt, alipay.minUsdt, alipay.feeRate]).toEqual(
        [20, 2, 20, '0.06'].map(Money.of),
      );
      expect([alipay.smallAmountThresholdUsdt, alipay.smallAmountFeeUsdt]).toEqual(
        [50, 3].map(Money.of),
      );
      expect([diamond.minUsdt, diamond.diamondUnitPrice, info.usdtCnyRate]).toEqual(
        [5, '0.07', 7].map(Money.of),
      );
      expect([info.refereeDailyScoreReward, info.pendingDiamondPerInvite]).toEqual([3000, 100]);
      expect(info.pendingDiamondUnlock.toJson()).toEqual({
        currentInviteRegistrationCount: 0,
        requiredInviteRegistrationCount: 15,
        unlocked: false,
      });
      expect(info.links.toJson()).toEqual({
        officialPermanentUrl: '',
        telegramBotUrl: '',
        publishPageShortUrl: '',
        publishPageShortUrl2: '',
        officialDocsUrl: '',
        officialPromotionUrl: '',
      });
      expect(info.activityTasks.tasks).toEqual([]);
    }
  });

  // Defaults are filled in key by key, not object by object: `usdt` keeps its 30 and gains the fee
  // 2, `diamond` keeps its 0.05 and gains the minimum 5.
  it('keeps the keys a member sends and defaults only the rest', () => {
    const info = ReferralInfo.fromJson({
      withdrawRules: { usdt: { minUsdt: 30 }, diamond: { diamondUnitPrice: 0.05 } },
      totalCommissionUsdt: 12,
      paidUserCount: 3.9,
    });
    expect(info.withdrawRules.usdt.toJson()).toEqual({
      minUsdt: Money.of(30),
      feeTextUsdt: Money.of(2),
    });
    expect(info.withdrawRules.diamond.toJson()).toEqual({
      minUsdt: Money.of(5),
      diamondUnitPrice: Money.of('0.05'),
    });
    // A count loses its fraction: 3.9 becomes 3, not 4.
    expect([info.totalCommissionUsdt, info.paidUserCount]).toEqual([Money.of(12), 3]);
  });

  // A missing value gets a default, but one of the wrong type fails the whole summary. The last
  // column is the path to the bad value.
  it.each([
    ['an amount that is no decimal', { totalCommissionUsdt: '12 USDT' }, 'totalCommissionUsdt'],
    ['a number code', { referralCode: 5 }, 'referralCode'],
    ['a list of rules', { withdrawRules: [] }, 'withdrawRules'],
    ['a tier name that is no text', { tiers: [{ name: { en: 1 } }] }, 'tiers[0].name.en'],
  ])('fails on %s, naming where', (_what, json, path) => {
    // The second argument names the root of that path, so the tier case reports
    // "data.tiers[0].name.en". `toThrow` with a text looks for it anywhere in the message.
    expect(() => ReferralInfo.fromJson(json, 'data')).toThrow(`data.${path}`);
  });

  // Unlike a wrong type, a task kind that is not listed doesn't fail the summary; the task stays
  // in the list as unknown.
  it('reads task kinds by wire name, an unlisted or missing one as unknown', () => {
    const info = ReferralInfo.fromJson({
      activityTasks: {
        tasks: [{ taskType: 'post_note', completedCount: 2 }, { taskType: 'dance' }, {}],
      },
    });
    expect(info.activityTasks.tasks.map((task) => task.taskType)).toEqual([
      ActivityTaskType.postNote,
      ActivityTaskType.unknown,
      ActivityTaskType.unknown,
    ]);
  });

  it('writes back what it read, and hands out frozen lists', () => {
    const json = {
      tiers: [{ level: 2, rate: '9%', threshold: 3, name: { en: 'Two' } }],
      activityTasks: { tasks: [{ taskType: 'video_review', completedCount: 1, rewardDiamond: 5 }] },
    };
    const info = ReferralInfo.fromJson(json);
    // A full round trip: the written form, read again, must equal the first object, or `toJson`
    // and `fromJson` have drifted apart.
    expect(ReferralInfo.fromJson(info.toJson()).equals(info)).toBe(true);
    expect(Object.isFrozen(info.tiers)).toBe(true);
    // The JSON had no referral code, so its default, an empty text, stands between the colon and
    // the comma.
    expect(info.toString()).toMatch(/^ReferralInfo\(referralCode: , /);
  });
});

describe('the current tier', () => {
  // The counts sit on both sides of each threshold (4 and 5, 14 and 15, 39 and 40, 99 and 100),
  // because a count equal to a threshold has already reached it.
  it.each([
    [0, 1],
    [4, 1],
    [5, 2],
    [14, 2],
    [15, 3],
    [39, 3],
    [40, 4],
    [99, 4],
    [100, 5],
    [1000, 5],
  ])('with the built-in tiers, %i paid users are level %i', (paid, level) => {
    expect(ReferralService.computeCurrentLevel(paid, defaultReferralTiers)).toBe(level);
  });

  // Each pair is the level first and the threshold second, so `[2, 10]` is level 2 from 10 paid
  // users on.
  const tiers = (pairs: [number, number][]) =>
    pairs.map(([level, threshold]) => new ReferralTier({ level, threshold }));

  // Each row ends with the paid count and the expected level. With 3 users no threshold is reached
  // and the lowest tier's level 2 stays. The descending tiers are sorted to 10 and 20 first;
  // unsorted, the loop would end on level 2 instead of 3. Of two equal thresholds the later one
  // wins, since the loop sets 7 and then 8.
  it.each([
    ['no tiers', [], 7, 0],
    [
      'no threshold reached: the lowest tier',
      [
        [2, 10],
        [3, 20],
      ],
      3,
      2,
    ],
    [
      'descending order',
      [
        [3, 20],
        [2, 10],
      ],
      25,
      3,
    ],
    [
      'equal thresholds keep their order',
      [
        [7, 5],
        [8, 5],
      ],
      5,
      8,
    ],
  ] as [string, [number, number][], number, number][])('%s', (_what, pairs, paid, level) => {
    expect(ReferralService.computeCurrentLevel(paid, tiers(pairs))).toBe(level);
  });

  it('completes a summary: built-in tiers when none came, the level recomputed, built-in rules', () => {
    // The received level 9 and rule text are there to be overwritten; `enrich` keeps neither.
    const received = ReferralInfo.fromJson({
      paidUserCount: 15,
      currentLevel: 9,
      rewardRuleHtml: { en: '<p>theirs</p>' },
    });
    const info = ReferralService.enrich(received);
    expect(info.tiers).toEqual(defaultReferralTiers);
    // 15 paid users meet the threshold 15 exactly, which is level 3.
    expect(info.currentLevel).toBe(3);
    expect(info.rewardRuleHtml).toEqual(defaultReferralRuleHtml);
    // Tiers that did come are kept and used for the level: the single tier from 0 on makes it 4.
    const own = ReferralService.enrich(received.copyWith({ tiers: tiers([[4, 0]]) }));
    expect([own.tiers.length, own.currentLevel]).toEqual([1, 4]);
  });
});

describe('the rule text', () => {
  // The total is the example plus 25. A rate that does not read counts as 0, so the total is then
  // 25.00. "1.005%" shows why decimals are exact: the half rounds up to 1.01, and 26.005 to 26.01,
  // where a binary 1.005 lies slightly below the half.
  it.each([
    ['17.5%', '17.50', '42.50'],
    ['20%', '20.00', '45.00'],
    [' 22.5 % ', '22.50', '47.50'],
    ['', '0.00', '25.00'],
    ['lots', '0.00', '25.00'],
    ['1.005%', '1.01', '26.01'],
    ['0.1%', '0.10', '25.10'],
  ])('with rate %p the example is %s and the total %s', (rate, example, total) => {
    // `{example}` stands here twice to show that each occurrence is replaced. `{rate}` gets the
    // text as given, blanks included, while only the number is trimmed.
    const html = '{name}|{rate}|{example}|{exampleTotal}|{example}';
    expect(fillReferralRuleHtml(html, 'Pro', rate)).toBe(
      `Pro|${rate}|${example}|${total}|${example}`,
    );
  });

  it('has every placeholder in each of the four languages', () => {
    expect(Object.keys(defaultReferralRuleHtml).sort()).toEqual(['en', 'ja', 'zh', 'zh_Hant']);
    for (const html of Object.values(defaultReferralRuleHtml)) {
      // `fillReferralRuleHtml` leaves a text without a placeholder as it is and reports nothing,
      // so a translation that lost one is noticed here.
      for (const mark of ['{name}', '{rate}', '{example}', '{exampleTotal}']) {
        expect(html).toContain(mark);
      }
      expect(html).not.toMatch(/<script/i);
    }
    // The payment of 100 is written out in the text itself; it must match the 100 on which
    // `fillReferralRuleHtml` works its example.
    expect(defaultReferralRuleHtml.ja).toContain('100.00</b> 課金');
  });
});

describe('the withdraw checks', () => {
  // A null in the last column means success. The rows with a forbidden character have the right
  // length of 34, so the character alone makes them fail. The address is checked before the
  // amount, as the row with both wrong shows. The strict form applies to the exact chain name
  // "TRC20"; for "trc20" any address that is not empty will do.
  it.each([
    ['blank address', '  ', 'TRC20', 50, WithdrawAddressRequiredFailure],
    ['33 characters', `T${'1'.repeat(32)}`, 'TRC20', 50, WithdrawAddressInvalidFailure],
    ['a "0"', `T0${'1'.repeat(32)}`, 'TRC20', 50, WithdrawAddressInvalidFailure],
    ['an "O"', `TO${'1'.repeat(32)}`, 'TRC20', 50, WithdrawAddressInvalidFailure],
    ['an "I"', `TI${'1'.repeat(32)}`, 'TRC20', 50, WithdrawAddressInvalidFailure],
    ['an "l"', `Tl${'1'.repeat(32)}`, 'TRC20', 50, WithdrawAddressInvalidFailure],
    ['a lower-case t', `t${'1'.repeat(33)}`, 'TRC20', 50, WithdrawAddressInvalidFailure],
    ['an invalid address before an amount of 0', 'x', 'TRC20', 0, WithdrawAddressInvalidFailure],
    ['an amount of 0', validAddress, 'TRC20', 0, WithdrawAmountRequiredFailure],
    ['19.99', validAddress, 'TRC20', '19.99', WithdrawBelowMinFailure],
    ['blanks around a valid address', ` ${validAddress} `, 'TRC20', 20, null],
    ['any address on a chain in lower case', 'x', 'trc20', 20, null],
  ])('USDT: %s', (_what, address, chain, amount, failure) => {
    const result = service.validateWithdraw(address, chain, Money.of(amount), Money.of(20));
    if (failure === null) expect(result.isSuccess).toBe(true);
    else expect(result.failureOrNull).toBeInstanceOf(failure);
  });

  // A failure holds two texts: `message` is short and fixed, `toMessage()` is the one for the user
  // and contains the chain or the minimum.
  it('carries the chain and the whole minimum, in the user texts', () => {
    // The amount 1 is below the minimum too, but the address is checked first and decides the
    // failure.
    const invalid = service.validateWithdraw(
      'x',
      'TRC20',
      Money.of(1),
      Money.of(20),
    ).failureOrNull!;
    expect(invalid.message).toBe('invalid address');
    expect(invalid.toMessage()).toBe('Invalid TRC20 address format');
    // The comparison uses 5.5 itself; only the text is rounded to a whole number, half up, to "6".
    const below = service.validateDiamondWithdraw(Money.of('4.99'), Money.of('5.5')).failureOrNull!;
    expect([below.message, (below as WithdrawBelowMinFailure).min]).toEqual(['below min', '6']);
    expect(below.toMessage()).toBe('A minimum of 6USDT is required to withdraw');
  });

  // Blanks are trimmed at the ends only, so the one after "+86" makes the number fail. An e-mail
  // address needs a dot after the "@". The last account has the form of one but is 120 + 9 = 129
  // characters long, one above the limit.
  it.each([
    ['13800138000', true],
    ['8613800138000', true],
    ['+8613800138000', true],
    ['a@b.c', true],
    ['+86 13800138000', false],
    ['1380013800', false],
    ['a@bc', false],
    [`${'a'.repeat(120)}@b.cdefgh`, false],
  ])('Alipay account %p is valid: %p', (account, valid) => {
    // Name and amount are in order here, so a failure can only come from the account.
    const result = service.validateAlipayWithdraw(account, 'Li', Money.of(30), Money.of(20));
    if (valid) expect(result.isSuccess).toBe(true);
    else expect(result.failureOrNull).toBeInstanceOf(WithdrawAlipayAccountInvalidFailure);
  });

  // Each row mends the first fault of the row before and leaves the later ones in, which pins the
  // order: account given, account form, name, amount above 0, minimum. Changing that order changes
  // which message the user sees first.
  it.each([
    ['', '', 0, WithdrawAlipayAccountRequiredFailure],
    ['bad', '', 0, WithdrawAlipayAccountInvalidFailure],
    ['a@b.c', ' ', 0, WithdrawAlipayNameRequiredFailure],
    ['a@b.c', 'Li', 0, WithdrawAmountRequiredFailure],
    ['a@b.c', 'Li', 19.99, WithdrawBelowMinFailure],
  ])('Alipay %p / %p / %p fails first as %p', (account, name, amount, failure) => {
    expect(
      service.validateAlipayWithdraw(account, name, Money.of(amount), Money.of(20)).failureOrNull,
    ).toBeInstanceOf(failure);
  });

  // The minimum itself is enough: 5 passes and 4.99 does not.
  it.each([
    [0, WithdrawAmountRequiredFailure],
    ['4.99', WithdrawBelowMinFailure],
    [5, null],
  ])('diamonds: %p', (amount, failure) => {
    const result = service.validateDiamondWithdraw(Money.of(amount), Money.of(5));
    // Compares classes, with null standing for success, so one line serves both outcomes.
    expect(result.failureOrNull === null ? null : result.failureOrNull.constructor).toBe(failure);
  });

  // `checkAmount` turns both amounts into `Money` before it compares them, so the form they come
  // in makes no difference.
  it.each([
    ['texts', '4.99', '5'],
    ['plain numbers', 4.99, 5],
    ['exact amounts', Money.of('4.99'), Money.of(5)],
  ])('the checks take amounts given as %s alike', (_, amount, min) => {
    expect(service.validateDiamondWithdraw(amount, min).failureOrNull).toBeInstanceOf(
      WithdrawBelowMinFailure,
    );
    // The address fails before the amount is looked at, so this holds for each form of amount.
    expect(service.validateWithdraw('x', 'TRC20', amount, min).failureOrNull).toBeInstanceOf(
      WithdrawAddressInvalidFailure,
    );
    expect(service.validateAlipayWithdraw('a@b.c', 'Li', amount, min).failureOrNull).toBeInstanceOf(
      WithdrawBelowMinFailure,
    );
  });
});

describe('the withdraw body', () => {
  it('writes the amount from its decimal, the method, then only the details given, in order', () => {
    // In binary floating point 0.1 + 0.2 is 0.30000000000000004; the decimal sum must reach the
    // body as 0.3.
    const sum = Money.of('0.1').plus('0.2');
    expect(JSON.stringify(withdrawBody({ amountUsdt: sum, withdrawMethod: 'diamond' }))).toBe(
      '{"amountUsdt":0.3,"withdrawMethod":"diamond"}',
    );
    const body = withdrawBody({
      amountUsdt: Money.of('1.15'),
      withdrawMethod: 'usdt',
      walletAddress: 'T1',
      chain: 'TRC20',
    });
    // The wallet address was given before the chain, yet comes out after it: `withdrawBody` sets
    // the order, not the caller.
    expect(Object.keys(body)).toEqual(['amountUsdt', 'withdrawMethod', 'chain', 'walletAddress']);
    expect(body.amountUsdt).toBe(1.15);
  });
});

describe('the promo video replies', () => {
  it.each([
    [{ code: 0, data: { status: 'ready' } }, 'ready'],
    [{ code: 0, data: { status: 'generating' } }, 'generating'],
  ])('reads %j', (body, status) => {
    expect(readPromoVideoStatus(body)).toBe(status);
  });

  // The accepted replies above have code 0; with 200 or 1000 even a good status inside does not
  // help.
  it.each([
    ['code 200', { code: 200, data: { status: 'ready' } }],
    ['code 1000', { code: 1000, data: { status: 'ready' } }],
    ['no data', { code: 0 }],
    ['a status that is no text', { code: 0, data: { status: 1 } }],
    ['a text body', 'ready'],
  ])('refuses %s as a format error', (_what, body) => {
    expect(() => readPromoVideoStatus(body)).toThrow(PromoVideoFormatError);
  });

  it('takes a status name only as it is written', () => {
    // The reply itself is well formed here and only the name matches no status, which surfaces as
    // a `RangeError`.
    expect(() => readPromoVideoStatus({ code: 0, data: { status: 'READY' } })).toThrow(RangeError);
  });

  // A parameter after the semicolon is ignored, but the type before it must match in full and in
  // lower case: "video/mp4s" would pass a mere prefix test. Undefined stands for a reply without a
  // content type.
  it.each([
    ['video/mp4', true],
    ['video/mp4; charset=binary', true],
    ['VIDEO/MP4', false],
    ['application/json', false],
    ['video/mp4s', false],
    [undefined, false],
  ])('content type %p is a video: %p', (type, video) => {
    expect(isPromoVideoType(type)).toBe(video);
  });
});

describe('the listing records', () => {
  // Missing and unlisted are two cases for the method: a missing one is read as USDT, while "wire"
  // becomes unknown. A missing status is always unknown.
  it('reads a withdrawal by method and status, with the absent ones as their defaults', () => {
    const rows = [{}, { withdrawMethod: 'wire', status: 'paid' }, { withdrawMethod: 'alipay' }].map(
      (json) => ReferralWithdrawRecord.fromJson(json),
    );
    expect(rows.map((row) => [row.withdrawMethod, row.status])).toEqual([
      [ReferralWithdrawMethod.usdt, ReferralWithdrawStatus.unknown],
      [ReferralWithdrawMethod.unknown, ReferralWithdrawStatus.paid],
      [ReferralWithdrawMethod.alipay, ReferralWithdrawStatus.unknown],
    ]);
    const json = rows[0].toJson();
    // A row read from nothing still writes its 17 keys, because absent values are written as null
    // or a default and not left out.
    expect(Object.keys(json)).toHaveLength(17);
    // An absent amount stays null, so it can be told from an amount of 0.
    expect([json.txid, json.amountCny, json.alipayName]).toEqual([null, null, null]);
  });

  it('reads a submission with null materials as none and an unlisted platform as unknown', () => {
    // Null materials become an empty list, so code that walks them needs no null check.
    const row = ActivityTaskSubmission.fromJson({
      materials: null,
      platform: 'myspace',
      taskType: 'post_note',
      status: 'pending',
    });
    expect([row.materials, row.platform, row.taskType, row.status]).toEqual([
      [],
      ActivityTaskPlatform.unknown,
      ActivityTaskSubmitType.postNote,
      ActivityTaskSubmitStatus.pending,
    ]);
  });

  // A count sent as text is refused and not converted, even when it reads as a number. Amounts may
  // come as text, but it has to be a decimal.
  it.each([
    ['a text count', { paidUserCount: '3' }],
    ['an amount that is no decimal', { totalCommissionUsdt: 'one' }],
  ])('fails a daily row with %s', (_what, json) => {
    expect(() => ReferralDailyCommission.fromJson(json)).toThrow();
  });

  // Query values are texts, the page number included. An empty status is left out like a missing
  // one, so it asks for all rows.
  it.each([
    [1, undefined, { page: '1', size: '20' }],
    [2, '', { page: '2', size: '20' }],
    [3, 'pending', { page: '3', size: '20', status: 'pending' }],
  ])('page %i with status %p asks for %j', (page, status, query) => {
    expect(pageQuery(page, status)).toEqual(query);
  });
});

describe('referral listing rows written back', () => {
  // The rows hold a function and not a finished record, so `fromJson` runs inside its test and an
  // error there fails that test alone. Keys the input lacks are listed in the expected output with
  // their defaults, such as the empty `chain` and the null `txid` of an Alipay withdrawal.
  it.each<[string, () => { toJson(): Record<string, unknown> }, Record<string, unknown>]>([
    [
      'a day of commission',
      () =>
        ReferralDailyCommission.fromJson({
          date: '2026-12-01 00:00:00',
          totalCommissionUsdt: '12.50',
          paidUserCount: 3.9,
          dealCount: 2,
        }),
      {
        date: '2026-12-01 00:00:00',
        totalCommissionUsdt: Money.of('12.5'),
        paidUserCount: 3,
        dealCount: 2,
      },
    ],
    [
      'an Alipay withdrawal',
      () =>
        ReferralWithdrawRecord.fromJson({
          id: 7,
          withdrawNo: 'W7',
          amountUsdt: 50,
          withdrawMethod: 'alipay',
          usdtCnyRate: '7.1',
          amountCny: 355,
          alipayAccount: 'a@b.c',
          alipayName: 'Ann',
          status: 'paid',
          requestedAt: '2026-12-01',
          paidAt: '2026-12-02',
        }),
      {
        id: 7,
        withdrawNo: 'W7',
        amountUsdt: Money.of(50),
        withdrawMethod: ReferralWithdrawMethod.alipay,
        usdtCnyRate: Money.of('7.1'),
        amountCny: Money.of(355),
        chain: '',
        walletAddress: '',
        alipayAccount: 'a@b.c',
        alipayName: 'Ann',
        diamondAmount: null,
        networkFeeUsdt: null,
        status: ReferralWithdrawStatus.paid,
        txid: null,
        requestedAt: '2026-12-01',
        reviewedAt: null,
        paidAt: '2026-12-02',
      },
    ],
    [
      'a task submission',
      () =>
        ActivityTaskSubmission.fromJson({
          id: 3,
          taskType: 'post_note',
          materials: ['a.png'],
          link: 'https://example.com/n',
          platform: 'tieba',
          status: 'rejected',
          rejectReason: 'blurry',
          rewardDiamond: 20,
          createTime: '2026-12-01',
        }),
      {
        id: 3,
        taskType: 'post_note',
        materials: ['a.png'],
        link: 'https://example.com/n',
        platform: ActivityTaskPlatform.tieba,
        status: ActivityTaskSubmitStatus.rejected,
        rejectReason: 'blurry',
        pendingMessage: null,
        rewardDiamond: 20,
        createTime: '2026-12-01',
      },
    ],
  ])('writes %s with its keys in order', (_what, read, json) => {
    const written = read().toJson();
    expect(written).toEqual(json);
    // Checked on its own because `toEqual` accepts any key order and also overlooks keys whose
    // value is undefined.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});
