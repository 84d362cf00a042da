// The face of src/domain/user: what other areas, higher floors and app/ import from it.
export { ChatSettings, defaultQuickMenuItems } from './ChatSettings';
export { ColorfulNickname } from './ColorfulNickname';
export { SubscriptionStatus } from './Membership';
export type { Membership } from './Membership';
export { MirelGrantStatus, avatarOrDefault, defaultUserAvatar } from './User';
export type { User } from './User';
export {
  earlyUserLoadProvider,
  isShortFilmLifetimeMember,
  requireUser,
  userInfoServiceProvider,
  userProvider,
} from './userProvider';
export type { AccountChange } from './userProvider';
export { licenseProductIdToWire } from './userRecords';
export type { ShortFilmMembership, UserSettings } from './userRecords';
