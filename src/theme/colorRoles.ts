import { argb } from './color';

export type Brightness = 'dark' | 'light';

export type ColorRole =
  | 'pageBackground'
  | 'divider'
  | 'primaryText'
  | 'secondaryText'
  | 'surface'
  | 'raisedFill'
  | 'accent'
  | 'highlight'
  | 'contrast'
  | 'icon';

/** Each role's colour in the dark and the light theme, as 0xAARRGGBB. */
export const colorRolePairs: Readonly<Record<ColorRole, readonly [dark: number, light: number]>> = {
  pageBackground: [0xff15152b, 0xfff0f0f0],
  divider: [0xff22253f, 0x1841464b],
  primaryText: [0xffd3d3d3, 0xff41464b],
  secondaryText: [0xffaaaaaa, 0x8041464b],
  surface: [0xff191b31, 0xffffffff],
  raisedFill: [0xff2e314d, 0xffffffff],
  accent: [0xfff5f3c2, 0xff41464b],
  highlight: [0xff5d607e, 0xffffd43b],
  contrast: [0xffffffff, 0xff000000],
  icon: [0xffd3d3d3, 0xff1e3050],
};

/** The text colour drawn on the accent fill, in both themes. */
export const onAccentColor = argb(0xff15001c);

export type ColorRoles = Readonly<Record<ColorRole, string>>;

/** The first colour of a pair in a dark theme, the second in a light one. */
export function byBrightness<T>(brightness: Brightness, dark: T, light: T): T {
  return brightness === 'dark' ? dark : light;
}

export function colorRolesFor(brightness: Brightness): ColorRoles {
  const roles = {} as Record<ColorRole, string>;
  for (const role of Object.keys(colorRolePairs) as ColorRole[]) {
    const [dark, light] = colorRolePairs[role];
    roles[role] = argb(byBrightness(brightness, dark, light));
  }
  return roles;
}
