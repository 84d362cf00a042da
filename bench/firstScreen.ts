/**
 * What the first screen must leave for later: the animation and gesture libraries, the sheet
 * library, the HTML parser and the reorderable list arrive with the views built on them, after
 * the shell shows. The web suite fails when a script fetched before the shell carries one.
 */
import { existsSync, readFileSync } from 'node:fs';

export const LATER_PACKAGES = [
  'react-native-reanimated',
  'react-native-gesture-handler',
  '@gorhom/bottom-sheet',
  'htmlparser2',
  'react-native-reorderable-list',
] as const;

/** The packages of `LATER_PACKAGES` among a bundle's module sources (source map `sources`). */
export function laterPackagesIn(sources: readonly string[]): string[] {
  const found = new Set<string>();
  for (const source of sources) {
    const normal = source.replace(/\\/g, '/');
    for (const name of LATER_PACKAGES) {
      if (normal.includes(`/node_modules/${name}/`)) found.add(name);
    }
  }
  return LATER_PACKAGES.filter((name) => found.has(name));
}

/**
 * Each exported script (by path on disk) that carries a later package, with the packages; the
 * export must have been made with source maps.
 */
export function scriptsCarryingLaterPackages(
  scripts: readonly string[],
): { script: string; packages: string[] }[] {
  return scripts.flatMap((script) => {
    const map = `${script}.map`;
    if (!existsSync(map)) throw new Error(`no source map beside ${script}`);
    const { sources } = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
    const packages = laterPackagesIn(sources);
    return packages.length > 0 ? [{ script, packages }] : [];
  });
}
