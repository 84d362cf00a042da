/**
 * Structural equality of JSON-like values: lists element by element in order, plain maps by key
 * and value regardless of key order, `Map`s by entry (keys by identity), `Set`s by member, instants
 * by time, records with an `equals` method through it, anything else by `Object.is`.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (a instanceof Map || b instanceof Map) {
    return (
      a instanceof Map &&
      b instanceof Map &&
      a.size === b.size &&
      [...a].every(([key, value]) => b.has(key) && deepEqual(value, b.get(key)))
    );
  }
  if (a instanceof Set || b instanceof Set) {
    return (
      a instanceof Set && b instanceof Set && a.size === b.size && [...a].every((v) => b.has(v))
    );
  }
  const eq = (a as { equals?: unknown }).equals;
  if (typeof eq === 'function') return (eq as (o: unknown) => boolean).call(a, b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEqual(item, b[i]));
  }
  if (Array.isArray(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const rb = b as Record<string, unknown>;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(rb, k) &&
      deepEqual((a as Record<string, unknown>)[k], rb[k]),
  );
}

/** "Name(field: value, ...)"; lists show as "[a, b]", maps as "{key: value}", null as "null". */
export function recordText(name: string, fields: Readonly<Record<string, unknown>>): string {
  return `${name}(${entriesText(fields)})`;
}

function entriesText(map: Readonly<Record<string, unknown>>): string {
  return Object.entries(map)
    .map(([key, value]) => `${key}: ${valueText(value)}`)
    .join(', ');
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isPlainObject(value)) return `{${entriesText(value)}}`;
  return String(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const combine = (hash: number, part: number) => (Math.imul(hash, 31) + part) | 0;

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/** A hash that agrees with `deepEqual`: equal values always hash alike. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return textHash(value);
    case 'number':
      // +0 and -0 differ by Object.is but share a hash, which equality allows.
      return textHash(String(value === 0 ? 0 : value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      break;
    default:
      return textHash(String(value));
  }
  if (value instanceof Date) return textHash(String(value.getTime()));
  // Entries and members are unordered: they are summed.
  if (value instanceof Set) return [...value].reduce<number>((sum, v) => (sum + hashOf(v)) | 0, 3);
  if (value instanceof Map) {
    return [...value].reduce<number>(
      (sum, [key, entry]) => (sum + combine(hashOf(key), hashOf(entry))) | 0,
      4,
    );
  }
  const hashCode = (value as { hashCode?: unknown }).hashCode;
  if (typeof hashCode === 'number') return hashCode;
  // An object with its own equality but no hash: only a constant is sure to agree with it.
  if (typeof (value as { equals?: unknown }).equals === 'function') return 1;
  if (Array.isArray(value))
    return value.reduce<number>((hash, entry) => combine(hash, hashOf(entry)), 1);
  // Maps are equal whatever their key order: their entries are hashed in key order.
  return Object.keys(value)
    .sort()
    .reduce(
      (hash, key) =>
        combine(combine(hash, textHash(key)), hashOf((value as Record<string, unknown>)[key])),
      2,
    );
}
