export interface HighlightSpan {
  readonly text: string;
  readonly highlighted: boolean;
}

// The dot does not cross line breaks: a highlight spanning one stays as plain text.
const highlightPattern = /<span class="search-highlight">(.*?)<\/span>/g;

/**
 * The spans of a result text: each marked run highlighted without its markup, the rest plain.
 * Any other markup stays literal text; nothing here is ever rendered as HTML.
 */
export function highlightSpans(content: string): HighlightSpan[] {
  const spans: HighlightSpan[] = [];
  let at = 0;
  for (const match of content.matchAll(highlightPattern)) {
    const start = match.index;
    if (start > at) spans.push({ text: content.slice(at, start), highlighted: false });
    spans.push({ text: match[1], highlighted: true });
    at = start + match[0].length;
  }
  if (spans.length === 0) return [{ text: content, highlighted: false }];
  if (at < content.length) spans.push({ text: content.slice(at), highlighted: false });
  return spans;
}
