// The face of src/domain/character_action: what other areas, higher floors and app/ import from it.
export { studioCardBase } from './CharacterActionRepository';
export { characterActionServiceProvider } from './characterActionProvider';
