/*
 * Pins how the three amount readers of one map agree on present values and part only on null or
 * absent ones: the plain reader throws, the optional one gives undefined, and the third gives its
 * fallback.
 */
import { JsonFields, JsonKeyError } from './jsonRead';
import { Money } from './money';

describe('amounts read from a map', () => {
  const fields = new JsonFields({
    n: 0.1,
    t: '19.90',
    plus: '+3',
    bad: 'ten',
    flag: true,
    none: null,
  });

  it.each<[string, string]>([
    ['n', '0.1'],
    ['t', '19.9'],
    ['plus', '3'],
  ])('reads %s exactly as %s', (key, value) => {
    expect(fields.money(key).value).toBe(value);
    expect(fields.optMoney(key)?.value).toBe(value);
    expect(fields.moneyOr(key, Money.of(7)).value).toBe(value);
  });

  it.each<[string, string]>([
    ['bad', 'a string'],
    ['flag', 'a boolean'],
  ])('refuses %s, naming the key', (key, kind) => {
    // A present but malformed value throws even from the optional reader; undefined stands for
    // null or absent only.
    expect(() => fields.money(key)).toThrow(`${key}: expected an amount, got ${kind}`);
    expect(() => fields.optMoney(key)).toThrow(JsonKeyError);
  });

  it.each(['none', 'absent'])('takes %s as no amount', (key) => {
    expect(() => fields.money(key)).toThrow(JsonKeyError);
    expect(fields.optMoney(key)).toBeUndefined();
    expect(fields.moneyOr(key, Money.of(7)).value).toBe('7');
  });
});
