/**
 * A text that is equal for equal family arguments: primitives by value, arrays by their items,
 * objects (plain or class instances) by their own enumerable fields in key order, dates by time,
 * maps and sets by their entries. Functions and symbols have no value equality and are refused.
 */
export function stableKey(value: unknown): string {
  return encode(value, new Set());
}

function encode(value: unknown, seen: Set<object>): string {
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
  if (value === null) return 'null';
  const obj = value as object;
  if (seen.has(obj)) throw new TypeError('A family argument cannot be cyclic');
  seen.add(obj);
  try {
    if (Array.isArray(obj)) return `[${obj.map((v) => encode(v, seen)).join(',')}]`;
    if (obj instanceof Date) return `D${obj.getTime()}`;
    if (obj instanceof Map) {
      const entries = [...obj.entries()].map(([k, v]) => `${encode(k, seen)}:${encode(v, seen)}`);
      return `M{${entries.sort().join(',')}}`;
    }
    if (obj instanceof Set) {
      return `S{${[...obj]
        .map((v) => encode(v, seen))
        .sort()
        .join(',')}}`;
    }
    const proto = Object.getPrototypeOf(obj) as { constructor?: { name?: string } } | null;
    const tag = proto === Object.prototype || proto === null ? '' : (proto.constructor?.name ?? '');
    const fields = Object.keys(obj)
      .sort()
      .filter((k) => (obj as Record<string, unknown>)[k] !== undefined)
      .map((k) => `${JSON.stringify(k)}:${encode((obj as Record<string, unknown>)[k], seen)}`);
    return `${tag}{${fields.join(',')}}`;
  } finally {
    seen.delete(obj);
  }
}
