/**
 * A text that is equal for equal family arguments: primitives by value, arrays by their items,
 * objects (plain or class instances) by their own enumerable fields in key order, dates by time,
 * maps and sets by their entries. Functions and symbols have no value equality and are refused.
 */
export function stableKey(value: unknown): string {
  // Views read members with arguments built at every draw: this runs on each of those reads,
  // so it builds one string and no intermediate arrays.
  return typeof value === 'object' && value !== null ? encode(value, []) : primitive(value);
}

function primitive(value: unknown): string {
  switch (typeof value) {
    case 'undefined':
      return 'u';
    case 'boolean':
      return value ? 't' : 'f';
    case 'number':
      return Object.is(value, -0) ? 'n0' : `n${String(value)}`;
    case 'bigint':
      return `b${value.toString()}`;
    case 'string':
      return JSON.stringify(value);
    case 'function':
    case 'symbol':
      throw new TypeError(`A family argument cannot be a ${typeof value}`);
  }
  return 'null';
}

/** Field names as they appear in keys; records repeat the same few names. */
const quotedNames = new Map<string, string>();

function quoted(name: string): string {
  let text = quotedNames.get(name);
  if (text === undefined) {
    text = JSON.stringify(name);
    if (quotedNames.size < 4096) quotedNames.set(name, text);
  }
  return text;
}

/** `path`: the objects being encoded around this one, to refuse a cycle. */
function encode(value: unknown, path: object[]): string {
  if (typeof value !== 'object' || value === null) return primitive(value);
  if (path.includes(value)) throw new TypeError('A family argument cannot be cyclic');
  path.push(value);
  try {
    if (Array.isArray(value)) {
      let text = '[';
      for (let i = 0; i < value.length; i++) text += (i > 0 ? ',' : '') + encode(value[i], path);
      return `${text}]`;
    }
    if (value instanceof Date) return `D${value.getTime()}`;
    if (value instanceof Map) {
      const entries = [...value.entries()].map(
        ([k, v]) => `${encode(k, path)}:${encode(v, path)}`,
      );
      return `M{${entries.sort().join(',')}}`;
    }
    if (value instanceof Set) {
      return `S{${[...value]
        .map((v) => encode(v, path))
        .sort()
        .join(',')}}`;
    }
    const proto = Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null;
    const tag = proto === Object.prototype || proto === null ? '' : (proto.constructor?.name ?? '');
    const record = value as Record<string, unknown>;
    let names = Object.keys(record);
    for (let i = 1; i < names.length; i++) {
      if (names[i - 1] > names[i]) {
        names = names.sort();
        break;
      }
    }
    let text = `${tag}{`;
    let first = true;
    for (const name of names) {
      const field = record[name];
      if (field === undefined) continue;
      text += `${first ? '' : ','}${quoted(name)}:${encode(field, path)}`;
      first = false;
    }
    return `${text}}`;
  } finally {
    path.pop();
  }
}
