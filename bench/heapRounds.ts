/**
 * The JS heap at home after rounds of opening an area and going back, with the app's own push
 * and back (the test bridge of an emulator build), in chromium: after a first visit to every
 * area, ten more rounds of each must leave the heap at home where it was, and the rounds after
 * those must add next to nothing a visit. Each reading follows two garbage collections, once the
 * page and the network have been quiet for a moment.
 */

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { withEmulatorWeb } from './floor';
import { kb, openEmulatorApp, out, settledAt, spawnEmulator, type Figure } from './lib';
import { smoke } from './smoke';

const ROUNDS = Number(process.env.HEAP_ROUNDS) || smoke(10, 1);
/** Rounds after the first ten, over which an area's used heap must stay nearly flat. */
const LATER = Number(process.env.HEAP_LATER) || smoke(20, 1);
/**
 * Flags for chromium's JS engine (`HEAP_JS_FLAGS`, e.g. `--no-opt --no-maglev`): to tell the
 * engine's compiled code, which grows as more functions warm up, from what the app keeps.
 */
const JS_FLAGS = process.env.HEAP_JS_FLAGS;
const FLAT = 1024 * 1024;
const PER_VISIT = 10 * 1024;

/** The areas a user reaches from home, by their location (or the bridge call that opens them). */
export const AREAS: readonly string[] = (
  process.env.HEAP_AREAS ??
  [
    'author:ren',
    '/profile/welfare-center',
    '/profile/item-bag',
    '/profile/treasure',
    '/medal/list',
    '/luck-lottery',
    '/user/settings',
    '/user/story-preferences',
    '/locale/language-settings',
    '/home/search/discover',
    '/image-generation',
    '/user/follow',
    '/preset/list',
    '/studio/create/role',
  ]
    // The short form visits two areas.
    .slice(0, smoke(undefined, 2))
    .join(',')
).split(',');

/**
 * What the page's script holds, from a heap snapshot after two collections: every object,
 * closure, array and string, without the engine's compiled code (which grows as functions warm
 * up and is the engine's to flush) and the browser's own records (its timeline's entries, the
 * devtools agent's copies of the network), whose buffers the browser bounds.
 */
async function scriptHeld(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const skipped = new Set(['code', 'native', 'synthetic', 'hidden']);
  let held = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (!skipped.has(types[snapshot.nodes[i + typeAt]!]!)) held += snapshot.nodes[i + sizeAt]!;
  }
  return held;
}

async function heapNow(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function visit(page: Page, area: string): Promise<void> {
  const [kind, handle] = area.split(':');
  if (kind === 'author') {
    await page.evaluate((h) => globalThis.__lumoraTest!.openAuthor(h), handle);
    await settledAt(page, `/author-detail/${handle}`);
  } else {
    await page.evaluate((location) => globalThis.__lumoraTest!.open(location), area);
    await settledAt(page, area);
  }
  await page.evaluate(() => globalThis.__lumoraTest!.back());
  await settledAt(page, '/');
}

/** Heap readings at home: before, after a first visit to every area, after each later round. */
export async function heapRounds(
  appUrl: string,
  emulatorUrl: string,
  areas: readonly string[] = AREAS,
  rounds = ROUNDS + LATER,
): Promise<{
  first: number;
  afterFirst: number;
  byArea: Map<string, number[]>;
  held: { before: number; after: number };
}> {
  const options = await chromiumLaunchOptions();
  if (JS_FLAGS) options.args = [...(options.args ?? []), `--js-flags=${JS_FLAGS}`];
  const browser = await chromium.launch(options);
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await openEmulatorApp(page, appUrl, emulatorUrl);
    await settledAt(page, '/');
    const cdp = await context.newCDPSession(page);
    const first = await heapNow(cdp);
    for (const area of areas) await visit(page, area);
    const afterFirst = await heapNow(cdp);
    const heldBefore = await scriptHeld(cdp);
    const byArea = new Map<string, number[]>();
    for (const area of areas) {
      const readings = [await heapNow(cdp)];
      for (let i = 0; i < rounds; i++) {
        await visit(page, area);
        readings.push(await heapNow(cdp));
      }
      byArea.set(area, readings);
    }
    return {
      first,
      afterFirst,
      byArea,
      held: { before: heldBefore, after: await scriptHeld(cdp) },
    };
  } finally {
    await browser.close();
  }
}

export async function runHeapRounds(): Promise<Figure[]> {
  const emulator = await spawnEmulator();
  try {
    // No ad network is reachable.
    return await withEmulatorWeb(
      'heap-web',
      { EXPO_PUBLIC_MOBILE_ADS: 'memory' },
      async (site) => {
        out(
          `  ${ROUNDS + LATER} rounds of ${AREAS.length} areas and back home${JS_FLAGS ? ` (${JS_FLAGS})` : ''}…`,
        );
        const { first, afterFirst, byArea, held } = await heapRounds(site, emulator.url);
        const areas = [...byArea.entries()].map(([area, r]) => ({
          area,
          grew: r[ROUNDS]! - r[0]!,
          perVisit: (r[ROUNDS + LATER]! - r[ROUNDS]!) / LATER,
        }));
        for (const { area, grew, perVisit } of [...areas].sort((a, b) => b.grew - a.grew)) {
          out(
            `    ${area.padEnd(28)} ${kb(grew).padStart(8)} of used heap in ${ROUNDS} rounds, then ${(perVisit / 1024).toFixed(1).padStart(6)} KB a visit`,
          );
        }
        const most = (of: (a: (typeof areas)[number]) => number) =>
          areas.reduce((worst, a) => (of(a) > of(worst) ? a : worst));
        const grewMost = most((a) => a.grew);
        const visitMost = most((a) => a.perVisit);
        const grew = held.after - held.before;
        return [
          {
            name: `JS objects held at home, ${ROUNDS + LATER} more rounds of every area`,
            kind: 'cost',
            ratio: grew / 1024,
            unit: 'KB',
            target: FLAT / 1024,
            detail: `${AREAS.length} areas after a first visit of each: ${kb(held.before)} then ${kb(held.after)} (heap snapshots)`,
          },
          {
            name: `JS heap used at home, ${ROUNDS} rounds of the area growing most`,
            kind: 'cost',
            ratio: grewMost.grew / 1024,
            unit: 'KB',
            target: FLAT / 1024,
            detail: `${grewMost.area}; ${kb(first)} at start, ${kb(afterFirst)} after the first visits; compiled code included`,
          },
          {
            name: `JS heap used at home a visit, rounds ${ROUNDS + 1} to ${ROUNDS + LATER}, worst area`,
            kind: 'cost',
            ratio: visitMost.perVisit / 1024,
            unit: 'KB',
            target: PER_VISIT / 1024,
            detail: `${visitMost.area}`,
          },
        ];
      },
      process.env.BENCH_WEB_DIR,
    );
  } finally {
    await emulator.close();
  }
}
