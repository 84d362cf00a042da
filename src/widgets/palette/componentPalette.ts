import { processColor, type ColorValue } from 'react-native';

import { argb, withAlpha } from '@/theme/color';
import { useAppTheme } from '@/domain/theme/useAppTheme';

export type PaletteColor =
  | 'pageBackground'
  | 'surface'
  | 'hairline'
  | 'mutedText'
  | 'buttonFill'
  | 'buttonText'
  | 'accentFill'
  | 'accentText';

/** The shared views' default colours as 0xAARRGGBB, dark and light. A caller's colour wins. */
export const componentPaletteValues: Readonly<
  Record<PaletteColor, readonly [dark: number, light: number]>
> = {
  pageBackground: [0xff15152b, 0xfff0f0f0],
  surface: [0xff191b31, 0xffffffff],
  hairline: [0xff22253f, 0x1841464b],
  mutedText: [0xffaaaaaa, 0x8041464b],
  buttonFill: [0xff2e314d, 0xffffffff],
  buttonText: [0xffd3d3d3, 0xff41464b],
  accentFill: [0xff5d607e, 0xffffd43b],
  accentText: [0xfff5f3c2, 0xff41464b],
};

export type ComponentPalette = Readonly<Record<PaletteColor, string>>;

const palettes = new Map<boolean, ComponentPalette>();

/** The palette of a brightness; anything but "light" counts as dark. */
export function componentPalette(brightness: string | null | undefined): ComponentPalette {
  const light = brightness === 'light';
  let palette = palettes.get(light);
  if (!palette) {
    const entries = Object.entries(componentPaletteValues).map(([name, pair]) => [
      name,
      argb(pair[light ? 1 : 0]),
    ]);
    palette = Object.freeze(Object.fromEntries(entries)) as ComponentPalette;
    palettes.set(light, palette);
  }
  return palette;
}

/** The palette of the current theme. */
export function useComponentPalette(): ComponentPalette {
  return componentPalette(useAppTheme().data.brightness);
}

/**
 * The colour with its alpha replaced by `alpha` (0–255), as "#RRGGBBAA". A colour the platform
 * cannot read is returned unchanged.
 */
export function colorWithAlpha(color: ColorValue, alpha: number): ColorValue {
  const processed = processColor(color);
  if (typeof processed !== 'number') return color;
  return argb(withAlpha(processed >>> 0, alpha));
}
