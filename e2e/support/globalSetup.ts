import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ARTIFACTS } from './artifacts';
import { findChromium } from './chromium';
import { serveStatic } from './staticServer';

const ROOT = join(__dirname, '..', '..');

export const WEB_DIR = join(ARTIFACTS, 'web');

function safeList(dir: string): string[] {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

/**
 * Exports the web build once and serves it. Each test file starts an emulator of its own (see
 * PlaywrightEnvironment) and tells the page where it is before the app's code runs, so the build
 * carries only a fallback emulator address.
 */
export default async function globalSetup(): Promise<void> {
  // Screenshots and consoles from an earlier run would be mistaken for this run's.
  for (const file of safeList(ARTIFACTS)) {
    if (file.endsWith('.png') || file.endsWith('.console.txt')) rmSync(join(ARTIFACTS, file));
  }
  // A first run unpacks the packaged browser; that overlaps the export.
  const browser = findChromium();
  browser.catch(() => undefined);
  const result = spawnSync(
    'npx',
    // With source maps: the bench's short form reads this export and checks, through the maps,
    // what the first screen's scripts carry.
    ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', WEB_DIR, '--clear'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        EXPO_PUBLIC_APP_ENV: 'local',
        // Nothing listens there: a page that was not told its emulator fails at once.
        EXPO_PUBLIC_EMULATOR_URL: 'http://127.0.0.1:9',
        // No ad network is reachable: the scripted ads stand in, crediting through the emulator.
        EXPO_PUBLIC_MOBILE_ADS: 'memory',
        CI: '1',
      },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  }
  await browser;
  const web = await serveStatic(WEB_DIR);
  process.env.E2E_APP_URL = web.url;
  (globalThis as Record<string, unknown>).__E2E__ = { web };
}
