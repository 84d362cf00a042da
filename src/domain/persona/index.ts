// The face of src/domain/persona: what other areas, higher floors and app/ import from it.
export { Persona } from './Persona';
export { personaListProvider } from './PersonaList';
export { personasFromJson, StudioPersona, studioPersonas } from './StudioPersona';
