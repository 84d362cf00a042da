// The face of src/domain/create_story: what other areas, higher floors and app/ import from it.
export { hasShowSkipPersonaKey, storyCreateProvider } from './storyCreateProvider';
export type { StoryCreateKey } from './storyCreateProvider';
