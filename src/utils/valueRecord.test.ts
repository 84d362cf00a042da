/*
 * Exercises ValueRecord through small record classes that differ in how their constructors take
 * and store fields. Each constructor sets its fields and then freezes the instance, and the base
 * class reads those own properties back for equality, hash, text, JSON and copyWith. The square
 * helper supplies a fully populated Shape, so a case names just the fields it changes.
 */
import { ValueRecord } from '@/utils/valueRecord';

interface PointFields {
  readonly x: number;
  readonly y: number;
}

class Point extends ValueRecord<PointFields> {
  /**
   * This initialiser makes the name an own property of the instance, which is why fields() has to
   * skip it by key.
   */
  protected readonly recordName = 'Point';
  readonly x: number;
  readonly y: number;

  /**
   * Taking one object of fields is what lets the inherited rebuild work, since it passes the
   * merged fields as a single argument. With no argument the point is (0, 0).
   */
  constructor({ x = 0, y = 0 }: Partial<PointFields> = {}) {
    super();
    this.x = x;
    this.y = y;
    // Freezing has to come last, because a frozen instance accepts no more assignments. A subclass
    // such as Spot therefore cannot add fields of its own after super().
    Object.freeze(this);
  }
}

/** A subclass: the same fields, another class. */
class Spot extends Point {}

/** Holds any value, to compare what records may hold. */
class Holder extends ValueRecord<{ readonly value: unknown }> {
  protected readonly recordName = 'Holder';

  constructor(readonly value: unknown) {
    super();
    Object.freeze(this);
  }
}

interface PairFields {
  readonly left: string;
  readonly right: readonly string[];
}

/** A record whose constructor takes its fields one by one, and copies its list. */
class Pair extends ValueRecord<PairFields> {
  protected readonly recordName = 'Pair';
  readonly right: readonly string[];

  constructor(
    readonly left: string,
    right: readonly string[],
  ) {
    super();
    // The copy keeps a later change to the caller's array out of the record, and freezing it stops
    // changes made through the record itself.
    this.right = Object.freeze([...right]);
    Object.freeze(this);
  }

  /**
   * The inherited rebuild would pass the whole fields object as left and leave right undefined,
   * and spreading undefined in the constructor throws.
   */
  protected override rebuild(f: PairFields): Pair {
    return new Pair(f.left, f.right);
  }
}

interface ShapeFields {
  readonly name: string;
  readonly origin: Point;
  readonly corners: readonly Point[];
  readonly tags: Readonly<Record<string, string>>;
  readonly note: string | null;
  readonly seen: Date | null;
}

class Shape extends ValueRecord<ShapeFields> {
  protected readonly recordName = 'Shape';
  readonly name: string;
  readonly origin: Point;
  readonly corners: readonly Point[];
  readonly tags: Readonly<Record<string, string>>;
  readonly note: string | null;
  readonly seen: Date | null;

  constructor(f: Partial<ShapeFields> = {}) {
    super();
    // The ?? fallbacks apply to undefined and null alike, while an empty string or an empty list
    // passes through as given.
    this.name = f.name ?? '';
    this.origin = f.origin ?? new Point();
    this.corners = Object.freeze([...(f.corners ?? [])]);
    this.tags = Object.freeze({ ...f.tags });
    this.note = f.note ?? null;
    this.seen = f.seen ?? null;
    Object.freeze(this);
  }

  /**
   * A getter lives on the prototype, so Object.keys does not list it. It stays out of equality,
   * text and JSON, and a copy works it out again from its own corners.
   */
  get size(): number {
    return this.corners.length;
  }
}

/**
 * The changes are spread last so that they override the defaults; a changed list or map replaces
 * the default one whole and is not merged with it.
 */
const square = (changes: Partial<ShapeFields> = {}) =>
  new Shape({
    name: 'square',
    origin: new Point({ x: 1, y: 2 }),
    corners: [new Point(), new Point({ x: 1 })],
    tags: { colour: 'red', line: 'dashed' },
    ...changes,
  });

describe('value equality and hash', () => {
  it('holds between records equal field by field, nested records, lists and maps included', () => {
    const a = square();
    // The tags are given in the opposite order, so equality and the hash must both ignore the
    // order of a map's keys.
    const b = square({ tags: { line: 'dashed', colour: 'red' } });
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each<[string, Partial<ShapeFields>]>([
    ['a top field', { name: 'box' }],
    ['a nested record', { origin: new Point({ x: 1, y: 3 }) }],
    ['a record inside a list', { corners: [new Point(), new Point({ x: 2 })] }],
    ['the order of a list', { corners: [new Point({ x: 1 }), new Point()] }],
    ['a list length', { corners: [new Point()] }],
    ['a map value', { tags: { colour: 'blue', line: 'dashed' } }],
    ['a map key', { tags: { colour: 'red', stroke: 'dashed' } }],
    ['null against a value', { note: 'x' }],
    ['an instant', { seen: new Date(5) }],
  ])('fails when %s differs', (_, changes) => {
    // Both records start from the same instant, so each row differs in one field; the last row
    // replaces instant 4 with 5.
    const base = square({ seen: new Date(4) });
    const other = square({ seen: new Date(4), ...changes });
    expect(base.equals(other)).toBe(false);
    expect(other.equals(base)).toBe(false);
  });

  it.each<[string, unknown, unknown, boolean]>([
    [
      'maps of equal entries',
      new Map([
        ['a', [1]],
        ['b', [2]],
      ]),
      new Map([
        ['b', [2]],
        ['a', [1]],
      ]),
      true,
    ],
    ['maps of other values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['maps of other keys', new Map([['a', 1]]), new Map([['b', 1]]), false],
    ['sets of the same members', new Set(['a', 'b']), new Set(['b', 'a']), true],
    ['sets of other members', new Set(['a']), new Set(['b']), false],
  ])('compares %s as the values they hold', (_, a, b, equal) => {
    const left = new Holder(a);
    const right = new Holder(b);
    expect(left.equals(right)).toBe(equal);
    // Hashes are compared just for equal pairs, because unequal values may share a hash without
    // breaking the contract.
    if (equal) expect(left.hashCode).toBe(right.hashCode);
  });

  it('compares instants by time and hashes them alike', () => {
    const a = square({ seen: new Date(Date.UTC(2026, 0, 1)) });
    // The same instant built another way gives a distinct Date object, so comparing by reference
    // would fail here.
    const b = square({ seen: new Date('2026-01-01T00:00:00.000Z') });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('never holds across classes, nor against plain objects of the same fields', () => {
    const point = new Point({ x: 1, y: 2 });
    // A Spot is a ValueRecord with the same fields, so it is the constructor comparison in equals
    // that rejects it; the plain object and null already fail the instanceof check.
    expect(point.equals(new Spot({ x: 1, y: 2 }))).toBe(false);
    expect(point.equals({ x: 1, y: 2 })).toBe(false);
    expect(point.equals(null)).toBe(false);
  });

  it('spreads different records over different hashes', () => {
    // A four by four grid gives 16 points, so a set of 16 means no collision, not even between
    // swapped coordinates such as (1, 2) and (2, 1).
    const hashes = new Set(
      [0, 1, 2, 3].flatMap((x) => [0, 1, 2, 3].map((y) => new Point({ x, y }).hashCode)),
    );
    expect(hashes.size).toBe(16);
    expect(square().hashCode).not.toBe(square({ name: 'box' }).hashCode);
  });
});

describe('text', () => {
  it('names the record and every field in order, nested records by their own text', () => {
    expect(String(square({ seen: new Date(Date.UTC(2026, 0, 1)) }))).toBe(
      'Shape(name: square, origin: Point(x: 1, y: 2), corners: [Point(x: 0, y: 0), ' +
        'Point(x: 1, y: 0)], tags: {colour: red, line: dashed}, note: null, ' +
        'seen: 2026-01-01T00:00:00.000Z)',
    );
  });

  it('leaves the name out of JSON', () => {
    expect(JSON.parse(JSON.stringify(new Point({ x: 1, y: 2 })))).toEqual({ x: 1, y: 2 });
  });
});

describe('copyWith', () => {
  it('changes the named fields and keeps every other', () => {
    const before = square({ note: 'kept', seen: new Date(7) });
    const after = before.copyWith({ name: 'box', origin: new Point({ x: 9 }) });
    expect(after).toBeInstanceOf(Shape);
    expect(after.name).toBe('box');
    expect(after.origin.equals(new Point({ x: 9 }))).toBe(true);
    expect(after.corners).toEqual(before.corners);
    expect(after.tags).toEqual(before.tags);
    expect(after.note).toBe('kept');
    // The Date is handed on by reference and so is the same object, whereas the constructor copies
    // corners and tags, which can only be compared by content.
    expect(after.seen).toBe(before.seen);
    expect(after.size).toBe(2);
    expect(before.name).toBe('square');
  });

  it('sets a field to null when asked, and copies equal to the original with no change', () => {
    const before = square({ note: 'kept' });
    // Spreading the changes copies a key that is present even when its value is null, so null
    // overrides 'kept' and does not count as "no change".
    expect(before.copyWith({ note: null }).note).toBeNull();
    expect(before.copyWith({}).equals(before)).toBe(true);
  });

  it('builds the copy through the constructor of a record that takes its fields one by one', () => {
    const list = ['b'];
    // The merged fields are left 'a' from the original and right from the change, and Pair's own
    // rebuild spreads them over its two parameters.
    const copy = new Pair('a', ['x']).copyWith({ right: list });
    expect(copy).toBeInstanceOf(Pair);
    expect(String(copy)).toBe('Pair(left: a, right: [b])');
    expect(copy.right).not.toBe(list);
    expect(Object.isFrozen(copy.right)).toBe(true);
  });

  it('gives a frozen record', () => {
    const copy = new Point({ x: 1 }).copyWith({ y: 4 });
    expect(Object.isFrozen(copy)).toBe(true);
    // Reflect.set reports a refused write as false, where a plain assignment in strict mode would
    // throw.
    expect(Reflect.set(copy, 'x', 5)).toBe(false);
    expect(copy.x).toBe(1);
  });
});
