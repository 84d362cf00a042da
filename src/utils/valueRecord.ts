import { deepEqual, hashOf, recordText } from '@/utils/deepEqual';

/**
 * An immutable record compared by value. A record declares its fields (its constructor sets them
 * and freezes the instance), its reader and `toJson`; equality, hash, the
 * "Name(field: value, ...)" text and `copyWith` come from here.
 *
 * The fields are the record's own properties in the order its constructor sets them; a record
 * that keeps anything else on the instance lists its fields in `fields()`. `copyWith` builds the
 * copy through the record's constructor, so defaults, copies and derived values apply to it too.
 */
export abstract class ValueRecord<F extends object> {
  /** The text form's name: class names do not survive a minified build. */
  protected abstract readonly recordName: string;

  protected fields(): F {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(this)) {
      if (key !== 'recordName') out[key] = (this as Record<string, unknown>)[key];
    }
    return out as F;
  }

  /** Same class and every field equal by content: lists in order, maps entry by entry. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return deepEqual(this.fields(), (other as ValueRecord<F>).fields());
  }

  /** Equal records hash alike. */
  get hashCode(): number {
    return hashOf(this.fields());
  }

  toString(): string {
    return recordText(this.recordName, this.fields() as Record<string, unknown>);
  }

  /** `JSON.stringify` of a record writes its fields, as it did of a plain object: no name. */
  toJSON(): unknown {
    return this.fields();
  }

  /** The same record with the named fields changed. */
  copyWith(changes: Partial<F>): this {
    return this.rebuild({ ...this.fields(), ...changes }) as this;
  }

  /** A record of this class from its fields; a constructor that takes them one by one says how. */
  protected rebuild(fields: F): ValueRecord<F> {
    const make = this.constructor as new (fields: F) => ValueRecord<F>;
    return new make(fields);
  }
}

/** The named fields of a record, in the order given: a `fields()` for a record that lists them. */
export function pickFields<F extends object>(record: F, keys: readonly (keyof F)[]): F {
  const out: Partial<F> = {};
  for (const key of keys) out[key] = record[key];
  return out as F;
}

/** Every field of `F` given a value (an optional one may be given none): a record's empty form. */
export type RecordDefaults<F extends object> = {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- tells an optional key
  readonly [K in keyof Required<F>]: {} extends Pick<F, K> ? F[K] | undefined : F[K];
};

/**
 * A record made by `recordOf`: its name is its class's, and its JSON form is its fields as they
 * are unless the record writes its own.
 */
export abstract class DeclaredRecord<F extends object> extends ValueRecord<F> {
  protected get recordName(): string {
    return 'Record';
  }

  toJson(): Record<string, unknown> {
    return this.fields() as Record<string, unknown>;
  }
}

/** The base class `recordOf` makes: its instances carry `F`'s fields. */
export type RecordClass<F extends object, A extends unknown[]> = new (
  ...args: A
) => DeclaredRecord<F> & Readonly<F>;

/** The fields of `F` that hold lists. */
export type ListKey<F extends object> = {
  [K in keyof F]-?: NonNullable<F[K]> extends readonly unknown[] ? K : never;
}[keyof F];

/**
 * Each field of `F` named once, in the order a record sets them: `true`, or `'list'` for a list
 * the record keeps a frozen copy of.
 */
export type FieldOrder<F extends object> = {
  readonly [K in keyof F]-?: K extends ListKey<F> ? true | 'list' : true;
};

/** The constructor's argument of a record with an empty form: any fields, the `R` ones always. */
export type EmptyFormArgs<F extends object, R extends keyof F> = [R] extends [never]
  ? [fields?: Partial<F>]
  : [fields: Partial<F> & Pick<F, R>];

/** What a record works out from its fields as it is made. */
export interface RecordRules<F extends object> {
  readonly derive?: (fields: F) => Partial<F>;
}

/**
 * The base of a record whose fields are declared once, as the interface `F`: the constructor sets
 * them and freezes the instance, so the record class declares no fields of its own (a declared
 * field would be redefined after this constructor runs, or refused on the frozen instance).
 *
 * - `recordOf<F>(name)`: the constructor takes every field and sets them in the order given.
 * - `recordOf<F>(name, order)`: the same, in the order `order` names them (the text form and the
 *   JSON form follow it); anything else given is left out.
 * - `recordOf<F>(name, empty, lists)`: the constructor takes any of them; each field missing or
 *   null takes its value from `empty()`, which runs once a construction (so its lists are new)
 *   and gives the order of the fields. `recordOf<F, R>` makes the fields `R` ones it must be given.
 *
 * A list named `'list'` in `order`, or in `lists`, is kept as a frozen copy of the one given, so
 * no holder of that list can change the record.
 *
 * `rules.derive` works out fields from the ones set (a copy, a normalised or checked value): it
 * is given them, defaults applied, and what it returns replaces them in place before the freeze.
 * With no `order` (`undefined`) the fields are set as given, as in the first form.
 */
export function recordOf<F extends object>(
  name: string,
  order?: FieldOrder<F>,
  rules?: RecordRules<F>,
): RecordClass<F, [fields: F]>;
export function recordOf<F extends object, R extends keyof F = never>(
  name: string,
  empty: () => RecordDefaults<F>,
  lists?: readonly ListKey<F>[],
  rules?: RecordRules<F>,
): RecordClass<F, EmptyFormArgs<F, R>>;
export function recordOf<F extends object>(
  name: string,
  described?: FieldOrder<F> | (() => RecordDefaults<F>),
  listsOrRules: readonly ListKey<F>[] | RecordRules<F> = [],
  rules: RecordRules<F> = {},
): RecordClass<F, [fields?: Partial<F>]> {
  const lists = Array.isArray(listsOrRules) ? listsOrRules : [];
  const derive = (Array.isArray(listsOrRules) ? rules : (listsOrRules as RecordRules<F>)).derive;
  const listKeys = new Set<string>(lists as readonly string[]);
  if (described && typeof described !== 'function') {
    for (const [key, kind] of Object.entries(described)) if (kind === 'list') listKeys.add(key);
  }
  const kept = (key: string, value: unknown) =>
    listKeys.has(key) ? Object.freeze([...(value as readonly unknown[])]) : value;

  class NamedRecord extends DeclaredRecord<F> {
    protected override get recordName(): string {
      return name;
    }

    constructor(fields: Partial<F> = {}) {
      super();
      if (described) {
        const given = fields as Record<string, unknown>;
        const self = this as unknown as Record<string, unknown>;
        if (typeof described === 'function') {
          const defaults = described() as Record<string, unknown>;
          for (const key of Object.keys(defaults)) {
            self[key] = kept(key, given[key] ?? defaults[key]);
          }
        } else {
          for (const key of Object.keys(described)) self[key] = kept(key, given[key]);
        }
      } else {
        Object.assign(this, fields);
      }
      if (derive) Object.assign(this, derive(this as unknown as F));
      Object.freeze(this);
    }
  }
  return NamedRecord as unknown as RecordClass<F, [fields?: Partial<F>]>;
}

/**
 * The fields of a record class, read from its type: its public properties, less the base's
 * members and its methods. A getter reads as a field too; `copyWith` ignores a change to it.
 */
export type FieldsOf<T> = {
  readonly [
    K in keyof T as K extends keyof ValueRecord<object>
      ? never
      : T[K] extends (...args: never[]) => unknown
        ? never
        : K
  ]: T[K];
};
