// The face of src/features/new_character_detail: what other areas, higher floors and app/ import from it.
export { CharacterDetail } from './models/CharacterDetail';
export {
  characterDetailPreviewProvider,
  previewCid,
} from './providers/character_detail/characterDetailProvider';
