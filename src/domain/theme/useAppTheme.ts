import { useWatch } from '@/core/state';
import { themeProvider } from '@/domain/theme/themeProvider';

import { kAvailableThemes, type AppTheme } from '@/theme/AppTheme';
import { byBrightness, type ColorRoles } from '@/theme/colorRoles';
import type { ThemeData } from '@/theme/ThemeData';

/** The current theme; the default (dark) until it has loaded. */
export function useAppTheme(): AppTheme {
  return useWatch(themeProvider).valueOrNull ?? kAvailableThemes()[0];
}

/** The current theme's data. */
export function useThemeData(): ThemeData {
  return useAppTheme().data;
}

/** The shared colour roles of the current theme. */
export function useColorRoles(): ColorRoles {
  return useAppTheme().data.roles;
}

/** Picks the first of a dark/light pair in a dark theme, the second in a light one. */
export function useByBrightness(): <T>(dark: T, light: T) => T {
  const { brightness } = useAppTheme().data;
  return (dark, light) => byBrightness(brightness, dark, light);
}
