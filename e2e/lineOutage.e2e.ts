import { openApp, openAsGuest, openSignedIn, reloadApp, saveScreenshot } from './support/page';
import { until } from './support/waits';

/**
 * The service unreachable at start, until it is back: every request outside the app's own origin
 * fails as a dropped connection does; with `apiOnly`, the discovery documents still come and
 * only the lines' API (their pings included) is down.
 */
async function serviceDown(apiOnly: boolean): Promise<() => Promise<void>> {
  const app = new URL(appUrl).origin;
  const down = (url: URL) => url.origin !== app && (!apiOnly || url.pathname.startsWith('/api/'));
  await page.context().route(down, (route) => route.abort('connectionrefused'));
  return () => page.context().unroute(down);
}

/**
 * Counts the app's loads of the signed-in user from now on. Each goes under the blocking loading
 * overlay, and a failed one is tried three more times, 500 ms apart.
 */
function countUserLoads(): { count: () => number; stop: () => void } {
  let count = 0;
  const onRequest = (request: { url(): string }) => {
    if (new URL(request.url()).pathname === '/api/users/me') count += 1;
  };
  page.on('request', onRequest);
  return { count: () => count, stop: () => page.off('request', onRequest) };
}

const node = () => page.getByRole('button', { name: /^Node \d+$/ });
const refresh = () => page.getByRole('button', { name: 'Refresh', exact: true });

/** The tags the listed lines show, once none of them is still being pinged. */
async function settledTags(): Promise<string[]> {
  return until(
    async () => {
      if ((await page.getByTestId('line-probe-progress').count()) > 0) return [];
      return node().evaluateAll((tiles) =>
        tiles.map((tile) => (tile.textContent ?? '').replace(/^Node \d+(\s*\(Current\))?/, '')),
      );
    },
    (tags) => tags.length > 0 && (tags as string[]).every((tag) => tag.endsWith('Site')),
    { what: 'every line to show its ping result', timeout: 20_000 },
  );
}

/** Fills the screen: no strip of the page behind shows beside it. */
async function expectFullWidth(): Promise<void> {
  const width = page.viewportSize()!.width;
  const boxes = await node().evaluateAll((tiles) =>
    tiles.map((tile) => {
      const box = tile.getBoundingClientRect();
      return { left: Math.round(box.left), right: Math.round(box.right) };
    }),
  );
  // Each card keeps the list's 12 of padding on both sides of the screen.
  for (const box of boxes) expect(box).toEqual({ left: 12, right: width - 12 });
  const painted = await page.evaluate(() => {
    const background = document.querySelector('[data-testid="line-channel-background"]');
    const box = background?.getBoundingClientRect();
    return box ? { left: box.left, width: box.width } : null;
  });
  expect(painted).toEqual({ left: 0, width });
}

/** How the installation stood before the outage: new, or signed in from an earlier start. */
const before = {
  first: async () => {},
  guest: () => openAsGuest({ closeTip: true }),
  user: () => openSignedIn(),
};

describe.each([
  ['a first start', 'first', false],
  ['a returning guest', 'guest', false],
  ['a returning user', 'user', false],
  ['a returning guest, the line lists still found', 'guest', true],
] as const)('the service unreachable at %s', (_name, who, apiOnly) => {
  it('shows every node unavailable; back up, a refresh and a tap on a line start the app', async () => {
    // A wait that hangs fails by itself, naming what it waited for, before the test's time is up.
    page.setDefaultTimeout(20_000);
    await before[who]();
    const serviceUp = await serviceDown(apiOnly);
    const userLoads = countUserLoads();
    if (who === 'first') await openApp('/');
    else await reloadApp();

    await page.waitForFunction(() => window.location.pathname === '/line-channel');
    await page.getByText('Network Node').waitFor();
    const down = await settledTags();
    expect(down.every((tag) => tag.startsWith('Unavailable'))).toBe(true);
    await expectFullWidth();
    await saveScreenshot(`line-outage-${who}${apiOnly ? '-api' : ''}-down`);

    // A returning account's user load fails and tries again three times, each under the
    // overlay, which takes a tap that lands while it shows; the walk taps once they are spent.
    if (who !== 'first') {
      await until(userLoads.count, (n) => n >= 4, { what: 'the user load to give up' });
    }
    userLoads.stop();
    await page.getByTestId('orvek-loading-layer').waitFor({ state: 'detached' });

    // A tap on an unreachable line only says so.
    await node().first().click();
    await page.getByText('The current node is unavailable').waitFor();

    await serviceUp();
    await until(() => refresh().isEnabled(), Boolean, {
      what: 'the refresh to be enabled',
      timeout: 20_000,
    });
    await refresh().click();
    const up = await settledTags();
    expect(up.some((tag) => tag.startsWith('Smooth'))).toBe(true);
    await expectFullWidth();
    await saveScreenshot(`line-outage-${who}${apiOnly ? '-api' : ''}-up`);

    await node().filter({ hasText: 'Smooth' }).first().click();
    await page.getByTestId('app-shell').waitFor();
    await page.waitForFunction(() => window.location.pathname === '/');
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    // The account from before the outage is the one signed in.
    const profile = await page.getByRole('tab', { name: 'Profile', exact: true }).innerText();
    expect(profile.includes('Guest')).toBe(who !== 'user');
    await saveScreenshot(`line-outage-${who}${apiOnly ? '-api' : ''}-shell`);
  });
});
