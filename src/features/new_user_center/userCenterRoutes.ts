import { pushWithExtra } from '@/core/router/routeHandOver';
import {
  boolParam,
  buildLocation,
  optionalParam,
  requiredParam,
  RouteParamError,
  type RouteParams,
} from '@/core/router/routeParams';
import { pathRoute, TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';
import { FollowListType, followListTypes } from './models/followListType';

/** The signed-in user's own page; "is-back" when it is opened over another page. */
export class UserCenterScreenRoute extends TypedRoute {
  constructor(readonly isBack = false) {
    super();
  }

  get location(): string {
    return buildLocation('/user-center', [['is-back', this.isBack ? 'true' : undefined]]);
  }
}

export { FollowListType };

/** The follow lists, opened on one list type. */
export class FollowScreenRoute extends TypedRoute {
  constructor(readonly followType: FollowListType) {
    super();
  }

  get location(): string {
    return buildLocation('/user/follow', [['follow-type', this.followType]]);
  }
}

/**
 * The user settings page; "open-sheet" names a sheet it opens on arrival ("ageRating").
 */
export class UserSettingsScreenRoute extends TypedRoute {
  constructor(readonly openSheet?: string) {
    super();
  }

  get location(): string {
    return buildLocation('/user/settings', [['open-sheet', this.openSheet]]);
  }
}

/** The chat preferences every chat starts from. */
export class StoryPreferencesScreenRoute extends pathRoute('/user/story-preferences') {}

/** The arrangement of the chat's quick-menu row. */
export class QuickMenuManageScreenRoute extends pathRoute('/user/story-preferences/quick-menu') {}

/** The user's own chat backgrounds. */
export class BackgroundSpaceScreenRoute extends pathRoute(
  '/user/story-preferences/background-space',
) {}

export class PrivacyMainScreenRoute extends pathRoute('/user-settings/privacy') {}

/** The block list, as the privacy settings open it. */
export class RelationshipListScreenRoute extends pathRoute(
  '/user-settings/privacy/relationship-list',
) {}

/** The same block list under its other path. */
export class BlockUserListScreenRoute extends pathRoute('/user-settings/privacy/block-user-list') {}

export class ProfileScreenRoute extends pathRoute('/user-settings/profile') {}

export class NicknameScreenRoute extends pathRoute('/user-settings/profile/nickname') {}

export class BioScreenRoute extends pathRoute('/user-settings/profile/bio') {}

export class AvatarPreviewScreenRoute extends pathRoute('/user-settings/profile/avatar-preview') {}

/** The avatar crop of a picked picture; its push settles with the PNG bytes, or nothing. */
export class AvatarEditScreenRoute extends TypedRoute {
  constructor(readonly imagePath: string) {
    super();
  }

  get location(): string {
    return buildLocation('/user-settings/profile/avatar-edit', [['image-path', this.imagePath]]);
  }

  /** Opens the crop and waits for the value it pops with. */
  pushForResult(): Promise<unknown> {
    return pushWithExtra(this.location, avatarEditExtra);
  }
}

/** What the preview hands to the crop it opens, so the crop knows a push is waiting. */
export const avatarEditExtra = Object.freeze({ kind: 'avatarEdit' as const });

export class ProfilePasswordChangeScreenRoute extends pathRoute(
  '/user-settings/profile/password-change',
) {}

export class LanguageScreenRoute extends pathRoute('/user-settings/language') {}

export class TermsScreenRoute extends pathRoute('/user-settings/terms') {}

export class NotificationScreenRoute extends pathRoute('/user-settings/notification') {}

/**
/**
 * The routes of this area whose screens are in the app, in table order.
 */
export const userCenterRoutes: readonly RouteDefinition[] = [
  { name: 'UserCenterScreenRoute', path: '/user-center' },
  { name: 'FollowScreenRoute', path: '/user/follow' },
  { name: 'StoryPreferencesScreenRoute', path: '/user/story-preferences' },
  { name: 'QuickMenuManageScreenRoute', path: '/user/story-preferences/quick-menu' },
  { name: 'BackgroundSpaceScreenRoute', path: '/user/story-preferences/background-space' },
  { name: 'UserSettingsScreenRoute', path: '/user/settings' },
  { name: 'PrivacyMainScreenRoute', path: '/user-settings/privacy' },
  { name: 'RelationshipListScreenRoute', path: '/user-settings/privacy/relationship-list' },
  { name: 'BlockUserListScreenRoute', path: '/user-settings/privacy/block-user-list' },
  { name: 'ProfileScreenRoute', path: '/user-settings/profile' },
  { name: 'NicknameScreenRoute', path: '/user-settings/profile/nickname' },
  { name: 'BioScreenRoute', path: '/user-settings/profile/bio' },
  { name: 'AvatarPreviewScreenRoute', path: '/user-settings/profile/avatar-preview' },
  { name: 'AvatarEditScreenRoute', path: '/user-settings/profile/avatar-edit' },
  { name: 'ProfilePasswordChangeScreenRoute', path: '/user-settings/profile/password-change' },
  { name: 'LanguageScreenRoute', path: '/user-settings/language' },
  { name: 'TermsScreenRoute', path: '/user-settings/terms' },
  { name: 'NotificationScreenRoute', path: '/user-settings/notification' },
];

/** "is-back": exactly "true" or "false"; absent is false. */
export function userCenterRouteFromParams(params: RouteParams): UserCenterScreenRoute {
  return new UserCenterScreenRoute(boolParam(params, 'is-back', false));
}

/** "follow-type": one of the three wire texts, else the location cannot be read. */
export function followRouteFromParams(params: RouteParams): FollowScreenRoute {
  const text = requiredParam(params, 'follow-type');
  const type = followListTypes.find((t) => t === text);
  if (type === undefined) throw new RouteParamError(`Missing required parameter "follow-type".`);
  return new FollowScreenRoute(type);
}

/** "open-sheet" is taken unchanged. */
export function userSettingsRouteFromParams(params: RouteParams): UserSettingsScreenRoute {
  return new UserSettingsScreenRoute(optionalParam(params, 'open-sheet'));
}

/** "image-path" is required; whether the path may be read is the crop screen's question. */
export function avatarEditRouteFromParams(params: RouteParams): AvatarEditScreenRoute {
  return new AvatarEditScreenRoute(requiredParam(params, 'image-path'));
}
