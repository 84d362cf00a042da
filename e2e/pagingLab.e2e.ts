/*
 * Drives the paging lab page with mouse moves and wheel turns, and judges it by where elements lie
 * on the screen and by the requests the emulator has recorded. `openLab` starts each test with a
 * cleared setup of 45 rows. The gesture helpers spread their movement over frames, and the wheel
 * helper then waits for the tab bar to rest, so that a position read afterwards is final. The
 * first test is one long chain: its request counts rely on the steps before them.
 */
import { openApp, saveScreenshot } from './support/page';
import { control } from './support/emulator';
import { frames, networkQuiet, settled, until as waitUntil } from './support/waits';

interface LabRequest {
  page: number;
  size: number;
  tab: string;
  q: string;
}

/**
 * With a body it changes the emulator's settings and the answer goes unused; without one it is
 * called for the recorded requests.
 */
const lab = (body?: Record<string, unknown>) =>
  control<{ requests: LabRequest[] }>('paging', body);

const requestsOf = async (tab: string) => (await lab()).requests.filter((r) => r.tab === tab);

/**
 * Adapts the shared helper to a check that itself answers true or false.
 */
const until = (check: () => Promise<boolean>) => waitUntil(check, (done) => done);

/**
 * Positions are relative to the viewport, so they change as the page scrolls. Playwright gives
 * null for an element that is not visible, which becomes an error naming the test id.
 */
async function box(testId: string) {
  const b = await page.getByTestId(testId).boundingBox();
  if (!b) throw new Error(`${testId} is not shown`);
  return b;
}

async function wheel(deltaY: number, times: number) {
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(195, 600);
  for (let i = 0; i < times; i += 1) {
    await page.mouse.wheel(0, deltaY);
    await frames(4);
  }
  await settled(page.getByTestId('paging-lab-tabs'));
}

/** A slow mouse drag straight down from y, in steps, so the pan follows it. */
async function dragDown(fromY: number, distance: number, hold?: () => Promise<void>) {
  await page.mouse.move(195, fromY);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    // Each position is computed from the start, so rounding does not add up: a 60 px drag from 420
    // goes 425, 430 and so on to 480.
    await page.mouse.move(195, fromY + (distance * i) / steps);
    await frames();
  }
  // Runs while the button is still down, for checks on what shows only before the release.
  await hold?.();
  await page.mouse.up();
}

async function openLab() {
  // An init script runs before the page's own scripts on every navigation, so the value is there
  // for both loads below. It is 2147483647, the largest signed 32-bit number, so no version code
  // in that range is above it.
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
  await openApp('/');
  await page.getByTestId('app-shell').waitFor();
  // Comes before the lab page is opened, so the record of requests starts with that page's own
  // first one.
  await lab({ reset: true, rows: 45, delayMs: 0, fail: false });
  await page.goto(`${appUrl}/local/paging-lab`);
  await page.getByTestId('row-a-1').waitFor();
  await page.getByTestId('nested-loading-cover').waitFor({ state: 'detached' });
  // The start-up's loading layer blocks touches until it has gone.
  await page.getByTestId('orvek-loading-layer').waitFor({ state: 'detached' });
}

describe('the paging lab page', () => {
  it('collapses the header, keeps it on tab switches, pages to the end and refreshes by a pull', async () => {
    await openLab();
    const appBar = await box('paging-lab-app-bar');
    const tabsAtStart = await box('paging-lab-tabs');
    // Makes sure the header has over 100 px to collapse; otherwise the collapse checks below would
    // prove little.
    expect(tabsAtStart.y).toBeGreaterThan(appBar.y + appBar.height + 100);
    await saveScreenshot('paging-lab-expanded');

    // The wheel collapses the header until its tab bar sits right under the app bar.
    const underAppBar = async () =>
      Math.abs((await box('paging-lab-tabs')).y - (appBar.y + appBar.height)) < 1.5;
    // One turn at a time, at most ten, stopping once the bar is in place. If ten are not enough,
    // the check below fails.
    for (let i = 0; i < 10 && !(await underAppBar()); i += 1) await wheel(120, 1);
    const collapsed = await box('paging-lab-tabs');
    expect(Math.abs(collapsed.y - (appBar.y + appBar.height))).toBeLessThan(1.5);
    await saveScreenshot('paging-lab-collapsed');

    // Switching tabs keeps the header where it is.
    await page.getByTestId('paging-lab-tabs-tab-1').click();
    await page.getByTestId('row-b-1').waitFor();
    await settled(page.getByTestId('row-b-1'));
    expect(Math.abs((await box('paging-lab-tabs')).y - collapsed.y)).toBeLessThan(1.5);
    await saveScreenshot('paging-lab-tab-b');
    await page.getByTestId('paging-lab-tabs-tab-0').click();
    await settled(page.getByTestId('row-a-1'));
    expect(Math.abs((await box('paging-lab-tabs')).y - collapsed.y)).toBeLessThan(1.5);

    // Scrolling to the end loads pages 2 and 3, then the end line shows.
    for (let i = 0; i < 30 && !(await page.getByText('— No more content —').isVisible()); i += 1) {
      await wheel(600, 3);
    }
    await page.getByText('— No more content —').waitFor();
    // Scrolls on past the end line, so the exact list below also shows that no fourth page is
    // requested and none is loaded twice.
    await wheel(600, 3);
    expect((await requestsOf('a')).map((r) => r.page)).toEqual([1, 2, 3]);
    const end = (await page.getByText('— No more content —').boundingBox())!;
    expect(end.y + end.height).toBeLessThanOrEqual(844);
    expect((await box('row-a-45')).y).toBeLessThan(end.y);
    await saveScreenshot('paging-lab-end');

    // Back at the top, a 40 px drag refreshes nothing.
    await wheel(-1200, 12);
    await page.getByTestId('row-a-1').waitFor();
    // With 0 digits `toBeCloseTo` allows less than 0.5 px, so the header must be fully expanded
    // again.
    expect((await box('paging-lab-tabs')).y).toBeCloseTo(tabsAtStart.y, 0);
    const before = (await requestsOf('a')).length;
    await dragDown(420, 40, async () => {
      await page.getByTestId('nested-refresh-ring').waitFor({ timeout: 3000 });
    });
    await page.getByTestId('nested-refresh-indicator').waitFor({ state: 'detached' });
    // A request could still be on its way when the indicator goes, so the count waits for a quiet
    // network.
    await networkQuiet();
    expect((await requestsOf('a')).length).toBe(before);

    // A 60 px drag shows the ring, then the spinner; the page-1 request comes, and once it is
    // answered the indicator goes away.
    await lab({ delayMs: 1500 });
    await dragDown(420, 60, async () => {
      await page.getByTestId('nested-refresh-ring').waitFor({ timeout: 3000 });
      await saveScreenshot('paging-lab-pull-ring');
    });
    await page.getByTestId('nested-refresh-spinner-refresh').waitFor();
    await saveScreenshot('paging-lab-refreshing');
    // `before` still holds because the short drag added no request; exactly one more is expected.
    await until(async () => (await requestsOf('a')).length === before + 1);
    expect((await requestsOf('a')).at(-1)).toMatchObject({ page: 1 });
    await page
      .getByTestId('nested-refresh-indicator')
      .waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('row-a-1').waitFor();
    await saveScreenshot('paging-lab-refreshed');
    await lab({ delayMs: 0 });
  }, 120_000);

  it('a drag on the header moves the current tab, and a drag back brings it down', async () => {
    await openLab();
    const start = await box('paging-lab-tabs');
    /** A slow vertical drag that rests before it lets go, so no fling follows. */
    const slowDrag = async (fromY: number, dy: number) => {
      await page.mouse.move(195, fromY);
      await page.mouse.down();
      for (let i = 1; i <= 8; i += 1) {
        await page.mouse.move(195, fromY + (dy * i) / 8);
        await frames(2);
      }
      // The finger rests long enough for the pan's speed to fall to nothing.
      await frames(20);
      await page.mouse.up();
      await settled(page.getByTestId('paging-lab-tabs'));
    };
    await slowDrag(150, -80);
    const moved = await box('paging-lab-tabs');
    // The tab bar should follow the 80 px drag, with 10 px of leeway either way.
    expect(start.y - moved.y).toBeGreaterThan(70);
    expect(start.y - moved.y).toBeLessThan(90);
    await saveScreenshot('paging-lab-header-drag');
    await slowDrag(100, 80);
    expect((await box('paging-lab-tabs')).y).toBeCloseTo(start.y, 0);
  }, 60_000);

  it('a sideways drag on the pages moves to the next tab', async () => {
    await openLab();
    await page.mouse.move(320, 600);
    await page.mouse.down();
    for (let i = 1; i <= 10; i += 1) {
      // Ten steps of 25 px take the pointer from 320 to 70 at a constant height, so the movement
      // is purely sideways.
      await page.mouse.move(320 - 25 * i, 600);
      await frames();
    }
    await page.mouse.up();
    await page.getByTestId('row-b-1').waitFor();
    await settled(page.getByTestId('row-b-1'));
    // The first tab's row stays in the page but lies beyond the left edge, while the second tab's
    // row starts within 5 px of it.
    expect((await box('row-a-1')).x).toBeLessThan(-300);
    expect((await box('row-b-1')).x).toBeGreaterThanOrEqual(0);
    expect((await box('row-b-1')).x).toBeLessThan(5);
    await saveScreenshot('paging-lab-swiped');
  }, 60_000);
});
