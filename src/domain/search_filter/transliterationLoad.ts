import { loadPinyinTables } from './pinyinTablesLoad';

type Transliteration = typeof import('./transliteration');

// The pinyin and romaji tables are large and only searches and letter indexes need them: they
// load with the first.
let transliteration: Transliteration | null = null;
let transliterationLoad: Promise<Transliteration> | null = null;

/** Matching without pinyin, for a device whose pinyin tables could not be read. */
const withoutPinyin = (module: Transliteration): Transliteration => ({
  ...module,
  pinyinMatch: () => false,
  // An empty reading: the letter index puts such a name under "#".
  pinyin: (() => '') as unknown as Transliteration['pinyin'],
});

/** Loads the pinyin and romaji matching once; resolves at once when it is in. */
export function loadTransliteration(): Promise<Transliteration> {
  transliterationLoad ??= loadPinyinTables().then(async (tablesRead) => {
    // pinyin-pro's modules run only from here on, after its tables are in place.
    const module = await import('./transliteration');
    transliteration = tablesRead ? module : withoutPinyin(module);
    return transliteration;
  });
  return transliterationLoad;
}

/** The loaded tables, or null before `loadTransliteration` has resolved. */
export const loadedTransliteration = (): Transliteration | null => transliteration;
