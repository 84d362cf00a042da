// The face of src/features/new_user_center: what other areas, higher floors and app/ import from it.
export { askLeaveUnsaved } from './profile/askLeave';
export { ProfileNestedScrollView, profileTabBarHeight } from './screens/ProfileNestedScrollView';
export { profileHeaderStyles } from './screens/profileHeaderStyles';
