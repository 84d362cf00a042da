import type { EmojisByCategory } from 'rn-emoji-keyboard';

import type { IconGlyph } from '@/widgets/icon/OrvekIcon';

/** The picker's sets that have a place in the drawer's category bar, in the bar's order. */
export type EmojiPageName =
  | 'smileys'
  | 'animals'
  | 'food'
  | 'travel'
  | 'activities'
  | 'objects'
  | 'symbols';

export const emojiPageOrder: readonly EmojiPageName[] = [
  'smileys',
  'animals',
  'food',
  'travel',
  'activities',
  'objects',
  'symbols',
];

// People stand with the smileys, as on a phone's own emoji keyboard; flags have no slot (and so
// no place in the picker's search either, which runs over these pages only).
const sourceSets: Record<EmojiPageName, readonly string[]> = {
  smileys: ['smileys_emotion', 'people_body'],
  animals: ['animals_nature'],
  food: ['food_drink'],
  travel: ['travel_places'],
  activities: ['activities'],
  objects: ['objects'],
  symbols: ['symbols'],
};

/** The picker's sets that the pages are made of, the only ones phones carry. */
export const emojiPageSets: readonly string[] = emojiPageOrder.flatMap((page) => sourceSets[page]);

const solid = (codePoint: number): IconGlyph => ({ codePoint, family: 'solid' });

const pageIcons: Partial<Record<string, IconGlyph>> = {
  smileys: solid(0xf118),
  animals: solid(0xf1b0),
  food: solid(0xf805),
  travel: solid(0xf64f),
  activities: solid(0xf70c),
  objects: solid(0xf0eb),
  symbols: solid(0xf86d),
};

/** A page without an icon of its own shows a question mark in a circle. */
export const unknownPageIcon = solid(0xf059);

export function emojiPageIcon(page: string): IconGlyph {
  return pageIcons[page] ?? unknownPageIcon;
}

/**
 * The picker's pages, one per bar slot, each under the title of its first set. The picker's
 * data stops at Emoji 11.0, which every platform the app runs on draws.
 */
export function emojiPages(sets: readonly EmojisByCategory[]): EmojisByCategory[] {
  return emojiPageOrder.map((page) => {
    const names = sourceSets[page];
    return {
      title: names[0] as EmojisByCategory['title'],
      data: names.flatMap((name) => sets.find((set) => set.title === name)?.data ?? []),
    };
  });
}
