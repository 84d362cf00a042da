/*
 * Exercises `record`, which turns a table of field kinds into a base class with a constructor, a
 * JSON reader and writer, copying and value equality. One suite runs twice over the same
 * declarations, with run-time compiling allowed and refused, so both constructors must behave
 * alike. Later groups declare small classes of their own for reading with paths and for single
 * field kinds. The usual path is JSON into `fromJson`, a check of the fields, then `toJson` and
 * back; errors are matched on the key they name.
 */
import { JsonPathError } from '@/utils/jsonPathRead';
import { withPaths } from '@/utils/jsonPathFields';
import { JsonKeyError } from '@/utils/jsonRead';
import { Money } from '@/utils/money';
import {
  bool,
  custom,
  int,
  intOrNull,
  listBy,
  listOf,
  instant,
  jsonMap,
  looseText,
  member,
  optInstant,
  money,
  optInt,
  optMoney,
  optOne,
  one,
  oneOrNull,
  optText,
  requiredTexts,
  held,
  heldList,
  record,
  sentText,
  text,
  textOrNull,
  texts,
  wholeMoney,
  type OwnRecord,
} from '@/utils/record';
import { ValueRecord } from '@/utils/valueRecord';

/** A nested record of the record's own class that may be absent, read by the class's reader. */
const ownOrNone = () =>
  custom<OwnRecord | null>({
    // Used when the record is built without this field, so a chain of nested records ends in null.
    fallback: () => null,
    read: (f, key, own) => {
      // `own` is the reader of whichever class is being read, so a subclass gets nested records of
      // the subclass. `pathOf` passes the location on, letting an error deep inside name the full
      // path when paths are in use.
      const map = f.optMap(key);
      return map === undefined ? null : own(map, f.pathOf(key));
    },
    // Null is written out explicitly, so the key stays in the JSON.
    write: (value) => (value === null ? null : value.toJson()),
  });

/** Declares the records of these tests with run-time compiling allowed or refused. */
function declare() {
  class Tag extends record('Tag', { id: int(), label: text('') }) {}

  // A kind called without a fallback, such as `cid`, must be present in JSON, while `title` and
  // `views` fill in their own. `rank` is undefined when absent but is written as null, and
  // `authorName` uses the key `author_name` both ways.
  class Card extends record('Card', {
    cid: text(),
    title: text('untitled'),
    views: int(0),
    hidden: bool(false),
    note: optText(),
    rank: optInt().writes((rank) => rank ?? null),
    price: money(Money.zero),
    fee: optMoney(),
    keywords: texts(),
    tags: listOf(Tag),
    cover: optOne(Tag),
    authorName: text('').as('author_name'),
    // Any other kind reads as none.
    lenient: custom({
      fallback: () => 0,
      // `f.raw` hands over the value with no check of its kind, so a text here becomes 0, where
      // the same text in `views` is refused.
      read: (f, key) => {
        const v = f.raw(key);
        return typeof v === 'number' ? v : 0;
      },
    }),
  }) {
    get label(): string {
      return `${this.title} (${this.views})`;
    }

    static blank(cid: string): Card {
      return new Card({ cid });
    }
  }

  // A plan holds a plan of its own kind; the merged interface gives that field the class's type.
  interface Plan {
    readonly extra: Plan | null;
  }
  class Plan extends record('Plan', {
    tier: text(''),
    extra: ownOrNone(),
    badges: custom<readonly string[] | null>({
      // Null stands for "not sent", which `omitsNull` then leaves out of the JSON; an empty list
      // is a different value and is written.
      fallback: () => null,
      read: (f, key) => (f.has(key) ? f.strings(key) : null),
    }).omitsNull(),
    picture: custom<string | null>({
      fallback: () => 'none.png',
      // Undefined asks for the fallback. Null could not do so, because `nullKept` makes null a
      // value of its own; the cast is there because the field's type has no undefined.
      read: (f, key) => (f.has(key) ? f.string(key) : undefined) as string,
      nullKept: true,
    }),
  }) {
    /**
     * Walks down the nested plans and stops at the first null `extra`, giving "pro+mirel" for two
     * levels.
     */
    get tiers(): string {
      return this.extra === null ? this.tier : `${this.tier}+${this.extra.tiers}`;
    }
  }
  // The `OrNull` kinds give null for an absent value, where `optText` and `optOne` in `Card` give
  // undefined.
  class Pin extends record('Pin', {
    at: one(Tag),
    note: text(''),
    near: oneOrNull(Tag),
    where: textOrNull(),
  }) {}
  // A record of the device only: what it holds is given, never read.
  class Draft extends record('Draft', {
    title: text('untitled').keepsGiven(),
    views: int(0),
    anchor: held<{ readonly x: number }>(),
    mark: held<string>().or('none'),
    rows: heldList<string>(),
  }) {}
  return { Tag, Card, Plan, Pin, Draft };
}

function refusingRunTimeCode<T>(make: () => T): T {
  const real = globalThis.Function;
  // Mimics an environment that forbids building code from strings, where calling `Function` throws
  // an `EvalError`.
  globalThis.Function = function refused() {
    throw new EvalError('code from strings is refused here');
  } as unknown as FunctionConstructor;
  // The refusal covers only the synchronous run of `make`. The classes must therefore settle on
  // their constructor while being declared, as the real `Function` is back before a test runs.
  try {
    return make();
  } finally {
    // Restored even if `make` throws; otherwise the replacement would leak into whatever runs next
    // in the same process.
    globalThis.Function = real;
  }
}

// The rows carry factories, not classes, so each variant declares its own set under its own
// conditions.
describe.each([
  ['compiled', declare],
  ['looped', () => refusingRunTimeCode(declare)],
])('a declared record (%s constructor)', (_, make) => {
  const { Tag, Card, Plan, Pin, Draft } = make();

  it('takes what it is given and the fallback of every field absent or null', () => {
    // `title` is given as null and still ends as "untitled": for an ordinary field null counts as
    // absent.
    const card = new Card({ cid: 'c1', views: 3, title: null, keywords: ['a'] });
    expect(card).toMatchObject({
      cid: 'c1',
      title: 'untitled',
      views: 3,
      hidden: false,
      note: undefined,
      rank: undefined,
      keywords: ['a'],
      tags: [],
      cover: undefined,
      authorName: '',
      lenient: 0,
    });
    expect(card.price.equals(Money.zero)).toBe(true);
    // The instance owns exactly the declared keys in declared order, including those whose value
    // is undefined.
    expect(Object.keys(card)).toEqual(Object.keys(Card.spec));
  });

  it('is frozen, keeps frozen copies of its lists and drops keys it does not declare', () => {
    const keywords = ['a', 'b'];
    // `as never` gets the undeclared `stray` key past the type checker, so that dropping it at run
    // time can be tested. The later `push` would show through if the list were held by reference.
    const card = new Card({ cid: 'c1', keywords, stray: 1 } as never);
    keywords.push('c');
    expect(card.keywords).toEqual(['a', 'b']);
    expect(Object.isFrozen(card)).toBe(true);
    expect(Object.isFrozen(card.keywords)).toBe(true);
    expect('stray' in card).toBe(false);
    // `Reflect.set` reports the refused write as false, where a plain assignment to a frozen
    // object throws in strict mode.
    expect(Reflect.set(card, 'views', 9)).toBe(false);
    expect(card.views).toBe(0);
  });

  it('compares, hashes, copies and prints by value, and keeps its own class and methods', () => {
    const card = Card.blank('c1').copyWith({ views: 2, tags: [new Tag({ id: 1 })] });
    // The label is spelled out here and left to its fallback above, so equality has to rest on the
    // resulting values, not on what was passed in.
    const same = new Card({ cid: 'c1', views: 2, tags: [new Tag({ id: 1, label: '' })] });
    expect(card).toBeInstanceOf(Card);
    expect(card).toBeInstanceOf(ValueRecord);
    expect(card.equals(same)).toBe(true);
    expect(card.hashCode).toBe(same.hashCode);
    expect(card.equals(same.copyWith({ hidden: true }))).toBe(false);
    expect(card.label).toBe('untitled (2)');
    expect(String(new Tag({ id: 7, label: 'x' }))).toBe('Tag(id: 7, label: x)');
    // Records of different classes are never equal here, whatever they hold.
    expect(new Tag({ id: 1 }).equals(new Card({ cid: '1' }))).toBe(false);
  });

  it('reads its fields from JSON and writes them back under the same keys, in order', () => {
    // Several values change on the way through: 4.9 is cut to 4, "12.30" becomes the number 12.3,
    // the cover gains its empty label, and the unreadable `lenient` text becomes 0.
    const json = {
      cid: 'c9',
      title: 'T',
      views: 4.9,
      hidden: true,
      note: 'n',
      rank: null,
      price: '12.30',
      fee: 0.1,
      keywords: ['k'],
      tags: [{ id: 2, label: 'two' }],
      cover: { id: 3 },
      author_name: 'Ann',
      lenient: 'x',
    };
    const card = Card.fromJson(json);
    expect(card).toBeInstanceOf(Card);
    expect(card.views).toBe(4);
    expect(card.price.toString()).toBe('12.3');
    expect(card.tags[0]).toBeInstanceOf(Tag);
    expect(card.toJson()).toEqual({
      cid: 'c9',
      title: 'T',
      views: 4,
      hidden: true,
      note: 'n',
      rank: null,
      price: 12.3,
      fee: 0.1,
      keywords: ['k'],
      tags: [{ id: 2, label: 'two' }],
      cover: { id: 3, label: '' },
      author_name: 'Ann',
      lenient: 0,
    });
    // The written keys follow the order of the declaration, which `json` above copies; `toEqual`
    // alone would not notice a different order.
    expect(Object.keys(card.toJson())).toEqual(Object.keys(json));
  });

  // Values are not converted between kinds, so "3" is no number. A list error names the position:
  // in the last row the second tag lacks its `id`, and the message starts with `tags[1]`.
  it.each([
    [{}, 'cid'],
    [{ cid: 1 }, 'cid'],
    [{ cid: 'c', views: '3' }, 'views'],
    [{ cid: 'c', price: 'abc' }, 'price'],
    [{ cid: 'c', keywords: ['a', 2] }, 'keywords[1]'],
    [{ cid: 'c', tags: [{ id: 1 }, { label: 'x' }] }, 'tags[1]'],
  ])('refuses %j, naming %s', (json, key) => {
    expect(() => Card.fromJson(json)).toThrow(JsonKeyError);
    // The brackets in `tags[1]` are escaped, since a pattern would otherwise read them as a
    // character class.
    expect(() => Card.fromJson(json)).toThrow(new RegExp(`^${key.replace(/[[\]]/g, '\\$&')}`));
  });

  it('reads as its own class also when its reader is handed on', () => {
    // `map` calls the reader without its class as `this` and passes the index as a second
    // argument; neither may disturb the result.
    const read = [{ cid: 'a' }, { cid: 'b' }].map(Card.fromJson);
    expect(read.map((card) => card instanceof Card && card.label)).toEqual([
      'untitled (0)',
      'untitled (0)',
    ]);
    expect([{ id: 1 }].map(Tag.fromJson)[0]).toBeInstanceOf(Tag);
  });

  it('refuses what is not a map', () => {
    expect(() => Card.fromJson([])).toThrow(JsonKeyError);
  });

  it('reads a record of its own kind as its own class, and writes one absent as null', () => {
    // The subclass adds nothing, so the only question is which class the nested plan gets: it must
    // be `FamilyPlan`, not the `Plan` that declared the field.
    class FamilyPlan extends Plan {}
    const plan = FamilyPlan.fromJson({ tier: 'pro', extra: { tier: 'mirel', extra: null } });
    expect(plan.extra).toBeInstanceOf(FamilyPlan);
    expect(plan.tiers).toBe('pro+mirel');
    expect(plan.extra?.extra).toBeNull();
    expect(new Plan().extra).toBeNull();
    // `badges` is null at both levels and so missing from the output, while `picture` appears with
    // its fallback although it was never sent.
    expect(plan.toJson()).toEqual({
      tier: 'pro',
      extra: { tier: 'mirel', extra: null, picture: 'none.png' },
      picture: 'none.png',
    });
    expect(plan.equals(FamilyPlan.fromJson(plan.toJson()))).toBe(true);
  });

  // Without paths a fault inside a nested record names just the inner key, `tier`, with no mention
  // of `extra`.
  it.each([
    [{ extra: 3 }, 'extra'],
    [{ extra: { tier: 1 } }, 'tier'],
  ])('refuses a record of its own kind in %j, naming %s', (json, key) => {
    expect(() => Plan.fromJson(json)).toThrow(new RegExp(`^${key}:`));
  });

  // The first row has no `badges` and loses the key; the second has an empty list and keeps it.
  // The others stay in declared order either way.
  it.each([
    [{ tier: 'pro' }, ['tier', 'extra', 'picture']],
    [{ tier: 'pro', badges: [] }, ['tier', 'extra', 'badges', 'picture']],
    [{ tier: 'pro', badges: ['gold'], picture: null }, ['tier', 'extra', 'badges', 'picture']],
  ])('leaves a null field that omits null out of %j, keeping the order', (json, keys) => {
    const written = Plan.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(written.badges).toEqual((json as { badges?: unknown }).badges);
  });

  it('reads a nested record that must be present, and refuses one absent or of a wrong kind', () => {
    const pin = Pin.fromJson({ at: { id: 4, label: 'four' } });
    expect(pin.at).toBeInstanceOf(Tag);
    expect(pin.near).toBeNull();
    // `toStrictEqual` would also fail on an extra key holding undefined, which `toEqual` lets
    // pass.
    expect(pin.toJson()).toStrictEqual({
      at: { id: 4, label: 'four' },
      note: '',
      near: null,
      where: null,
    });
    expect(Pin.fromJson({ at: { id: 4 }, where: 'dock' }).where).toBe('dock');
    expect(() => Pin.fromJson({ at: { id: 4 }, where: 3 })).toThrow(/^where: expected a string/);
    const near = Pin.fromJson({ at: { id: 4 }, near: { id: 5 } }).near;
    expect(near).toBeInstanceOf(Tag);
    expect(near?.toJson()).toStrictEqual({ id: 5, label: '' });
    expect(() => Pin.fromJson({ at: { id: 4 }, near: 'x' })).toThrow(/^near: expected a map/);
    // The message tells an absent value from one of the wrong kind, and a fault inside the nested
    // record is named by its own key, `id`.
    expect(() => Pin.fromJson({})).toThrow(/^at: expected a map, got absent/);
    expect(() => Pin.fromJson({ at: [] })).toThrow(/^at: expected a map/);
    expect(() => Pin.fromJson({ at: { label: 'x' } })).toThrow(/^id/);
  });

  it('keeps a given null where the field says so, and copies it as null', () => {
    expect(new Plan({ picture: null }).picture).toBeNull();
    expect(new Plan({}).picture).toBe('none.png');
    // Copying must carry a held null over. If the copy treated it as absent, changing `tier` would
    // bring "none.png" back.
    expect(new Plan({ picture: null }).copyWith({ tier: 'pro' }).picture).toBeNull();
    expect(new Plan({ picture: 'a.png' }).copyWith({ picture: null }).picture).toBeNull();
    expect(Plan.fromJson({ picture: 'a.png' }).picture).toBe('a.png');
    expect(Plan.fromJson({}).picture).toBe('none.png');
    expect(Plan.fromJson({}).toJson().picture).toBe('none.png');
  });

  it('keeps any value given where the field says so, and takes the fallback only when left out', () => {
    const anchor = { x: 1 };
    const left = new Draft({ anchor });
    // Both fields are passed as undefined: `title` keeps it because of `keepsGiven`, while `views`
    // falls back to 0. For `title` it is the presence of the key that counts, not its value.
    const given = new Draft({ anchor, title: undefined, views: undefined });
    expect([left.title, given.title]).toEqual(['untitled', undefined]);
    expect(given.views).toBe(0);
    expect(new Draft({ anchor, title: null }).title).toBeNull();
    expect(left.copyWith({ title: undefined }).title).toBeUndefined();
    // A copy that changes something else must not revive "untitled" either.
    expect(given.copyWith({ views: 2 }).title).toBeUndefined();
  });

  it('holds what it is given as it is, a list as a frozen copy, and reads none of it', () => {
    const anchor = { x: 1 };
    const rows = ['a'];
    const draft = new Draft({ anchor, rows });
    rows.push('b');
    // `toBe` checks identity: a held object is neither copied nor converted, unlike the list,
    // which no longer follows the `push` above.
    expect(draft.anchor).toBe(anchor);
    expect(draft.mark).toBe('none');
    expect(draft.rows).toEqual(['a']);
    expect(Object.isFrozen(draft.rows)).toBe(true);
    expect(new Draft({ anchor }).rows).toEqual([]);
    expect(draft.toJson()).toEqual({
      title: 'untitled',
      views: 0,
      anchor,
      mark: 'none',
      rows: ['a'],
    });
    // Reading is refused even though `anchor` has the right shape, so a class with such a field
    // can be built only by its constructor.
    expect(() => Draft.fromJson({ title: 't', anchor: { x: 1 } })).toThrow(
      /^anchor: not read from JSON/,
    );
  });
});

it('refuses a field that would change the prototype', () => {
  // `JSON.parse` creates a real own key called `__proto__`; in an object literal the same name
  // would address the prototype and leave no key to refuse.
  expect(() => record('Bad', JSON.parse('{"__proto__": 1}'))).toThrow(/__proto__/);
});

// Passing `withPaths` as the third argument changes how faults are reported: a `JsonPathError`
// with the full path from the root, instead of the inner key alone.
describe('a record read with paths', () => {
  class Price extends record('Price', { amount: money(), note: text('') }, withPaths) {}
  class Line extends record(
    'Line',
    {
      sku: text(),
      count: int(0),
      price: one(Price),
      discount: oneOrNull(Price),
      extras: listOf(Price),
      tags: texts(),
      shown: bool(true),
      basket: ownOrNone(),
      total: money(Money.zero).notInJson(),
    },
    withPaths,
  ) {}
  // The smallest input that reads without error. The rows below spread it and spoil one thing
  // each, so the path named can come only from that spot.
  const valid = { sku: 'a', price: { amount: 1 } };

  it.each<[string, unknown, string]>([
    ['a root that is no object', [], 'value: expected an object'],
    ['a wrong kind at the root', { ...valid, sku: 3 }, 'order.sku: expected a string'],
    ['a missing text at the root', { price: { amount: 1 } }, 'order.sku: expected a string'],
    ['a whole number given as text', { ...valid, count: '2' }, 'order.count: expected a number'],
    ['a flag given as text', { ...valid, shown: 'yes' }, 'order.shown: expected a boolean'],
    ['a nested record absent', { sku: 'a' }, 'order.price: expected an object'],
    [
      'a wrong kind in a nested record',
      { ...valid, price: { amount: 'x' } },
      'order.price.amount: expected an amount',
    ],
    [
      'a wrong kind in an optional record',
      { ...valid, discount: { amount: 1, note: 2 } },
      'order.discount.note: expected a string',
    ],
    ['a list that is no list', { ...valid, extras: {} }, 'order.extras: expected a list'],
    [
      'a wrong kind in a list item',
      { ...valid, extras: [{ amount: 1 }, { amount: [] }] },
      'order.extras[1].amount: expected an amount',
    ],
    [
      'a list item that is no object',
      { ...valid, extras: [3] },
      'order.extras[0]: expected an object',
    ],
    [
      'a text list item that is no text',
      { ...valid, tags: ['x', 1] },
      'order.tags[1]: expected a string',
    ],
    [
      'a wrong kind in a record of its own kind',
      { ...valid, basket: { sku: 'b', price: { amount: 1 }, count: false } },
      'order.basket.count: expected a number',
    ],
  ])('names the path of %s', (_, json, message) => {
    // The array row is read with an empty path, where the message falls back to the word "value";
    // the others start from "order".
    const read = () => Line.fromJson(json, json instanceof Array ? '' : 'order');
    expect(read).toThrow(JsonPathError);
    // An error instance is matched on its whole message, while a plain string would be satisfied
    // by a part of it.
    expect(read).toThrow(new Error(message));
  });

  it('names paths from the root when read as a list item or without a path', () => {
    expect(() => Line.fromJson({ sku: 1 })).toThrow(new Error('sku: expected a string'));
    // The second item has an empty price, so the path has to join the caller's `lines[1]` with the
    // nested `price.amount`.
    const list = [valid, { ...valid, price: {} }];
    expect(() => list.map((json, i) => Line.fromJson(json, `lines[${i}]`))).toThrow(
      new Error('lines[1].price.amount: expected an amount'),
    );
  });

  it('reads the same values as a record without paths, and leaves a worked-out field out of JSON', () => {
    const line = Line.fromJson({
      sku: 'a',
      count: 2.7,
      price: { amount: '1.10' },
      extras: [{ amount: 2, note: 'gift' }],
      total: 99,
    });
    expect(line.count).toBe(2);
    expect(line.price).toBeInstanceOf(Price);
    expect(line.extras[0]).toBeInstanceOf(Price);
    // The 99 sent for `total` is ignored, as the field is marked `notInJson`; the fallback itself
    // is what the record holds.
    expect(line.total).toBe(Money.zero);
    // Spreading the record copies its fields, so only `total` differs. Comparing the text, not the
    // object, also fixes the key order and shows that 5 is not written.
    expect(JSON.stringify(new Line({ ...line, total: Money.of(5) }).toJson())).toBe(
      '{"sku":"a","count":2,"price":{"amount":1.1,"note":""},"discount":null,' +
        '"extras":[{"amount":2,"note":"gift"}],"tags":[],"shown":true,"basket":null}',
    );
    // The round trip is equal only because `line` still has the fallback total; any other total
    // would be lost on the way.
    expect(Line.fromJson(line.toJson()).equals(line)).toBe(true);
  });

  it('reads a nested record with a fallback as it when absent, and refuses one of a wrong kind', () => {
    const none = new Price({ amount: Money.zero });
    class Order extends record('Order', { price: one(Price, none) }, withPaths) {}
    // The very same fallback instance is returned for absent and null, which is harmless to share
    // because records are frozen.
    expect(Order.fromJson({}).price).toBe(none);
    expect(Order.fromJson({ price: null }).price).toBe(none);
    expect(new Order().price).toBe(none);
    expect(() => Order.fromJson({ price: 3 })).toThrow(new Error('price: expected an object'));
  });
});

describe('the kinds areas share', () => {
  interface Step {
    readonly at: number;
  }
  const readStep = (json: unknown): Step => {
    // This reader knows neither key nor position. `listBy` adds them, which is why a test below
    // expects `steps[1]:` in front of this message.
    if (typeof json !== 'number') throw new TypeError('expected a step number');
    return { at: json };
  };
  // `sentText` insists on a text in JSON but allows an empty one, while `looseText` turns nearly
  // anything into text. `steps` has a writer to undo its reader; `raw` has none and writes its
  // items as they are.
  class Note extends record('Note', {
    id: sentText(),
    label: looseText(),
    steps: listBy(readStep, (step) => step.at),
    raw: listBy((json) => json),
  }) {}

  it.each<[string, Record<string, unknown>, Partial<Record<keyof Note, unknown>>]>([
    ['a text as it is, trimmed', { id: 'n', label: ' hi ' }, { label: 'hi' }],
    ['a number as its text', { id: 'n', label: 12.5 }, { label: '12.5' }],
    ['a boolean as its text', { id: 'n', label: false }, { label: 'false' }],
    [
      'a list or a map as its JSON',
      { id: 'n', label: [1, { a: 'b' }] },
      { label: '[1,{"a":"b"}]' },
    ],
    ['absent or null as empty', { id: 'n', label: null }, { label: '', steps: [], raw: [] }],
    ['each item by a plain reader', { id: 'n', steps: [2, 3] }, { steps: [{ at: 2 }, { at: 3 }] }],
    [
      'items as sent without a writer',
      { id: '', raw: [{ a: 1 }, 'x'] },
      { id: '', raw: [{ a: 1 }, 'x'] },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(Note.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    [{}, /^id: expected a string, got absent/],
    [{ id: null }, /^id: expected a string, got null/],
    [{ id: 3 }, /^id: expected a string, got a number/],
    [{ id: 'n', steps: [1, 'two'] }, /^steps\[1\]: expected a step number/],
    [{ id: 'n', steps: 'one' }, /^steps: expected a list/],
  ])('refuses %j', (json, message) => {
    // The number 3 is refused as `id` although `label` would accept it, and null is named apart
    // from absent.
    expect(() => Note.fromJson(json)).toThrow(message);
  });

  it('builds a record without a sent text as empty, and keeps and writes its lists', () => {
    const steps = [{ at: 1 }];
    const note = new Note({ steps });
    // The strictness of `id` applies to reading only: built directly without it, the note holds an
    // empty text.
    expect([note.id, note.label, note.raw]).toEqual(['', '', []]);
    expect(note.steps).not.toBe(steps);
    expect(Object.isFrozen(note.steps)).toBe(true);
    expect(Object.isFrozen(Note.fromJson({ id: 'n', steps: [1] }).steps)).toBe(true);
    // The step `{ at: 1 }` goes out as plain 1, the form `readStep` accepts, so the round trip
    // below can succeed.
    expect(note.toJson()).toEqual({ id: '', label: '', steps: [1], raw: [] });
    expect(Note.fromJson(note.toJson()).equals(note)).toBe(true);
  });
});

describe('times and enumeration members', () => {
  // `as const` keeps the literal types, so a field made by `member` is typed as one of the listed
  // values and not as any string.
  const Phase = { idle: 'idle', busy: 'busy' } as const;
  const Side = { left: 'left', right: 'right' } as const;
  class Turn extends record('Turn', {
    at: instant(),
    end: optInstant(),
    phase: member(Phase, 'idle'),
    side: member(Side),
  }) {}
  const at = '2026-03-01T10:00:00.000Z';

  it('reads times and members and writes them back as sent', () => {
    const json = { at, end: '2026-03-01T11:30:00.000Z', phase: 'busy', side: 'right' };
    const turn = Turn.fromJson(json);
    expect(turn.at).toEqual(new Date(at));
    expect(turn.end?.getTime()).toBe(Date.parse(json.end));
    expect([turn.phase, turn.side]).toEqual(['busy', 'right']);
    expect(turn.toJson()).toEqual(json);
  });

  it('reads an absent end as none, written as null, and an absent phase as its fallback', () => {
    // Noon at +02:00 is 10:00 in UTC, so the time is written back in that form: the instant is
    // kept, the offset is not.
    const turn = Turn.fromJson({ at: '2026-03-01T12:00:00+02:00', side: 'left' });
    expect(turn.toJson()).toEqual({ at, end: null, phase: 'idle', side: 'left' });
  });

  // A fallback covers absence only: the phase "done" is refused even though `phase` falls back to
  // "idle" when nothing is sent.
  it.each([
    ['a time that is no time', { at: 'soon', side: 'left' }, /^at: /],
    ['an absent time', { side: 'left' }, /^at: /],
    ['an end that is no time', { at, end: 'later', side: 'left' }, /^end: /],
    ['an unlisted member', { at, side: 'up' }, /^side: /],
    [
      'an unlisted member where one has a fallback',
      { at, phase: 'done', side: 'left' },
      /^phase: /,
    ],
    ['an absent member without a fallback', { at }, /^side: /],
  ])('refuses %s, naming its key', (_, json, key) => {
    expect(() => Turn.fromJson(json)).toThrow(key);
  });
});

describe('an amount in whole units', () => {
  class Price extends record('Price', { amount: wholeMoney() }) {}

  // The cut is toward zero, so -3.5 gives -3 where flooring would give -4. Null and absent both
  // count as zero.
  it.each<[unknown, string]>([
    [12.9, '12'],
    ['7.99', '7'],
    ['-3.5', '-3'],
    [null, '0'],
    [undefined, '0'],
  ])('reads %p as %s, written as the whole amount', (sent, whole) => {
    const price = Price.fromJson({ amount: sent });
    expect(price.amount.equals(Money.of(whole))).toBe(true);
    expect(price.toJson()).toEqual({ amount: Money.of(whole).toJson() });
  });

  it('refuses what is no amount, naming its key', () => {
    expect(() => Price.fromJson({ amount: 'ten' })).toThrow(/^amount: /);
  });
});

describe('a list of texts that must be there', () => {
  class Tags extends record('Tags', { tags: requiredTexts() }) {}

  it('keeps a frozen copy and writes a new list', () => {
    const given = ['a', 'b'];
    const tags = new Tags({ tags: given });
    expect(tags.tags).not.toBe(given);
    expect(Object.isFrozen(tags.tags)).toBe(true);
    expect(Tags.fromJson(tags.toJson()).equals(tags)).toBe(true);
  });

  // Null and absent are refused, unlike with `texts`, which reads an absent list as empty. The
  // pattern has no colon, so it accepts both `tags` and `tags[1]` as the name.
  it.each([[{}], [{ tags: null }], [{ tags: ['a', 2] }], [{ tags: 'a' }]])(
    'refuses %j, naming its key',
    (json) => {
      expect(() => Tags.fromJson(json)).toThrow(/^tags/);
    },
  );
});

describe('an object kept as sent', () => {
  class Meta extends record('Meta', { meta: jsonMap() }) {}

  it('keeps a frozen copy of what is sent, nested values too, and reads absent as empty', () => {
    const sent = { a: { b: [1, { c: 2 }] } };
    const meta = Meta.fromJson({ meta: sent }).meta;
    expect(meta).toEqual(sent);
    expect(meta).not.toBe(sent);
    // Looks two levels down, at an object inside a list, because freezing the outer object alone
    // would leave this one open to change.
    expect(Object.isFrozen((meta.a as { b: unknown[] }).b[1])).toBe(true);
    expect([Meta.fromJson({}).meta, new Meta().meta]).toEqual([{}, {}]);
  });

  it('refuses what is not an object, naming its key', () => {
    // An array is an object to `typeof`, so it needs a refusal of its own.
    expect(() => Meta.fromJson({ meta: [1] })).toThrow(/^meta: /);
  });
});

describe('a whole number that may be absent', () => {
  class Limit extends record('Limit', { max: intOrNull() }) {}

  // The 0 row guards against treating a falsy number as absent: it must stay 0 and not turn into
  // null. Fractions are cut, 7.9 to 7.
  it.each<[unknown, number | null]>([
    [7.9, 7],
    [0, 0],
    [null, null],
    [undefined, null],
  ])('reads %p as %p, and writes it back', (sent, max) => {
    // Absent and null both end as null, and the key is written in either case.
    const limit = Limit.fromJson({ max: sent });
    expect(limit.max).toBe(max);
    expect(limit.toJson()).toEqual({ max });
  });

  it('is null in a record built without it, and refuses a text, naming its key', () => {
    expect(new Limit().max).toBeNull();
    expect(() => Limit.fromJson({ max: '7' })).toThrow(/^max: /);
  });
});
