import { renderMarkdown } from './render';
import { needsWhole, segmentsFrom, SEPARATOR, type Segment } from './segments';

/**
 * Message bodies drawn piece by piece (see segments.ts). A body remembers the pieces it shows
 * and the nodes each one made, so a reply that grows redraws only its last piece, and the
 * Markdown of a piece is made once and kept, for lines that come into view again.
 */

interface Drawn {
  segment: Segment;
  nodes: ChildNode[];
}

interface BodyState {
  text: string;
  drawn: Drawn[];
}

const bodies = new WeakMap<Element, BodyState>();

const CACHE_LIMIT = 4000;
const CACHE_CHARS = 8_000_000;
const cache = new Map<string, string>();
let cachedChars = 0;

function htmlOf(segment: Segment): string {
  if (segment.kind === 'sep') return '<hr class="separate">';
  const known = cache.get(segment.text);
  if (known !== undefined) {
    // Oldest first: a hit moves to the end.
    cache.delete(segment.text);
    cache.set(segment.text, known);
    return known;
  }
  const html = renderMarkdown(segment.text);
  cache.set(segment.text, html);
  cachedChars += segment.text.length + html.length;
  while (cache.size > CACHE_LIMIT || cachedChars > CACHE_CHARS) {
    const [oldest, value] = cache.entries().next().value as [string, string];
    cache.delete(oldest);
    cachedChars -= oldest.length + value.length;
  }
  return html;
}

/** Made safe for the body it goes into before it goes in: the body may be in the document. */
let guard: (piece: HTMLElement, body: Element) => void = () => undefined;

export function guardPieces(confine: (piece: HTMLElement, body: Element) => void): void {
  guard = confine;
}

function draw(body: Element, segments: readonly Segment[]): Drawn[] {
  return segments.map((segment) => {
    // Each piece is parsed on its own, outside the document, as a whole body would parse it.
    const holder = document.createElement('div');
    holder.innerHTML = htmlOf(segment);
    guard(holder, body);
    const nodes = Array.from(holder.childNodes);
    body.append(...nodes);
    return { segment, nodes };
  });
}

/** Where a redraw of `text` may start: the last Markdown piece shown, when `text` extends it. */
function redrawFrom(state: BodyState, text: string): { keep: number; from: number } | null {
  const { drawn } = state;
  if (drawn.length === 0) return null;
  const last = drawn[drawn.length - 1].segment;
  const keep = last.kind === 'sep' ? drawn.length : drawn.length - 1;
  const from = last.kind === 'sep' ? last.start + SEPARATOR.length : last.start;
  if (text.length < from || !text.startsWith(state.text.slice(0, from))) return null;
  if (needsWhole(text.slice(from))) return null;
  return { keep, from };
}

/**
 * Shows the Markdown of `text` in `body` (answers parted by the separator mark unless
 * `parted` is false); true when only its end was redrawn.
 */
export function fillMarkdown(body: Element, text: string, parted = true): boolean {
  const state = bodies.get(body);
  if (state?.text === text) return true;
  const resume = state ? redrawFrom(state, text) : null;
  if (!state || !resume) {
    body.replaceChildren();
    bodies.set(body, { text, drawn: draw(body, segmentsFrom(text, 0, parted)) });
    return false;
  }
  const fresh = segmentsFrom(text, resume.from, parted);
  const kept = state.drawn.slice(0, resume.keep);
  const old = state.drawn.slice(resume.keep);
  // An unchanged first piece stays as it is.
  let same = 0;
  while (
    same < old.length &&
    same < fresh.length &&
    old[same].segment.kind === fresh[same].kind &&
    old[same].segment.text === fresh[same].text
  ) {
    same++;
  }
  for (const gone of old.slice(same)) for (const node of gone.nodes) node.remove();
  const drawn = [...kept, ...old.slice(0, same), ...draw(body, fresh.slice(same))];
  bodies.set(body, { text, drawn });
  return true;
}

/** Makes the Markdown of `text` ahead of time, so that drawing it later only parses it. */
export function warmMarkdown(text: string, parted = true): void {
  for (const segment of segmentsFrom(text, 0, parted)) htmlOf(segment);
}

/** Forgets what a body shows, for content put into it another way. */
export function forgetBody(body: Element): void {
  bodies.delete(body);
}
