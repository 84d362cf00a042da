import { pathRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The message centre's entry: the system list under the three category entries. */
export class NotificationSystemScreenRoute extends pathRoute('/notification') {}

export class NotificationCommentScreenRoute extends pathRoute('/notification/comment') {}

export class NotificationLikeScreenRoute extends pathRoute('/notification/like') {}

export class NotificationFollowScreenRoute extends pathRoute('/notification/follow') {}

/** Four top-level routes: the longer paths do not nest, so the stack comes from pushes only. */
export const appRoutes: readonly RouteDefinition[] = [
  { name: 'NotificationSystemScreenRoute', path: NotificationSystemScreenRoute.path },
  { name: 'NotificationCommentScreenRoute', path: NotificationCommentScreenRoute.path },
  { name: 'NotificationLikeScreenRoute', path: NotificationLikeScreenRoute.path },
  { name: 'NotificationFollowScreenRoute', path: NotificationFollowScreenRoute.path },
];
