/**
 * The web export against the floor (bench/floor.ts): the gzipped JavaScript the browser fetches
 * before the shell shows, the cold start in chromium to the shell and to the floor's screen,
 * and the JS heap once either shows.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/staticServer';
import { scriptsCarryingLaterPackages } from './firstScreen';
import { exportProject, floorWebExport } from './floor';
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
import { smoke } from './smoke';

const COLD_START_ROUNDS = smoke(7, 1);
const LATENCY_ROUNDS = smoke(3, 1);
const LATENCY_MS = 300;
// The heap is read again once nothing has been fetched for a second, or after ten at the most.
const SETTLE_QUIET_MS = 1000;
const SETTLE_LIMIT_MS = 10_000;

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

const allJs = (webDir: string) =>
  jsFiles(join(webDir, '_expo')).reduce((sum, file) => sum + gzipped(file), 0);

interface Start extends Shown {
  /** The JS heap in use once the screen shows, after a garbage collection. */
  heap: number;
  /** The same once the page has settled: a second after the screen and nothing fetched for one. */
  settledHeap: number;
}

interface Shown {
  /** From the navigation to the first moment the selector is in the page, by the page's clock. */
  shownAt: number;
  /** Paths of the scripts whose fetch started before then. */
  scripts: string[];
}

/**
 * A page in a fresh context (empty cache and storage: a new installation) opened at `url` until
 * `selector` is first in the page; `then` reads more of it before the context closes.
 */
export async function coldShow<T>(
  browser: Browser,
  url: string,
  selector: string,
  emulatorUrl: string | undefined,
  then: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<Shown & T> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    if (emulatorUrl !== undefined) {
      await page.addInitScript(`globalThis.__lumoraEmulatorUrl = ${JSON.stringify(emulatorUrl)};`);
    }
    // A text, not a function: tsx would wrap a function's inner names in helpers the page lacks.
    await page.addInitScript(`(() => {
      const wanted = ${JSON.stringify(selector)};
      const observer = new MutationObserver(() => {
        if (window.__shownAt === undefined && document.querySelector(wanted)) {
          window.__shownAt = performance.now();
          window.__scriptsBefore = performance
            .getEntriesByType('resource')
            .filter((e) => e.initiatorType === 'script' || /\\.js(\\?|$)/.test(e.name))
            .map((e) => new URL(e.name).pathname);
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
    const shown = (await page.evaluate(
      '({ shownAt: window.__shownAt, scripts: window.__scriptsBefore })',
    )) as Shown;
    return { ...shown, ...(await then(page, context)) };
  } finally {
    await context.close();
  }
}

/**
 * One cold start to the first moment `selector` is in the page, with the heap then and once the
 * page has settled.
 */
function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  emulatorUrl?: string,
): Promise<Start> {
  return coldShow(browser, url, selector, emulatorUrl, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    // The start's later work (the other tabs, the socket, the hosts) has run by then.
    const quietSince = performance.now();
    let fetched = -1;
    let quietFrom = quietSince;
    while (performance.now() - quietSince < SETTLE_LIMIT_MS) {
      const count = (await page.evaluate(
        "performance.getEntriesByType('resource').length",
      )) as number;
      if (count !== fetched) {
        fetched = count;
        quietFrom = performance.now();
      } else if (performance.now() - quietFrom >= SETTLE_QUIET_MS) {
        break;
      }
      await page.waitForTimeout(100);
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const settled = await cdp.send('Runtime.getHeapUsage');
    return { heap: usedSize, settledHeap: settled.usedSize };
  });
}

/** Gzipped bytes of the exported scripts a start fetched before its screen showed. */
export function fetchedBefore(webDir: string, start: Shown): number {
  return [...new Set(start.scripts)].reduce(
    (sum, path) => sum + gzipped(join(webDir, decodeURIComponent(path))),
    0,
  );
}

export async function runWeb(): Promise<Figure[]> {
  const work = join(ROOT, '.tmp', 'bench');
  mkdirSync(work, { recursive: true });
  // Metro's cache must not be shared with other exports running on this machine.
  const env = { TMPDIR: join(ROOT, '.tmp') };
  mkdirSync(env.TMPDIR, { recursive: true });

  const emulator = await spawnEmulator();
  const proxy = await delayProxy(emulator.url);
  // An export made elsewhere (BENCH_WEB_DIR, the short form's) is told its emulator by the page.
  const reused = process.env.BENCH_WEB_DIR;
  const appWeb = reused ?? join(work, 'app-web');
  const told = reused === undefined ? undefined : proxy.url;
  const servers: { server: { close(): void } }[] = [];
  let browser: Browser | undefined;
  try {
    if (reused === undefined) {
      out('  exporting the app for the web…');
      rmSync(appWeb, { recursive: true, force: true });
      exportProject(
        ROOT,
        appWeb,
        {
          ...env,
          EXPO_PUBLIC_APP_ENV: 'local',
          EXPO_PUBLIC_EMULATOR_URL: proxy.url,
        },
        ['web'],
        // For the check of what the first screen's scripts carry.
        ['--source-maps'],
      );
    }
    const floorWeb = floorWebExport();

    const appServer = await serveStatic(appWeb);
    const floorServer = await serveStatic(floorWeb);
    servers.push(appServer, floorServer);
    browser = await chromium.launch(await chromiumLaunchOptions());
    const b = browser;
    const appStarts: Start[] = [];
    const floorStarts: Start[] = [];
    const startOf = async (url: string, selector: string, into: Start[], emulatorUrl?: string) => {
      const start = await coldStart(b, url, selector, emulatorUrl);
      into.push(start);
      return start.shownAt;
    };
    const cold = await interleave(
      COLD_START_ROUNDS,
      () => startOf(`${appServer.url}/`, '[data-testid="app-shell"]', appStarts, told),
      () => startOf(`${floorServer.url}/`, '[data-testid="floor-screen"]', floorStarts),
    );
    const firstScreenScripts = [...new Set(appStarts.flatMap((start) => start.scripts))].map(
      (path) => join(appWeb, decodeURIComponent(path)),
    );
    // The browser tests' export is made with source maps too, so the short form checks it alike.
    const carrying = scriptsCarryingLaterPackages(firstScreenScripts);
    if (carrying.length > 0) {
      throw new Error(
        `scripts fetched before the shell shows carry what the first screen leaves for later:\n${carrying
          .map(({ script, packages }) => `  ${script.slice(appWeb.length)}: ${packages.join(', ')}`)
          .join('\n')}`,
      );
    }
    // Which scripts arrive before the screen can vary with timing: the most any start fetched.
    const appFetched = Math.max(...appStarts.map((start) => fetchedBefore(appWeb, start)));
    const floorFetched = Math.max(...floorStarts.map((start) => fetchedBefore(floorWeb, start)));
    const appHeap = median(appStarts.map((start) => start.heap));
    const floorHeap = median(floorStarts.map((start) => start.heap));
    const appSettled = median(appStarts.map((start) => start.settledHeap));
    const floorSettled = median(floorStarts.map((start) => start.settledHeap));
    const app = allJs(appWeb);
    const floor = allJs(floorWeb);
    const figures: Figure[] = [
      {
        name: 'gzipped JS fetched before the shell shows',
        kind: 'cost',
        ratio: appFetched / floorFetched,
        target: 2,
        detail: `app ${kb(appFetched)}, floor ${kb(floorFetched)} before its screen`,
      },
      {
        name: 'web bundle, gzipped JS in all',
        kind: 'cost',
        ratio: app / floor,
        detail: `app ${kb(app)}, floor ${kb(floor)}`,
      },
      {
        name: `cold start to the shell (chromium, median of ${COLD_START_ROUNDS})`,
        kind: 'cost',
        ratio: cold.project / cold.baseline,
        target: 1.6,
        detail: `app ${ms(cold.project)}, floor ${ms(cold.baseline)}`,
      },
      {
        name: 'JS heap once the shell shows, after a collection',
        kind: 'cost',
        ratio: appHeap / floorHeap,
        detail: `app ${kb(appHeap)}, floor ${kb(floorHeap)}`,
      },
      {
        name: 'JS heap once the app has settled, after a collection',
        kind: 'cost',
        ratio: appSettled / floorSettled,
        detail: `app ${kb(appSettled)}, floor ${kb(floorSettled)}, nothing fetched for ${SETTLE_QUIET_MS / 1000} s`,
      },
    ];

    proxy.setDelay(LATENCY_MS);
    const slow: number[] = [];
    for (let i = 0; i < LATENCY_ROUNDS; i++) {
      slow.push(
        (await coldStart(b, `${appServer.url}/`, '[data-testid="app-shell"]', told)).shownAt,
      );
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
    // The exported scripts are not the project's sources: the linter must not find them.
    if (reused === undefined) rmSync(appWeb, { recursive: true, force: true });
  }
}
