import { deepEqual, recordText } from '@/utils/deepEqual';

/** Equality by every field in order, and the "Name(field: value, ...)" text form. */
export abstract class ValueRecord<F extends object> {
  protected abstract readonly recordName: string;
  protected abstract fields(): F;

  equals(other: unknown): boolean {
    return (
      other instanceof (this.constructor as abstract new (...args: never[]) => object) &&
      deepEqual(this.fields(), (other as ValueRecord<F>).fields())
    );
  }

  toString(): string {
    return recordText(this.recordName, this.fields() as Record<string, unknown>);
  }
}
