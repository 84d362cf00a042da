import path from 'node:path';

import { transformSync } from '@babel/core';

import * as valueRecord from '../src/utils/valueRecord';

import { rewriteSource } from './rewriteRecords';

const root = path.resolve(__dirname, '..');

const header = `import { ValueRecord } from '@/utils/valueRecord';\n`;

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

const records = header + seat + pass + tag + badge + row + hall;

type Module = Record<string, new (fields?: object) => valueRecord.DeclaredRecord<object>>;

/** The module's classes, compiled as the app compiles them, over the real record base. */
function load(text: string): Module {
  const js = transformSync(text, {
    filename: path.join(root, 'records.ts'),
    cwd: root,
    caller: { name: 'babel-jest', supportsStaticESM: false },
  })!.code!;
  const exports: Module = {};
  const require = (id: string) => {
    if (id === '@/utils/valueRecord') return valueRecord;
    if (id.startsWith('@babel/runtime/')) return jest.requireActual(id);
    throw new Error(`unexpected import ${id}`);
  };
  new Function('exports', 'require', js)(exports, require);
  return exports;
}

describe('rewriting records', () => {
  const out = rewriteSource('records.ts', records);

  it('moves each plain record onto the base and keeps its readers and other members', () => {
    expect(out.rewritten).toEqual(['Seat', 'Pass', 'Tag', 'Badge', 'Row', 'Hall']);
    expect(out.skipped).toEqual([]);
    expect(out.text).toContain(
      "class Seat extends recordOf<SeatFields>('Seat', { row: true, seat: true })",
    );
    expect(out.text).toContain(
      "class Pass extends recordOf<PassFields>('Pass', () => ({ holder: 'guest', seats: [], note: undefined }), ['seats'])",
    );
    expect(out.text).toContain("class Tag extends recordOf<TagFields>('Tag')");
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
    // Seat's JSON form is its fields as it holds them; Tag holds them in the order given.
    expect(out.text).not.toContain('return { row: this.row, seat: this.seat }');
    expect(out.text).toContain('override toJson(): Record<string, unknown> {\n    return { id');
    expect(out.text).toContain('override toJson(): Record<string, unknown> {\n    return { holder');
    for (const gone of [
      'The row, from',
      '!:',
      'constructor(',
      'this.row =',
      'recordName',
      'implements',
    ])
      expect(out.text).not.toContain(gone);
    expect(out.text.startsWith(`import { recordOf } from '@/utils/valueRecord';`)).toBe(true);
  });

  it('leaves its own output as it is', () => {
    expect(rewriteSource('records.ts', out.text)).toEqual({
      text: out.text,
      rewritten: [],
      skipped: [],
    });
  });

  const before = load(records);
  const after = load(out.text);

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
  ])('builds %s from %j as it did', (name, fields) => {
    const old = new before[name](fields);
    const rewritten = new after[name](fields);
    expect(String(rewritten)).toBe(String(old));
    // A record that wrote no JSON form gets its fields.
    const oldJson = typeof old.toJson === 'function' ? old.toJson() : (old.toJSON() as object);
    expect(rewritten.toJson()).toEqual(oldJson);
    expect(Object.keys(rewritten.toJson())).toEqual(Object.keys(oldJson));
    expect(rewritten.hashCode).toBe(old.hashCode);
    expect(Object.isFrozen(rewritten)).toBe(true);
    expect(rewritten.equals(new after[name](fields))).toBe(true);
    const changes = name === 'Pass' ? { holder: 'bo' } : { id: 'j', row: 4 };
    expect(String(rewritten.copyWith(changes as never))).toBe(
      String(old.copyWith(changes as never)),
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['Pass', { seats: ['a'] }],
    ['Row', { name: 'r', seats: ['a'] }],
  ])('keeps a frozen copy of the list %s is given', (name, fields) => {
    for (const m of [before, after]) {
      const record = new m[name](fields) as unknown as { seats: readonly string[] };
      expect(record.seats).toEqual(fields.seats);
      expect(record.seats).not.toBe(fields.seats);
      expect(Object.isFrozen(record.seats)).toBe(true);
    }
  });

  it('keeps a reader working', () => {
    const fromJson = (m: Module) =>
      (m.Seat as unknown as { fromJson(json: unknown): object }).fromJson({ seat: 'D', row: '2' });
    expect(String(fromJson(after))).toBe(String(fromJson(before)));
  });

  const record = (members: string, fieldsType = 'TagFields') =>
    `${header}${tag.replace(/export class Tag[\s\S]*$/, '')}
export class Odd extends ValueRecord<${fieldsType}> {
  protected readonly recordName = 'Odd';
${members}
}
`;

  it.each<[string, string, string]>([
    [
      'a constructor taking fields one by one',
      record(`  constructor(readonly id: string, readonly name: string) {
    super();
    Object.freeze(this);
  }`),
      'one by one',
    ],
    [
      'a constructor copying a list',
      record(`  readonly id: string;
  readonly name: string;
  constructor(f: TagFields) {
    super();
    this.id = f.id;
    this.name = f.name.trim();
    Object.freeze(this);
  }`),
      'does more than set its fields',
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
    expect(result.text).toBe(text);
  });
});
