import { isJsonObject } from '@/utils/jsonUtils';

import { recordEquals } from '@/domain/user/userJson';

const optText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A persona shipped with a card: who the author meant the user to play. */
export class StudioPersona {
  constructor(
    readonly name: string | null = null,
    readonly description: string | null = null,
    readonly avatar: string | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): StudioPersona {
    if (!isJsonObject(json)) throw new TypeError('a persona is not a JSON object');
    return new StudioPersona(optText(json.name), optText(json.description), optText(json.avatar));
  }

  toJson(): { name: string | null; description: string | null; avatar: string | null } {
    return { name: this.name, description: this.description, avatar: this.avatar };
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['name', 'description', 'avatar']);
  }
}
