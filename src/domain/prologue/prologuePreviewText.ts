// A fence line goes with its line ending; the lines between two fences stay.
const fenceLine = /^[ \t]*(?:`{3,}|~{3,})[^\r\n]*(?:\r\n|\n|$)/gm;
const tag = /<[^>]*>/gi;

/** A prologue's text as a plain one-line preview: no code-fence lines, no tags, trimmed. */
export function getProloguePreviewText(text: string): string {
  return text.replace(fenceLine, '').replace(tag, '').trim();
}
