/**
 * The keys of the object under `key` of a JSON text's top-level object, in the order the text
 * writes them (first occurrence of each). `JSON.parse` puts integer-like keys first in numeric
 * order, which would reorder a map keyed "2", "0", "1". The text must already be valid JSON;
 * null when the top level is no object or `key` holds no object. One linear pass, no regex.
 */
export function objectKeyOrder(text: string, key: string): string[] | null {
  let at = 0;
  const ws = () => {
    while (at < text.length && ' \t\n\r\uFEFF'.includes(text[at])) at++;
  };
  const readString = (): string => {
    const start = at;
    at++; // opening quote
    while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const skipValue = () => {
    ws();
    const c = text[at];
    if (c === '"') {
      readString();
      return;
    }
    if (c === '{' || c === '[') {
      let depth = 0;
      do {
        const d = text[at];
        if (d === '"') {
          readString();
          continue;
        }
        if (d === '{' || d === '[') depth++;
        else if (d === '}' || d === ']') depth--;
        at++;
      } while (depth > 0 && at < text.length);
      return;
    }
    while (at < text.length && !',}]'.includes(text[at])) at++;
  };
  const readKeys = (): string[] => {
    const keys: string[] = [];
    at++; // {
    ws();
    if (text[at] === '}') {
      at++;
      return keys;
    }
    for (;;) {
      ws();
      const k = readString();
      if (!keys.includes(k)) keys.push(k);
      ws();
      at++; // :
      skipValue();
      ws();
      if (text[at] === ',') {
        at++;
        continue;
      }
      at++; // }
      return keys;
    }
  };

  ws();
  if (text[at] !== '{') return null;
  at++;
  let found: string[] | null = null;
  ws();
  if (text[at] === '}') return null;
  for (;;) {
    ws();
    const k = readString();
    ws();
    at++; // :
    ws();
    if (k === key) {
      // A repeated key: its last value is the one JSON.parse keeps.
      found = text[at] === '{' ? readKeys() : (skipValue(), null);
    } else {
      skipValue();
    }
    ws();
    if (text[at] !== ',') return found;
    at++;
  }
}
