/** Where a text change typed an "@" that opens the picker, or null when it did not. */
export function mentionTriggerAt(
  text: string,
  cursor: number,
  previousText: string,
): number | null {
  if (text.length <= previousText.length || text === '' || cursor <= 0) return null;
  const at = cursor - 1;
  const mark = text[at];
  if (mark !== '@' && mark !== '＠') return null;
  // After an ASCII letter or digit the "@" belongs to an address, not a mention.
  if (at > 0 && /^[a-zA-Z0-9]$/.test(text[at - 1])) return null;
  return at;
}

/** The text with the "@" at `at` replaced by the picked text, and the cursor after it. */
export function insertMention(
  text: string,
  cursor: number,
  at: number,
  picked: string,
): { text: string; cursor: number } {
  const before = text.slice(0, at);
  const previous = at > 0 ? text[at - 1] : '';
  const separator = at === 0 || previous === ' ' || previous === '\u3000' ? '' : ' ';
  return {
    text: `${before}${separator}${picked}${text.slice(cursor)}`,
    cursor: at + separator.length + picked.length,
  };
}

/** What the default picker inserts for the names picked, in the order they were picked. */
export function joinPicked(names: readonly string[], prefixWithAt: boolean): string {
  if (names.length === 0) return '';
  const joined = prefixWithAt ? names.map((n) => `@${n}`).join(' ') : names.join(', ');
  return `${joined} `;
}

/** Where the cursor stands after an edit that grew the text: the end of what was inserted. */
export function cursorAfterGrowth(previous: string, text: string): number {
  let prefix = 0;
  while (prefix < previous.length && previous[prefix] === text[prefix]) prefix++;
  return prefix + (text.length - previous.length);
}
