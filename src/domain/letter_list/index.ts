// The face of src/domain/letter_list: what other areas, higher floors and app/ import from it.
export {
  letterStorCommonListSearchQueryProvider,
  searchLetterStorCommonListProvider,
} from './letterListProviders';
export {
  LetterStorCommonLogic,
  calculateLetterPositions,
  currentLetterAt,
  letterIndexAtDrag,
  rowHeightOf,
  sectionHeaderHeight,
  toggleSelection,
} from './letterStorCommonLogic';
