// The face of src/features/search_filter: what other areas, higher floors and app/ import from it.
export { SearchFilterInput } from './SearchFilterInput';
