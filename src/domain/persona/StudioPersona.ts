import { isJsonObject } from '@/utils/jsonUtils';
import { PositionalRecord } from '@/utils/valueRecord';

const optText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A persona shipped with a card: who the author meant the user to play. */
export class StudioPersona extends PositionalRecord {
  protected readonly recordName = 'StudioPersona';
  constructor(
    readonly name: string | null = null,
    readonly description: string | null = null,
    readonly avatar: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): StudioPersona {
    if (!isJsonObject(json)) throw new TypeError('a persona is not a JSON object');
    return new StudioPersona(optText(json.name), optText(json.description), optText(json.avatar));
  }

  toJson(): { name: string | null; description: string | null; avatar: string | null } {
    return { name: this.name, description: this.description, avatar: this.avatar };
  }
}
