/**
 * The app at rest in chromium, against the emulator as a new guest: the animation frames each
 * screen asks for and the main thread's busy time a second while nobody touches it, once it has
 * settled, beside the floor's one screen (bench/floor.ts) read alike. Screens are opened with the
 * app's own push and back (the test bridge of an emulator build).
 */
import { chromium, type Browser, type Page } from 'playwright-core';

import {
  describeAtRest,
  FRAME_COUNTER,
  HOME_FEED_TASK_MS_PER_SECOND,
  readAtRest,
  STILL_SCREEN,
  type AtRest,
} from '../e2e/support/atRest';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/staticServer';
import { floorWebExport, withEmulatorWeb } from './floor';
import {
  openEmulatorApp,
  out,
  phonePage,
  settledAt as settledFor,
  spawnEmulator,
  type Figure,
} from './lib';
import { smoke } from './smoke';

const WINDOW_MS = smoke(10_000, 500);
// Settled: the screen's path shows and nothing has been fetched for a second.
const QUIET_MS = smoke(1000, 300);
const settledAt = (page: Page, path: string) => settledFor(page, path, QUIET_MS);

/** Screens where nothing moves, by their location; the home feed is read first. */
export const STILL_SCREENS: readonly { name: string; path: string }[] = [
  { name: 'settings', path: '/user/settings' },
  { name: 'medal wall', path: '/medal/list' },
  { name: 'search', path: '/home/search/discover' },
  { name: 'presets', path: '/preset/list' },
  { name: 'notifications', path: '/notification' },
  { name: 'treasure', path: '/profile/treasure' },
  { name: 'welfare centre', path: '/profile/welfare-center' },
  { name: 'member benefits', path: '/member-benefits' },
];

async function newPage(browser: Browser): Promise<Page> {
  const page = await phonePage(browser);
  await page.addInitScript(FRAME_COUNTER);
  return page;
}

/** The app's screens at rest, a new guest's, home first. */
async function appAtRest(
  browser: Browser,
  appUrl: string,
  emulatorUrl: string,
): Promise<Map<string, AtRest>> {
  const page = await newPage(browser);
  try {
    await openEmulatorApp(page, appUrl, emulatorUrl);
    // A new guest's home shows the account tip once; a user closes it.
    await page.getByText('Later', { exact: true }).click({ timeout: 30_000 });
    await settledAt(page, '/');
    const readings = new Map<string, AtRest>();
    readings.set('home feed', await readAtRest(page, WINDOW_MS));
    for (const { name, path } of STILL_SCREENS) {
      await page.evaluate((location) => globalThis.__lumoraTest!.open(location), path);
      await settledAt(page, path);
      readings.set(name, await readAtRest(page, WINDOW_MS));
      await page.evaluate(() => globalThis.__lumoraTest!.back());
      await settledAt(page, '/');
    }
    return readings;
  } finally {
    await page.context().close();
  }
}

async function floorAtRest(browser: Browser, floorUrl: string): Promise<AtRest> {
  const page = await newPage(browser);
  try {
    await page.goto(`${floorUrl}/`);
    await page.getByTestId('floor-screen').waitFor({ timeout: 30_000 });
    await settledAt(page, '/');
    return await readAtRest(page, WINDOW_MS);
  } finally {
    await page.context().close();
  }
}

function figuresOf(readings: Map<string, AtRest>, floor: AtRest): Figure[] {
  const beside = `the floor ${floor.framesPerSecond.toFixed(1)} frames/s, ${floor.taskMsPerSecond.toFixed(1)} ms/s`;
  return [...readings.entries()].flatMap(([name, reading]): Figure[] => {
    const home = name === 'home feed';
    const frames: Figure = {
      name: `at rest, ${name}: animation frames asked for a second`,
      kind: 'cost',
      ratio: reading.framesPerSecond,
      unit: 'frames',
      target: home ? undefined : STILL_SCREEN.framesPerSecond,
      detail: `${reading.callbacksPerSecond.toFixed(0)} callbacks/s; ${beside}`,
    };
    const busy: Figure = {
      name: `at rest, ${name}: main-thread work a second`,
      kind: 'cost',
      ratio: reading.taskMsPerSecond,
      unit: 'ms',
      target: home ? HOME_FEED_TASK_MS_PER_SECOND : STILL_SCREEN.taskMsPerSecond,
      detail: `script ${reading.scriptMsPerSecond.toFixed(1)} ms/s, ${reading.styleRecalcsPerSecond.toFixed(1)} style recalcs/s; ${beside}`,
    };
    return [frames, busy];
  });
}

export async function runAtRest(): Promise<Figure[]> {
  const emulator = await spawnEmulator();
  try {
    // No ad network is reachable.
    return await withEmulatorWeb(
      'rest-web',
      { EXPO_PUBLIC_MOBILE_ADS: 'memory' },
      async (site) => {
        const floorServer = await serveStatic(floorWebExport());
        const browser = await chromium.launch(await chromiumLaunchOptions());
        try {
          out(`  ${STILL_SCREENS.length + 1} screens and the floor, ${WINDOW_MS / 1000} s each…`);
          const floor = await floorAtRest(browser, floorServer.url);
          const readings = await appAtRest(browser, site, emulator.url);
          out(`    floor: ${describeAtRest(floor)}`);
          for (const [name, reading] of readings) out(`    ${name}: ${describeAtRest(reading)}`);
          return figuresOf(readings, floor);
        } finally {
          await browser.close();
          floorServer.server.close();
        }
      },
      process.env.BENCH_WEB_DIR,
    );
  } finally {
    await emulator.close();
  }
}
