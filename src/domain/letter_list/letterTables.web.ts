import {
  loadedTransliteration,
  loadTransliteration,
} from '@/domain/search_filter/transliterationLoad';

import type { LetterTables } from './letterTables';

/**
 * The web build shares the tables with the search's chunk; the page with a letter index loads
 * them with its own code (`loadLetterTables`) before it shows.
 */
export function letterTables(): LetterTables {
  const loaded = loadedTransliteration();
  if (!loaded) throw new Error('the letter index was read before its tables loaded');
  return loaded;
}

export async function loadLetterTables(): Promise<void> {
  await loadTransliteration();
}
