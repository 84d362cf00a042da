import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { startEmulator } from '../../emulator/src/server';
import { findChromium } from './chromium';
import { serveStatic } from './staticServer';

const ROOT = join(__dirname, '..', '..');
const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
export const WEB_DIR = join(ARTIFACTS, 'web');

function safeList(dir: string): string[] {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

/** Starts the emulator, exports the web build pointed at it, and serves that build. */
export default async function globalSetup(): Promise<void> {
  // Screenshots and consoles from an earlier run would be mistaken for this run's.
  for (const file of safeList(ARTIFACTS)) {
    if (file.endsWith('.png') || file.endsWith('.console.txt')) rmSync(join(ARTIFACTS, file));
  }
  // A first run unpacks the packaged browser; that overlaps the export.
  const browser = findChromium();
  browser.catch(() => undefined);
  const emulator = await startEmulator({ log: process.env.E2E_EMULATOR_LOG ? undefined : null });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', WEB_DIR, '--clear'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        EXPO_PUBLIC_APP_ENV: 'local',
        EXPO_PUBLIC_EMULATOR_URL: emulator.url,
        CI: '1',
      },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    await emulator.close();
    throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  }
  try {
    await browser;
  } catch (error) {
    await emulator.close();
    throw error;
  }
  const web = await serveStatic(WEB_DIR);
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_EMULATOR_URL = emulator.url;
  (globalThis as Record<string, unknown>).__E2E__ = { emulator, web };
}
