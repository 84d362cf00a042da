/**
 * The phones' Hermes files against the floor's (bench/floor.ts) from the same export, and what
 * takes the most room in the app's: the bytes of the minified JS the compiler is given, by package
 * or app folder, read from that bundle's source map. (Source text would count comments, types and
 * names that the file never holds.)
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportProject, makeFloor } from './floor';
import { kb, out, ROOT, type Figure } from './lib';
import { SMOKE } from './smoke';

// The short form reads one phone, and the floor stands for the app: a quick export of each kind.
const PLATFORMS = SMOKE ? (['android'] as const) : (['android', 'ios'] as const);
const CONTRIBUTORS = 12;

const percent = (share: number) => `${(share * 100).toFixed(1)}%`;

/** The one bundle of a phone's export whose name ends so (".hbc" or ".js"). */
export function bundleFile(outDir: string, platform: string, ending: string): string {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  const found = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith(ending)) : [];
  if (found.length !== 1)
    throw new Error(`expected one ${ending} bundle in ${dir}, found ${found.length}`);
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

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * A source map's mappings decoded from base64 VLQ: for each generated line, its segments as
 * [column in that line, source index, or -1 for a segment without a source].
 */
export function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        if (digit < 0) throw new Error(`not a source map mapping: ${segment}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * The bytes of a bundle by group, largest first, and their sum: each mapped stretch of a line
 * (from one segment to the next) counts for its segment's source; what lies before a line's
 * first mapped segment, or follows a segment without a source, counts for none.
 */
export function bundleContributors(
  code: string,
  map: { sources: readonly string[]; mappings: string },
): { groups: [string, number][]; total: number } {
  const sizes = new Map<string, number>();
  const groups = map.sources.map(sourceGroup);
  const lines = code.split('\n');
  decodeMappings(map.mappings).forEach((segments, index) => {
    const line = lines[index] ?? '';
    const sorted = [...segments].sort((a, b) => a[0] - b[0]);
    sorted.forEach(([column, source], i) => {
      if (source < 0) return;
      const end = i + 1 < sorted.length ? sorted[i + 1][0] : line.length;
      const bytes = Buffer.byteLength(line.slice(column, end));
      sizes.set(groups[source], (sizes.get(groups[source]) ?? 0) + bytes);
    });
  });
  return {
    groups: [...sizes.entries()].sort((a, b) => b[1] - a[1]),
    total: Buffer.byteLength(code),
  };
}

export async function runPhone(): Promise<Figure[]> {
  const work = join(ROOT, '.tmp', 'bench');
  mkdirSync(work, { recursive: true });
  const env = { TMPDIR: join(ROOT, '.tmp') };
  const floorDir = makeFloor();
  const appOut = SMOKE ? join(work, 'floor-phone') : join(work, 'app-phone');
  const appJsOut = join(work, 'app-phone-js');
  const floorOut = join(work, 'floor-phone');
  const outputs = [appOut, appJsOut, floorOut];
  try {
    out(`  exporting the app and the floor for ${PLATFORMS.join(' and ')}, and the app as JS…`);
    for (const dir of outputs) rmSync(dir, { recursive: true, force: true });
    const app = SMOKE ? floorDir : ROOT;
    // Both with source maps: the compiler then leaves its debug info out of the Hermes file, as
    // Android's release build does (it keeps the map beside it), so neither side carries it.
    if (!SMOKE) exportProject(app, appOut, env, PLATFORMS, ['--source-maps']);
    exportProject(floorDir, floorOut, env, PLATFORMS, ['--source-maps']);
    // The JS the compiler is given, mapped: what each package or folder adds to the Hermes file.
    exportProject(app, appJsOut, env, PLATFORMS, ['--source-maps', '--no-bytecode']);
    return PLATFORMS.map((platform) => {
      const app = statSync(bundleFile(appOut, platform, '.hbc')).size;
      const floor = statSync(bundleFile(floorOut, platform, '.hbc')).size;
      const js = bundleFile(appJsOut, platform, '.js');
      const { groups, total } = bundleContributors(
        readFileSync(js, 'utf8'),
        JSON.parse(readFileSync(`${js}.map`, 'utf8')),
      );
      const largest = groups
        .slice(0, CONTRIBUTORS)
        .map(([group, size]) => `${group} ${kb(size)} (${percent(size / total)})`)
        .join(', ');
      return {
        name: `${platform} Hermes file`,
        kind: 'cost',
        ratio: app / floor,
        target: 4,
        detail: `app ${kb(app)}, floor ${kb(floor)}; largest in the ${kb(total)} of minified JS compiled: ${largest}`,
      };
    });
  } finally {
    rmSync(floorDir, { recursive: true, force: true });
    for (const dir of outputs) rmSync(dir, { recursive: true, force: true });
  }
}
