/**
 * The web export against the floor: a one-screen Expo Router app of the same versions, generated
 * in a temporary folder on this node_modules. Measures the JavaScript the first screen loads
 * (gzipped) and the cold start in chromium to the shell, and to the floor's screen.
 */
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/staticServer';
import {
  delayProxy,
  interleave,
  kb,
  median,
  ms,
  out,
  ROOT,
  spawnEmulator,
  type Figure,
} from './lib';

const COLD_START_ROUNDS = 7;
const LATENCY_ROUNDS = 3;
const LATENCY_MS = 300;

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

function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): void {
  // Metro's cache would keep the EXPO_PUBLIC_ values of an earlier export.
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '-p',
      'web',
      '--output-dir',
      outDir,
      '--clear',
    ],
    {
      cwd: projectDir,
      env: { ...process.env, ...env, CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`web export of ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

function makeFloor(): string {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-floor-'));
  for (const [file, text] of Object.entries(FLOOR_FILES)) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function jsFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFiles(path));
    else if (entry.name.endsWith('.js')) found.push(path);
  }
  return found;
}

const gzipped = (path: string) => gzipSync(readFileSync(path), { level: 9 }).byteLength;

/** The scripts index.html loads: what runs before the first screen can show. */
function entryScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(webDir, m[1]));
}

function bundleSizes(webDir: string) {
  const entry = entryScripts(webDir).reduce((sum, file) => sum + gzipped(file), 0);
  const all = jsFiles(join(webDir, '_expo')).reduce((sum, file) => sum + gzipped(file), 0);
  return { entry, all };
}

/**
 * One cold start in a fresh context (empty cache and storage: a new installation): the time
 * from the navigation to the first moment `selector` is in the page, by the page's own clock.
 */
async function coldStart(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    // A text, not a function: tsx would wrap a function's inner names in helpers the page lacks.
    await page.addInitScript(`(() => {
      const wanted = ${JSON.stringify(selector)};
      const observer = new MutationObserver(() => {
        if (window.__shownAt === undefined && document.querySelector(wanted)) {
          window.__shownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    })();`);
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.message}`));
    await page.goto(url);
    try {
      await page.waitForFunction('window.__shownAt !== undefined', null, { timeout: 30_000 });
    } catch (error) {
      const shot = join(ROOT, '.tmp', 'bench', 'failed-start.png');
      await page.screenshot({ path: shot }).catch(() => undefined);
      throw new Error(
        `${selector} never showed at ${url} (screenshot ${shot}):\n${consoleLines.slice(-30).join('\n')}`,
        { cause: error },
      );
    }
    return (await page.evaluate('window.__shownAt')) as number;
  } finally {
    await context.close();
  }
}

export async function runWeb(): Promise<Figure[]> {
  const work = join(ROOT, '.tmp', 'bench');
  mkdirSync(work, { recursive: true });
  // Metro's cache must not be shared with other exports running on this machine.
  const env = { TMPDIR: join(ROOT, '.tmp') };
  mkdirSync(env.TMPDIR, { recursive: true });

  const emulator = await spawnEmulator();
  const proxy = await delayProxy(emulator.url);
  const floorDir = makeFloor();
  const appWeb = join(work, 'app-web');
  const floorWeb = join(work, 'floor-web');
  const servers: { server: { close(): void } }[] = [];
  let browser: Browser | undefined;
  try {
    out('  exporting the app and the floor for the web…');
    rmSync(appWeb, { recursive: true, force: true });
    rmSync(floorWeb, { recursive: true, force: true });
    exportWeb(ROOT, appWeb, {
      ...env,
      EXPO_PUBLIC_APP_ENV: 'local',
      EXPO_PUBLIC_EMULATOR_URL: proxy.url,
    });
    exportWeb(floorDir, floorWeb, env);

    const app = bundleSizes(appWeb);
    const floor = bundleSizes(floorWeb);
    const figures: Figure[] = [
      {
        name: 'web bundle, gzipped JS of the first screen',
        kind: 'cost',
        ratio: app.entry / floor.entry,
        target: 2,
        detail: `app ${kb(app.entry)}, floor ${kb(floor.entry)}`,
      },
      {
        name: 'web bundle, gzipped JS in all',
        kind: 'cost',
        ratio: app.all / floor.all,
        detail: `app ${kb(app.all)}, floor ${kb(floor.all)}`,
      },
    ];

    const appServer = await serveStatic(appWeb);
    const floorServer = await serveStatic(floorWeb);
    servers.push(appServer, floorServer);
    browser = await chromium.launch(await chromiumLaunchOptions());
    const b = browser;
    const cold = await interleave(
      COLD_START_ROUNDS,
      () => coldStart(b, `${appServer.url}/`, '[data-testid="app-shell"]'),
      () => coldStart(b, `${floorServer.url}/`, '[data-testid="floor-screen"]'),
    );
    figures.push({
      name: `cold start to the shell (chromium, median of ${COLD_START_ROUNDS})`,
      kind: 'cost',
      ratio: cold.project / cold.baseline,
      target: 2,
      detail: `app ${ms(cold.project)}, floor ${ms(cold.baseline)}`,
    });

    proxy.setDelay(LATENCY_MS);
    const slow: number[] = [];
    for (let i = 0; i < LATENCY_ROUNDS; i++) {
      slow.push(await coldStart(b, `${appServer.url}/`, '[data-testid="app-shell"]'));
    }
    const waited = median(slow) - cold.project;
    figures.push({
      name: `serial round trips before the shell at +${LATENCY_MS} ms per reply`,
      kind: 'cost',
      ratio: waited / LATENCY_MS,
      unit: 'trips',
      detail: `shell after ${ms(median(slow))} instead of ${ms(cold.project)}`,
    });
    return figures;
  } finally {
    await browser?.close();
    for (const { server } of servers) server.close();
    await proxy.close();
    await emulator.close();
    rmSync(floorDir, { recursive: true, force: true });
    // The exported scripts are not the project's sources: the linter must not find them.
    rmSync(appWeb, { recursive: true, force: true });
    rmSync(floorWeb, { recursive: true, force: true });
  }
}
