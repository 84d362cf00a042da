// The face of src/features/letter_list: what other areas, higher floors and app/ import from it.
export { LetterStorCommonList } from './LetterStorCommonList';
