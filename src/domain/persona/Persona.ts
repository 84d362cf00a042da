import { nanoid } from '@/platform/random';
import { randomSource } from '@/platform/random/random';
import { JsonReadError } from '@/domain/user/userJson';
import { isJsonObject } from '@/utils/jsonUtils';
import { ValueRecord } from '@/utils/valueRecord';

export interface PersonaProps {
  readonly bid: string;
  readonly name: string;
  readonly description: string;
  readonly isDefault: boolean;
  readonly isAuthorPreset: boolean;
}

/** Who the user plays in a story: one of the user's personas, a chat's own or an author's. */
export class Persona extends ValueRecord<PersonaProps> implements PersonaProps {
  protected readonly recordName = 'Persona';
  readonly bid: string;
  readonly name: string;
  readonly description: string;
  readonly isDefault: boolean;
  readonly isAuthorPreset: boolean;

  constructor({
    bid = '',
    name = '',
    description = '',
    isDefault = false,
    isAuthorPreset = false,
  }: Partial<PersonaProps> = {}) {
    super();
    this.bid = bid;
    this.name = name;
    this.description = description;
    this.isDefault = isDefault;
    this.isAuthorPreset = isAuthorPreset;
    Object.freeze(this);
  }

  /** A blank persona with a fresh device-made id, where the add form starts. */
  static empty(): Persona {
    return new Persona({ bid: nanoid(randomSource) });
  }

  /** Throws when "bid" or "name" is missing or not a text. */
  static fromJson(json: unknown): Persona {
    if (!isJsonObject(json)) throw new JsonReadError('persona', 'an object', json);
    const required = (key: 'bid' | 'name') => {
      const value = json[key];
      if (typeof value !== 'string') throw new JsonReadError(key, 'a string', value);
      return value;
    };
    return new Persona({
      bid: required('bid'),
      name: required('name'),
      description: typeof json.description === 'string' ? json.description : '',
      isDefault: json.isDefault === true,
      isAuthorPreset: json.isAuthorPreset === true,
    });
  }

  toJson(): PersonaProps {
    return {
      bid: this.bid,
      name: this.name,
      description: this.description,
      isDefault: this.isDefault,
      isAuthorPreset: this.isAuthorPreset,
    };
  }
}

export interface StudioPersonaProps {
  readonly name: string | null;
  readonly description: string | null;
  readonly avatar: string | null;
}

/** The persona a character card ships with. */
export class StudioPersona extends ValueRecord<StudioPersonaProps> implements StudioPersonaProps {
  protected readonly recordName = 'StudioPersona';
  readonly name: string | null;
  readonly description: string | null;
  readonly avatar: string | null;

  constructor({
    name = null,
    description = null,
    avatar = null,
  }: Partial<StudioPersonaProps> = {}) {
    super();
    this.name = name;
    this.description = description;
    this.avatar = avatar;
    Object.freeze(this);
  }

  static fromJson(json: unknown): StudioPersona {
    if (!isJsonObject(json)) throw new JsonReadError('studioPersona', 'an object', json);
    const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : null);
    return new StudioPersona({
      name: text('name'),
      description: text('description'),
      avatar: text('avatar'),
    });
  }

  toJson(): StudioPersonaProps {
    return { name: this.name, description: this.description, avatar: this.avatar };
  }

  /** The author's preset persona of a card, when its trimmed name is not empty. */
  toAuthorPreset(): Persona | null {
    const name = (this.name ?? '').trim();
    if (name === '') return null;
    return new Persona({
      name,
      description: (this.description ?? '').trim(),
      isAuthorPreset: true,
    });
  }
}
