// The face of src/domain/banner: what other areas, higher floors and app/ import from it.
export {
  BannerActionType,
  BannerReadError,
  BannerTextSide,
  BannerTypeB,
  resolveBannerImageUrl,
  slotBanners,
} from './banner';
export type { BannerAction, BannerTypeA } from './banner';
