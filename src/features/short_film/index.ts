// The face of src/features/short_film: what other areas, higher floors and app/ import from it.
export { AiDramaFollowingRow } from './widgets/AiDramaFollowingRow';
export { AiDramaList } from './widgets/AiDramaList';
export { AiDramaSeriesGrid } from './widgets/AiDramaSeriesGrid';
