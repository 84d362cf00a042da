/*
 * Declares the path of the language settings page twice, as a typed route class and as a table
 * entry, so both strings must stay equal.
 */
import { pathRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The language settings page. */
export class LanguageSettingsScreenRoute extends pathRoute('/locale/language-settings') {}

export const localeRoutes: readonly RouteDefinition[] = [
  { name: 'LanguageSettingsScreenRoute', path: '/locale/language-settings' },
];
