/*
 * Runs the record rewriter over fixture classes held as strings and checks both the text it writes
 * and how that text behaves. `load` compiles the input and the output with Babel and evaluates
 * them over the same record base, so records from either side can be compared by text, JSON, hash
 * and copies. The first half covers constructors that take an object of fields, the second those
 * that take fields one by one; each also holds classes that must be left alone, with the reason
 * reported. The main fixtures are rewritten and loaded while tests are collected, so a throw there
 * fails the file rather than a single test.
 */
import path from 'node:path';

import { transformSync } from '@babel/core';

import * as deepEqual from '../src/utils/deepEqual';
import * as valueRecord from '../src/utils/valueRecord';

import { rewriteSource } from './rewriteRecords';

const root = path.resolve(__dirname, '..');

const header = `import { ValueRecord } from '@/utils/valueRecord';\n`;

/**
 * The constructor sets `row` before `seat` while `fromJson` passes them the other way round, so an
 * order taken from the caller would show. `toJson` writes the fields just as they are held, which
 * makes it redundant once rewritten.
 */
const seat = `
export interface SeatFields {
  readonly row: number;
  readonly seat: string;
}

/** Every field given, set one by one. */
export class Seat extends ValueRecord<SeatFields> implements SeatFields {
  protected readonly recordName = 'Seat';
  /** The row, from the front. */
  readonly row: number;
  readonly seat: string;

  constructor(f: SeatFields) {
    super();
    this.row = f.row;
    this.seat = f.seat;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Seat {
    const m = json as Record<string, unknown>;
    return new Seat({ seat: String(m.seat ?? ''), row: Number(m.row ?? 0) });
  }

  toJson(): Record<string, unknown> {
    return { row: this.row, seat: this.seat };
  }
}
`;

/**
 * `??` replaces null as well as undefined, so `{ holder: null }` gives 'guest'. `toJson` is more
 * than the fields: it maps each seat and turns a missing note into null, so it has to survive the
 * rewrite.
 */
const pass = `
export interface PassFields {
  readonly holder: string;
  readonly seats: readonly Seat[];
  readonly note: string | undefined;
}

/** Any field given, the rest defaulted. */
export class Pass extends ValueRecord<PassFields> implements PassFields {
  protected readonly recordName = 'Pass';
  readonly holder: string;
  readonly seats: readonly Seat[];
  readonly note: string | undefined;

  constructor(p: Partial<PassFields> = {}) {
    super();
    this.holder = p.holder ?? 'guest';
    this.seats = Object.freeze([...(p.seats ?? [])]);
    this.note = p.note;
    Object.freeze(this);
  }

  get count(): number {
    return this.seats.length;
  }

  toJson(): Record<string, unknown> {
    return { holder: this.holder, seats: this.seats.map((s) => s.toJson()), note: this.note ?? null };
  }
}
`;

/**
 * `Object.assign` takes whatever keys it is given, in the order given, so the constructor fixes
 * neither. `toJson` does fix both, as `id` then `name`, and so cannot be dropped as Seat's is. The
 * record's name is a getter here, a second form the rewriter must read.
 */
const tag = `
interface TagFields {
  readonly id: string;
  readonly name: string;
}

/** Every field given, assigned at once. */
export class Tag extends ValueRecord<TagFields> implements TagFields {
  protected get recordName() {
    return 'Tag';
  }
  readonly id!: string;
  readonly name!: string;

  constructor(props: TagFields) {
    super();
    Object.assign(this, props);
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
`;

/**
 * The parameter lists `level` first but the body sets `label` first, and the rewritten defaults
 * follow the body. A destructuring default applies to undefined alone; as `colour` defaults to
 * null, a null given there ends the same either way.
 */
const badge = `
export interface BadgeFields {
  readonly label: string;
  readonly level: number;
  readonly colour: string | null;
}

/** Any field given, defaulted by destructuring. */
export class Badge extends ValueRecord<BadgeFields> implements BadgeFields {
  protected readonly recordName = 'Badge';
  readonly label: string;
  readonly level: number;
  readonly colour: string | null;

  constructor({ level = 1, label = '', colour = null }: Partial<BadgeFields> = {}) {
    super();
    this.label = label;
    this.level = level;
    this.colour = colour;
    Object.freeze(this);
  }
}
`;

/**
 * `frozen` has Row as its one user, so it should go with the constructor, while the block comment
 * above it belongs to the file and stays.
 */
const row = `
/* The rows of a hall. */
const frozen = <T>(list: readonly T[]): readonly T[] => Object.freeze([...list]);

export interface RowFields {
  readonly name: string;
  readonly seats: readonly string[];
}

/** Every field given, its list kept as a frozen copy. */
export class Row extends ValueRecord<RowFields> {
  protected readonly recordName = 'Row';
  readonly name: string;
  readonly seats: readonly string[];

  constructor({ name, seats }: RowFields) {
    super();
    this.name = name;
    this.seats = frozen(seats);
    Object.freeze(this);
  }
}
`;

/**
 * There is no interface to reuse: the constructor's type is worked out from the class itself, so
 * the rewriter has to write `HallFields` from the class's declarations. `note` has no default and
 * is still listed, as undefined.
 */
const hall = `
type Fields<T> = Partial<Omit<T, 'hashCode'>>;

/** Declares its fields in the class alone. */
export class Hall extends ValueRecord<object> {
  protected readonly recordName = 'Hall';
  /** Shown over the door. */
  readonly title: string;
  readonly rows: readonly string[];
  readonly note?: string;

  constructor({ title = 'main', rows = [], note }: Fields<Hall> = {}) {
    super();
    this.title = title;
    this.rows = Object.freeze([...rows]);
    this.note = note;
    Object.freeze(this);
  }
}
`;

/**
 * Stall sets its fields in another order than its interface, tags first. Booth and Kiosque assign
 * what is given and override some keys, so stray keys pass through. Kiosk defaults before it
 * changes the value: no name gives 'kiosk', then 'KIOSK'. Stand sorts a copy, since sorting the
 * given array would reorder the caller's list.
 */
const stall = `
export interface StallFields {
  readonly name: string;
  readonly prices: Readonly<Record<string, number>>;
  readonly tags: readonly string[];
}

/** Every field given, some normalised. */
export class Stall extends ValueRecord<StallFields> implements StallFields {
  protected readonly recordName = 'Stall';
  readonly name: string;
  /** Price by currency. */
  readonly prices: Readonly<Record<string, number>>;
  readonly tags: readonly string[];

  constructor(f: StallFields) {
    super();
    this.tags = Object.freeze([...f.tags]);
    this.name = f.name.trim();
    this.prices = Object.freeze({ ...f.prices });
    Object.freeze(this);
  }
}

/** Every field given as they are, some replaced by copies. */
export class Booth extends ValueRecord<StallFields> implements StallFields {
  protected readonly recordName = 'Booth';
  readonly name!: string;
  readonly prices!: Readonly<Record<string, number>>;
  readonly tags!: readonly string[];

  constructor(props: StallFields) {
    super();
    Object.assign(this, props, { tags: Object.freeze([...props.tags]), name: props.name.trim() });
    Object.freeze(this);
  }
}

/** Every field given as they are, spread with some replaced by copies. */
export class Kiosque extends ValueRecord<StallFields> implements StallFields {
  protected readonly recordName = 'Kiosque';
  readonly name!: string;
  readonly prices!: Readonly<Record<string, number>>;
  readonly tags!: readonly string[];

  constructor(fields: StallFields) {
    super();
    Object.assign(this, { ...fields, prices: Object.freeze({ ...fields.prices }) });
    Object.freeze(this);
  }
}

interface KioskFields {
  readonly name: string;
  readonly prices: Readonly<Record<string, number>>;
  readonly opens: number;
}

/** Any field given, some defaulted before they are normalised. */
export class Kiosk extends ValueRecord<KioskFields> implements KioskFields {
  protected readonly recordName = 'Kiosk';
  readonly name: string;
  readonly prices: Readonly<Record<string, number>>;
  readonly opens: number;

  constructor(f: Partial<KioskFields> = {}) {
    super();
    this.name = (f.name ?? 'kiosk').toUpperCase();
    this.prices = Object.freeze({ ...f.prices });
    this.opens = f.opens ?? 9;
    Object.freeze(this);
  }
}

/** Any field given, defaulted by destructuring, some normalised. */
export class Stand extends ValueRecord<StallFields> implements StallFields {
  protected readonly recordName = 'Stand';
  readonly name: string;
  readonly prices: Readonly<Record<string, number>>;
  readonly tags: readonly string[];

  constructor({ name = 'stand', prices, tags = [] }: Partial<StallFields> = {}) {
    super();
    this.name = name;
    this.prices = Object.freeze({ ...prices });
    this.tags = Object.freeze([...tags].sort());
    Object.freeze(this);
  }
}
`;

const records = header + seat + pass + tag + badge + row + hall + stall;

type Module = Record<string, new (fields?: object) => valueRecord.DeclaredRecord<object>>;

/** The module's classes, compiled as the app compiles them, over the real record base. */
function load(text: string): Module {
  // Naming babel-jest without static ESM support as the caller tells the presets to emit CommonJS,
  // which the function wrapper below can run.
  const js = transformSync(text, {
    filename: path.join(root, 'records.ts'),
    cwd: root,
    caller: { name: 'babel-jest', supportsStaticESM: false },
  })!.code!;
  const exports: Module = {};
  // Compiled code gets the very module instances this file imports, so old and new records share
  // one base and one equality. An import outside these cases throws, which shows at once if a
  // rewrite adds a dependency.
  const require = (id: string) => {
    if (id === '@/utils/valueRecord') return valueRecord;
    if (id === '@/utils/deepEqual') return deepEqual;
    if (id.startsWith('@babel/runtime/')) return jest.requireActual(id);
    throw new Error(`unexpected import ${id}`);
  };
  // The text runs as a CommonJS body: it fills the `exports` object passed in, and that same
  // object is returned.
  new Function('exports', 'require', js)(exports, require);
  return exports;
}

describe('rewriting records', () => {
  const out = rewriteSource('records.ts', records);

  it('moves each plain record onto the base and keeps its readers and other members', () => {
    expect(out.rewritten).toEqual([
      'Seat',
      'Pass',
      'Tag',
      'Badge',
      'Row',
      'Hall',
      'Stall',
      'Booth',
      'Kiosque',
      'Kiosk',
      'Stand',
    ]);
    expect(out.skipped).toEqual([]);
    expect(out.text).toContain(
      "class Seat extends recordOf<SeatFields>('Seat', { row: true, seat: true })",
    );
    // The defaults come from a function, which makes a new object and array at each call. The last
    // argument names `seats` as a list to copy and freeze, as the constructor did.
    expect(out.text).toContain(
      "class Pass extends recordOf<PassFields>('Pass', () => ({ holder: 'guest', seats: [], note: undefined }), ['seats'])",
    );
    expect(out.text).toContain("class Tag extends recordOf<TagFields>('Tag')");
    // The new interface lands above the class's own comment, so that comment still sits on the
    // class, and the field's comment moves with the field.
    expect(out.text).toContain(
      'export interface HallFields {\n  /** Shown over the door. */\n  readonly title: string;\n' +
        '  readonly rows: readonly string[];\n  readonly note?: string;\n}\n\n' +
        '/** Declares its fields in the class alone. */\n' +
        "export class Hall extends recordOf<HallFields>('Hall', () => ({ title: 'main', rows: [], note: undefined }), ['rows'])",
    );
    expect(out.text).not.toContain('const frozen');
    expect(out.text).toContain('/* The rows of a hall. */');
    expect(out.text).toContain(
      "class Row extends recordOf<RowFields>('Row', { name: true, seats: 'list' })",
    );
    expect(out.text).toContain(
      "class Badge extends recordOf<BadgeFields>('Badge', () => ({ label: '', level: 1, colour: null }))",
    );
    expect(out.text).toContain(
      "return new Seat({ seat: String(m.seat ?? ''), row: Number(m.row ?? 0) });",
    );
    expect(out.text).toContain('get count(): number');
    // Derived fields keep their expressions, over the fields as the constructor named them.
    expect(out.text).toContain(
      "class Stall extends recordOf<StallFields>('Stall', { tags: 'list', name: true, prices: true }, " +
        '{ derive: (f) => ({ name: f.name.trim(), prices: Object.freeze({ ...f.prices }) }) })',
    );
    // Just the replaced keys are derived; `prices` is not mentioned because Booth's constructor
    // passed it through untouched.
    expect(out.text).toContain(
      "class Booth extends recordOf<StallFields>('Booth', undefined, { derive: (props) => " +
        '({ tags: Object.freeze([...props.tags]), name: props.name.trim() }) })',
    );
    expect(out.text).toContain(
      "class Kiosque extends recordOf<StallFields>('Kiosque', undefined, { derive: (fields) => " +
        '({ prices: Object.freeze({ ...fields.prices }) }) })',
    );
    // The expression keeps its own `?? 'kiosk'` although the defaults name the same value, and
    // `prices` defaults to `{}`, which is what spreading a missing object gives.
    expect(out.text).toContain(
      "class Kiosk extends recordOf<KioskFields>('Kiosk', () => ({ name: 'kiosk', prices: {}, opens: 9 }), [], " +
        "{ derive: (f) => ({ name: (f.name ?? 'kiosk').toUpperCase(), prices: Object.freeze({ ...f.prices }) }) })",
    );
    // The derive parameter names just the two fields it needs, without their defaults, since the
    // function before it states those. `tags` is not in the list argument because its derived
    // value is already a frozen copy.
    expect(out.text).toContain(
      "class Stand extends recordOf<StallFields>('Stand', () => ({ name: 'stand', prices: {}, tags: [] }), [], " +
        '{ derive: ({ prices, tags }) => ({ prices: Object.freeze({ ...prices }), tags: Object.freeze([...tags].sort()) }) })',
    );
    // A field's comment goes to its interface line.
    expect(out.text).toContain(
      '  readonly name: string;\n  /** Price by currency. */\n  readonly prices: Readonly<',
    );
    // Seat's JSON form is its fields as it holds them; Tag holds them in the order given.
    expect(out.text).not.toContain('return { row: this.row, seat: this.seat }');
    // Tag keeps its own form, marked `override` because the new base has a `toJson` too.
    expect(out.text).toContain('override toJson(): Record<string, unknown> {\n    return { id');
    expect(out.text).toContain('override toJson(): Record<string, unknown> {\n    return { holder');
    expect(out.text).toContain(
      'interface SeatFields {\n  /** The row, from the front. */\n  readonly row: number;',
    );
    // Once and no more: the comment is moved from the class to the interface, not copied.
    expect(out.text.match(/The row, from/g)).toHaveLength(1);
    for (const gone of ['!:', 'constructor(', 'this.row =', 'recordName', 'implements'])
      expect(out.text).not.toContain(gone);
    expect(out.text.startsWith(`import { recordOf } from '@/utils/valueRecord';`)).toBe(true);
  });

  // A second run must find nothing to do, so the rewriter can be run again over sources already
  // converted.
  it('leaves its own output as it is', () => {
    expect(rewriteSource('records.ts', out.text)).toEqual({
      text: out.text,
      rewritten: [],
      skipped: [],
    });
  });

  const before = load(records);
  const after = load(out.text);

  // Inputs where the two forms could part: keys out of order, stray keys, nulls and no argument at
  // all. For Kiosk `{ name: null, prices: null, opens: 0 }` the old constructor gives 'KIOSK', an
  // empty object and 0, as `??` leaves 0 alone. Kiosque without prices gets `{}`, placed after the
  // keys it was given.
  it.each<[string, object | undefined]>([
    ['Seat', { row: 3, seat: 'B' }],
    ['Seat', { seat: 'B', row: 3 }],
    ['Seat', { row: 3, seat: 'B', stray: true }],
    ['Pass', undefined],
    ['Pass', { seats: [], holder: 'ann' }],
    ['Pass', { holder: null, note: 'late' }],
    ['Tag', { name: 'n', id: 'i' }],
    ['Badge', undefined],
    ['Badge', { colour: 'red', level: 0 }],
    ['Badge', { label: 'x', colour: null }],
    ['Row', { seats: ['b', 'a'], name: 'r' }],
    ['Hall', { rows: ['a'], note: 'n' }],
    ['Hall', undefined],
    ['Stall', { tags: ['b'], name: ' s ', prices: { eur: 2 } }],
    ['Booth', { prices: { eur: 2 }, tags: ['b'], name: ' s ' }],
    ['Booth', { name: ' s ', prices: {}, tags: [], stray: 1 }],
    ['Kiosque', { tags: ['b'], prices: { eur: 2 }, name: 's' }],
    ['Kiosque', { name: 's', tags: [], stray: 1 }],
    ['Kiosk', undefined],
    ['Kiosk', { name: null, prices: null, opens: 0 }],
    ['Kiosk', { prices: { eur: 1 }, name: 'k' }],
    ['Stand', undefined],
    ['Stand', { tags: ['b', 'a'], prices: null }],
    ['Stand', { name: 'n', prices: { eur: 1 } }],
  ])('builds %s from %j as it did', (name, fields) => {
    const old = new before[name](fields);
    const rewritten = new after[name](fields);
    // The text carries the record's name and its fields in order, so it catches a changed default
    // and a changed order alike.
    expect(String(rewritten)).toBe(String(old));
    // A record that wrote no JSON form gets its fields.
    const oldJson = typeof old.toJson === 'function' ? old.toJson() : (old.toJSON() as object);
    expect(rewritten.toJson()).toEqual(oldJson);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(rewritten.toJson())).toEqual(Object.keys(oldJson));
    expect(rewritten.hashCode).toBe(old.hashCode);
    expect(Object.isFrozen(rewritten)).toBe(true);
    // A second record from the same class and input; the old one would not do here, being of
    // another class.
    expect(rewritten.equals(new after[name](fields))).toBe(true);
    // The spaces in ' bo ' show whether both forms normalise a copy alike, as Stall's constructor
    // trims it to 'bo'. In the last pair Seat has `row` but no `id`, Tag the reverse, and Badge,
    // Row and Hall have neither, so the handling of unknown keys must match as well.
    const changes =
      name === 'Pass'
        ? { holder: 'bo' }
        : ['Stall', 'Booth', 'Kiosque', 'Kiosk', 'Stand'].includes(name)
          ? { name: ' bo ' }
          : { id: 'j', row: 4 };
    expect(String(rewritten.copyWith(changes as never))).toBe(
      String(old.copyWith(changes as never)),
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['Pass', { seats: ['a'] }],
    ['Row', { name: 'r', seats: ['a'] }],
  ])('keeps a frozen copy of the list %s is given', (name, fields) => {
    // The old class runs through the same checks, which shows the copying is behaviour carried
    // over and not something added.
    for (const m of [before, after]) {
      const record = new m[name](fields) as unknown as { seats: readonly string[] };
      expect(record.seats).toEqual(fields.seats);
      // Another object than the caller's, so a later push to that array cannot reach the record.
      expect(record.seats).not.toBe(fields.seats);
      expect(Object.isFrozen(record.seats)).toBe(true);
    }
  });

  // The last column names the field to inspect. Booth's is `tags`, since it copies that one and
  // takes `prices` as given.
  it.each<[string, Record<string, unknown>, string]>([
    ['Stall', { name: 's', prices: { eur: 1 }, tags: ['a'] }, 'prices'],
    ['Booth', { name: 's', prices: { eur: 1 }, tags: ['a'] }, 'tags'],
    ['Kiosque', { name: 's', prices: { eur: 1 }, tags: ['a'] }, 'prices'],
    ['Kiosk', { prices: { eur: 1 } }, 'prices'],
    ['Stand', { prices: { eur: 1 } }, 'prices'],
  ])('keeps the frozen copy %s derives of what it is given', (name, fields, key) => {
    for (const m of [before, after]) {
      const record = new m[name](fields) as unknown as Record<string, object>;
      expect(record[key]).toEqual(fields[key]);
      expect(record[key]).not.toBe(fields[key]);
      expect(Object.isFrozen(record[key])).toBe(true);
    }
  });

  // Static members must still build the class they sit on. Here `Number('2')` makes the row 2 on
  // both sides.
  it('keeps a reader working', () => {
    const fromJson = (m: Module) =>
      (m.Seat as unknown as { fromJson(json: unknown): object }).fromJson({ seat: 'D', row: '2' });
    expect(String(fromJson(after))).toBe(String(fromJson(before)));
  });

  // Keeps TagFields from the Tag fixture, cuts everything from the class on, then adds an Odd
  // class. `fieldsType` lets a case name a type the text does not declare.
  const record = (members: string, fieldsType = 'TagFields') =>
    `${header}${tag.replace(/export class Tag[\s\S]*$/, '')}
export class Odd extends ValueRecord<${fieldsType}> {
  protected readonly recordName = 'Odd';
${members}
}
`;

  // The third column is part of the reason reported. Some of these would behave differently if
  // converted: `f.name.trim()` throws when no name is given, and a destructuring default leaves
  // `text: null` as null where the new base's defaults replace null, as Pass's 'guest' shows. The
  // last case swaps the literal name that `record` writes for a computed getter.
  it.each<[string, string, string]>([
    [
      'a constructor taking fields one by one, none a property',
      record(`  readonly id: string;
  readonly name: string;
  constructor(id: string, name: string) {
    super();
    this.id = id;
    this.name = name;
    Object.freeze(this);
  }`),
      'one by one',
    ],
    [
      'a constructor doing more than setting fields',
      record(`  readonly id: string;
  readonly name: string;
  constructor(f: TagFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    register(this);
    Object.freeze(this);
  }`),
      'does more than set its fields',
    ],
    [
      'a field derived from a value its empty form would not default',
      record(`  readonly id: string;
  readonly name: string;
  constructor(f: Partial<TagFields> = {}) {
    super();
    this.id = f.id ?? '';
    this.name = f.name.trim();
    Object.freeze(this);
  }`),
      'derives name from a value it does not default',
    ],
    [
      'a field derived from another field its empty form defaults',
      record(`  readonly id: string;
  readonly name: string;
  constructor(f: Partial<TagFields> = {}) {
    super();
    this.id = f.id ?? '';
    this.name = f.name ?? f.id ?? '';
    Object.freeze(this);
  }`),
      'derives name from other fields it defaults',
    ],
    [
      'a field derived from the given fields as a whole',
      record(`  readonly id: string;
  readonly name: string;
  constructor(f: TagFields) {
    super();
    this.id = f.id;
    this.name = describe(f);
    Object.freeze(this);
  }`),
      'reads its fields whole to set name',
    ],
    [
      'a field set to what it is not given',
      record(`  readonly id: string;
  readonly name: string;
  constructor(f: TagFields) {
    super();
    this.id = f.id;
    this.name = 'fixed';
    Object.freeze(this);
  }`),
      'sets name to what it is not given',
    ],
    [
      'a field besides the fields',
      record(`  readonly id!: string;
  readonly name!: string;
  readonly seen = Date.now();
  constructor(props: TagFields) {
    super();
    Object.assign(this, props);
    Object.freeze(this);
  }`),
      'keeps seen',
    ],
    [
      'a null field defaulted to a value',
      `${header}
interface NoteFields {
  readonly text: string | null;
}

export class Odd extends ValueRecord<NoteFields> {
  protected readonly recordName = 'Odd';
  readonly text: string | null;

  constructor({ text = 'none' }: Partial<NoteFields> = {}) {
    super();
    this.text = text;
    Object.freeze(this);
  }
}
`,
      'keeps a null text',
    ],
    [
      'a field type declared elsewhere',
      record(
        `  readonly id!: string;
  constructor(props: Other) {
    super();
    Object.assign(this, props);
    Object.freeze(this);
  }`,
        'Other',
      ),
      'not declared in this file',
    ],
    [
      'a name that is not a literal',
      record(`  readonly id!: string;
  readonly name!: string;
  protected override get recordName() { return prefix + 'Odd'; }
  constructor(props: TagFields) {
    super();
    Object.assign(this, props);
    Object.freeze(this);
  }`).replace("  protected readonly recordName = 'Odd';\n", ''),
      'not a literal',
    ],
  ])('leaves a record with %s', (_, text, why) => {
    const result = rewriteSource('odd.ts', text);
    expect(result.rewritten).toEqual([]);
    expect(result.skipped).toEqual([{ name: 'Odd', why: expect.stringContaining(why) }]);
    // Exact text, import included: a skipped class must leave no partial edit behind.
    expect(result.text).toBe(text);
  });
});

/**
 * Ticket's interface lists `office` first while its constructor takes `code` first; `rebuild`
 * bridges the two by passing fields by name in parameter order. The `minutes` default reads an
 * earlier parameter, so a price of 2 gives 20. From outside, Gate is built through `of`, and
 * `gateLabel` uses its interface too. Lane has no `rebuild`.
 */
const positional = `import { recordText } from '@/utils/deepEqual';
import { ValueRecord } from '@/utils/valueRecord';

interface TicketFields {
  /** Where it was bought. */
  readonly office: string | null;
  readonly code: string;
  readonly price: number;
  /** Minutes it is valid for. */
  readonly minutes: number;
}

/** Fields one by one, some defaulted, one from another. */
export class Ticket extends ValueRecord<TicketFields> implements TicketFields {
  protected readonly recordName = 'Ticket';

  constructor(
    readonly code: string,
    readonly price: number = 0,
    /** The office's own code. */
    readonly office: string | null = null,
    readonly minutes: number = price * 10,
  ) {
    super();
    Object.freeze(this);
  }

  protected override rebuild(f: TicketFields): Ticket {
    return new Ticket(f.code, f.price, f.office, f.minutes);
  }

  static free = (code: string) => new Ticket(code);

  get hours(): number {
    return this.minutes / 60;
  }
}

interface GateFields {
  readonly name: string;
  readonly open: boolean;
}

/** Read by a helper of the file; writes its own text form. */
export class Gate extends ValueRecord<GateFields> {
  protected readonly recordName = 'Gate';

  private constructor(
    readonly name: string,
    readonly open: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  protected override rebuild(f: GateFields): Gate {
    return new Gate(f.name, f.open);
  }

  static of(name: string, open = true): Gate {
    return new Gate(name, open);
  }

  override toString(): string {
    return recordText('Gate.' + (this.open ? 'open' : 'shut'), { name: this.name });
  }
}

export const gateLabel = (f: GateFields) => f.name;

export interface LaneFields {
  readonly width: number;
  readonly tags: readonly string[];
}

/** Named by another file; copied through the base alone. */
export class Lane extends ValueRecord<LaneFields> {
  protected readonly recordName = 'Lane';

  constructor(
    readonly width: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
    Object.freeze(this);
  }
}
`;

// The third argument to `rewriteSource` answers whether another file uses a name. LaneFields is
// exported, so that answer keeps it as an exported alias. TicketFields gets the same answer but is
// not exported, so the other file cannot mean this one and it can go.
describe('rewriting records that take their fields one by one', () => {
  // Another file has a TicketFields of its own, and names Lane's.
  const out = rewriteSource('positional.ts', positional, (name) =>
    ['LaneFields', 'TicketFields'].includes(name),
  );

  it('moves each onto the positional base, its constructor as it was', () => {
    expect(out.rewritten).toEqual(['Ticket', 'Gate', 'Lane']);
    expect(out.skipped).toEqual([]);
    expect(out.text).toContain('export class Ticket extends PositionalRecord {');
    expect(out.text).toContain('export class Gate extends PositionalRecord {');
    // The interface goes where nothing else names it; its name stays where something does.
    expect(out.text).not.toContain('TicketFields');
    // The alias is derived from the class, so the constructor's parameters become the single place
    // the fields are declared. It stays unexported, as the interface was.
    expect(out.text).toContain('\ntype GateFields = FieldsOf<Gate>;\n');
    expect(out.text).toContain('export const gateLabel = (f: GateFields) => f.name;');
    expect(out.text).toContain('\nexport type LaneFields = FieldsOf<Lane>;\n');
    expect(out.text).not.toMatch(/interface|rebuild|implements/);
    // A field's comment goes to its parameter, unless that has one of its own.
    expect(out.text).toContain(
      "    readonly price: number = 0,\n    /** The office's own code. */\n    readonly office",
    );
    // `office` already has a comment on its parameter, so the interface's one is dropped with the
    // interface.
    expect(out.text).not.toContain('Where it was bought');
    expect(out.text).toContain(
      '    /** Minutes it is valid for. */\n    readonly minutes: number = price * 10,\n',
    );
    expect(out.text).toContain('  private constructor(\n    readonly name: string,');
    // Records moved to `recordOf` pass their name as an argument; positional ones keep the
    // property.
    expect(out.text).toContain("protected readonly recordName = 'Ticket';");
    expect(out.text).toContain('get hours(): number');
    expect(out.text).toContain(
      "import { type FieldsOf, PositionalRecord } from '@/utils/valueRecord';",
    );
  });

  // Answering true for every name must not matter now: with no record left to convert, no
  // interface is up for removal.
  it('leaves its own output as it is', () => {
    expect(rewriteSource('positional.ts', out.text, () => true)).toEqual({
      text: out.text,
      rewritten: [],
      skipped: [],
    });
  });

  type Made = valueRecord.ValueRecord<object> & { toJSON(): unknown };
  type Maker = (m: Record<string, unknown>) => Made;
  // Fixes the class name and arguments first and takes the module last, so one description builds
  // the record on either side.
  const made =
    (name: string, args: unknown[]): Maker =>
    (m) => {
      // Gate has to go through `of`, which supplies `open = true` when a single argument is given;
      // its constructor has no default and would leave `open` undefined.
      const cls = m[name] as (new (...a: unknown[]) => Made) & { of(...a: unknown[]): Made };
      return name === 'Gate' ? cls.of(...args) : new cls(...args);
    };
  const before = load(positional) as unknown as Record<string, unknown>;
  const after = load(out.text) as unknown as Record<string, unknown>;

  // `['A1']` gives price 0, a null office and 0 minutes; `['A1', 2]` gives 20 minutes. Explicit
  // undefined counts as missing for a parameter default, so the fifth row starts like the first,
  // and its `hours` is a getter rather than a field. Undefined and null among the changes must be
  // treated as before.
  it.each<[string, unknown[], object]>([
    ['Ticket', ['A1'], { price: 3 }],
    ['Ticket', ['A1', 2], { office: 'north' }],
    ['Ticket', ['A1', 2, 'south', 5], { minutes: undefined }],
    ['Ticket', ['A1', 2, null, 0], { code: 'B', office: null }],
    ['Ticket', ['A1', undefined, undefined, undefined], { hours: 9 }],
    ['Gate', ['west'], { open: false }],
    ['Gate', ['west', false], { name: 'east' }],
  ])('makes %s from %j and copies it with %j as it did', (name, args, changes) => {
    const old = made(name, args)(before);
    const rewritten = made(name, args)(after);
    expect(String(rewritten)).toBe(String(old));
    expect(JSON.stringify(rewritten)).toBe(JSON.stringify(old));
    expect(rewritten.hashCode).toBe(old.hashCode);
    expect(Object.isFrozen(rewritten)).toBe(true);
    expect(rewritten.equals(made(name, args)(after))).toBe(true);
    // Same text and same hash are still not enough: the two records come from different classes.
    expect(rewritten.equals(old)).toBe(false);
    const copy = rewritten.copyWith(changes as never);
    expect(String(copy)).toBe(String(old.copyWith(changes as never)));
    expect(JSON.stringify(copy)).toBe(JSON.stringify(old.copyWith(changes as never)));
    expect(Object.isFrozen(copy)).toBe(true);
  });

  // Lane is absent from the table above because its old form offers no copy to compare with, so
  // the expected text is written out.
  it('copies a record that had no way to, through its constructor', () => {
    const Lane = after.Lane as new (...a: unknown[]) => Made;
    const lane = new Lane(3, ['bus']);
    expect(String(lane.copyWith({ width: 4 } as never))).toBe('Lane(width: 4, tags: [bus])');
    expect(String(new Lane(3).copyWith({} as never))).toBe('Lane(width: 3, tags: [])');
  });

  // Builds one class around the parts a case varies. Passing undefined as `body` picks the default
  // body, which lets a case reach `members` without restating it.
  const odd = (params: string, body = 'super();\n    Object.freeze(this);', members = '') =>
    `${header}
interface OddFields {
  readonly id: string;
  readonly name: string;
}

export class Odd extends ValueRecord<OddFields> {
  protected readonly recordName = 'Odd';

  constructor(${params}) {
    ${body}
  }
${members}
}
`;
  const both = 'readonly id: string, readonly name: string';

  // Parameters and fields must match one to one, and the constructor may do nothing but freeze
  // after `super()`. The rebuild cases show why that method is read before it is removed: `new
  // Odd(f.name, f.id)` swaps the two values on a copy and `f.name.trim()` changes one, effects
  // that a plain copy by the base would lose.
  it.each<[string, string, string]>([
    [
      'a parameter that is no field',
      odd('readonly id: string, readonly name: string, seen: number'),
      'seen is not just readonly',
    ],
    ['a field kept privately', odd('readonly id: string, private readonly name: string'), 'name'],
    ['a parameter missing', odd('readonly id: string'), 'not the keys of OddFields'],
    [
      'a constructor that normalises',
      odd(both, 'super();\n    this.check();\n    Object.freeze(this);'),
      'does more than freeze',
    ],
    ['a constructor that does not freeze', odd(both, 'super();'), 'does more than freeze'],
    [
      'a rebuild passing its fields out of order',
      odd(
        both,
        undefined,
        '  protected override rebuild(f: OddFields) { return new Odd(f.name, f.id); }',
      ),
      'rebuild does more',
    ],
    [
      'a rebuild changing a field',
      odd(
        both,
        undefined,
        '  protected override rebuild(f: OddFields) { return new Odd(f.id, f.name.trim()); }',
      ),
      'rebuild does more',
    ],
    [
      'a field besides its parameters',
      odd(both, undefined, '  readonly seen = 1;'),
      'keeps seen besides its fields',
    ],
    [
      'its own list of fields',
      odd(
        both,
        undefined,
        '  protected override fields() { return { id: this.id, name: this.name }; }',
      ),
      'lists its own fields',
    ],
  ])('leaves a record with %s', (_, text, why) => {
    const result = rewriteSource('odd.ts', text);
    expect(result.rewritten).toEqual([]);
    expect(result.skipped).toEqual([{ name: 'Odd', why: expect.stringContaining(why) }]);
    expect(result.text).toBe(text);
  });
});
