export * from './AppTheme';
export * from './color';
export * from './colorRoles';
export { DarkTheme } from './DarkTheme';
export { LightTheme } from './LightTheme';
export type * from './ThemeData';
