type Transliteration = typeof import('./transliteration');

// The pinyin and romaji tables are large and only searches and letter indexes need them: they
// load with the first.
let transliteration: Transliteration | null = null;
let transliterationLoad: Promise<Transliteration> | null = null;

/** Loads the pinyin and romaji matching once; resolves at once when it is in. */
export function loadTransliteration(): Promise<Transliteration> {
  transliterationLoad ??= import('./transliteration').then((module) => {
    transliteration = module;
    return module;
  });
  return transliterationLoad;
}

/** The loaded tables, or null before `loadTransliteration` has resolved. */
export const loadedTransliteration = (): Transliteration | null => transliteration;
