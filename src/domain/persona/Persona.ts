import { futureProvider } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { isJsonObject } from '@/utils/jsonUtils';

import { recordEquals } from '@/domain/user/userJson';

export interface PersonaProps {
  readonly bid: string;
  readonly name: string;
  readonly description: string;
  readonly isDefault: boolean;
  readonly isAuthorPreset: boolean;
}

const fields = ['bid', 'name', 'description', 'isDefault', 'isAuthorPreset'] as const;

/** Who the user plays in a story. */
export class Persona implements PersonaProps {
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
    this.bid = bid;
    this.name = name;
    this.description = description;
    this.isDefault = isDefault;
    this.isAuthorPreset = isAuthorPreset;
    Object.freeze(this);
  }

  static readonly empty = new Persona();

  static fromJson(json: unknown): Persona {
    if (!isJsonObject(json)) throw new TypeError('a persona is not a JSON object');
    const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : '');
    return new Persona({
      bid: text('bid'),
      name: text('name'),
      description: text('description'),
      isDefault: json.isDefault === true,
      isAuthorPreset: json.isAuthorPreset === true,
    });
  }

  toJson(): PersonaProps {
    return { ...this };
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }
}

/**
 * The user's personas. The persona area loads them; until it is built the user has none, so the
 * empty persona stands in as the default.
 */
export const personaListProvider = futureProvider(
  (ref): readonly Persona[] => {
    ref.watch(sessionScopeProvider);
    return [];
  },
  { name: 'personaListProvider' },
);
