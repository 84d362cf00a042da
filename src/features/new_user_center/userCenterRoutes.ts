import { buildLocation } from '@/core/router/routeParams';
import { TypedRoute } from '@/core/router/typedRoute';

/** The signed-in user's own page; "is-back" when it is opened over another page. */
export class UserCenterScreenRoute extends TypedRoute {
  constructor(readonly isBack = false) {
    super();
  }

  get location(): string {
    return buildLocation('/user-center', [['is-back', this.isBack ? 'true' : undefined]]);
  }
}

/**
 * The user settings page; "open-sheet" names a sheet it opens on arrival ("ageRating"). Its screen
 * comes with the settings area.
 */
export class UserSettingsScreenRoute extends TypedRoute {
  constructor(readonly openSheet?: string) {
    super();
  }

  get location(): string {
    return buildLocation('/user/settings', [['open-sheet', this.openSheet]]);
  }
}

/** The user's own chat backgrounds; its screen comes with the story preferences. */
export class BackgroundSpaceScreenRoute extends TypedRoute {
  get location(): string {
    return '/user/story-preferences/background-space';
  }
}
