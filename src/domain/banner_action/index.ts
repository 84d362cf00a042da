// The face of src/domain/banner_action: what other areas, higher floors and app/ import from it.
export { dispatchBannerAction } from './dispatchBannerAction';
