/*
 * Checks `stableKey` by pairs: arguments that count as the same must give identical text, and
 * those that differ in type, order or nesting must not.
 */
import { stableKey } from './stableKey';

/**
 * Shares its field names with a plain literal below, so only the constructor name in the key,
 * `Query{` against `{`, tells the two apart.
 */
class Query {
  constructor(
    readonly text: string,
    readonly page: number,
  ) {}
}

describe('stableKey', () => {
  it.each<[string, unknown, unknown]>([
    ['key order', { a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }],
    ['absent and undefined fields', { a: 1, b: undefined }, { a: 1 }],
    ['class instances by fields', new Query('x', 1), new Query('x', 1)],
    ['dates by time', new Date(5), new Date(5)],
    [
      'maps by entries',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
    ],
  ])('equal for %s', (_name, a, b) => {
    expect(stableKey(a)).toBe(stableKey(b));
  });

  it.each<[string, unknown, unknown]>([
    ['number and its text', 1, '1'],
    ['null and undefined', null, undefined],
    ['item order', [1, 2], [2, 1]],
    ['a plain object and an instance', { text: 'x', page: 1 }, new Query('x', 1)],
    ['text that looks like structure', 'a,b', ['a', 'b']],
    ['nested values', { a: { b: 1 } }, { a: { b: 2 } }],
  ])('different for %s', (_name, a, b) => {
    // Type marks keep these apart: 1 encodes as n1 while '1' keeps its quotes.
    expect(stableKey(a)).not.toBe(stableKey(b));
  });

  it('refuses arguments without value equality', () => {
    expect(() => stableKey({ f: () => 1 })).toThrow(TypeError);
    const cyclic: Record<string, unknown> = {};
    // The object is already on the encoding path when its own field is reached.
    cyclic.self = cyclic;
    expect(() => stableKey(cyclic)).toThrow(/cyclic/);
  });
});
