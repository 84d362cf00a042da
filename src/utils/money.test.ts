/*
 * Pins down how exact amounts are read, calculated, rounded, written to JSON and finally shown.
 * The first groups exercise `Money` alone; the later ones send a JSON value through `Money.read`
 * and then a formatter, so a digit lost at either step shows up in the expected text. Most tables
 * favour values that a binary double cannot hold, since those tell decimal arithmetic from
 * floating point. The tests share no changing state and can run in any order.
 */
import { CurrencyUtils } from './currencyUtils';
import { Money, Rounding } from './money';
import { formatDecimal } from './numberFormat';
import { UnitUtils } from './unitUtils';

describe('Money.read', () => {
  // A number goes through its shortest text: `1e21` becomes "1e+21", which `toFixed` then spells
  // out in full. Negative zero ends as plain "0", because `Money.of` maps whatever equals zero to
  // `Money.zero`.
  it.each<[string, unknown, string]>([
    ['a JSON number', 19.99, '19.99'],
    ['a tenth', 0.1, '0.1'],
    ['a decimal text', '12.30', '12.3'],
    ['a padded text', ' 7.5 ', '7.5'],
    ['a signed text', '+3.25', '3.25'],
    ['a negative text', '-0.015', '-0.015'],
    ['an exponent', 1e21, '1000000000000000000000'],
    ["a text beyond a double's digits", '9007199254740993.15', '9007199254740993.15'],
    ['negative zero', -0, '0'],
  ])('reads %s exactly', (_, json, text) => {
    expect(Money.read(json).toString()).toBe(text);
  });

  // The rows reach null by different routes: non-finite numbers and other types are turned away
  // before parsing, "abc" fails inside big.js, and "1e999" parses but exceeds the largest double.
  it.each<[string, unknown]>([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['a word', 'abc'],
    ['an empty text', ''],
    ['a boolean', true],
    ['null', null],
    ['an object', { amount: 1 }],
    ['a text beyond a double', '1e999'],
    ['a text of infinity', 'Infinity'],
  ])('reads %s as the fallback', (_, json) => {
    expect(Money.readOrNull(json)).toBeNull();
    // `toEqual` sees only the public `value` text, as the big.js number sits in a private field.
    expect(Money.read(json)).toEqual(Money.zero);
    expect(Money.read(json, Money.of(5)).toString()).toBe('5');
  });

  it('refuses what is not an amount where one is required', () => {
    expect(() => Money.of(Number.NaN)).toThrow(RangeError);
    // big.js throws its own error for "1,5", which `Money.of` replaces with a `RangeError`; the
    // zero divisor is caught by an explicit check in `div`.
    expect(() => Money.of('1,5')).toThrow(RangeError);
    expect(() => Money.of(1).div(0)).toThrow(RangeError);
  });
});

describe('Money arithmetic', () => {
  // Each row holds a function, so the arithmetic runs inside its own test and a throw fails that
  // row alone. In doubles, 1.15 × 100 would give 114.99999999999999 and 0.3 − 0.1 would give
  // 0.19999999999999998.
  it.each<[string, () => Money, string]>([
    ['0.1 + 0.2', () => Money.of(0.1).plus(0.2), '0.3'],
    ['19.99 × 3', () => Money.of(19.99).times(3), '59.97'],
    ['1.15 × 100', () => Money.of(1.15).times(100), '115'],
    ['0.3 − 0.1', () => Money.of(0.3).minus(0.1), '0.2'],
    [
      'a large balance plus a cent',
      () => Money.of('999999999999999.99').plus('0.01'),
      '1000000000000000',
    ],
    ['a sum of tenths', () => Money.sum([0.1, 0.1, 0.1, '0.7']), '1'],
    ['an empty sum', () => Money.sum([]), '0'],
    ['100 ÷ 4', () => Money.of(100).div(4), '25'],
  ])('%s', (_, compute, text) => {
    expect(compute().toString()).toBe(text);
  });

  it('compares by value, whatever the text it was read from', () => {
    expect(Money.of('1.50').equals(Money.of(1.5))).toBe(true);
    // The hash is built from the canonical text, "1.5" for both, so equal amounts must hash alike.
    expect(Money.of('1.50').hashCode).toBe(Money.of(1.5).hashCode);
    expect(Money.of(0.1).plus(0.2).eq(0.3)).toBe(true);
    expect(Money.of(2).gt('1.99')).toBe(true);
    expect(Money.of('-0.01').isNegative()).toBe(true);
    expect(Money.of('3.00').isInteger()).toBe(true);
    expect(Money.of('3.01').isInteger()).toBe(false);
  });

  // `floor` is worked out from the cut value: -1.25 cuts to -1.2, the amount is lower than that,
  // so one step of 0.1 is taken off and -1.3 results. 1.29 cuts to 1.2 and needs no step.
  it.each<[MoneyText, number, Rounding, string]>([
    ['12.349', 2, Rounding.cut, '12.34'],
    ['-2.567', 2, Rounding.cut, '-2.56'],
    ['0.29', 2, Rounding.cut, '0.29'],
    ['98.505', 2, Rounding.halfUp, '98.51'],
    ['-98.505', 2, Rounding.halfUp, '-98.51'],
    ['1.005', 2, Rounding.halfUp, '1.01'],
    ['-1.25', 1, Rounding.floor, '-1.3'],
    ['1.29', 1, Rounding.floor, '1.2'],
    ['-0.001', 2, Rounding.cut, '0'],
    ['19.5', 0, Rounding.halfUp, '20'],
  ])('rounds %s at %i digits by %s to %s', (value, digits, rule, text) => {
    expect(Money.of(value).round(digits, rule).toString()).toBe(text);
  });

  // An amount is written as a number only if that number prints back to the same text.
  // 9007199254740993.15 has more digits than a double keeps, so it stays a string.
  it.each<[MoneyText, number | string]>([
    ['19.99', 19.99],
    ['0.0999', 0.0999],
    ['9007199254740993.15', '9007199254740993.15'],
  ])('writes %s to JSON as %p', (value, json) => {
    expect(Money.of(value).toJson()).toEqual(json);
    // `JSON.stringify` finds `toJSON`, which hands over to `toJson`, so this covers the whole way
    // out and back.
    expect(Money.read(JSON.parse(JSON.stringify({ v: Money.of(value) })).v).toString()).toBe(value);
  });
});

type MoneyText = string;

// Read as the service sends them, then shown. The comment on each mended row says what the
// binary double used to show instead.
describe('amounts from reading to display', () => {
  // Extra digits are cut, not rounded: 9.999 shows "$9.99", and yen loses its fraction altogether.
  // With an empty or unknown code the amount appears without symbol or grouping.
  it.each<[string, string, unknown, (m: Money) => Money, string]>([
    ['0.1 + 0.2', 'usd', 0.1, (m) => m.plus(0.2), '$0.30'],
    ['19.99 × 3', 'usd', 19.99, (m) => m.times(3), '$59.97'],
    ['a three-decimal amount cut', 'usd', 9.999, (m) => m, '$9.99'],
    ['a price sent as text', 'usd', '12.30', (m) => m, '$12.30'],
    ['a yen price', 'JPY', 1234.9, (m) => m, '¥1,234'],
    ['a negative price', 'usd', -2.567, (m) => m, '-$2.56'],
    // Mended: the old epsilon pushed 0.289999999 up to "$0.29".
    ['just below a cent', 'usd', 0.289999999, (m) => m, '$0.28'],
    // Mended: a cut to zero used to keep its sign ("-$0.00").
    ['a negative fraction of a cent', 'usd', -0.001, (m) => m, '$0.00'],
    // Mended: beyond a double's digits the cents were lost ("$9,007,199,254,740,994.00").
    [
      'a price beyond a double',
      'usd',
      '9007199254740993.15',
      (m) => m,
      '$9,007,199,254,740,993.15',
    ],
    ['no currency', '', 1234.5, (m) => m, '1234.5'],
    ['a code Intl does not know', 'not a code', 1.239, (m) => m, '1.23'],
  ])('a price: %s', (_, code, json, compute, text) => {
    expect(CurrencyUtils.formatPriceForDisplay(code, compute(Money.read(json)))).toBe(text);
  });

  // Balances, unlike prices, round halves up to two digits and drop trailing zeros, hence 1.005 as
  // "1.01" and 0.7 as "0.7".
  it.each<[string, unknown, string]>([
    ['a large diamond balance', 987654321012345.6, '987,654,321,012,345.6'],
    ['a balance sent as text', '1234567.891', '1,234,567.89'],
    ['a sum of tenths', 0.7, '0.7'],
    // Mended: 1.005 is 1.00499… as a double and showed "1".
    ['a half cent', 1.005, '1.01'],
    // Mended: past 2^53 the last digits were a double's ("9,007,199,254,740,994").
    ['a balance beyond a double', '9007199254740993.25', '9,007,199,254,740,993.25'],
    ['zero', 0, '0'],
    ['a negative balance', -9876.5432, '-9,876.54'],
  ])('a balance: %s', (_, json, text) => {
    expect(UnitUtils.formatThousandWithDecimal(Money.read(json))).toBe(text);
  });

  // The scaled amount goes toward negative infinity: 1.999 becomes "1.9K", but -1.25 becomes
  // "-1.3K".
  it.each<[unknown, number, string]>([
    [0.29, 2, '0.29'],
    [1999, 1, '1.9K'],
    // Mended: as a double this balance reached 2e15 and showed "2,000T", rounded up.
    ['1999999999999999.99', 2, '1,999.99T'],
    [-1250, 1, '-1.3K'],
    // 4.35 × 100 is 434.99… as a double; the exact amount needs no patch to keep "4.35".
    [4.35, 2, '4.35'],
  ])('a compact balance: %p at %i digits is %p', (json, digits, text) => {
    expect(UnitUtils.formatCompactNumber(Money.read(json), digits)).toBe(text);
  });

  it('formats a decimal with the same symbols whatever it was read from', () => {
    // Rounding gives "1234.50"; the trailing zero is stripped and `minFraction` pads it back.
    expect(formatDecimal(Money.of('1234.5'), { minFraction: 2, maxFraction: 2 })).toBe('1,234.50');
    expect(formatDecimal(1234.5, { minFraction: 2, maxFraction: 2 })).toBe('1,234.50');
  });
});
