import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Every file under `dir`, a nested library's own `node_modules` left out. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (!entry.isDirectory()) return [path];
    return entry.name === 'node_modules' ? [] : filesUnder(path);
  });
}

/** The script and TypeScript modules under `dir` (declarations left out), with their text. */
export const modulesUnder = (dir: string): { path: string; text: string }[] =>
  filesUnder(dir)
    .filter((path) => /\.(m?js|tsx?)$/.test(path) && !path.endsWith('.d.ts'))
    .map((path) => ({ path, text: readFileSync(path, 'utf8') }));
