import Graphemer from 'graphemer';

let splitter: Graphemer | null = null;

/** User-perceived characters: the engine's segmenter where it has one, else the Unicode rules. */
export function graphemeCount(text: string): number {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text))
      .length;
  }
  splitter ??= new Graphemer();
  return splitter.countGraphemes(text);
}
