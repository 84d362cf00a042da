import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The message centre's entry: the system list under the three category entries. */
export class NotificationSystemScreenRoute extends TypedRoute {
  static readonly path = '/notification';
  get location(): string {
    return NotificationSystemScreenRoute.path;
  }
}

export class NotificationCommentScreenRoute extends TypedRoute {
  static readonly path = '/notification/comment';
  get location(): string {
    return NotificationCommentScreenRoute.path;
  }
}

export class NotificationLikeScreenRoute extends TypedRoute {
  static readonly path = '/notification/like';
  get location(): string {
    return NotificationLikeScreenRoute.path;
  }
}

export class NotificationFollowScreenRoute extends TypedRoute {
  static readonly path = '/notification/follow';
  get location(): string {
    return NotificationFollowScreenRoute.path;
  }
}

/** Four top-level routes: the longer paths do not nest, so the stack comes from pushes only. */
export const appRoutes: readonly RouteDefinition[] = [
  { name: 'NotificationSystemScreenRoute', path: NotificationSystemScreenRoute.path },
  { name: 'NotificationCommentScreenRoute', path: NotificationCommentScreenRoute.path },
  { name: 'NotificationLikeScreenRoute', path: NotificationLikeScreenRoute.path },
  { name: 'NotificationFollowScreenRoute', path: NotificationFollowScreenRoute.path },
];
