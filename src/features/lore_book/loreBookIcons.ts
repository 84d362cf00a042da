import type { IconGlyph } from '@/widgets/icon/OrvekIcon';

const solid = (codePoint: number): IconGlyph => ({ codePoint, family: 'solid' });

/** The icons of the lorebook editor, by their picture. */
export const loreBookIcons = {
  export: solid(0xf08e),
  more: solid(0xf141),
  checklist: solid(0xf0ae),
  gear: solid(0xf013),
  plus: solid(0xf067),
  chevronDown: solid(0xf078),
  question: solid(0xf059),
  check: solid(0xf00c),
  upload: solid(0xf093),
} as const;
