import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The language settings page. */
export class LanguageSettingsScreenRoute extends TypedRoute {
  get location(): string {
    return '/locale/language-settings';
  }
}

export const localeRoutes: readonly RouteDefinition[] = [
  { name: 'LanguageSettingsScreenRoute', path: '/locale/language-settings' },
];
