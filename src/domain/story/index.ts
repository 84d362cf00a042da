// The face of src/domain/story: what other areas, higher floors and app/ import from it.
export { newStoryServiceProvider } from './newStoryProvider';
export type { StoryCharacter, StoryCharacterSimple, StoryChat } from './storyModels';
export {
  selectedCharacterDetailProvider,
  selectedCharacterProvider,
  storyCharacterKeywordProvider,
  storyCharactersProvider,
  storyFilteredCharactersProvider,
  storyListProvider,
  storySearchListProvider,
} from './storyProviders';
