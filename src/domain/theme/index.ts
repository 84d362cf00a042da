// The face of src/domain/theme: what other areas, higher floors and app/ import from it.
export { themeProvider } from './themeProvider';
export { useAppTheme, useByBrightness, useColorRoles, useThemeData } from './useAppTheme';
