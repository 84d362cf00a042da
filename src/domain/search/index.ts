// The face of src/domain/search: what other areas, higher floors and app/ import from it.
export {
  searchHistoryProvider,
  searchKeywordHintProvider,
  searchKeywordProvider,
  searchWith,
} from './searchState';
