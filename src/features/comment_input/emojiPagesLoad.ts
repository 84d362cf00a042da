import type { EmojisByCategory } from 'rn-emoji-keyboard';

import { futureProvider } from '@/core/state';

import { emojiPages } from './emojiPages';
import { loadEmojiSets } from './emojiSetsLoad';

// Built once per run, when the panel first opens; a failed load is tried again the next time.
let pages: EmojisByCategory[] | null = null;
let pagesLoad: Promise<EmojisByCategory[]> | null = null;

function loadEmojiPages(): Promise<EmojisByCategory[]> {
  pagesLoad ??= loadEmojiSets().then(
    (sets) => (pages = emojiPages(sets)),
    (error: unknown) => {
      pagesLoad = null;
      console.warn(`Emoji sets not read, the emoji panel shows an error: ${String(error)}`);
      throw error;
    },
  );
  return pagesLoad;
}

/** The emoji panel's pages: at once once they are built, else after their sets are read. */
export const emojiPagesProvider = futureProvider(() => pages ?? loadEmojiPages(), {
  name: 'emojiPages',
});
