/**
 * Long lists in chromium against the emulator, at 390x844: the home feed and the gallery tab
 * scrolled by the wheel to 1,000 items each (the main thread's long tasks on the way, the feed
 * being the baseline), and the Diamonds ledger paged to 3,000 rows (the time a page takes to
 * arrive and show, late pages against early ones). Set SCROLL_WEB_DIR to a web export made with
 * EXPO_PUBLIC_APP_ENV=local (e2e/artifacts/web) to skip the export.
 */
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { withEmulatorWeb } from './floor';
import { median, ms, phonePage, spawnEmulator, type Figure } from './lib';
import { smoke } from './smoke';

const ITEMS = smoke(1000, 60);
const LEDGER_ROWS = smoke(3000, 200);
const PAGE = 20;
/** The early ledger pages (about 100 rows) and the late ones (up to 3,000). */
const EARLY_PAGES = smoke([4, 5, 6, 7, 8], [4]);
const LATE_PAGES = smoke([146, 147, 148, 149, 150], [10]);

/** Runs in the page before the app: the emulator's address, no start-up dialogs, and probes. */
const INIT = (emulatorUrl: string) => `(() => {
  globalThis.__lumoraEmulatorUrl = ${JSON.stringify(emulatorUrl)};
  localStorage.setItem('lumora:daily_greeting_last_shown', String(Date.now()));
  localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  // Every reply stays listed, to wait on a page having arrived.
  performance.setResourceTimingBufferSize(1000000);
})();`;

async function control(emulatorUrl: string, route: string, body: object): Promise<unknown> {
  const reply = await fetch(`${emulatorUrl}/api/__emulator/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`emulator control ${route}: ${reply.status}`);
  return reply.json();
}

interface Session {
  page: Page;
  guestId: number;
  close(): Promise<void>;
}

/** A new installation on the home screen, signed in as a guest, the binding tip closed. */
async function openApp(browser: Browser, appUrl: string, emulatorUrl: string): Promise<Session> {
  const page = await phonePage(browser);
  await page.addInitScript(INIT(emulatorUrl));
  const me = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/users/me' && r.ok());
  await page.goto(`${appUrl}/`);
  const record = (await (await me).json()) as { data: { handle: string } };
  await page.getByTestId('app-shell').waitFor({ timeout: 60_000 });
  const tip = page.getByText('Bind Your Account for More Perks');
  await tip.waitFor({ timeout: 30_000 });
  await page.getByText('Later', { exact: true }).click();
  await tip.waitFor({ state: 'detached' });
  return {
    page,
    guestId: Number(record.data.handle.replace('guest_', '')),
    close: () => page.context().close(),
  };
}

// Texts, not functions: tsx would wrap a function's inner names in helpers the page lacks.
const frames = (page: Page, count = 2) =>
  page.evaluate(`new Promise((resolve) => {
    let left = ${count};
    const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  })`);

interface ScrollRun {
  longTasks: number;
  longest: number;
  elapsed: number;
}

/**
 * Scrolls `scroller` by the wheel, a viewport a step, until `list` shows its end line: every
 * page of `ITEMS` items has arrived and been drawn on the way down.
 */
async function scrollToEnd(page: Page, scroller: string, list: string): Promise<ScrollRun> {
  const box = await page.getByTestId(scroller).boundingBox();
  if (!box) throw new Error(`${scroller} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = page.getByTestId(list).getByText('— No more content —');
  await frames(page, 10);
  await page.evaluate('window.__longTasks = []');
  const started = Date.now();
  for (let step = 0; (await end.count()) === 0; step++) {
    if (step > 4000) throw new Error(`${list} never reached its end`);
    await page.mouse.wheel(0, 844);
    await frames(page);
  }
  const elapsed = Date.now() - started;
  const tasks = (await page.evaluate('window.__longTasks')) as number[];
  return {
    longTasks: tasks.reduce((sum, t) => sum + t, 0),
    longest: Math.max(0, ...tasks),
    elapsed,
  };
}

async function homeFeedScroll(session: Session): Promise<ScrollRun> {
  const { page } = session;
  await page.getByTestId('discover-list').getByTestId('feed-card-feed-1').waitFor();
  return scrollToEnd(page, 'nested-tab-scroll-1', 'discover-list');
}

async function galleryScroll(session: Session): Promise<ScrollRun> {
  const { page } = session;
  await page.getByTestId('home-tabs').getByRole('tab', { name: 'Gallery', exact: true }).click();
  await page.getByTestId('home-gallery-list').getByTestId('gallery-card-g-1').waitFor();
  return scrollToEnd(page, 'nested-tab-scroll-2', 'home-gallery-list');
}

/**
 * The Diamonds ledger paged to its end by jumps to the bottom: for each page, the time from the
 * jump until its reply has come and the frame after it has been drawn.
 */
async function ledgerPages(session: Session, appUrl: string): Promise<Map<number, number>> {
  const { page } = session;
  await page.goto(`${appUrl}/score/premium-list`);
  await page.getByTestId('ledger-p').getByTestId('ledger-row').first().waitFor({ timeout: 60_000 });
  const costs = new Map<number, number>();
  const pages = LEDGER_ROWS / PAGE;
  for (let n = 2; n <= pages; n++) {
    const cost = (await page.evaluate(`(async () => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const list = document.querySelector('[data-testid="ledger-p"]');
      const started = performance.now();
      const replies = () =>
        performance.getEntriesByType('resource').filter((e) => e.name.includes('/scoreEvent/list')).length;
      while (replies() < ${n}) {
        list.scrollTop = list.scrollHeight;
        await frame();
        if (performance.now() - started > 30000) throw new Error('page ${n} never came');
      }
      await frame();
      await frame();
      return performance.now() - started;
    })()`)) as number;
    costs.set(n, cost);
  }
  return costs;
}

export async function runListScroll(): Promise<Figure[]> {
  const emulator = await spawnEmulator();
  try {
    return await withEmulatorWeb(
      'scroll-web',
      {},
      (site) => scrollFigures(site, emulator.url),
      process.env.SCROLL_WEB_DIR ?? process.env.BENCH_WEB_DIR,
    );
  } finally {
    await emulator.close();
  }
}

async function scrollFigures(site: string, emulator: string): Promise<Figure[]> {
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch(await chromiumLaunchOptions());
    await control(emulator, 'home-feed', { cards: ITEMS });
    await control(emulator, 'gallery', { posts: ITEMS });

    const runs: { feed: ScrollRun[]; gallery: ScrollRun[] } = { feed: [], gallery: [] };
    // Alternating spreads the machine's drift over both lists.
    for (const which of ['feed', 'gallery', 'gallery', 'feed'] as const) {
      const session = await openApp(browser, site, emulator);
      try {
        runs[which].push(
          which === 'feed' ? await homeFeedScroll(session) : await galleryScroll(session),
        );
      } finally {
        await session.close();
      }
    }
    const session = await openApp(browser, site, emulator);
    let costs: Map<number, number>;
    try {
      await control(emulator, 'wallet', { userId: session.guestId, ledgerRows: LEDGER_ROWS });
      costs = await ledgerPages(session, site);
    } finally {
      await session.close();
    }

    const feedTasks = median(runs.feed.map((r) => r.longTasks));
    const galleryTasks = median(runs.gallery.map((r) => r.longTasks));
    const longest = (list: ScrollRun[]) => Math.max(...list.map((r) => r.longest));
    const early = median(EARLY_PAGES.map((n) => costs.get(n)!));
    const late = median(LATE_PAGES.map((n) => costs.get(n)!));
    return [
      {
        name: `gallery tab scrolled to ${ITEMS} posts: long tasks`,
        ratio: galleryTasks / Math.max(feedTasks, 1),
        kind: 'cost',
        target: 1.5,
        detail: `${ms(galleryTasks)} (longest ${ms(longest(runs.gallery))}) vs ${ms(feedTasks)} (longest ${ms(longest(runs.feed))}) for the home feed's ${ITEMS} cards`,
      },
      {
        name: `Diamonds ledger: a page at ${LEDGER_ROWS} rows`,
        ratio: late / early,
        kind: 'cost',
        target: 1.5,
        detail: `${ms(late)} vs ${ms(early)} a page at about 100 rows`,
      },
    ];
  } finally {
    await browser?.close();
  }
}
