/*
 * Checks that reading and writing a WorldBook drops unknown fields, turns a null or absent name
 * into '', and refuses wrongly typed input.
 */
import { WorldBook } from './WorldBook';

describe('WorldBook', () => {
  it.each([
    [
      { bid: 'seed-harbor', name: 'Harbor Town' },
      { bid: 'seed-harbor', name: 'Harbor Town' },
    ],
    [
      { name: 'Harbor Town', bid: 'seed-harbor', size: 3 },
      { bid: 'seed-harbor', name: 'Harbor Town' },
    ],
    [
      { bid: 'seed-forest', name: null },
      { bid: 'seed-forest', name: '' },
    ],
    [{ bid: 'seed-forest' }, { bid: 'seed-forest', name: '' }],
  ])('reads %j and writes it back as %j', (json, written) => {
    const out = WorldBook.fromJson(json).toJson();
    expect(out).toStrictEqual(written);
    // `toStrictEqual` ignores key order, so this line pins `bid` before `name`.
    expect(Object.keys(out)).toEqual(Object.keys(written));
  });

  // The last case passes an empty array as the JSON.
  it.each([[{ name: 'x' }], [{ bid: 3 }], [{ bid: 'b', name: 3 }], [[]]])('refuses %j', (json) => {
    expect(() => WorldBook.fromJson(json)).toThrow(TypeError);
  });
});
