import type { Persona } from '../Persona';
import { PersonaList, personaListProvider } from '../PersonaList';

/** Overrides the persona list with fixed personas, loaded without a request. */
export function fixedPersonaList(personas: readonly Persona[]) {
  class FixedPersonaList extends PersonaList {
    override build(): Promise<readonly Persona[]> {
      return Promise.resolve(personas);
    }
  }
  return personaListProvider.overrideWith(() => new FixedPersonaList());
}
