/*
 * Pins down the wallet's rules without a server: reading and writing ledger and income rows,
 * wording titles and amounts, limiting what can be typed, converting Stardust, and choosing what
 * the shop and the income notice show. Small builders send JSON through the real readers, so a
 * case names just the fields it is about. Exchange input is counted in hundredths, while balances
 * and Stardust rates are in whole units. Amounts past 2^53 appear in several tables because a
 * double would change their last digits.
 */
import { ItemProduct } from '@/domain/product_catalog/itemShopSection';
import { utcLocation } from '@/domain/locale/timezoneLocation';
import { User } from '@/domain/user/User';
import { ScoreType } from '@/enums/score';
import { ScoreSource } from '@/enums/scoreSource';
import { ScoreTransaction } from '@/enums/scoreTransaction';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';

import { StarIncomeDetailRecord, StarIncomeRecord } from './models/starIncomeRecords';
import {
  capText,
  cappedText,
  clampValue,
  diamondsFor,
  ExchangeMode,
  filterDecimalInput,
  filterDigits,
  formatIncome,
  formatLedgerAmount,
  formatStarBalance,
  hundredthsOf,
  isExchangeValid,
  receivedText,
  resolveActivityStatus,
  resolveLedgerTitle,
  shouldShowDataNotice,
  sortedRecords,
  StarIncomeSort,
  starRateOf,
  starsFor,
} from './walletRules';
import { UnitUtils } from '@/utils/unitUtils';
import { Money } from '@/utils/money';

/**
 * Three languages, because the place of an item's name in a title depends on them: Japanese puts
 * it first.
 */
const en = lookupAppLocalizations({ languageCode: 'en' });
const zh = lookupAppLocalizations({ languageCode: 'zh' });
const ja = lookupAppLocalizations({ languageCode: 'ja' });

/**
 * A complete, readable row. The given fields are spread last, so they replace the defaults, and
 * one given as undefined stands for a missing key.
 */
const row = (json: Record<string, unknown> = {}) =>
  ScoreTransaction.fromJson({
    type: 1,
    scoreType: 'p',
    source: 'item_purchase',
    createTime: '2026-12-01T10:00:00Z',
    scoreChanged: 50,
    currentScore: 60,
    ...json,
  });

/**
 * A bare shop item, built the same way. It has no default id, so a case that looks an item up has
 * to give one.
 */
const product = (json: Record<string, unknown>) =>
  ItemProduct.fromJson({
    type: 'item',
    cost: { currency: 'x', amount: 10 },
    icon: '',
    name: {},
    description: {},
    ...json,
  });

describe('a ledger row', () => {
  // The columns are the raw fields, then the amount changed and the balance after it. An amount
  // that cannot be read becomes 0 and does not fail the row.
  it.each([
    ['numbers as text', { scoreChanged: '-20.5', currentScore: '7' }, -20.5, 7],
    ['numbers', { scoreChanged: 3, currentScore: 0.25 }, 3, 0.25],
    ['unreadable amounts', { scoreChanged: 'lots', currentScore: null }, 0, 0],
  ])('reads %s', (_name, json, changed, current) => {
    const read = row(json);
    expect([read.scoreChanged?.toJson(), read.currentScore?.toJson()]).toEqual([changed, current]);
  });

  it('reads unlisted letters and sources as unknown, and a missing remark as empty', () => {
    const read = row({ scoreType: 'z', source: 'moon_landing', remark: null });
    expect([read.scoreType, read.source, read.remark]).toEqual([
      ScoreType.unknown,
      ScoreSource.unknown,
      '',
    ]);
    // The unknown source has a label and an icon of its own, so such a row can still be drawn.
    expect(read.source.getLocalizedName(en)).toBe('Unknown Source');
    expect(read.source.icon).toEqual({ codePoint: 0x3f, family: 'solid' });
  });

  // These four have no fallback, unlike the amounts and the remark: without any one of them the
  // row throws.
  it.each([['scoreType'], ['source'], ['type'], ['createTime']])(
    'cannot be read without %s',
    (key) => {
      expect(() => row({ [key]: undefined })).toThrow();
    },
  );

  it('writes back the same seven keys with wire values', () => {
    const read = row({ remark: 'bought: abc', scoreChanged: '2' });
    // The output is normalized and not an echo: the text '2' comes out as the number 2, and the
    // time gains its milliseconds.
    expect(read.toJson()).toEqual({
      type: 1,
      scoreType: 'p',
      source: 'item_purchase',
      createTime: '2026-12-01T10:00:00.000Z',
      scoreChanged: 2,
      currentScore: 60,
      remark: 'bought: abc',
    });
    // Reading the output again gives an equal row, so writing loses nothing that the comparison
    // looks at.
    expect(ScoreTransaction.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  // Types 1 and 2 get a plus sign; type 0 gets a space alone, and a minus comes from the amount
  // itself, as in ' -20.0'. One decimal is kept at least, so 50 reads '+ 50.0' and '0.30' reads '+
  // 0.3'. An amount past a double's range, such as 1e999, is shown as dashes.
  it.each<[number, unknown, string]>([
    [1, 50, '+ 50.0'],
    [0, -20, ' -20.0'],
    [2, 0.5, '+ 0.5'],
    [1, '0.30', '+ 0.3'],
    // A whole amount past 1e21 was written in exponent form (" 1e+21").
    [0, 1e21, ' 1000000000000000000000.0'],
    [1, '123456789012345678.25', '+ 123456789012345678.25'],
    [1, '1e999', '--'],
  ])('shows type %p and %p as %p', (type, scoreChanged, text) => {
    const read = row({ type, scoreChanged });
    expect(formatLedgerAmount(read.type, read.scoreChanged)).toBe(text);
  });

  it('shares the labels the table shares', () => {
    // A guard on the table: adding or removing a source has to be matched here.
    expect(ScoreSource.values).toHaveLength(42);
    const label = (wire: string) => ScoreSource.fromWire(wire).getLocalizedName(en);
    // Compared with each other and not with a fixed text, so the wording may change as long as
    // both change together.
    expect(label('freeze_score_convert_out')).toBe(label('freeze_score_convert_in'));
    expect(label('pending_diamond_daily_score_convert_in')).toBe('Diamond to Fish Snacks');
    expect(label('member_daily_diamonds')).toBe('Daily check-in reward');
  });
});

describe('a ledger title', () => {
  // The item has an English name only, so the Japanese and Chinese titles below fall back to it.
  const shop = [product({ id: 'abc', name: { en: 'Gift Box' } })];
  const title = (
    json: Record<string, unknown>,
    products: readonly ItemProduct[] | null,
    l10n = en,
    language = 'en',
  ) => resolveLedgerTitle(row(json), ScoreSource.itemPurchase, products, language, l10n);

  // The item id is the part of the remark after ': ', trimmed: 'x: abc ' finds abc, and 'x:  '
  // holds no id. Where no item is found, the title is the label of the source. The arcade row
  // keeps its own label although its remark names an item on sale.
  it.each([
    ['names the item in English', { remark: 'x: abc' }, shop, en, 'en', 'Exchanged Gift Box'],
    ['names the item in Japanese', { remark: 'x: abc ' }, shop, ja, 'ja', 'Gift Boxと交換'],
    ['names the item in Chinese', { remark: 'x: abc' }, shop, zh, 'zh', '兑换Gift Box'],
    ['has no id without ": "', { remark: 'abc' }, shop, en, 'en', 'Item Exchange'],
    ['has no id after ": "', { remark: 'x:  ' }, shop, en, 'en', 'Item Exchange'],
    ['misses an unknown item', { remark: 'x: def' }, shop, en, 'en', 'Item Exchange'],
    ['waits for no catalogue', { remark: 'x: abc' }, null, en, 'en', 'Item Exchange'],
    [
      'is the label of other sources',
      { source: 'casino', remark: 'x: abc' },
      shop,
      en,
      'en',
      'Arcade',
    ],
  ])('%s', (_name, json, products, l10n, language, expected) => {
    expect(title(json, products, l10n, language)).toBe(expected);
  });

  // A Chinese name alone does not serve an English title, so the id stands in for it.
  it('names an item by its id without an English name', () => {
    const products = [product({ id: 'abc', name: { zh: '礼盒' } })];
    expect(title({ remark: 'x: abc' }, products)).toBe('Exchanged abc');
  });
});

describe('the exchange sheets', () => {
  // Two decimals at most are kept, and the text from a second dot on is cut, so '1.2.3' becomes
  // '1.2'. A leading dot may stay, because '.5' is read below as 50 hundredths.
  it.each([
    ['1.234', '1.23'],
    ['1a', '1'],
    ['1.2.3', '1.2'],
    ['.5', '.5'],
    ['abc', ''],
  ])('keep %p as %p', (typed, kept) => {
    expect(filterDecimalInput(typed)).toBe(kept);
  });

  it('keep only digits where whole points are asked for', () => {
    // The text is cut at the dot; dropping the dot alone would turn 7.6 into 76.
    expect(filterDigits('7.6')).toBe('7');
  });

  // Empty text and a lone dot count as zero, so a half-typed field can be read. The last row is
  // 2^53 + 1 hundredths, which a double cannot hold, hence the expected value as text.
  it.each([
    ['', 0],
    ['.', 0],
    ['0.29', 29],
    ['1.5', 150],
    ['12', 1200],
    ['10.01', 1001],
    ['.5', 50],
    ['90071992547409.93', '9007199254740993'],
  ])('read %p as %p hundredths', (text, hundredths) => {
    expect(hundredthsOf(text).value).toBe(String(hundredths));
  });

  // The diamond sheet's cases with a balance of 10, then of 3.456.
  it.each([
    ['0.01', 10, '0.01', false, '0'],
    ['', 10, '', false, ''],
    ['0.02', 10, '0.02', true, '1'],
    ['1.5', 10, '1.5', true, '75'],
    ['12', 10, '10', true, '500'],
    // The cap is the balance rounded as the available line shows it; one rounded up stays
    // above the balance, so it cannot be exchanged.
    ['4', 3.456, '3.46', false, '173'],
    ['2', 1.005, '1.01', false, '50'],
    ['11', 10.125, '10.13', false, '506'],
    ['11', 10.124, '10.12', true, '506'],
    ['3.45', 3.456, '3.45', false, '172'],
    ['10.01', 10.01, '10.01', false, '500'],
    ['10.02', 10.02, '10.02', true, '501'],
    // Past 2^53 hundredths a double took 9007199254740993 for the even ...992.
    ['90071992547409.93', '90071992547409.93', '90071992547409.93', false, '4,503,599,627,370,496'],
    ['90071992547409.94', '90071992547409.93', '90071992547409.93', false, '4,503,599,627,370,496'],
  ])(
    'diamond sheet: %p with %p reads %p, valid %p, gives %p',
    (typed, balance, kept, valid, fish) => {
      // The order matters: the typed text is filtered, then capped, and the hundredths are counted
      // from the capped text. With a balance of 10, '12' becomes '10', which is 1000 hundredths
      // and gives 500 Fish Snacks.
      const text = cappedText(ExchangeMode.diamond, filterDecimalInput(typed), Money.of(balance));
      expect(text).toBe(kept);
      const hundredths = hundredthsOf(text);
      // Checked against the unrounded balance: 3.456 caps the text at 3.46, and 346 hundredths are
      // more than there is. An odd count is refused as well, because two hundredths buy one Fish
      // Snack: 3.45 is 345 hundredths, or 172.5 of them.
      expect(isExchangeValid(ExchangeMode.diamond, hundredths, Money.of(balance))).toBe(valid);
      // The figure is rounded down and shown for a refused amount too, so 345 hundredths read 172;
      // zero hundredths from an empty field give an empty text.
      expect(receivedText(ExchangeMode.diamond, hundredths)).toBe(fish);
    },
  );

  // A claim works in whole points, one Diamond for each: 9 typed against 7.6 is capped at 7. The
  // other mode follows the Diamonds rules, so a balance of 5.998 caps at 6 and is refused for
  // being short, and 0.03 is refused as an odd count.
  it.each([
    [ExchangeMode.claim, '9', 7.6, '7', true, '7'],
    [ExchangeMode.claim, '7', 7.6, '7', true, '7'],
    [ExchangeMode.claim, '0', 7.6, '0', false, ''],
    [ExchangeMode.freezeExchange, '0.5', 5, '0.5', true, '25'],
    [ExchangeMode.freezeExchange, '2', 5, '2', true, '100'],
    [ExchangeMode.freezeExchange, '6', 5, '5', true, '250'],
    [ExchangeMode.freezeExchange, '6', 5.998, '6', false, '300'],
    [ExchangeMode.freezeExchange, '0.03', 5, '0.03', false, '1'],
  ])(
    '%s sheet: %p with %p reads %p, valid %p, gives %p',
    (mode, typed, balance, kept, valid, got) => {
      // A claim field takes digits only, in line with its whole-point cap.
      const filter = mode === ExchangeMode.claim ? filterDigits : filterDecimalInput;
      const text = cappedText(mode, filter(typed), Money.of(balance));
      expect(text).toBe(kept);
      expect(isExchangeValid(mode, hundredthsOf(text), Money.of(balance))).toBe(valid);
      expect(receivedText(mode, hundredthsOf(text))).toBe(got);
    },
  );

  it.each([1.005, 3.456, 10.125, 1234.5, '90071992547409.935'])(
    'caps at a balance of %p with the figure the available line shows',
    (balance) => {
      // The cap is put into an input field, which holds no thousands separators, so they are
      // removed before comparing.
      const shown = UnitUtils.formatThousandWithDecimal(Money.of(balance)).replaceAll(',', '');
      // The claim mode is left out because its cap is cut to whole points and would differ from
      // the line shown.
      for (const mode of [ExchangeMode.diamond, ExchangeMode.freezeExchange]) {
        expect(capText(mode, Money.of(balance))).toBe(shown);
      }
    },
  );

  it('allows nothing without a balance', () => {
    expect(isExchangeValid(ExchangeMode.diamond, Money.of(2), Money.zero)).toBe(false);
    expect(capText(ExchangeMode.diamond, Money.of(1234.5))).toBe('1234.5');
  });
});

describe('the Stardust exchange', () => {
  // The first two arguments are the two sides of the rate: exchange(10, 1) sells 1 Diamond for 10
  // Stardust. The minimum is in Stardust and sits in the item's cost.
  const exchange = (input: number, output: number, minAmount = 100) =>
    starRateOf(
      product({
        id: 'star_to_diamond',
        type: 'currency_exchange',
        cost: { currency: 'x', amount: 0, minAmount },
        exchange: {
          input: { currency: 'x', amount: input },
          output: { currency: 'p', amount: output },
        },
      }),
    );

  // Past 2^53 a double drops the last digits: 12345678901234567891 Stardust read as a number
  // is 12345678901234567168, which buys 1234567890123456768 Diamonds.
  it.each<[number, number, 'stars' | 'diamonds', string, string]>([
    [10, 1, 'stars', '155', '15'],
    [10, 1, 'diamonds', '16', '160'],
    [10, 1, 'diamonds', '15', '150'],
    [3, 2, 'diamonds', '10', '15'],
    [3, 2, 'diamonds', '7', '11'],
    [3, 2, 'stars', '11', '7'],
    [10, 1, 'stars', '12345678901234567891', '1234567890123456789'],
    [3, 2, 'diamonds', '12345678901234567891', '18518518351851851837'],
  ])('at %p = %p turns %s %p into %p', (input, output, from, typed, other) => {
    // Diamonds bought are rounded down: 155 Stardust at 10 to 1 give 15. Stardust to pay is
    // rounded up: 7 Diamonds at 3 to 2 cost 10.5 and so 11. Both roundings keep a buyer from
    // getting more than was paid for.
    const rate = exchange(input, output);
    const amount = Money.of(typed);
    expect((from === 'stars' ? diamondsFor(amount, rate) : starsFor(amount, rate)).value).toBe(
      other,
    );
  });

  it('exchanges 1:1 without a rate, and refuses a rate with a zero side', () => {
    // An item without an exchange entry trades 1 to 1, and its minimum still comes from its cost.
    const plain = starRateOf(
      product({ id: 'p', cost: { currency: 'x', amount: 0, minAmount: 5 } }),
    );
    expect(plain).toEqual({
      input: Money.of(1),
      output: Money.of(1),
      minStar: Money.of(5),
      usable: true,
    });
    // Each side of the rate is the divisor in one direction, so a zero on either marks the rate as
    // unusable.
    expect(exchange(0, 1).usable).toBe(false);
    expect(exchange(10, 0).usable).toBe(false);
  });

  // The value is held at the maximum, 2000 becoming 1234, and raised to the minimum. A maximum
  // below the minimum is not applied: with 40 and 100, 50 rises to 100 while 150 stays 150.
  it.each([
    [2000, 1234, 100, 1234],
    [50, 1234, 100, 100],
    [50, 40, 100, 100],
    [150, 40, 100, 150],
    [500, 1234, 100, 500],
    ['90071992547409931', '90071992547409930', 100, '90071992547409930'],
  ])('holds %p between the minimum and %p (minimum %p) as %p', (value, max, min, held) => {
    // The maximum comes before the minimum in the arguments, so swapping them would compile and
    // give wrong limits.
    expect(clampValue(Money.of(value), Money.of(max), Money.of(min)).value).toBe(String(held));
  });

  // A whole balance shows no decimals, any other here shows two. 1.005 has to give 1.01, where a
  // double, which holds slightly less than 1.005, would round to 1.00.
  it.each([
    [250, '250'],
    [250.5, '250.50'],
    ['1.005', '1.01'],
    ['123456789012345678.5', '123456789012345678.50'],
  ])('shows a balance of %p as %p', (balance, text) => {
    expect(formatStarBalance(Money.of(balance))).toBe(text);
  });
});

describe('the star shop status', () => {
  // A date far ahead, so a membership counts as running without a fixed clock.
  const FUTURE = '2099-03-04T00:00:00Z';
  const user = (json: Record<string, unknown>) => User.fromJson({ handle: 'h', ...json });
  // Time zone and locale are fixed, because the expiry is shown as a local date, month first:
  // 2099-03-04 reads 3.4.2099.
  const status = (item: ItemProduct, u: User | null) =>
    resolveActivityStatus(item, u, utcLocation, 'en_US', en);
  const plusItem = (sku: string) => product({ id: 'plus', type: 'membership', sku });
  const licence = product({ id: 'api', type: 'license', licenseId: 'custom_api_unlimited' });
  // A running plus membership, in which a case changes the one field it tests.
  const member = (json: Record<string, unknown>) =>
    user({
      membership: { hasMembership: true, membershipTier: 'plus', expiryDate: FUTURE, ...json },
    });

  // A status appears when the item's sku names the user's own tier, whatever the case of its
  // letters, and the membership has not run out. An empty sku matches no tier, and null means
  // there is no status to show.
  it.each([
    ['a matching tier in any case', plusItem('PLUS'), member({}), 'Expires at 3.4.2099'],
    ['a past expiry', plusItem('PLUS'), member({ expiryDate: '2001-01-01T00:00:00Z' }), null],
    ['no membership', plusItem('plus'), member({ hasMembership: false }), null],
    ['an empty sku', plusItem(''), member({}), null],
    ['another tier', plusItem('pro'), member({}), null],
    ['no user', plusItem('plus'), null, null],
  ])('membership item with %s', (_name, item, u, expected) => {
    expect(status(item, u)).toBe(expected);
  });

  // The licence is matched with the item's licenseId, custom_api_unlimited, and not with the
  // item's id, api.
  const licensed = (json: Record<string, unknown>) =>
    user({ licenses: [{ productId: 'custom_api_unlimited', isActive: true, ...json }] });

  // An expiry that cannot be parsed is shown as it was sent, and an empty one leaves the label
  // with nothing after it. An inactive licence shows no status even when its expiry lies ahead.
  it.each([
    ['an active licence', licensed({ expiryDate: '2030-01-02T00:00:00Z' }), 'Expires at 1.2.2030'],
    ['an unreadable expiry', licensed({ expiryDate: 'forever' }), 'Expires at forever'],
    ['an empty expiry', licensed({ expiryDate: '' }), 'Expires at '],
    ['an inactive licence', licensed({ isActive: false, expiryDate: FUTURE }), null],
    [
      'another licence',
      user({ licenses: [{ productId: 'short_film_lifetime', isActive: true }] }),
      null,
    ],
  ])('licence item with %s', (_name, u, expected) => {
    expect(status(licence, u)).toBe(expected);
  });
});

describe('star income', () => {
  // A missing amount and text that is no number read as 0.0, while a number too large for a double
  // reads as dashes. So the text 'Infinity' belongs to the first kind and the number Infinity to
  // the second.
  it.each<[Record<string, unknown>, string]>([
    [{ date: '2026-12-01', starIncome: 12 }, '+ 12.0'],
    [{ date: '2026-12-01', starIncome: '3.5' }, '+ 3.5'],
    [{ date: '2026-12-01', starIncome: 'much' }, '+ 0.0'],
    [{}, '+ 0.0'],
    // Past a double's range an amount is unreadable, as in the ledger: not a 0 never sent.
    [{ starIncome: '1e999' }, '--'],
    [{ starIncome: '-1e999' }, '--'],
    [{ starIncome: Number.POSITIVE_INFINITY }, '--'],
    [{ starIncome: 'Infinity' }, '+ 0.0'],
    [{ starIncome: 'NaN' }, '+ 0.0'],
    // Past a double's digits the cents were lost ("+ 123456789012345680000").
    [{ starIncome: '123456789012345678901.5' }, '+ 123456789012345678901.5'],
    [{ starIncome: '1.10' }, '+ 1.1'],
  ])('shows %j as %p', (json, text) => {
    expect(formatIncome(StarIncomeRecord.fromJson(json).starIncome)).toBe(text);
    expect(formatIncome(StarIncomeDetailRecord.fromJson(json).starIncome)).toBe(text);
    // The ledger shows the same value the same way.
    expect(formatLedgerAmount(1, row({ scoreChanged: json.starIncome }).scoreChanged)).toBe(text);
  });

  // The keys stand in the order they are written back, since the comparison below depends on it.
  const creation = {
    sid: 's9',
    name: 'Moon',
    cover: '/local/moon.png',
    rewardCount: 3,
    starIncome: '123456789012345678901.5',
    region: 'jp',
  };

  // A count of 4.7 is cut to 4, the text '12.50' becomes the number 12.5, and an amount beyond
  // range goes out as null and not as 0. The long amount stays text, because a number would lose
  // its last digits.
  it.each([
    [
      'a day',
      StarIncomeRecord.fromJson({ date: '2026-12-01', eventCount: 4.7, starIncome: '12.50' }),
      { date: '2026-12-01', eventCount: 4, starIncome: 12.5 },
    ],
    [
      'a day beyond range',
      StarIncomeRecord.fromJson({ date: '2026-12-02', starIncome: '1e999' }),
      { date: '2026-12-02', eventCount: 0, starIncome: null },
    ],
    [
      'a creation',
      // Every key given as written: the long amount keeps its digits.
      StarIncomeDetailRecord.fromJson(creation),
      creation,
    ],
  ])('writes %s back with its keys in order', (_case, read, expected) => {
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(expected));
  });

  it('reads a creation with defaults, and refuses an unknown region', () => {
    expect(StarIncomeDetailRecord.fromJson({}).toJson()).toEqual({
      sid: '',
      name: '',
      cover: '',
      rewardCount: 0,
      starIncome: 0,
      region: 'local',
    });
    expect(StarIncomeDetailRecord.fromJson({ region: 'jp' }).region).toBe('jp');
    // For the region and the name, the default covers a missing field and not a wrong one: an
    // unlisted region or a number as name throws.
    expect(() => StarIncomeDetailRecord.fromJson({ region: 'us' })).toThrow();
    expect(() => StarIncomeDetailRecord.fromJson({ name: 5 })).toThrow();
  });

  // The figures are picked so that the four sorts give four different orders; sorting by the wrong
  // field or in the wrong direction cannot pass.
  const creations = [
    { sid: 'a', starIncome: 5, rewardCount: 9 },
    { sid: 'b', starIncome: 9, rewardCount: 1 },
    { sid: 'c', starIncome: 1, rewardCount: 5 },
  ].map((json) => StarIncomeDetailRecord.fromJson(json));

  it.each([
    [StarIncomeSort.incomeDesc, 'bac'],
    [StarIncomeSort.incomeAsc, 'cab'],
    [StarIncomeSort.rewardDesc, 'acb'],
    [StarIncomeSort.rewardAsc, 'bca'],
  ])('sorts by %s as %s without touching the list', (sort, order) => {
    expect(
      sortedRecords(creations, sort)
        .map((c) => c.sid)
        .join(''),
    ).toBe(order);
    // An array's own sort works in place, so this fails if the list is sorted without being
    // copied.
    expect(creations.map((c) => c.sid).join('')).toBe('abc');
  });

  // Last in both directions, so ascending is not simply descending reversed: an unreadable income
  // is set apart and counts neither as 0 nor as the largest.
  it.each([
    [StarIncomeSort.incomeDesc, 'bacx'],
    [StarIncomeSort.incomeAsc, 'cabx'],
  ])('ranks an unreadable income last by %s', (sort, order) => {
    const unreadable = StarIncomeDetailRecord.fromJson({ sid: 'x', starIncome: '1e999' });
    const ids = (list: StarIncomeDetailRecord[]) => list.map((c) => c.sid).join('');
    expect(ids(sortedRecords([unreadable, ...creations], sort))).toBe(order);
    // The record is tried at the front and at the end of the input, so its place in the result
    // does not come from where it started.
    expect(ids(sortedRecords([...creations, unreadable], sort))).toBe(order);
  });

  // The limit is the start of 2026-05-29 in UTC: an account made a second earlier sees the notice,
  // one made at that moment does not. An account without a creation date counts as an early one,
  // and a notice already dismissed stays away.
  it.each([
    [false, '2026-05-28T23:59:59Z', true],
    [false, '2026-05-29T00:00:00Z', false],
    [false, undefined, true],
    [true, '2020-01-01T00:00:00Z', false],
  ])(
    'with dismissed %p and an account of %p shows the notice: %p',
    (dismissed, createdAt, shown) => {
      const user = User.fromJson(createdAt ? { handle: 'h', createdAt } : { handle: 'h' });
      expect(shouldShowDataNotice(dismissed, user)).toBe(shown);
    },
  );

  it('shows the notice with no user', () => {
    // With no user there is no date to test, so the notice shows as it does for an account without
    // one.
    expect(shouldShowDataNotice(false, null)).toBe(true);
  });
});
