/**
 * A message's text cut into pieces that Markdown renders alike whether alone or in the whole
 * text, so a growing reply re-renders only its last piece. A cut goes only at a blank line
 * that nothing spans: no open code fence, "$$" formula, HTML element or comment, no list or
 * indented block going on after it. Where in doubt the pieces stay together, which is always
 * right, only slower.
 */

export const SEPARATOR = '<separate>';

/** One piece: Markdown source, or the mark between two answers of one message. */
export interface Segment {
  kind: 'md' | 'sep';
  text: string;
  /** Where the piece starts in the message's text. */
  start: number;
}

const FENCE = /^ {0,3}(`{3,}|~{3,})/;
const CONTINUES = /^(\s|[*+-](\s|$)|\d{1,9}[.)](\s|$))/;
const TAG = /<(\/?)([A-Za-z][\w-]*)(?:[^<>"']|"[^"]*"|'[^']*')*?(\/?)>/g;
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
// A link definition may be used anywhere in the text: such a text stays whole.
const DEFINITION = /^ {0,3}\[[^\]]+\]:\s/m;

/** What stays open across the lines read so far: formulas, comments and HTML elements. */
class Openings {
  private dollars = 0;
  private comments = 0;
  private depth = 0;

  /** Counts one stretch of text between blank lines (tags do not span blank lines). */
  read(text: string): void {
    this.dollars += text.split('$$').length - 1;
    this.comments += text.split('<!--').length - text.split('-->').length;
    TAG.lastIndex = 0;
    for (let m = TAG.exec(text); m; m = TAG.exec(text)) {
      const name = m[2].toLowerCase();
      if (VOID.has(name) || m[3] === '/') continue;
      this.depth += m[1] === '/' ? -1 : 1;
    }
  }

  get closed(): boolean {
    return this.dollars % 2 === 0 && this.comments <= 0 && this.depth <= 0;
  }
}

const lineAt = (text: string, at: number) => {
  const end = text.indexOf('\n', at);
  return end < 0 ? text.length : end;
};

/**
 * The Markdown pieces of `text` (no separators in it), their starts offset by `base`; `ended`:
 * no more text follows it.
 */
function markdownPieces(text: string, base: number, ended: boolean): Segment[] {
  if (DEFINITION.test(text)) return [{ kind: 'md', text, start: base }];
  const pieces: Segment[] = [];
  let open = new Openings();
  let start = 0;
  let fence: string | null = null;
  // The lines outside fences since the last blank line, not yet counted.
  let pending: string[] = [];
  let at = 0;
  while (at < text.length) {
    const lineEnd = lineAt(text, at);
    const line = text.slice(at, lineEnd);
    const opener = FENCE.exec(line);
    if (fence) {
      if (opener && opener[1][0] === fence[0] && opener[1].length >= fence.length) fence = null;
    } else if (opener) {
      fence = opener[1];
    } else if (line.trim() !== '') {
      pending.push(line);
    } else if (at > start) {
      open.read(pending.join('\n'));
      pending = [];
      // A blank line: cut before the next line when nothing goes on across it.
      let after = lineEnd + 1;
      while (after < text.length && text.slice(after, lineAt(text, after)).trim() === '') {
        after = lineAt(text, after) + 1;
      }
      // The next line decides, so it must be whole: a growing reply's last line is not.
      const nextEnd = lineAt(text, after);
      if (
        (nextEnd < text.length || ended) &&
        open.closed &&
        !CONTINUES.test(text.slice(after, nextEnd))
      ) {
        pieces.push({ kind: 'md', text: text.slice(start, after), start: base + start });
        start = after;
        open = new Openings();
      }
      at = after;
      continue;
    }
    at = lineEnd + 1;
  }
  if (start < text.length || pieces.length === 0) {
    pieces.push({ kind: 'md', text: text.slice(start), start: base + start });
  }
  return pieces;
}

/** True when the text uses what must see the whole message (a link definition). */
export function needsWhole(text: string): boolean {
  return DEFINITION.test(text);
}

/**
 * The pieces of `text` from offset `from` on; `from` must be 0 or the start of a piece that an
 * earlier call gave for a text this one extends. `parted`: the separator mark parts answers.
 */
export function segmentsFrom(text: string, from = 0, parted = true): Segment[] {
  const out: Segment[] = [];
  let at = from;
  for (;;) {
    const sep = parted ? text.indexOf(SEPARATOR, at) : -1;
    const end = sep < 0 ? text.length : sep;
    // A part that a separator ends is whole; the last part may still be growing.
    out.push(...markdownPieces(text.slice(at, end), at, sep >= 0));
    if (sep < 0) break;
    out.push({ kind: 'sep', text: SEPARATOR, start: sep });
    at = sep + SEPARATOR.length;
  }
  return out;
}
