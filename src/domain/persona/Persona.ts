import { nanoid } from '@/platform/random';
import { randomSource } from '@/platform/random/random';
import { JsonReadError } from '@/domain/user/userJson';
import { isJsonObject } from '@/utils/jsonUtils';
import { recordOf } from '@/utils/valueRecord';

export interface PersonaProps {
  readonly bid: string;
  readonly name: string;
  readonly description: string;
  readonly isDefault: boolean;
  readonly isAuthorPreset: boolean;
}

/** Who the user plays in a story: one of the user's personas, a chat's own or an author's. */
export class Persona extends recordOf<PersonaProps>('Persona', () => ({
  bid: '',
  name: '',
  description: '',
  isDefault: false,
  isAuthorPreset: false,
})) {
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
}

export interface StudioPersonaProps {
  readonly name: string | null;
  readonly description: string | null;
  readonly avatar: string | null;
}

/** The persona a character card ships with. */
export class StudioPersona extends recordOf<StudioPersonaProps>('StudioPersona', () => ({
  name: null,
  description: null,
  avatar: null,
})) {
  static fromJson(json: unknown): StudioPersona {
    if (!isJsonObject(json)) throw new JsonReadError('studioPersona', 'an object', json);
    const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : null);
    return new StudioPersona({
      name: text('name'),
      description: text('description'),
      avatar: text('avatar'),
    });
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
