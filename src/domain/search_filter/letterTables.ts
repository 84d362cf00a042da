import { loadedTransliteration, loadTransliteration } from './transliterationLoad';

/** The pinyin and romaji readings a name's index letter is taken from. */
export interface LetterTables {
  readonly pinyin: (text: string, options: { toneType: 'none' }) => string;
  readonly toRomaji: (text: string) => string;
}

/**
 * The tables are the search's (on the web in its chunk, on devices read from their pack); the
 * page with a letter index loads them with its own code (`loadLetterTables`) before it shows.
 */
export function letterTables(): LetterTables {
  const loaded = loadedTransliteration();
  if (!loaded) throw new Error('the letter index was read before its tables loaded');
  return loaded;
}

export async function loadLetterTables(): Promise<void> {
  await loadTransliteration();
}
