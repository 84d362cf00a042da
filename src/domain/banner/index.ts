// The face of src/domain/banner: what other areas, higher floors and app/ import from it.
export {
  BannerReadError,
  BannerTextSide,
  BannerTypeB,
  resolveBannerImageUrl,
  slotBanners,
} from './banner';
export type { BannerAction, BannerTypeA } from './banner';
export { dispatchBannerAction } from './dispatchBannerAction';
