import { argb } from '@/theme/color';

/** The shell's colours that follow the theme's brightness, as [dark, light]. */
export const shellColorPairs = {
  /** Page, bar, menu panel, the create button's plus, the banners' bottom fade. */
  background: [0xff15152b, 0xfff0f0f0],
  /** The bar's top line, the studio card's gradient start, the image card's border. */
  divider: [0xff22253f, 0x1841464b],
  /** A banner without a picture. */
  bannerCard: [0xff2e314d, 0xffffffff],
} as const satisfies Record<string, readonly [number, number]>;

export type ShellColors = Readonly<Record<keyof typeof shellColorPairs, string>>;

export function shellColors(brightness: 'dark' | 'light'): ShellColors {
  const pick = brightness === 'dark' ? 0 : 1;
  return {
    background: argb(shellColorPairs.background[pick]),
    divider: argb(shellColorPairs.divider[pick]),
    bannerCard: argb(shellColorPairs.bannerCard[pick]),
  };
}

export const studioCardEnd = argb(0xff31344f);
export const bannerTitleFill = argb(0xffe53935);
export const tabLabelGrey = argb(0xff9e9e9e);
