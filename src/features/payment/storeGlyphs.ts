/*
 * Pairs icon font code points with the family to draw them in, so views refer to a glyph by name.
 * Each entry goes through one of three builders, one per family. The code point alone does not
 * identify a glyph: 0xf058 appears twice, as `solidCircleCheck` in 'solid' and as `circleCheck` in
 * 'regular'.
 */
import type { IconGlyph } from '@/widgets/icon/OrvekIcon';

/**
 * The builder used for an entry decides which font is searched, so moving a code point to another
 * builder can change the drawing or find no glyph.
 */
const solid = (codePoint: number): IconGlyph => ({ codePoint, family: 'solid' });
const regular = (codePoint: number): IconGlyph => ({ codePoint, family: 'regular' });
const brands = (codePoint: number): IconGlyph => ({ codePoint, family: 'brands' });

/** The store's glyphs of the icon font. */
export const StoreGlyphs = {
  gift: solid(0xf06b),
  gem: solid(0xf3a5),
  headset: solid(0xf590),
  comments: solid(0xf086),
  chevronDown: solid(0xf078),
  chevronRight: solid(0xf054),
  check: solid(0xf00c),
  xmark: solid(0xf00d),
  arrowsLeftRight: solid(0xf0ec),
  creditCard: regular(0xf09d),
  wechat: brands(0xf1d7),
  applePay: brands(0xf416),
  googlePay: brands(0xe079),
  alipay: brands(0xf642),
  ccVisa: brands(0xf1f0),
  ccMastercard: brands(0xf1f1),
  ccAmex: brands(0xf1f3),
  circleInfo: solid(0xf05a),
  solidCircleCheck: solid(0xf058),
  circleCheck: regular(0xf058),
  circleXmark: regular(0xf057),
  circleExclamation: solid(0xf06a),
  laptop: solid(0xf109),
  infinity: solid(0xf534),
  bolt: solid(0xf0e7),
  shieldHalved: solid(0xf3ed),
  medal: solid(0xf5a2),
  checkDouble: solid(0xf560),
  userShield: solid(0xf505),
  wandMagicSparkles: solid(0xe2ca),
  film: solid(0xf008),
  video: solid(0xf03d),
  clapperboard: solid(0xe131),
  star: solid(0xf005),
  heart: solid(0xf004),
  rocket: solid(0xf135),
  // The Material set's sparkle is drawn with the icon font's nearest free glyph.
  sparkles: solid(0xf72b),
} as const satisfies Record<string, IconGlyph>;
