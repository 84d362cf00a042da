// The face of src/domain/ad: what other areas, higher floors and app/ import from it.
export { adCoreProvider } from './adCoreProvider';
export { mobileAdsProvider } from './mobileAdsProvider';
