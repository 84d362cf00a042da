import { control } from './support/emulator';
import { closeGuestTip, openAsGuest, reloadApp, saveScreenshot } from './support/page';
import { tapAndType } from './support/typing';
import { frames, networkQuiet, screenStill, scrollUntil, settled, until } from './support/waits';

interface ShortFilmCall {
  path: string;
  query: [string, string][];
}

// The client adds the app's own keys to every request; only the short-film keys are compared.
const appKeys = new Set(['locale', 'isguest']);
const calls = async (body?: object) =>
  ((await control<ShortFilmCall[]>('short-films', body)) ?? []).map((c) => ({
    ...c,
    query: c.query?.filter(([key]) => !appKeys.has(key)),
  }));
const listCalls = async () =>
  (await calls()).filter((c) => c.path.endsWith('/v1/short-film/series/list'));
const bannerCalls = async () =>
  (await calls()).filter((c) => c.path.endsWith('/v1/short-film/banners'));
const queryOf = (call: ShortFilmCall) => Object.fromEntries(call.query);

const homeTab = (name: string) =>
  page.getByTestId('home-tabs').getByRole('tab', { name, exact: true });
const list = () => page.getByTestId('ai-drama-list');
const card = (bid: string) => list().getByTestId(`ai-drama-card-${bid}`);
const dotSelected = async (i: number) =>
  (await page.getByTestId(`ai-drama-banner-dot-${i}`).getAttribute('aria-current')) === 'true';
const rail = () => page.getByTestId('ai-drama-new-series-rail');
const noticeTitle = () => page.getByText('Content Notice', { exact: true });

/** A slow mouse drag across the banners, in steps, so the pan follows it. */
async function swipeBanner(distance: number): Promise<void> {
  const box = (await page.getByTestId('ai-drama-banner-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2 - distance / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(from + (distance * i) / 10, y);
    await frames();
  }
  await page.mouse.up();
}

/**
 * Stops the page's clock just ahead of where it stands. The page's time runs on while the
 * target travels to it, so a target the page has already passed is read afresh.
 */
async function pauseClock(): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (error) {
      if (!String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

jest.setTimeout(180_000);

describe('short films', () => {
  it('gates the catalogue, browses, filters, pages and searches it', async () => {
    page.setDefaultTimeout(15_000);
    await control('short-films', { clearCalls: true, list: 'normal', banners: 'normal' });
    // Timers run in real time until the banner step pauses them.
    await page.clock.install();
    await openAsGuest({ closeTip: true });
    await page.getByTestId('home-screen').waitFor();

    // 1. AI Drama asks for the notice; "Cancel" goes back to Story and nothing is asked for.
    await homeTab('AI Drama').click();
    await noticeTitle().waitFor();
    await saveScreenshot('short-films-notice');
    await page.getByText('Cancel', { exact: true }).click();
    await noticeTitle().waitFor({ state: 'detached' });
    // The tab's cover stays only while AI Drama is the current, unconfirmed tab.
    await page.getByTestId('ai-drama-cover').waitFor({ state: 'detached' });
    await page.getByTestId('discover-list').getByTestId('feed-card-feed-1').waitFor();
    await networkQuiet();
    expect(await calls()).toEqual([]);

    // Accepting loads page 1 and the banners.
    await homeTab('AI Drama').click();
    await noticeTitle().waitFor();
    // The banners' timer starts with them: the clock stands still from before they mount, so the
    // banner step counts from their start however slowly the page gets there.
    await pauseClock();
    await page.getByText('Enter', { exact: true }).click();

    // The banners move on 6 s after they start, and the dots follow.
    await page.getByTestId('ai-drama-banner-dot-3').waitFor();
    expect(await dotSelected(0)).toBe(true);
    await page.clock.runFor(5000);
    expect(await dotSelected(0)).toBe(true);
    await page.clock.runFor(1500);
    // The move has run its frames; the page shows it once React has drawn it.
    await until(() => dotSelected(1), Boolean, { what: 'the second banner' });
    expect(await dotSelected(0)).toBe(false);
    await page.clock.resume();
    await saveScreenshot('short-films-banner-moved');

    // Swiping right goes back a banner, and on past the first to the last.
    await swipeBanner(140);
    await until(() => dotSelected(0), Boolean, { what: 'the first banner again' });
    await swipeBanner(140);
    await until(() => dotSelected(3), Boolean, { what: 'the last banner' });
    // The last banner leads nowhere the app knows, and still shows as a series banner.
    await page.getByTestId('ai-drama-banner-current').getByText('Coming to the app').waitFor();
    // A swipe opens nothing.
    expect(new URL(page.url()).pathname).toBe('/');
    await screenStill({ of: page.getByTestId('ai-drama-banner-carousel') });
    expect(await dotSelected(3)).toBe(true);
    await saveScreenshot('short-films-banner-last');

    // The list builds its rows on timers of its own, so it is looked at once the clock runs.
    await card('sf-001').waitFor();
    await until(bannerCalls, (c) => c.length === 1, { what: 'the banners' });
    expect((await listCalls()).map((c) => c.query)).toEqual([
      [
        ['page', '1'],
        ['size', '20'],
      ],
    ]);

    // 2. The status bar offers the membership and tells the catalogue's size.
    const bar = page.getByTestId('ai-drama-status-bar');
    await bar.getByText('Get Video VIP', { exact: true }).waitFor();
    await bar.getByText('32 series online, 368+ videos', { exact: true }).waitFor();
    await page.getByTestId('ai-drama-banner-current').waitFor();
    await saveScreenshot('short-films-catalogue');

    // 3. "Suggestive" reloads with category 4 and hides the rail; "All" brings it back.
    await rail().waitFor();
    await control('short-films', { clearCalls: true });
    await list().getByText('Suggestive', { exact: true }).click();
    await until(listCalls, (c) => c.length === 1, { what: 'the suggestive page' });
    expect(queryOf((await listCalls())[0])).toEqual({ page: '1', size: '20', category: '4' });
    await rail().waitFor({ state: 'detached' });
    await card('sf-005').waitFor();
    expect(await card('sf-001').count()).toBe(0);
    await saveScreenshot('short-films-suggestive');
    await list().getByText('All', { exact: true }).click();
    await rail().waitFor();
    await card('sf-001').waitFor();
    expect(queryOf((await listCalls())[1])).toEqual({ page: '1', size: '20' });

    // A tap outside the open menu closes it and keeps the sort.
    await page.getByTestId('ai-drama-sort').click();
    await page.getByTestId('dropdown-option-heat').waitFor();
    await page.mouse.click(40, 420);
    await page.getByTestId('dropdown-option-heat').waitFor({ state: 'detached' });
    expect(await page.getByTestId('ai-drama-sort-label').textContent()).toBe('Recently Updated');

    // "Most Popular" reloads sorted by heat and shows the label highlighted.
    await page.getByTestId('ai-drama-sort').click();
    await page.getByTestId('dropdown-option-heat').waitFor();
    await saveScreenshot('short-films-sort-open');
    await page.getByTestId('dropdown-option-heat').click();
    await page.getByTestId('dropdown-option-heat').waitFor({ state: 'detached' });
    await until(listCalls, (c) => c.length === 3, { what: 'the popular page' });
    expect(queryOf((await listCalls())[2])).toEqual({ page: '1', size: '20', sort: 'heat' });
    const label = page.getByTestId('ai-drama-sort-label');
    expect(await label.textContent()).toBe('Most Popular');
    expect(await label.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(236, 72, 153)');
    await networkQuiet();
    await saveScreenshot('short-films-popular');

    // 4. Scrolling to the end loads page 2; a card shows its episodes and tags and opens.
    await scrollUntil(list().getByText('— No more content —'), 'nested-tab-scroll-3');
    await until(listCalls, (c) => c.some((call) => queryOf(call).page === '2'), {
      what: 'page 2',
    });
    // Page 2 holds the rest: "The Cartographer" is its ninth series.
    const cartographer = card('sf-030');
    await cartographer.waitFor();
    await saveScreenshot('short-films-page-2');
    await cartographer.scrollIntoViewIfNeeded();
    await cartographer.getByText('Updated to Ep. 17', { exact: true }).waitFor();
    await cartographer.getByText('Revenge', { exact: true }).waitFor();
    await cartographer.getByText('Campus', { exact: true }).waitFor();
    await cartographer.getByText('Updating', { exact: true }).waitFor();
    await settled(cartographer);
    await cartographer.click();
    await page.waitForURL((url) => url.pathname === '/ai-drama/detail/sf-030');
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();

    // 5. After a reload the notice is not asked again.
    await reloadApp();
    await page.getByTestId('home-screen').waitFor();
    await closeGuestTip();
    await homeTab('AI Drama').click();
    await card('sf-001').waitFor();
    expect(await noticeTitle().count()).toBe(0);

    // The search from this tab finds short films by a keyword typed with the keyboard.
    await control('short-films', { clearCalls: true });
    await page.getByTestId('home-search').click();
    await page.getByTestId('home-search-page').waitFor();
    await tapAndType(page.getByTestId('home-search-page').locator('input'), 'lantern', {
      clear: true,
    });
    await page.getByText('Search', { exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/home/search/ai-drama');
    const results = page.getByTestId('search-ai-drama-list');
    await results.getByTestId('ai-drama-card-sf-005').waitFor();
    await results.getByTestId('ai-drama-card-sf-018').waitFor();
    expect(await results.locator('[data-testid^="ai-drama-card-sf-"]').count()).toBe(2);
    const searched = (await listCalls()).map(queryOf).filter((q) => 'keyword' in q);
    expect(searched).toEqual([{ page: '1', size: '20', keyword: 'lantern' }]);
    await saveScreenshot('short-films-search');
    await page.goBack();
    await page.goBack();
    await card('sf-001').waitFor();

    // The status bar's offer opens the checkout, which says payments are not open yet.
    await page.getByTestId('ai-drama-pill-cta').click();
    await page.getByText('Coming Soon', { exact: true }).waitFor();
    await saveScreenshot('short-films-offer');
  });
});
