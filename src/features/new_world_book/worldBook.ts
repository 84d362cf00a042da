import { deepEqual } from '@/utils/deepEqual';
import { frozenJson, JsonFields, type JsonMap } from '@/utils/jsonRead';

/** A world book linked to a chat, as its settings carry it; the rest of its JSON travels along. */
export class WorldBook {
  private constructor(
    readonly name: string,
    readonly json: JsonMap,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): WorldBook {
    const f = JsonFields.of(json, 'world book');
    return new WorldBook(f.stringOr('name', ''), frozenJson({ ...f.json }));
  }

  toJson(): Record<string, unknown> {
    return { ...this.json, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof WorldBook && deepEqual(this.toJson(), other.toJson());
  }
}
