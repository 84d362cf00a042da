// The face of src/domain/user_center: what other areas, higher floors and app/ import from it.
export { favListingProvider, likeListingProvider } from './characterListings';
export { LikeFavScope } from './likeFavScope';
export { lotteryNotificationSettingProvider } from './lotteryNotificationSetting';
