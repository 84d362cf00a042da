import Graphemer from 'graphemer';

let splitter: Graphemer | null = null;

/** The text's user-perceived characters: the engine's segmenter where it has one, else the Unicode rules. */
function splitGraphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    return Array.from(
      new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
      (s) => s.segment,
    );
  }
  splitter ??= new Graphemer();
  return splitter.splitGraphemes(text);
}

/** How many user-perceived characters the text holds. */
export function graphemeCount(text: string): number {
  return splitGraphemes(text).length;
}

/** The text cut to its first `max` user-perceived characters; a joined emoji is never split. */
export function truncateGraphemes(text: string, max: number): string {
  // Every grapheme is at least one code unit: a text this short is within the limit.
  if (text.length <= max) return text;
  const parts = splitGraphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
