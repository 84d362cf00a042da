import type { IconGlyph } from '@/widgets/icon/OrvekIcon';

const solid = (codePoint: number): IconGlyph => ({ codePoint, family: 'solid' });

export const roleGlyphs = {
  pen: solid(0xf304),
  lock: solid(0xf023),
  lockOpen: solid(0xf3c1),
  plus: solid(0x2b),
  checkDouble: solid(0xf560),
  mars: solid(0xf222),
  venus: solid(0xf221),
} as const;

/** A row's test id from its label, usable as a selector. */
export const rowId = (label: string) => `role-attr-${label.replace(/\s+/g, '-')}`;
