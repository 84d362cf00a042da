import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

export const storeProbePath = '/local/store-probe';

/** The membership view state in plain text, for browser tests of local builds. */
export class StoreProbeRoute extends TypedRoute {
  get location(): string {
    return storeProbePath;
  }
}

export const storeProbeRoutes: readonly RouteDefinition[] = [
  { name: 'StoreProbeRoute', path: storeProbePath },
];
