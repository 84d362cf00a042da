/*
 * Pins how classes built by recordOf behave for each form of its second argument: none, a map that
 * names the fields in order, or a function that returns an empty form. Four ticket classes run
 * through one shared table of equality, text, freezing and copying checks; later groups cover what
 * differs between the forms, such as key order, defaults, list copies and derived fields. The
 * shared `fields` constant is spread, not changed, whenever a test needs another value. The lines
 * marked as expected errors are checked by the type checker, not by a test.
 */
import { recordOf } from '@/utils/valueRecord';

interface TicketFields {
  readonly seat: string;
  readonly row: number;
  readonly tags: readonly string[];
  readonly note: string | undefined;
}

/** Takes every field, set in the order given. */
class GivenTicket extends recordOf<TicketFields>('GivenTicket') {
  get label(): string {
    return `${this.row}${this.seat}`;
  }
}

/** Takes every field, set in the order named. */
class OrderedTicket extends recordOf<TicketFields>('OrderedTicket', {
  row: true,
  seat: true,
  tags: 'list',
  note: true,
}) {}

/** Takes any field; the rest come from its empty form. */
class EmptyTicket extends recordOf<TicketFields>(
  'EmptyTicket',
  () => ({
    row: 1,
    seat: 'A',
    tags: [],
    note: undefined,
  }),
  ['tags'],
) {}

/** Writes its own JSON form over the default. */
class WrittenTicket extends recordOf<TicketFields>('WrittenTicket') {
  override toJson(): Record<string, unknown> {
    return { place: `${this.row}${this.seat}` };
  }
}

/**
 * Seat comes before row here, while OrderedTicket and EmptyTicket name row first, so a record's
 * text or keys show which order it followed.
 */
const fields: TicketFields = { seat: 'C', row: 4, tags: ['aisle'], note: 'late' };

type Make = (f: TicketFields) => GivenTicket | OrderedTicket | EmptyTicket | WrittenTicket;

/**
 * Each entry holds a name for the test title, a maker, and the exact text String() must give. The
 * makers also serve as identities when a test picks out the other classes.
 */
const kinds: [string, Make, string][] = [
  ['given', (f) => new GivenTicket(f), 'GivenTicket(seat: C, row: 4, tags: [aisle], note: late)'],
  [
    'ordered',
    (f) => new OrderedTicket(f),
    'OrderedTicket(row: 4, seat: C, tags: [aisle], note: late)',
  ],
  [
    'defaulted',
    (f) => new EmptyTicket(f),
    'EmptyTicket(row: 4, seat: C, tags: [aisle], note: late)',
  ],
  [
    'self-written',
    (f) => new WrittenTicket(f),
    'WrittenTicket(seat: C, row: 4, tags: [aisle], note: late)',
  ],
];

describe.each(kinds)('a %s record', (_, make, text) => {
  it('is equal to one of the same fields and hashes alike, and to none of others', () => {
    const a = make(fields);
    // A fresh array with the same content makes equality and the hash depend on the list's items,
    // not on its reference.
    const b = make({ ...fields, tags: ['aisle'] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(make({ ...fields, row: 5 }))).toBe(false);
    // A plain object with equal fields is still unequal: the class counts as well as the values.
    expect(a.equals({ ...fields })).toBe(false);
  });

  it('names itself and its fields in its text, and keeps the name out of its fields', () => {
    const record = make(fields);
    expect(String(record)).toBe(text);
    expect(Object.keys(record)).not.toContain('recordName');
    // JSON.stringify looks for a method spelled toJSON, so the toJson override of WrittenTicket
    // plays no part here and its plain fields come out like those of the others.
    expect(JSON.parse(JSON.stringify(record))).toEqual(fields);
  });

  it('is frozen, and copies through its class with the named fields changed', () => {
    const record = make(fields);
    expect(Object.isFrozen(record)).toBe(true);
    // Reflect.set answers false on a frozen object, where a plain assignment in strict mode would
    // throw.
    expect(Reflect.set(record, 'row', 9)).toBe(false);
    const copy = record.copyWith({ row: 9 });
    expect(copy).toBeInstanceOf(record.constructor);
    expect(Object.isFrozen(copy)).toBe(true);
    expect(copy.row).toBe(9);
    expect(copy.seat).toBe('C');
    // The copy must match a record built afresh with row 9, while the original keeps row 4.
    expect(copy.equals(make({ ...fields, row: 9 }))).toBe(true);
    expect(record.row).toBe(4);
  });

  it('is not equal to a record of another class with the same fields', () => {
    // Makers are compared by reference, which leaves the three other classes, each built from the
    // very same fields.
    const others = kinds.filter(([, other]) => other !== make).map(([, other]) => other(fields));
    for (const other of others) expect(make(fields).equals(other)).toBe(false);
  });
});

describe('the JSON form', () => {
  it.each<[string, { toJson(): Record<string, unknown> }, Record<string, unknown>]>([
    ['given', new GivenTicket(fields), { ...fields }],
    ['ordered', new OrderedTicket(fields), { ...fields }],
    ['defaulted', new EmptyTicket({ seat: 'B' }), { row: 1, seat: 'B', tags: [], note: undefined }],
    ['written by the record', new WrittenTicket(fields), { place: '4C' }],
  ])('of a %s record', (_, record, json) => {
    // toEqual ignores key order, so the order has a test of its own below.
    expect(record.toJson()).toEqual(json);
  });

  it('follows the order the fields are set in', () => {
    expect(Object.keys(new OrderedTicket(fields).toJson())).toEqual([
      'row',
      'seat',
      'tags',
      'note',
    ]);
  });
});

describe('construction', () => {
  it('sets the named fields only, whatever else is given', () => {
    // The cast lets the undeclared key past the type checker. GivenTicket is left out because its
    // field names exist only as a type, which is gone at run time.
    const extra = { ...fields, stray: 1 } as TicketFields;
    expect(Object.keys(new OrderedTicket(extra))).toEqual(['row', 'seat', 'tags', 'note']);
    expect(Object.keys(new EmptyTicket(extra))).toEqual(['row', 'seat', 'tags', 'note']);
  });

  // Null counts as not given and takes the default, so seat becomes 'A', but 0 and '' are real
  // values and stay. toMatchObject compares only the fields a row lists.
  it.each<[string, Partial<TicketFields>, Partial<TicketFields>]>([
    ['nothing given', {}, { row: 1, seat: 'A', tags: [], note: undefined }],
    ['null given', { seat: null as unknown as string }, { seat: 'A' }],
    ['a falsy value given', { row: 0, seat: '' }, { row: 0, seat: '' }],
    ['a value given', { note: 'late', tags: ['aisle'] }, { note: 'late', tags: ['aisle'] }],
  ])('of a defaulted record with %s', (_, given, expected) => {
    expect(new EmptyTicket(given)).toMatchObject(expected);
  });

  // The last column says whether the class copies the list. OrderedTicket marks tags as 'list' and
  // EmptyTicket names it in its third argument; GivenTicket does neither and keeps the caller's
  // own array.
  it.each<[string, (tags: readonly string[]) => { tags: readonly string[] }, boolean]>([
    ['an ordered record', (tags) => new OrderedTicket({ ...fields, tags }), true],
    ['a defaulted record', (tags) => new EmptyTicket({ tags }), true],
    ['a record given its fields', (tags) => new GivenTicket({ ...fields, tags }), false],
  ])('%s keeps a frozen copy of a list it names as one', (_, make, copies) => {
    const tags = ['aisle'];
    const record = make(tags);
    // Changing the caller's array after construction tells a copy from a shared reference: a copy
    // still reads ['aisle'], the shared one also shows 'late'.
    tags.push('late');
    expect(record.tags).toEqual(copies ? ['aisle'] : ['aisle', 'late']);
    expect(Object.isFrozen(record.tags)).toBe(copies);
  });

  it('gives each defaulted record a list of its own', () => {
    expect(new EmptyTicket().tags).not.toBe(new EmptyTicket().tags);
  });

  it('keeps the record class getters and reads the fields the base set', () => {
    expect(new GivenTicket(fields).label).toBe('4C');
  });
});

interface BadgeFields {
  readonly label: string;
  readonly level: number;
  readonly names: Readonly<Record<string, string>>;
}

/**
 * Returns only the fields it replaces, so level stays as set. The names map is copied and frozen
 * here because freezing the record is shallow and would leave the nested map open to change.
 */
const derive = ({ label, names }: BadgeFields) => ({
  label: label.trim(),
  names: Object.freeze({ ...names }),
});

/** Derives from fields set as given. */
class GivenBadge extends recordOf<BadgeFields>('GivenBadge', undefined, { derive }) {}

/** Derives from fields set in the order named. */
class OrderedBadge extends recordOf<BadgeFields>(
  'OrderedBadge',
  { level: true, label: true, names: true },
  { derive },
) {}

/** Derives from fields defaulted from its empty form. */
class EmptyBadge extends recordOf<BadgeFields>(
  'EmptyBadge',
  () => ({ label: ' none ', level: 1, names: {} }),
  [],
  { derive },
) {}

describe('derived fields', () => {
  const given: BadgeFields = { label: ' gold ', level: 2, names: { en: 'Gold' } };

  // The last column is the expected key order. Derived values must land in the existing positions:
  // level stays between label and names in the given record, though derive returns only those two.
  it.each<[string, (f: BadgeFields) => GivenBadge | OrderedBadge | EmptyBadge, string[]]>([
    ['given', (f) => new GivenBadge(f), ['label', 'level', 'names']],
    ['ordered', (f) => new OrderedBadge(f), ['level', 'label', 'names']],
    ['defaulted', (f) => new EmptyBadge(f), ['label', 'level', 'names']],
  ])(
    'of a %s record replace the fields set, in their places, before the freeze',
    (_, make, keys) => {
      const names = { en: 'Gold' };
      const record = make({ ...given, names });
      // Changing the source map after construction must not reach the record, which holds derive's
      // copy.
      names.en = 'Lead';
      expect(record.label).toBe('gold');
      expect(record.names).toEqual({ en: 'Gold' });
      expect(Object.isFrozen(record.names)).toBe(true);
      expect(Object.isFrozen(record)).toBe(true);
      expect(Object.keys(record)).toEqual(keys);
      // Copying runs derive again, so ' silver ' is trimmed and the copy equals a record built
      // from 'silver'.
      const copy = record.copyWith({ label: ' silver ' });
      expect(copy.label).toBe('silver');
      expect(copy.equals(make({ ...given, label: 'silver' }))).toBe(true);
    },
  );

  it('work on the defaults of a defaulted record', () => {
    // The default label ' none ' comes out as 'none', so derive sees the fields after the defaults
    // are filled in.
    expect(new EmptyBadge({ level: 3 })).toMatchObject({ label: 'none', level: 3, names: {} });
    expect(Object.isFrozen(new EmptyBadge().names)).toBe(true);
  });
});

interface NoteFields {
  readonly text: string;
  readonly seen?: number;
}

/** An optional field may default to none. */
class Note extends recordOf<NoteFields>('Note', () => ({ text: '', seen: undefined })) {}

// @ts-expect-error: the empty form names every field.
recordOf<NoteFields>('Partial', () => ({ seen: 1 }));

/** A defaulted record that must still be given its text. */
class Memo extends recordOf<NoteFields, 'text'>('Memo', () => ({ text: '', seen: undefined })) {}

// @ts-expect-error: a field it must be given is missing.
new Memo({ seen: 3 });

describe('an optional field', () => {
  it.each<[Partial<NoteFields>, NoteFields]>([
    [{}, { text: '', seen: undefined }],
    [{ seen: 2 }, { text: '', seen: 2 }],
  ])('of a defaulted record given %j', (given, expected) => {
    const note = new Note(given);
    expect(note.toJson()).toEqual(expected);
    // toEqual treats an undefined field like an absent one, so the keys are checked separately to
    // prove that seen is present even when it has no value.
    expect(Object.keys(note)).toEqual(['text', 'seen']);
  });

  it('takes the rest of a record that must be given some fields from its empty form', () => {
    expect(new Memo({ text: 'a' }).toJson()).toEqual({ text: 'a', seen: undefined });
  });
});
