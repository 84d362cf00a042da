// The face of src/features/short_film: what other areas, higher floors and app/ import from it.
export { shortFilmSearchListingProvider } from './shortFilmSearchListing';
export { AiDramaFollowingRow } from './widgets/AiDramaFollowingRow';
export { AiDramaList } from './widgets/AiDramaList';
export { AiDramaSearchResults } from './widgets/AiDramaSearchResults';
