type Split = (text: string) => string[];

let byRules: Split | null = null;
let rulesLoad: Promise<void> | null = null;

function hasSegmenter(): boolean {
  return typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function';
}

/**
 * Brings in the full Unicode rules where the engine has no segmenter (Hermes has none; browsers
 * have one, so the rules stay out of the web's chunks). A failed load is tried again at the next call.
 */
export function loadGraphemeRules(): Promise<void> {
  if (byRules != null || hasSegmenter()) return Promise.resolve();
  rulesLoad ??= import('./graphemeRules').then(
    (rules) => {
      byRules = rules.splitByGraphemeRules;
    },
    (error: unknown) => {
      rulesLoad = null;
      throw error;
    },
  );
  return rulesLoad;
}

// Until the rules are in: a base with its marks, emoji modifiers and tags; pictographs joined
// by a zero-width joiner; a flag's pair of regional indicators; CR LF. Only rarer scripts'
// clusters (decomposed Hangul, prepended marks) come apart here. Built at first use, so an
// engine without property escapes parses this module and counts code points instead.
const extend = String.raw`[\p{M}\p{EMod}\u{e0020}-\u{e007f}]`;
const interimSource = String.raw`\r\n|\p{RI}\p{RI}|\p{ExtPict}${extend}*(?:\u200d\p{ExtPict}${extend}*)*\u200d?|[^](?:${extend}|\u200d)*`;
let interimCluster: RegExp | null | undefined;

function splitInterim(text: string): string[] {
  if (interimCluster === undefined) {
    try {
      interimCluster = new RegExp(interimSource, 'gu');
    } catch {
      interimCluster = null;
    }
  }
  return interimCluster === null ? Array.from(text) : (text.match(interimCluster) ?? []);
}

/** The text's user-perceived characters: the engine's segmenter where it has one, else the Unicode rules. */
export function splitGraphemes(text: string): string[] {
  if (hasSegmenter()) {
    return Array.from(
      new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
      (s) => s.segment,
    );
  }
  if (byRules != null) return byRules(text);
  loadGraphemeRules().catch(() => {});
  return splitInterim(text);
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

// Modules that count characters load with the views that need them: fetch the rules now, so
// they are in before the first keystroke.
loadGraphemeRules().catch(() => {});
