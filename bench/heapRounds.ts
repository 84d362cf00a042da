/**
 * The JS heap at home after rounds of opening an area and going back, in chromium: with the
 * app's own push and back (the test bridge of an emulator build), which keep home mounted under
 * the area, and by the address, as a link or the browser's history does (`history.pushState` and
 * `popstate`, which the router takes as a reset, so home is built anew each time). After a first
 * visit to every area both ways, ten more rounds of each must leave the heap at home where it
 * was, the push rounds after those must add next to nothing a visit, and no detached DOM node
 * may stay held. Each reading follows two garbage collections, once the page and the network
 * have been quiet for a moment.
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
 * Flags for chromium's JS engine (`HEAP_JS_FLAGS`; empty for none). Its three compilers are off
 * by default: the code they make grows as more functions warm up, by up to 2 MB over ten rounds
 * of one area, and would hide what the app keeps.
 */
const JS_FLAGS = process.env.HEAP_JS_FLAGS ?? '--no-opt --no-maglev --no-sparkplug';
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
    // The short form visits one area, both ways.
    .slice(0, smoke(undefined, 1))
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

interface DomTree {
  children?: DomTree[];
}

const treeSize = (node: DomTree): number =>
  1 + (node.children ?? []).reduce((sum, child) => sum + treeSize(child), 0);

/**
 * The DOM nodes out of the document that something still holds, after the collections of the
 * heap reading before it: a page that went away whole leaves none.
 */
async function detachedNow(cdp: CDPSession): Promise<number> {
  const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
  return detachedNodes.reduce((sum, { treeNode }) => sum + treeSize(treeNode as DomTree), 0);
}

/** Where an area is: its location, or the author page's by its handle. */
const areaPath = (area: string) => {
  const [kind, handle] = area.split(':');
  return kind === 'author' ? `/author-detail/${handle}` : area;
};

/** How a round leaves home for an area and comes back. */
type Way = 'push' | 'address';

async function visit(page: Page, area: string, way: Way): Promise<void> {
  const path = areaPath(area);
  if (way === 'address') {
    for (const to of [path, '/']) {
      await page.evaluate((location) => {
        history.pushState(null, '', location);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, to);
      await settledAt(page, to);
    }
    return;
  }
  const [kind, handle] = area.split(':');
  if (kind === 'author') {
    await page.evaluate((h) => globalThis.__lumoraTest!.openAuthor(h), handle);
  } else {
    await page.evaluate((location) => globalThis.__lumoraTest!.open(location), area);
  }
  await settledAt(page, path);
  await page.evaluate(() => globalThis.__lumoraTest!.back());
  await settledAt(page, '/');
}

/** An area's readings at home: the used heap before and after each round, and detached nodes. */
export interface AreaRounds {
  push: number[];
  address: number[];
  /** Detached nodes held after the area's push rounds, and after its address rounds. */
  detached: { push: number; address: number };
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
  byArea: Map<string, AreaRounds>;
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
    for (const way of ['push', 'address'] as const) {
      for (const area of areas) await visit(page, area, way);
    }
    const afterFirst = await heapNow(cdp);
    const heldBefore = await scriptHeld(cdp);
    const byArea = new Map<string, AreaRounds>();
    const roundsOf = async (area: string, way: Way, count: number) => {
      const readings = [await heapNow(cdp)];
      for (let i = 0; i < count; i++) {
        await visit(page, area, way);
        readings.push(await heapNow(cdp));
      }
      return { readings, detached: await detachedNow(cdp) };
    };
    for (const area of areas) {
      const push = await roundsOf(area, 'push', rounds);
      const address = await roundsOf(area, 'address', ROUNDS);
      byArea.set(area, {
        push: push.readings,
        address: address.readings,
        detached: { push: push.detached, address: address.detached },
      });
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
          `  ${ROUNDS + LATER} pushed and ${ROUNDS} address rounds of ${AREAS.length} areas and back home${JS_FLAGS ? ` (${JS_FLAGS})` : ''}…`,
        );
        const { first, afterFirst, byArea, held } = await heapRounds(site, emulator.url);
        const areas = [...byArea.entries()].map(([area, { push, address, detached }]) => ({
          area,
          grew: push[ROUNDS]! - push[0]!,
          perVisit: (push[ROUNDS + LATER]! - push[ROUNDS]!) / LATER,
          reset: address[ROUNDS]! - address[0]!,
          detached: Math.max(detached.push, detached.address),
          detail: detached,
        }));
        for (const { area, grew, perVisit, reset, detail } of [...areas].sort(
          (a, b) => Math.max(b.grew, b.reset) - Math.max(a.grew, a.reset),
        )) {
          out(
            `    ${area.padEnd(28)} ${kb(grew).padStart(8)} of used heap in ${ROUNDS} rounds, then ${(perVisit / 1024).toFixed(1).padStart(6)} KB a visit; ${kb(reset).padStart(8)} in ${ROUNDS} by the address; detached nodes ${detail.push} and ${detail.address}`,
          );
        }
        const most = (of: (a: (typeof areas)[number]) => number) =>
          areas.reduce((worst, a) => (of(a) > of(worst) ? a : worst));
        const grewMost = most((a) => a.grew);
        const visitMost = most((a) => a.perVisit);
        const resetMost = most((a) => a.reset);
        const detachedMost = most((a) => a.detached);
        const grew = held.after - held.before;
        const engine = JS_FLAGS ? `with ${JS_FLAGS}` : 'compiled code included';
        return [
          {
            name: `JS objects held at home, ${ROUNDS + LATER} pushed and ${ROUNDS} address rounds of every area`,
            kind: 'cost',
            ratio: grew / 1024,
            unit: 'KB',
            target: FLAT / 1024,
            detail: `${AREAS.length} areas after a first visit of each both ways: ${kb(held.before)} then ${kb(held.after)} (heap snapshots)`,
          },
          {
            name: `JS heap used at home, ${ROUNDS} pushed rounds of the area growing most`,
            kind: 'cost',
            ratio: grewMost.grew / 1024,
            unit: 'KB',
            target: FLAT / 1024,
            detail: `${grewMost.area}; ${kb(first)} at start, ${kb(afterFirst)} after the first visits; ${engine}`,
          },
          {
            name: `JS heap used at home, ${ROUNDS} address rounds (home built anew) of the area growing most`,
            kind: 'cost',
            ratio: resetMost.reset / 1024,
            unit: 'KB',
            target: FLAT / 1024,
            detail: `${resetMost.area}; ${engine}`,
          },
          {
            name: `JS heap used at home a visit, pushed rounds ${ROUNDS + 1} to ${ROUNDS + LATER}, worst area`,
            kind: 'cost',
            ratio: visitMost.perVisit / 1024,
            unit: 'KB',
            target: PER_VISIT / 1024,
            detail: `${visitMost.area}`,
          },
          {
            name: "detached DOM nodes held at home after an area's rounds, worst area",
            kind: 'cost',
            ratio: detachedMost.detached,
            unit: 'nodes',
            target: 0,
            detail: `${detachedMost.area}: ${detachedMost.detail.push} after the pushed rounds, ${detachedMost.detail.address} after the address rounds`,
          },
        ];
      },
      process.env.BENCH_WEB_DIR,
    );
  } finally {
    await emulator.close();
  }
}
