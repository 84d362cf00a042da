import Graphemer from 'graphemer';

let splitter: Graphemer | null = null;

/** User-perceived characters: the engine's segmenter where it has one, else the Unicode rules. */
export function graphemeCount(text: string): number {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    let count = 0;
    for (const _ of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text))
      count++;
    return count;
  }
  splitter ??= new Graphemer();
  return splitter.countGraphemes(text);
}
