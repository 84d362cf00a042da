/** The list with the item at `from` moved to `to` (the moved item's final index). */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/** The position of the first item whose key equals the one given, or none. */
export function indexOfKey<T>(
  items: readonly T[],
  key: string,
  keyOf: (item: T) => string | null,
): number | null {
  const index = items.findIndex((item) => keyOf(item) === key);
  return index < 0 ? null : index;
}

/** A copy with the item at `index` replaced. */
export function replacedAt<T>(items: readonly T[], index: number, item: T): T[] {
  const next = [...items];
  next[index] = item;
  return next;
}
