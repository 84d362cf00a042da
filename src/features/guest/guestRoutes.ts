import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

export const guestUpgradePath = '/guest/upgrade';

/** The guest upgrade page: link a sign-in method to the guest account, or register. */
export class GuestUpgradeScreenRoute extends TypedRoute {
  get location(): string {
    return guestUpgradePath;
  }
}

export const guestRoutes: readonly RouteDefinition[] = [
  { name: 'GuestUpgradeScreenRoute', path: guestUpgradePath },
];
