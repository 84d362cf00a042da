import { DarkTheme } from './DarkTheme';
import { LightTheme } from './LightTheme';
import type { ThemeData } from './ThemeData';

export type ThemeName = 'dark' | 'light';

export interface AppTheme {
  readonly name: ThemeName;
  readonly data: ThemeData;
}

let availableThemes: readonly AppTheme[] | undefined;

/** The themes in their order; the first is the default. Built once, on first use. */
export function kAvailableThemes(): readonly AppTheme[] {
  availableThemes ??= [
    { name: 'dark', data: DarkTheme.defaultTheme },
    { name: 'light', data: LightTheme.defaultTheme },
  ];
  return availableThemes;
}

/** The theme whose name is exactly the stored text, else the default (dark). */
export function themeNamed(stored: string | null | undefined): AppTheme {
  const themes = kAvailableThemes();
  return themes.find((theme) => theme.name === stored) ?? themes[0];
}
