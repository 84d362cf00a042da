/**
 * Structural equality of JSON-like values: lists element by element in order, plain maps by key
 * and value regardless of key order, records with an `equals` method through it, anything else
 * by `Object.is`.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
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

/** The debug text of a record: its name and every field in declaration order. */
export function recordText(name: string, fields: Readonly<Record<string, unknown>>): string {
  const show = (v: unknown): string => {
    if (v === undefined || v === null) return 'null';
    if (typeof v === 'string') return v;
    if (
      typeof v === 'object' &&
      typeof (v as object).toString === 'function' &&
      !Array.isArray(v)
    ) {
      const text = String(v);
      if (text !== '[object Object]') return text;
    }
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  };
  return `${name}(${Object.entries(fields)
    .map(([k, v]) => `${k}: ${show(v)}`)
    .join(', ')})`;
}
