// The face of src/features/character: what other areas, higher floors and app/ import from it.
export { CachedCharacterCell } from './CachedCharacterCell';
export { CharacterCard } from './CharacterCard';
export { CharacterHeatBadge, CharacterHeatBadgeSize } from './CharacterHeatBadge';
export {
  CharacterCardDetailMode,
  CharacterCardPreviewMode,
  CharacterCardStudioMode,
} from './characterCardRules';
