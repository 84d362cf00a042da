const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;

// Positions are passed and returned rather than shared in a closure: a world-info file of
// 100,000 entries is read on the UI thread, and this keeps the scan near JSON.parse's speed.

function skipSpace(text: string, at: number): number {
  for (; at < text.length; at++) {
    const c = text.charCodeAt(at);
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09 && c !== 0xfeff) break;
  }
  return at;
}

/** The index just past the string whose opening quote is at `at`. */
function skipString(text: string, at: number): number {
  for (at++; at < text.length; at++) {
    const c = text.charCodeAt(at);
    if (c === QUOTE) break;
    if (c === BACKSLASH) at++;
  }
  return at + 1;
}

function stringAt(text: string, start: number, end: number): string {
  const raw = text.slice(start + 1, end - 1);
  return raw.includes('\\') ? (JSON.parse(text.slice(start, end)) as string) : raw;
}

/** The index just past the value that starts at or after `at`. */
function skipValue(text: string, at: number): number {
  at = skipSpace(text, at);
  const c = text.charCodeAt(at);
  if (c === QUOTE) return skipString(text, at);
  if (c === OPEN_BRACE || c === OPEN_BRACKET) {
    let depth = 0;
    while (at < text.length) {
      const d = text.charCodeAt(at);
      if (d === QUOTE) {
        at = skipString(text, at);
        continue;
      }
      at++;
      if (d === OPEN_BRACE || d === OPEN_BRACKET) depth++;
      else if ((d === CLOSE_BRACE || d === CLOSE_BRACKET) && --depth === 0) break;
    }
    return at;
  }
  for (; at < text.length; at++) {
    const d = text.charCodeAt(at);
    if (d === COMMA || d === CLOSE_BRACE || d === CLOSE_BRACKET) break;
  }
  return at;
}

/**
 * Calls `onMember` with each key of the object whose brace is at `at` and the index of its value;
 * `onMember` gives the index past that value. Returns the index past the object.
 */
function eachMember(
  text: string,
  at: number,
  onMember: (key: string, valueAt: number) => number,
): number {
  at = skipSpace(text, at + 1);
  if (text.charCodeAt(at) === CLOSE_BRACE) return at + 1;
  for (;;) {
    const start = skipSpace(text, at);
    const end = skipString(text, start);
    at = skipSpace(text, end);
    if (text.charCodeAt(at) === COLON) at++;
    at = skipSpace(text, onMember(stringAt(text, start, end), skipSpace(text, at)));
    if (text.charCodeAt(at) !== COMMA) return at + 1;
    at++;
  }
}

/**
 * The keys of the object under `key` of a JSON text's top-level object, in the order the text
 * writes them (first occurrence of each). `JSON.parse` puts integer-like keys first in numeric
 * order, which would reorder a map keyed "2", "0", "1". The text must already be valid JSON;
 * null when the top level is no object or `key` holds no object. One linear pass, no regex.
 */
export function objectKeyOrder(text: string, key: string): string[] | null {
  const top = skipSpace(text, 0);
  if (text.charCodeAt(top) !== OPEN_BRACE) return null;
  let found: string[] | null = null;
  eachMember(text, top, (name, valueAt) => {
    if (name !== key) return skipValue(text, valueAt);
    // A repeated key: its last value is the one JSON.parse keeps.
    if (text.charCodeAt(valueAt) !== OPEN_BRACE) {
      found = null;
      return skipValue(text, valueAt);
    }
    // A set beside the list: 100,000 keys must not cost a scan of the list each.
    const seen = new Set<string>();
    const keys: string[] = [];
    found = keys;
    return eachMember(text, valueAt, (entry, entryAt) => {
      if (!seen.has(entry)) {
        seen.add(entry);
        keys.push(entry);
      }
      return skipValue(text, entryAt);
    });
  });
  return found;
}
