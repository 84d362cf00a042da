/**
 * The floor every app figure is set against: a one-screen Expo Router app of the same versions,
 * generated in a temporary folder on this node_modules, and the export of either.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from '../e2e/support/staticServer';
import { out, ROOT } from './lib';

const FLOOR_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'floor', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'floor',
      slug: 'floor',
      web: { output: 'single', bundler: 'metro' },
      plugins: ['expo-router'],
    },
  }),
  'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }),
  // The shared node_modules lies outside this folder: Metro must watch it.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(ROOT)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];
module.exports = config;
`,
  'app/_layout.tsx': `import { Stack } from 'expo-router';
export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/index.tsx': `import { Text, View } from 'react-native';
export default function Index() {
  return (
    <View testID="floor-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Floor</Text>
    </View>
  );
}
`,
};

/**
 * `expo export` of the project for the platforms, into `outDir`; extra flags after them. `clear`
 * false keeps the bundler's cache of an earlier export in the same TMPDIR (its key holds what
 * changes a transform: the plugins, the EXPO_PUBLIC_ values, the Babel steps left out).
 */
export function exportProject(
  projectDir: string,
  outDir: string,
  env: Record<string, string>,
  platforms: readonly string[],
  extra: readonly string[] = [],
  clear = true,
): void {
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      ...platforms.flatMap((platform) => ['-p', platform]),
      ...extra,
      '--output-dir',
      outDir,
      ...(clear ? ['--clear'] : []),
    ],
    {
      cwd: projectDir,
      env: { ...process.env, ...env, CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `${platforms.join(' and ')} export of ${projectDir} failed:\n${result.stdout}\n${result.stderr}`,
    );
  }
}

export function makeFloor(): string {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-floor-'));
  for (const [file, text] of Object.entries(FLOOR_FILES)) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

let floorWeb: string | undefined;

/**
 * The floor exported for the web, once a run for every program that sets the app against it;
 * removed when the run ends (the exported scripts are not the project's sources).
 */
export function floorWebExport(): string {
  if (floorWeb !== undefined) return floorWeb;
  const project = makeFloor();
  const outDir = join(ROOT, '.tmp', 'bench', 'floor-web');
  try {
    out('  exporting the floor for the web…');
    rmSync(outDir, { recursive: true, force: true });
    exportProject(project, outDir, { TMPDIR: join(ROOT, '.tmp') }, ['web']);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
  process.once('exit', () => rmSync(outDir, { recursive: true, force: true }));
  floorWeb = outDir;
  return outDir;
}

/** A fresh web export of the app against the emulator (an emulator build) in `.tmp/bench/<name>`. */
export function exportEmulatorWeb(name: string, env: Record<string, string>): string {
  const work = join(ROOT, '.tmp', 'bench');
  const outDir = join(work, name);
  mkdirSync(work, { recursive: true });
  rmSync(outDir, { recursive: true, force: true });
  exportProject(
    ROOT,
    outDir,
    { TMPDIR: join(ROOT, '.tmp'), EXPO_PUBLIC_APP_ENV: 'local', ...env },
    ['web'],
  );
  return outDir;
}

/**
 * Serves a fresh emulator web export (`exportEmulatorWeb`) while `measure` runs, then deletes it:
 * the exported scripts are not the project's sources and the linter must not find them. Each
 * page is told its emulator before the app's code runs, so the build's own address is a dead
 * one. `reuse`, a folder already exported so, is served instead and kept.
 */
export async function withEmulatorWeb<T>(
  name: string,
  env: Record<string, string>,
  measure: (siteUrl: string) => Promise<T>,
  reuse?: string,
): Promise<T> {
  let dir = reuse;
  try {
    if (dir === undefined) {
      out('  exporting the app for the web…');
      dir = exportEmulatorWeb(name, { EXPO_PUBLIC_EMULATOR_URL: 'http://127.0.0.1:9', ...env });
    }
    const site = await serveStatic(dir);
    try {
      return await measure(site.url);
    } finally {
      site.server.close();
    }
  } finally {
    if (reuse === undefined && dir !== undefined) rmSync(dir, { recursive: true, force: true });
  }
}
