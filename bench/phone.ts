/**
 * The phones' Hermes files against the floor's (bench/floor.ts) from the same export, and what
 * takes the most room in the app's: source text by package or app folder, read from the map.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportProject, makeFloor } from './floor';
import { kb, out, ROOT, type Figure } from './lib';

const PLATFORMS = ['android', 'ios'] as const;
const CONTRIBUTORS = 6;

function hermesFile(outDir: string, platform: string): string {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  const found = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
  if (found.length !== 1)
    throw new Error(`expected one Hermes file in ${dir}, found ${found.length}`);
  return join(dir, found[0]);
}

/** The group a bundled source belongs to: its package, or the app folder two levels down. */
export function sourceGroup(source: string): string {
  const path = source.replace(/\\/g, '/');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = path.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = path.replace(/^(\.\.\/|\.\/|\/)+/, '').split('/');
  const file = parts.length > 3 ? parts.slice(0, 3).join('/') : parts.join('/');
  return file;
}

/** Source text by group, largest first, from a source map with its sources' content. */
export function contributors(map: {
  sources: readonly string[];
  sourcesContent?: readonly (string | null)[];
}): [string, number][] {
  const sizes = new Map<string, number>();
  map.sources.forEach((source, i) => {
    const size = Buffer.byteLength(map.sourcesContent?.[i] ?? '');
    const group = sourceGroup(source);
    sizes.set(group, (sizes.get(group) ?? 0) + size);
  });
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]);
}

export async function runPhone(): Promise<Figure[]> {
  const work = join(ROOT, '.tmp', 'bench');
  mkdirSync(work, { recursive: true });
  const env = { TMPDIR: join(ROOT, '.tmp') };
  const floorDir = makeFloor();
  const appOut = join(work, 'app-phone');
  const floorOut = join(work, 'floor-phone');
  try {
    out('  exporting the app and the floor for both phones…');
    rmSync(appOut, { recursive: true, force: true });
    rmSync(floorOut, { recursive: true, force: true });
    // Both with source maps: the compiler then leaves its debug info out of the Hermes file, as
    // Android's release build does (it keeps the map beside it), so neither side carries it.
    exportProject(ROOT, appOut, env, PLATFORMS, ['--source-maps']);
    exportProject(floorDir, floorOut, env, PLATFORMS, ['--source-maps']);
    return PLATFORMS.map((platform) => {
      const file = hermesFile(appOut, platform);
      const app = statSync(file).size;
      const floor = statSync(hermesFile(floorOut, platform)).size;
      const mapFile = `${file}.map`;
      const largest = existsSync(mapFile)
        ? contributors(JSON.parse(readFileSync(mapFile, 'utf8')))
            .slice(0, CONTRIBUTORS)
            .map(([group, size]) => `${group} ${kb(size)}`)
            .join(', ')
        : 'no source map';
      return {
        name: `${platform} Hermes file`,
        kind: 'cost',
        ratio: app / floor,
        target: 4,
        detail: `app ${kb(app)}, floor ${kb(floor)}; largest sources: ${largest}`,
      };
    });
  } finally {
    rmSync(floorDir, { recursive: true, force: true });
    rmSync(appOut, { recursive: true, force: true });
    rmSync(floorOut, { recursive: true, force: true });
  }
}
