/*
 * Builds a fixed table of icon glyphs through one helper that sets the solid family, while
 * `satisfies` checks the entries and keeps their exact key names.
 */
import type { IconGlyph } from '@/widgets/icon/OrvekIcon';

const solid = (codePoint: number): IconGlyph => ({ codePoint, family: 'solid' });

/** Glyphs of the chat's model entry and quick menus. */
export const ChatMenuGlyphs = {
  cube: solid(0xf1b2),
  chevronDown: solid(0xf078),
  chevronRight: solid(0xf054),
  lock: solid(0xf023),
  linkSlash: solid(0xf127),
  boxArchive: solid(0xf187),
  check: solid(0xf00c),
  arrowLeft: solid(0xf060),
  gripLines: solid(0xf7a4),
  circleMinus: solid(0xf056),
} as const satisfies Record<string, IconGlyph>;
