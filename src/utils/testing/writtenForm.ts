/**
 * Checks a record's JSON form against what it must be: the same values, and the same keys in the
 * same order in every map, nested ones too (stored files and the service rely on the order).
 */
export function expectWritten(out: unknown, written: unknown): void {
  expect(out).toStrictEqual(written);
  expect(keyPaths(out)).toEqual(keyPaths(written));
}

function keyPaths(value: unknown, at = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((item, i) => keyPaths(item, `${at}[${i}]`));
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, item]) => [
    `${at}.${key}`,
    ...keyPaths(item, `${at}.${key}`),
  ]);
}
