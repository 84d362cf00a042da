// The face of src/features/character_action: what other areas, higher floors and app/ import from it.
export { CharacterShareTrigger } from './CharacterShareTrigger';
export { StoryCreateButtonGroup } from './StoryCreateButton';
export { TokensInfoDialog } from './TokensInfoDialog';
