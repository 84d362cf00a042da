// The face of src/domain/character: what other areas, higher floors and app/ import from it.
export { Character } from './Character';
export { CharacterDetailPicture, numericValue } from './CharacterDetailPicture';
export {
  CharacterTagsType,
  allowedThemeCategories,
  formatTags,
  localized,
  tagValuesOfType,
} from './CharacterTags';
export type { CharacterTagItem, CharacterTags, TagCategory } from './CharacterTags';
export {
  characterCacheProvider,
  characterLikeFavByCidProvider,
  characterLikeFavCacheProvider,
} from './characterCacheProvider';
export { characterSearchKeyWordsProvider, characterTagsProvider } from './characterTagsProvider';
export { RoleUtils } from './roleUtils';
