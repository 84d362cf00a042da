type Json = Record<string, unknown>;

/** A JSON object (a map): not null and not a list. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
