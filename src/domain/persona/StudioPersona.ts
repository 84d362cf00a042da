import { isJsonObject } from '@/utils/jsonUtils';
import { constant, custom, freezeList, record } from '@/utils/record';
import { lenientTextOrNull } from '@/utils/recordKinds';

import { Persona } from './Persona';

/**
 * A persona shipped with a card: who the author meant the user to play, shown as far as it reads.
 */
export class StudioPersona extends record('StudioPersona', {
  name: lenientTextOrNull(),
  description: lenientTextOrNull(),
  avatar: lenientTextOrNull(),
}) {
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

/** Personas of a card: a list of objects, or one object that names or describes someone. */
export function personasFromJson(value: unknown): readonly StudioPersona[] {
  if (value == null) return Object.freeze([]);
  if (Array.isArray(value)) {
    return Object.freeze(value.filter(isJsonObject).map((item) => StudioPersona.fromJson(item)));
  }
  if (isJsonObject(value)) {
    const persona = StudioPersona.fromJson(value);
    return Object.freeze(persona.name !== null || persona.description !== null ? [persona] : []);
  }
  return Object.freeze([]);
}

const NONE: readonly StudioPersona[] = Object.freeze([]);

/**
 * A card's personas as `personasFromJson` reads them, never failing; absent is none. Kept as a
 * frozen copy, written persona by persona.
 */
export const studioPersonas = () =>
  custom<readonly StudioPersona[]>({
    fallback: constant(NONE),
    read: (f, key) => personasFromJson(f.raw(key)),
    keep: freezeList,
    write: (list) => list.map((persona) => persona.toJson()),
  });
