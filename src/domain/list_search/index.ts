// The face of src/domain/list_search: what other areas, higher floors and app/ import from it.
export { SearchFilterState, SearchSelector, searchFilterProvider } from './searchFilterProvider';
