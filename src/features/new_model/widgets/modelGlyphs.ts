import type { IconGlyph } from '@/widgets/icon/OrvekIcon';

/** Glyphs of the model pages that the shared set does not hold. */
export const ModelGlyphs = {
  circleInfo: { codePoint: 0xf05a, family: 'solid' },
  chevronRight: { codePoint: 0xf054, family: 'solid' },
  circleXmark: { codePoint: 0xf057, family: 'solid' },
  ellipsis: { codePoint: 0xf141, family: 'solid' },
  pen: { codePoint: 0xf304, family: 'solid' },
} as const satisfies Record<string, IconGlyph>;
