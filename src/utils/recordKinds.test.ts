/*
 * Checks the field kinds for loosely typed JSON by declaring small record classes and passing
 * values through `fromJson`, the constructor and `toJson`. Each class is built from a handful of
 * kinds, and table rows pair a sent value with what the field must hold or the exact message it
 * must fail with. Lenient kinds turn odd input into a fallback, while strict ones throw in the
 * words of the reader in use: plain, `failsAsJsonObject` or `withPaths`. The cases share no
 * mutable state, and the one that fakes the clock restores it itself.
 */
import { JsonPathError } from './jsonPathRead';
import { withPaths } from './jsonPathFields';
import { Money } from './money';
import { nameEnum } from './nameEnum';
import { record, text } from './record';
import { failsAsJsonObject, JsonReadError } from './jsonObject';
import {
  commaTexts,
  decodedMember,
  intMoney,
  ints,
  jsonMaps,
  lenientBool,
  lenientInstant,
  lenientInstantOrNow,
  lenientInt,
  lenientNumber,
  lenientOne,
  lenientText,
  lenientTextOrNull,
  mapsReadBy,
  memberOrUnknown,
  number,
  optJsonList,
  ownOrNull,
  textMemberOrUnknown,
  textsOrNull,
  wireMember,
} from './recordKinds';

class Inner extends record('Inner', { id: lenientText() }) {}

/**
 * Most fallbacks here differ from the kinds' own defaults (7 and 3 rather than 0, true rather than
 * false), so a row that expects one proves the argument was used and not the default.
 */
class Loose extends record('Loose', {
  text: lenientText('none'),
  textOrNull: lenientTextOrNull(),
  number: lenientNumber(7),
  whole: lenientInt(3),
  flag: lenientBool(true),
  at: lenientInstant(),
  inner: lenientOne(Inner),
}) {}

/**
 * Reads a record from JSON holding just this key and returns that one field. The other fields take
 * their fallbacks, which works because no kind in `Loose` requires a value. The cast is needed to
 * index the instance by a key known only at run time.
 */
const read = (value: unknown, key: keyof Loose) =>
  (Loose.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key];

describe('the lenient kinds', () => {
  // The two number kinds differ on text: `lenientNumber` takes " 12 " as 12 but leaves "0x10" at
  // its fallback 7, while `lenientInt` takes no text, so "4" gives 3. -2.7 becomes -2 because the
  // cut is toward zero, not down. For the flag, an absent value gives the fallback true, but a
  // value that is present and unrecognised, such as 2 or "yes", gives false.
  it.each<[keyof Loose, unknown, unknown]>([
    ['text', 'a', 'a'],
    ['text', undefined, 'none'],
    ['text', null, 'none'],
    ['text', 3, 'none'],
    ['textOrNull', 'a', 'a'],
    ['textOrNull', ['a'], null],
    ['number', 1.5, 1.5],
    ['number', ' 12 ', 12],
    ['number', '2e3', 2000],
    ['number', '0x10', 7],
    ['number', 'abc', 7],
    ['number', true, 7],
    ['number', null, 7],
    ['whole', -2.7, -2],
    ['whole', '4', 3],
    ['whole', null, 3],
    ['flag', false, false],
    ['flag', 1, true],
    ['flag', ' TRUE ', true],
    ['flag', '1', true],
    ['flag', 2, false],
    ['flag', 'yes', false],
    ['flag', undefined, true],
    ['at', '2024-05-01 10:00:00', new Date(Date.UTC(2024, 4, 1, 10))],
    ['at', 86_400_000, new Date(86_400_000)],
    ['at', 'soon', null],
    ['at', true, null],
  ])('read %s from %p as %p', (key, value, expected) => {
    expect(read(value, key)).toEqual(expected);
  });

  it('read a nested record from an object, and from anything else as from an empty one', () => {
    expect(Loose.fromJson({ inner: { id: 'b7' } }).inner).toEqual(new Inner({ id: 'b7' }));
    // A list is no JSON object either, so ["b7"] is replaced by {} before `Inner` reads it, and
    // its id falls back to "".
    for (const value of [undefined, null, 'b7', ['b7']]) {
      expect(Loose.fromJson({ inner: value }).inner).toEqual(new Inner({ id: '' }));
    }
  });

  it('write a time as its ISO text or null, and a nested record as its JSON', () => {
    // Zero is a real time, the epoch, and must not be mistaken for a missing one.
    expect(Loose.fromJson({ at: 0, inner: { id: 'x' } }).toJson()).toMatchObject({
      at: '1970-01-01T00:00:00.000Z',
      inner: { id: 'x' },
    });
    expect(new Loose().toJson()).toMatchObject({ at: null, inner: { id: '' } });
  });

  it('read a time that must be given as the moment of reading where none reads', () => {
    class Stamped extends record('Stamped', { at: lenientInstantOrNow() }) {}
    // The kind calls `new Date()` while reading, so the clock is frozen to make the expected
    // moment exact. The `finally` gives back the real timers even when an expectation fails, or
    // later tests would run on the fake clock.
    jest.useFakeTimers({ now: new Date('2026-01-02T03:04:05Z') });
    try {
      expect(Stamped.fromJson({ at: 'later' }).at).toEqual(new Date('2026-01-02T03:04:05Z'));
      // A time that reads as the epoch wins over the frozen clock: just a null result falls
      // through to now.
      expect(Stamped.fromJson({ at: 0 }).toJson()).toEqual({ at: '1970-01-01T00:00:00.000Z' });
    } finally {
      jest.useRealTimers();
    }
  });
});

class Lists extends record('Lists', {
  counts: ints(),
  maps: jsonMaps(),
  tags: textsOrNull(),
  raw: optJsonList(),
}) {}

describe('the list kinds', () => {
  it('read absent lists as their none', () => {
    // `counts` is sent as null and the other keys are left out, so both forms of missing are
    // covered. What stands for none depends on the kind: an empty list, null or undefined.
    const lists = Lists.fromJson({ counts: null });
    expect([lists.counts, lists.maps, lists.tags, lists.raw]).toEqual([[], [], null, undefined]);
  });

  it('keep frozen copies, nested values included, and write new lists', () => {
    const sent = { counts: [1.9, -2.5], maps: [{ a: [1] }], tags: ['x'], raw: [{ b: 1 }, 2] };
    const lists = Lists.fromJson(sent);
    expect(lists.counts).toEqual([1, -2]);
    // Gathers the lists and the values nested in them. With the first item of `raw` added below
    // that makes seven, which is why seven `true`s are expected.
    const held = [lists.counts, lists.maps, lists.maps[0], lists.maps[0].a, lists.tags, lists.raw];
    expect(held.concat([(lists.raw ?? [])[0]]).map((value) => Object.isFrozen(value))).toEqual(
      Array(7).fill(true),
    );
    // The map must be a copy, since freezing the caller's own object would make it unwritable for
    // the caller.
    expect(lists.maps[0]).not.toBe(sent.maps[0]);
    expect(lists.toJson()).toEqual({ ...sent, counts: [1, -2] });
  });

  it.each([
    [{ counts: [1, '2'] }, 'counts[1]: expected a number'],
    [{ maps: [{}, 'x'] }, 'maps[1]: expected a map'],
    [{ tags: ['a', 3] }, 'tags[1]: expected a string, got a number'],
    [{ raw: 'x' }, 'raw: expected a list, got a string'],
    [{ tags: 'a' }, 'tags: expected a list, got a string'],
  ])('fail on %p naming the item', (json, message) => {
    // Given an error object, `toThrow` compares just the message, and compares it whole. The class
    // of the error has to be checked separately, as the tests for `JsonReadError` do.
    expect(() => Lists.fromJson(json)).toThrow(new Error(message));
  });

  it.each([
    [{ counts: [1, '2'] }, '"counts[1]" is not a number: a string'],
    [{ counts: 2 }, '"counts" is not a list: a number'],
  ])("fail on %p in the lenient readers' words where a field reads so", (json, message) => {
    // The same `ints()` kind is wrapped here, so the rule for what is refused stays while the
    // error class and wording change.
    class Counts extends record('Counts', { counts: failsAsJsonObject(ints()) }) {}
    const read = () => Counts.fromJson(json);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(new Error(message));
  });
});

class Named extends record('Named', { name: text() }) {}

/**
 * Pairs each kind of object list with its wrapped twin, so the same bad input can be shown failing
 * in both wordings.
 */
class MapLists extends record('MapLists', {
  maps: jsonMaps(),
  strictMaps: failsAsJsonObject(jsonMaps()),
  named: mapsReadBy(Named),
  strictNamed: failsAsJsonObject(mapsReadBy(Named)),
}) {}

class PlacedMaps extends record(
  'PlacedMaps',
  { maps: jsonMaps(), named: mapsReadBy(Named) },
  withPaths,
) {}

describe('the lists of objects', () => {
  it('read each item, absent as empty, and write them back', () => {
    const lists = MapLists.fromJson({ named: [{ name: 'a' }, { name: 'b' }], strictNamed: null });
    expect(lists.named.map((item) => item.name)).toEqual(['a', 'b']);
    expect([lists.maps, lists.strictMaps, lists.strictNamed]).toEqual([[], [], []]);
    expect(Object.isFrozen(lists.named)).toBe(true);
    expect(lists.toJson()).toMatchObject({ named: [{ name: 'a' }, { name: 'b' }] });
    // The written JSON must read back as an equal record, so `toJson` may lose nothing that
    // `fromJson` needs.
    expect(MapLists.fromJson(lists.toJson()).equals(lists)).toBe(true);
  });

  // The second column is the expected class. `Error` also matches its subclasses, so in those rows
  // it is the exact message that tells the readers apart.
  it.each<[Record<string, unknown>, new (...args: never[]) => Error, string]>([
    [{ maps: [{}, 'x'] }, Error, 'maps[1]: expected a map'],
    [{ strictMaps: [{}, 'x'] }, JsonReadError, '"strictMaps[1]" is not an object: a string'],
    [{ strictMaps: {} }, JsonReadError, '"strictMaps" is not a list: a object'],
    [{ named: [null] }, Error, 'named[0]: expected a map'],
    [{ strictNamed: [[]] }, JsonReadError, '"strictNamed[0]" is not an object: a list'],
    // An item's own failure is its own words, unprefixed.
    [{ named: [{ name: 1 }] }, Error, 'name: expected a string, got a number'],
    [{ strictNamed: [{}] }, Error, 'name: expected a string, got absent'],
  ])("refuse %p in the record's reader's words", (json, kind, message) => {
    const read = () => MapLists.fromJson(json);
    expect(read).toThrow(kind);
    expect(read).toThrow(new Error(message));
  });

  it.each([
    [{ maps: [{}, 2] }, 'maps[1]: expected an object'],
    [{ named: [3] }, 'named[0]: expected an object'],
  ])('name the item by its path where the record reads with paths: %p', (json, message) => {
    const read = () => PlacedMaps.fromJson(json);
    expect(read).toThrow(JsonPathError);
    expect(read).toThrow(new Error(message));
  });
});

/**
 * Kinds that take a member list need one named `unknown`, because that is what an unlisted value
 * reads as.
 */
const Phase = nameEnum('open', 'closed', 'unknown');

class Priced extends record('Priced', { price: intMoney(), phase: memberOrUnknown(Phase) }) {}

describe('whole amounts and members with an unknown one', () => {
  // 12.9 becomes 12 and -3.5 becomes -3 before the amount is made. The phase 4 is no text at all,
  // yet gives `unknown` rather than failing, because the raw value is simply looked up among the
  // members.
  it.each<[unknown, unknown, string, string]>([
    [12.9, 'closed', '12', Phase.closed],
    [-3.5, 'shut', '-3', Phase.unknown],
    [undefined, 4, '0', Phase.unknown],
    [null, null, '0', Phase.unknown],
  ])('read %p and %p as %s and %s', (price, phase, amount, member) => {
    const read = Priced.fromJson({ price, phase });
    expect([read.price.toJson(), read.phase]).toEqual([Money.of(amount).toJson(), member]);
    expect(read.toJson()).toEqual({ price: Money.of(amount).toJson(), phase: member });
  });

  it('refuses an amount sent as text', () => {
    // Only the start of the message is pinned, leaving its ending free.
    expect(() => Priced.fromJson({ price: '12' })).toThrow(/^price: expected a number/);
  });
});

const Size = nameEnum('small', 'large', 'unknown');
const sizeOf = (wire: string) =>
  wire === 'S' ? Size.small : wire === 'L' ? Size.large : Size.unknown;

/**
 * `size` falls back to `large` when absent, so that case can be told from an unlisted value, which
 * gives `unknown`. `named` has no fallback and must be in the JSON.
 */
class Sheet extends record('Sheet', {
  size: memberOrUnknown(Size, Size.large),
  named: wireMember(sizeOf, (size) => size.charAt(0).toUpperCase()),
  width: number(400),
  pictures: commaTexts(),
}) {}

/**
 * Supplies the required `named` so that a row can concern another key. `over` is spread last and
 * can therefore replace it, even with undefined.
 */
const sheet = (over: Record<string, unknown>) => Sheet.fromJson({ named: 'S', ...over });

describe('members, numbers and texts joined by commas', () => {
  // A single text is not split at its commas: "a.png,b.png" stays one entry. In a list each item
  // is turned into text, so 2 and null become "2" and "null".
  it.each<[string, unknown, unknown]>([
    ['size', undefined, Size.large],
    ['size', null, Size.large],
    ['size', 'small', Size.small],
    ['size', 'huge', Size.unknown],
    ['size', 1, Size.unknown],
    ['named', 'L', Size.large],
    ['named', 'XL', Size.unknown],
    ['width', undefined, 400],
    ['width', null, 400],
    ['width', 12.5, 12.5],
    ['width', -3, -3],
    ['pictures', 'a.png', ['a.png']],
    ['pictures', 'a.png,b.png', ['a.png,b.png']],
    ['pictures', '', []],
    ['pictures', ['a', 2, null], ['a', '2', 'null']],
    ['pictures', 7, []],
    ['pictures', undefined, []],
  ])('read %s from %p as %p', (key, value, expected) => {
    expect((sheet({ [key]: value }) as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });

  it('write the member by its writer, the number as it is and the texts joined', () => {
    const read = sheet({ size: 'small', width: 2.5, pictures: ['a', 'b'] });
    expect(read.toJson()).toEqual({ size: 'small', named: 'S', width: 2.5, pictures: 'a,b' });
    expect(Object.isFrozen(read.pictures)).toBe(true);
    // The constructor takes members, not wire texts, and fills the keys left out with their
    // fallbacks.
    expect(new Sheet({ named: Size.small })).toMatchObject({ size: Size.large, width: 400 });
  });

  it.each([
    [{ named: undefined }, 'named: expected a string, got absent'],
    [{ named: 3 }, 'named: expected a string, got a number'],
    [{ width: '12' }, 'width: expected a number, got a string'],
  ])("refuse %p in the reader's words", (over, message) => {
    expect(() => sheet(over)).toThrow(new Error(message));
  });

  it('refuse a number that is no number at its path where the record reads with paths', () => {
    class Placed extends record('Placed', { width: number(0) }, withPaths) {}
    // The second argument is the path of the record itself, which goes before the field's name in
    // the message. `true` is no number, so `number` hands the key to `f.int`, which raises the
    // error in this reader's words.
    const read = () => Placed.fromJson({ width: true }, 'rows[2]');
    expect(read).toThrow(JsonPathError);
    expect(read).toThrow('rows[2].width: expected a number');
  });
});

/**
 * Returning undefined means the value is not taken, and `decodedMember` then uses its fallback. It
 * accepts the number 1 as well as the text "L", since the decoder gets the raw value of whatever
 * kind.
 */
const sizeFromWire = (wire: unknown) =>
  wire === 1 ? Size.small : wire === 'L' ? Size.large : undefined;

class Picked extends record('Picked', {
  side: textMemberOrUnknown(Size, Size.small),
  phase: textMemberOrUnknown(Phase),
  size: decodedMember(sizeFromWire, Size.unknown, (size) => size.toUpperCase()),
}) {}

describe('members sent as text, and members a decoder reads', () => {
  // Matching is exact, so "l" is not "L". Null gives the fallback without the decoder being
  // called.
  it.each<[string, unknown, unknown]>([
    ['side', undefined, Size.small],
    ['side', null, Size.small],
    ['side', 'large', Size.large],
    ['side', 'huge', Size.unknown],
    ['phase', undefined, Phase.unknown],
    ['phase', 'closed', Phase.closed],
    ['size', 1, Size.small],
    ['size', 'L', Size.large],
    ['size', 'l', Size.unknown],
    ['size', [], Size.unknown],
    ['size', null, Size.unknown],
  ])('read %s from %p as %p', (key, value, expected) => {
    expect((Picked.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key]).toBe(
      expected,
    );
  });

  it('write the texts as they are and the decoded member by its writer', () => {
    const read = Picked.fromJson({ side: 'large', phase: 'open', size: 1 });
    // "SMALL" comes from the writer applied to the member, not from the 1 that was sent.
    expect(read.toJson()).toEqual({ side: 'large', phase: 'open', size: 'SMALL' });
  });

  it.each([
    [{ side: 2 }, 'side: expected a string, got a number'],
    [{ phase: true }, 'phase: expected a string, got a boolean'],
  ])("refuse %p as text() refuses it, in the reader's words", (over, message) => {
    // `textMemberOrUnknown` fetches the value as a text first, so another kind fails here, where
    // `memberOrUnknown` would give `unknown`.
    expect(() => Picked.fromJson(over)).toThrow(new Error(message));
  });
});

/**
 * `ownOrNull` is handed the reader of the record's own class when it reads, so the class need not
 * name itself while it is still being declared. An absent value is null, which is what ends the
 * nesting.
 */
class PlanRecord extends record('Plan', {
  name: lenientText(),
  nested: ownOrNull(),
  strict: failsAsJsonObject(ownOrNull()),
}) {}

describe('a nested record of its own class', () => {
  it('reads one, two deep, as the same class and writes it back', () => {
    const json = { name: 'a', nested: { name: 'b', nested: { name: 'c' } } };
    const plan = PlanRecord.fromJson(json);
    const inner = plan.nested;
    expect(inner).toBeInstanceOf(PlanRecord);
    expect([inner?.name, inner?.nested?.name, inner?.nested?.nested]).toEqual(['b', 'c', null]);
    // Absent nested records are written as explicit nulls at every depth, so the output has keys
    // the input lacked.
    expect(plan.toJson()).toEqual({
      name: 'a',
      nested: { name: 'b', nested: { name: 'c', nested: null, strict: null }, strict: null },
      strict: null,
    });
    expect(PlanRecord.fromJson({ nested: null }).nested).toBeNull();
  });

  it.each<[string, Record<string, unknown>, new (...args: never[]) => Error, string]>([
    ['in the kit', { nested: 'b' }, Error, 'nested: expected a map, got a string'],
    ['as a lenient reader', { strict: [] }, JsonReadError, '"strict" is not an object: a list'],
  ])("refuses a value that is no map in its reader's words: %s", (_n, json, kind, message) => {
    const read = () => PlanRecord.fromJson(json);
    expect(read).toThrow(kind);
    expect(read).toThrow(new Error(message));
  });

  it('keeps what is given', () => {
    const inner = PlanRecord.fromJson({ name: 'b' });
    // `toBe` checks identity: a record given to the constructor is held as the same instance, not
    // rebuilt.
    expect(new PlanRecord({ nested: inner }).nested).toBe(inner);
  });
});
