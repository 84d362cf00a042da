import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/**
 * A page of local builds only: runs a pattern through the safety check and the regex worker,
 * with a button that shows whether the page still answers meanwhile.
 */
export class RegexCheckScreenRoute extends TypedRoute {
  get location(): string {
    return '/preset/regex-check';
  }
}

export const presetRoutes: readonly RouteDefinition[] = [
  { name: 'RegexCheckScreenRoute', path: '/preset/regex-check' },
];
