import { pathRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The item bag: the items the user holds, to use, give away or spend on a make-up day. */
export class ItemBagScreenRoute extends pathRoute('/profile/item-bag') {}

export const itemRoutes: readonly RouteDefinition[] = [
  { name: 'ItemBagScreenRoute', path: ItemBagScreenRoute.path },
];
