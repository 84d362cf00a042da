type Json = Record<string, unknown>;

/** A JSON object (a map): not null and not a list. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object whose every value is a string. */
export function isStringRecord(value: unknown): value is Record<string, string> {
  return isJsonObject(value) && Object.values(value).every((item) => typeof item === 'string');
}

function isMapOrList(value: unknown): boolean {
  return value !== null && typeof value === 'object';
}

export const FreezedDiffExtension = {
  /**
   * The top-level fields of `other` whose JSON differs from `current`'s; keys only in `current`
   * never appear. An update then sends only what was edited.
   */
  diff<T>(current: T, other: T, toJson: (model: T) => Json): Json {
    if (current === other) return {};
    const a = toJson(current);
    const b = toJson(other);
    const changed: Json = {};
    for (const key of Object.keys(b)) {
      const before = a[key] ?? null;
      const after = b[key] ?? null;
      if (before === after) continue;
      // Nested maps and lists compare by content.
      if (isMapOrList(before) && JSON.stringify(before) === JSON.stringify(after)) continue;
      changed[key] = b[key];
    }
    return changed;
  },
};

/**
 * Sets `key` as an own data property. A plain assignment of "__proto__" would call the
 * prototype setter and let the data choose the prototype of the object.
 */
export function setOwn(target: Json, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

/**
 * A shallow copy of a parsed JSON object with every key an own data property. `{ ...json }` is
 * no such copy on devices: Babel compiles it to `Object.assign`, which hands a "__proto__" key
 * to the prototype setter.
 */
export function copyJsonObject(json: Json): Json {
  const copy: Json = {};
  for (const key of Object.keys(json)) setOwn(copy, key, json[key]);
  return copy;
}

/**
 * How deep an imported file's JSON may nest. Real files nest a few levels; the serialising and
 * copying steps after the read recurse, and a file nested thousands deep would overflow them.
 */
export const importNestingLimit = 100;

/**
 * Whether `value` nests no deeper than `limit` maps and lists. Walks with its own stack, so a
 * value of any depth is measured without recursion; stops at the first level past the limit.
 */
export function nestsWithin(value: unknown, limit: number = importNestingLimit): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth >= limit) return false;
    const children = Array.isArray(item) ? item : Object.values(item);
    for (const child of children) {
      if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
    }
  }
  return true;
}
