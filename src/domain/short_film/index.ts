// The face of src/domain/short_film: what other areas, higher floors and app/ import from it.
export { AiDramaQuality } from './HlsVariantParser';
export { shortFilmServiceProvider } from './ShortFilmService';
export { shortFilmBannerProvider } from './shortFilmBanners';
export { shortFilmDetailProvider } from './shortFilmDetail';
export {
  ShortFilmAccessReason,
  ShortFilmBannerTarget,
  ShortFilmCategory,
  ShortFilmCompletionStatus,
  ShortFilmPlayEvent,
  ShortFilmSort,
  ShortFilmUnlockType,
  shortFilmCategoryOfValue,
} from './shortFilmEnums';
export { shortFilmFollowSenderProvider } from './shortFilmFollow';
export {
  seriesRows,
  shortFilmCategoryFilterProvider,
  shortFilmFollowingListingProvider,
  shortFilmListingProvider,
  shortFilmOverviewProvider,
  shortFilmSortProvider,
} from './shortFilmListings';
export { shortFilmPlaybackProvider } from './shortFilmPlayback';
export type { ShortFilmPlaySession } from './shortFilmPlayback';
export type {
  ShortFilmAccess,
  ShortFilmBanner,
  ShortFilmEpisode,
  ShortFilmSeries,
} from './shortFilmRecords';
export { shortFilmR18ConfirmedProvider } from './shortFilmR18Confirmed';
