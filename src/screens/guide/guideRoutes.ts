import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

export const guidePath = '/guide';

/** The first-run guide; no page leads there and the redirect sends everyone on. */
export class GuideScreenRoute extends TypedRoute {
  get location(): string {
    return guidePath;
  }
}

export const guideRoutes: readonly RouteDefinition[] = [
  { name: 'GuideScreenRoute', path: guidePath },
];
