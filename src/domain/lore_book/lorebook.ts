import { deepEqual } from '@/utils/deepEqual';
import { frozenJson, JsonFields, type JsonMap } from '@/utils/jsonRead';

/**
 * A character's own lorebook as a chat's settings carry it. The chat only passes it through,
 * so it keeps the service's JSON whole; the lorebook editor reads the entries.
 */
export class Lorebook {
  private constructor(readonly json: JsonMap) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Lorebook {
    return new Lorebook(frozenJson({ ...JsonFields.of(json, 'lorebook').json }));
  }

  toJson(): Record<string, unknown> {
    return { ...this.json };
  }

  equals(other: unknown): boolean {
    return other instanceof Lorebook && deepEqual(this.json, other.json);
  }
}
