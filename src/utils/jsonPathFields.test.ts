/*
 * Reads sample records through the path field kinds and checks the fallbacks, the freezing, the
 * round trip through `toJson` and the path named in each error. `Shelf` puts the kinds side by
 * side in one record, and the tests spread a change over the valid `shelf` input, so a failure can
 * be traced to the field that was changed. The last test swaps in another error class through the
 * record's options.
 */
import {
  JsonPathFields,
  jsonObject,
  moneyOrNull,
  recordMapOf,
  requiredListMapOf,
  requiredListOf,
  textMap,
  textMapOrNull,
  wire,
  withPaths,
} from '@/utils/jsonPathFields';
import { JsonPathError } from '@/utils/jsonPathRead';
import { Money } from '@/utils/money';
import { int, record, text } from '@/utils/record';

/**
 * A fixed set of members that `wire` finds by name. `values` must stay below `red` and `blue`,
 * since static fields are initialised in the order written.
 */
class Colour {
  private constructor(readonly name: string) {}
  static readonly red = new Colour('red');
  static readonly blue = new Colour('blue');
  static readonly values = [Colour.red, Colour.blue];
}

class Item extends record('Item', { id: text(), count: int(0) }, withPaths) {}

/**
 * `colour` and `trim` differ only in the fallback: a missing `colour` fails, while a missing
 * `trim` reads as blue. A name outside the list fails for both.
 */
class Shelf extends record(
  'Shelf',
  {
    title: textMap(),
    note: textMap(Object.freeze({ en: '-' })),
    badge: textMapOrNull(),
    colour: wire(Colour.values, 'Colour'),
    trim: wire(Colour.values, 'Colour', Colour.blue),
    items: requiredListOf(Item),
    byAisle: requiredListMapOf(Item),
    byCode: recordMapOf(Item),
    price: moneyOrNull(),
    extra: jsonObject(),
  },
  withPaths,
) {}

/**
 * Leaves out `note`, `badge` and `trim`, so the first test sees their fallbacks.
 */
const shelf = {
  title: { en: 'Top' },
  colour: 'red',
  items: [{ id: 'a' }],
  byAisle: { north: [{ id: 'b', count: 2 }], south: [] },
  extra: { rows: [[1]] },
};

describe('the path kinds', () => {
  it('read a shelf with each fallback, keeping maps and lists frozen', () => {
    const read = Shelf.fromJson({ ...shelf, byCode: { x: { id: 'c' } }, price: '2.50' });
    expect(read.note).toEqual({ en: '-' });
    expect(read.badge).toBeNull();
    expect([read.colour, read.trim]).toEqual([Colour.red, Colour.blue]);
    expect(read.byAisle.north[0]).toBeInstanceOf(Item);
    expect(read.byCode.x.id).toBe('c');
    // The text `2.50` equals an amount of `2.5`: amounts compare by value, not by spelling, and
    // `toJson` writes the number 2.5.
    expect(read.price?.equals(Money.of('2.5'))).toBe(true);
    for (const value of [read.title, read.items, read.byAisle, read.byAisle.north, read.byCode]) {
      expect(Object.isFrozen(value)).toBe(true);
    }
    // Freezing reaches down into kept JSON: this is the inner list `[1]`, two levels below
    // `extra`.
    expect(Object.isFrozen((read.extra.rows as unknown[])[0])).toBe(true);
    expect(Shelf.fromJson(read.toJson()).equals(read)).toBe(true);
    // Fallbacks are written out too: `trim` was absent from the input and comes back as `blue`,
    // and the item `c` gains a count of 0.
    expect(read.toJson()).toMatchObject({
      colour: 'red',
      trim: 'blue',
      byAisle: { north: [{ id: 'b', count: 2 }], south: [] },
      byCode: { x: { id: 'c', count: 0 } },
      price: 2.5,
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a text map entry that is no text', { title: { en: 1 } }, 'shelf.title.en: expected a string'],
    ['a missing text map', { title: undefined }, 'shelf.title: expected an object'],
    ['an optional text map that is text', { badge: 'x' }, 'shelf.badge: expected an object'],
    [
      'an unlisted member',
      { colour: 'green' },
      'shelf.colour: "green" is no Colour; supported: red, blue',
    ],
    [
      'a missing member without fallback',
      { colour: undefined },
      'shelf.colour: a missing value is no Colour; supported: red, blue',
    ],
    ['an unlisted member with a fallback', { trim: 'pink' }, 'shelf.trim: "pink" is no Colour'],
    ['a missing required list', { items: undefined }, 'shelf.items: expected a list'],
    [
      'a bad list item',
      { items: [{ id: 'a' }, { id: 2 }] },
      'shelf.items[1].id: expected a string',
    ],
    ['a missing map of lists', { byAisle: undefined }, 'shelf.byAisle: expected an object'],
    [
      'a bad item in a map of lists',
      { byAisle: { north: [{ id: 'b', count: 'many' }] } },
      'shelf.byAisle.north[0].count: expected a number',
    ],
    [
      'a map entry that is no list',
      { byAisle: { north: {} } },
      'shelf.byAisle.north: expected a list',
    ],
    [
      'a record map entry that is no object',
      { byCode: { x: 3 } },
      'shelf.byCode.x: expected an object',
    ],
    ['an amount that is no decimal', { price: 'two' }, 'shelf.price: expected an amount'],
    ['a kept object that is a list', { extra: [] }, 'shelf.extra: expected an object'],
  ])('name the full path of %s', (_, change, message) => {
    // The second argument is the root that error paths start from. A change of `undefined`
    // overrides the valid value in the spread, which is how the missing-field cases are made.
    const read = () => Shelf.fromJson({ ...shelf, ...change }, 'shelf');
    expect(read).toThrow(JsonPathError);
    // A string given to `toThrow` matches part of the message, so the `pink` case may leave off
    // the list of supported names.
    expect(read).toThrow(message);
  });

  it('fail with the reader’s own error class, naming its root', () => {
    class ShelfError extends JsonPathError {}
    const options = { paths: JsonPathFields.reader(ShelfError, '(shelf)') };
    class Box extends record('Box', { item: requiredListOf(Item), id: text() }, options) {}
    // No root is passed, so the reader's `(shelf)` stands in the path. An error object given to
    // `toThrow` is compared by message, so the class is checked separately below.
    expect(() => Box.fromJson(3)).toThrow(new ShelfError('(shelf)', 'expected an object'));
    // The empty list is accepted for `item`; the missing `id` is what fails.
    expect(() => Box.fromJson({ item: [] })).toThrow(ShelfError);
    expect(() => Box.fromJson({ item: [] })).toThrow('id: expected a string');
  });
});
