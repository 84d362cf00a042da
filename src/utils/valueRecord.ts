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

/**
 * A declared record's base (`record` in record.ts): its name is its class's, and its JSON form is
 * its fields as they are unless the record writes its own.
 */
export abstract class DeclaredRecord<F extends object> extends ValueRecord<F> {
  protected get recordName(): string {
    return 'Record';
  }

  toJson(): Record<string, unknown> {
    return this.fields() as Record<string, unknown>;
  }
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
