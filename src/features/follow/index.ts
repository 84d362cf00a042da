// The face of src/features/follow: what other areas, higher floors and app/ import from it.
export { FollowButton, FollowButtonSize } from './FollowButton';
