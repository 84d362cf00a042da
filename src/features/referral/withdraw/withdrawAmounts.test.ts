/*
 * Checks the withdrawal amount helpers on tables of literal cases, from the text filter through
 * fees and exchange sums to the printed strings. Input enters as `Money`, through `m` for service
 * numbers or `amountOf` for typed text, and results are mostly compared as strings, so a change of
 * rounding direction shows up as a changed digit. No state is shared beyond the constant Alipay
 * rule.
 */
import { Money, Rounding } from '@/utils/money';

import {
  acceptsAmountText,
  alipayCny,
  alipayFee,
  amountOf,
  diamondsFor,
  diamondsPerUsdt,
  money2,
  nextAmountText,
  percentOf,
  trunc2,
  whole,
} from './withdrawAmounts';

// A number as the service's JSON carries it; NaN and the infinities read as 0.
const m = (value: number | string) => Money.read(value);
/**
 * A 6% rate with 3 USDT on top below 50 USDT; the fee rows fall on both sides of that threshold
 * and exactly on it.
 */
const alipayRule = { feeRate: m(0.06), smallAmountThresholdUsdt: m(50), smallAmountFeeUsdt: m(3) };

describe('withdraw amounts', () => {
  it.each([
    [1.15, '1.15'],
    [0.29, '0.29'],
    [12.349, '12.34'],
    [0.999, '0.99'],
    [5, '5.00'],
    [80.5, '80.50'],
    [0, '0.00'],
    [-1.239, '-1.23'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    [1.005, '1.00'],
    [-0.004, '0.00'],
  ])('cuts %p to two decimals as %p', (value, text) => {
    // Cutting goes toward zero, so -1.239 gives "-1.23", and -0.004 prints as "0.00" without a
    // minus sign.
    expect(trunc2(m(value))).toBe(text);
  });

  it.each([
    ['', true],
    ['12', true],
    ['12.', true],
    ['.5', true],
    ['12.34', true],
    ['12.345', false],
    ['1.2.3', false],
    ['-1', false],
    ['1e3', false],
    [' 1', false],
  ])('the amount filter takes %p: %p', (text, taken) => {
    // The filter sees the whole field after each keystroke, so unfinished texts such as "12." and
    // ".5" have to pass or the user could not type on.
    expect(acceptsAmountText(text)).toBe(taken);
  });

  it.each([
    ['', 0],
    ['.', 0],
    ['  12.5 ', 12.5],
    ['5.', 5],
    ['.25', 0.25],
  ])('reads the amount of %p as %p', (text, amount) => {
    // A lone "." passes the filter yet is no number, so it has to read as 0 here.
    expect(amountOf(text).toNumber()).toBe(amount);
  });

  it.each([
    // previous, typed, max, result
    ['12.34', '12.345', 100, '12.34'],
    ['', '-1', 100, ''],
    ['1', '1e3', 100, '1'],
    ['10', '100', 80.5, '80.50'],
    ['80', '80.5', 80.5, '80.5'],
    ['', '.', 80.5, '.'],
    ['', '5', 0, '0.00'],
    ['5', '', 0, ''],
  ])('over %p, typing %p with %p withdrawable leaves %p', (previous, typed, max, result) => {
    // With 80.5 withdrawable, "100" is above the maximum and becomes "80.50", while "80.5" equals
    // it and keeps its typed form. Clearing the field skips the maximum, so "" stays "" even when
    // nothing is withdrawable.
    expect(nextAmountText(previous, typed, m(max))).toBe(result);
  });

  it.each([
    // amount, fee, cny
    ['30', '4.8', '176.40'],
    ['50', '3', '329.00'],
    ['49.99', '5.9994', '307.9342'],
    ['3', '3.18', '0.00'],
    ['0', '3', '0.00'],
    ['100', '6', '658.00'],
  ])('Alipay at rate 7: %p USDT pays a fee of %p and %p CNY', (amount, fee, cny) => {
    // For 49.99 the fee is 2.9994 + 3 = 5.9994; at exactly 50 the small-amount fee is gone and 3
    // remains. For 3 USDT the fee of 3.18 exceeds the amount, which makes the payout 0 instead of
    // negative.
    expect(alipayFee(amountOf(amount), alipayRule).toString()).toBe(fee);
    // Each row is compared to as many decimals as its expected text has: (49.99 − 5.9994) × 7 =
    // 307.9342 is checked to four.
    const digits = cny.split('.')[1]!.length;
    expect(alipayCny(amountOf(amount), alipayRule, m(7)).toFixed(digits, Rounding.cut)).toBe(cny);
  });

  it('takes the fee from the exact decimal, where doubles would lose a cent', () => {
    // 1.15 USDT over a threshold of 0: 1.15 − 0.069 = 1.081 at rate 1 → "1.08".
    const rule = { feeRate: m(0.06), smallAmountThresholdUsdt: m(0), smallAmountFeeUsdt: m(3) };
    // The threshold of 0 keeps the small-amount fee out, leaving only the proportional part to be
    // tested.
    expect(trunc2(alipayCny(amountOf('1.15'), rule, m(1)))).toBe('1.08');
    // 0.29 × 7 diamonds per 7 CNY: 0.29 exactly.
    expect(trunc2(diamondsFor(amountOf('0.29'), m(7), m(7)))).toBe('0.29');
  });

  it.each([
    // amount, rate, price, diamonds, per USDT
    ['10', 7, 0.5, '140.00', '14.00'],
    ['10', 7, 0.07, '1000.00', '100.00'],
    ['10', 7, 0, '1000.00', '100.00'],
    ['10', 7, -1, '1000.00', '100.00'],
    ['0.01', 7.1, 0.07, '1.01', '101.42'],
    ['5', 7.3, 0.07, '521.42', '104.28'],
  ])(
    '%p USDT at rate %p and price %p buys %p diamonds (%p per USDT)',
    (amount, rate, price, n, per) => {
      // Prices of 0 and -1 fall back to 0.07, hence 10 × 7 / 0.07 = 1000. For 0.01 USDT at 7.1 the
      // quotient 1.0142… is cut to "1.01".
      expect(trunc2(diamondsFor(amountOf(amount), m(rate), m(price)))).toBe(n);
      expect(trunc2(diamondsPerUsdt(m(rate), m(price)))).toBe(per);
    },
  );

  it.each([
    [20, '20'],
    [19.5, '20'],
    [2.5, '3'],
    [0.5, '1'],
    [2.49, '2'],
    [-2.5, '-3'],
  ])('a footer shows %p as %p', (value, text) => {
    // -2.5 gives "-3" because halves move away from zero; `Math.round` would give -2.
    expect(whole(m(value))).toBe(text);
  });

  it.each([
    [0.06, '6'],
    [0.055, '6'],
    [0.125, '13'],
    [0.07, '7'],
  ])('the fee rate %p reads as %p percent', (rate, text) => {
    // 0.055 becomes 5.5 percent and is shown as "6": the display rounds, the fee itself uses the
    // exact rate.
    expect(percentOf(m(rate))).toBe(text);
  });

  it.each<[string, () => string, string]>([
    ['0.1 + 0.2', () => trunc2(m(0.1).plus(m(0.2))), '0.30'],
    ['19.99 × 3', () => trunc2(m(19.99).times(3)), '59.97'],
    ['three decimals summed', () => money2(amountOf('0.005').plus(amountOf('0.005'))), '0.01'],
    ['a large diamond worth', () => trunc2(amountOf('999999999999999.999')), '999999999999999.99'],
  ])('%s shows as %p', (_, shown, text) => {
    // The large amount is given as text because doubles of that size are 0.125 apart, so a number
    // literal would already have lost the .999.
    expect(shown()).toBe(text);
  });

  it.each([
    [98.505, '98.51'],
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [12.3, '12.30'],
  ])('two decimals of %p round halves away from zero: %p', (value, text) => {
    // The double nearest to 1.005 lies just under the half, so "1.01" also requires `Money` to
    // take the number as the decimal 1.005.
    expect(money2(m(value))).toBe(text);
  });
});
