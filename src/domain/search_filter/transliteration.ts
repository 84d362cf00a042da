import { pinyin } from 'pinyin-pro';
import { toRomaji } from 'wanakana';

/** Whether an ASCII query is in the full pinyin of the text, or in order in its initials. */
export function pinyinMatch(
  text: string,
  query: string,
  inOrder: (a: string, b: string) => boolean,
) {
  const full = pinyin(text, { toneType: 'none', type: 'array' }).join('').toLowerCase();
  if (full.includes(query)) return true;
  const initials = pinyin(text, { pattern: 'first', toneType: 'none', type: 'array' })
    .join('')
    .toLowerCase();
  return initials.includes(query) || inOrder(query, initials);
}

/** Whether the query is in the Hepburn romaji of the text's kana. */
export function romajiMatch(text: string, query: string): boolean {
  return toRomaji(text).toLowerCase().includes(query);
}

// The letter index reads a name's first letter with the same tables.
export { pinyin } from 'pinyin-pro';
export { toRomaji } from 'wanakana';
