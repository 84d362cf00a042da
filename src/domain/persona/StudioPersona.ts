import { isJsonObject } from '@/utils/jsonUtils';
import { ValueRecord } from '@/utils/valueRecord';

const optText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

interface StudioPersonaFields {
  readonly name: string | null;
  readonly description: string | null;
  readonly avatar: string | null;
}

/** A persona shipped with a card: who the author meant the user to play. */
export class StudioPersona extends ValueRecord<StudioPersonaFields> {
  protected readonly recordName = 'StudioPersona';
  constructor(
    readonly name: string | null = null,
    readonly description: string | null = null,
    readonly avatar: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  protected override rebuild(f: StudioPersonaFields): StudioPersona {
    return new StudioPersona(f.name, f.description, f.avatar);
  }

  static fromJson(json: unknown): StudioPersona {
    if (!isJsonObject(json)) throw new TypeError('a persona is not a JSON object');
    return new StudioPersona(optText(json.name), optText(json.description), optText(json.avatar));
  }

  toJson(): { name: string | null; description: string | null; avatar: string | null } {
    return { name: this.name, description: this.description, avatar: this.avatar };
  }
}
