// The face of src/domain/search_filter: what other areas, higher floors and app/ import from it.
export { letterTables, loadLetterTables } from './letterTables';
export { loadTransliteration } from './transliterationLoad';
export { SearchFilterState, SearchSelector, searchFilterProvider } from './searchFilterProvider';
