import { openApp, saveScreenshot } from './support/page';
import { control } from './support/emulator';
import { frames, networkQuiet, scrollUntil, settled, until } from './support/waits';

interface FeedCall {
  path: string;
  body: Record<string, unknown>;
  query: Record<string, string>;
}

async function feed(body?: object): Promise<FeedCall[]> {
  const data = await control<{ calls?: FeedCall[] } | null>('home-feed', body);
  return data?.calls ?? [];
}

const discoverPages = async () =>
  (await feed()).filter((c) => c.path === '/v1/character/page').map((c) => c.body.page);
const followPages = async () =>
  (await feed()).filter((c) => c.path === '/v1/character/followed_page').map((c) => c.body.page);

const homeTab = (name: string) =>
  page.getByTestId('home-tabs').getByRole('tab', { name, exact: true });
const cards = () => page.locator('[data-testid="discover-list"] [data-testid^="feed-card-"]');
const storyCard = (cid: string) =>
  page.getByTestId('discover-list').getByTestId(`feed-card-${cid}`);

/** A slow mouse drag straight down, in steps, so the pan follows it. */
async function pull(x: number, fromY: number, distance: number): Promise<void> {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, fromY + (distance * i) / steps);
    await frames();
  }
  await page.mouse.up();
}

jest.setTimeout(120_000);

describe('the home feed', () => {
  it('lands a newcomer on Story, pages the feed, switches tabs and reloads by tab', async () => {
    page.setDefaultTimeout(15_000);
    await feed({ clearCalls: true, delayMs: 0, fail: false });
    // 1. A fresh start lands as a guest on "Story" with the first 20 cards, and the tip once.
    await openApp('/');
    await page.getByTestId('home-screen').waitFor();
    await page.getByText('Later', { exact: true }).waitFor();
    await saveScreenshot('home-guest-tip');
    await page.getByText('Later', { exact: true }).click();
    await page.getByText('Later', { exact: true }).waitFor({ state: 'detached' });
    await storyCard('feed-1').waitFor();
    // The other tabs build their lists only once they are first shown.
    expect(await page.getByTestId('follow-list').count()).toBe(0);
    expect(await discoverPages()).toEqual([1]);
    await saveScreenshot('home-story');

    // 2. Scrolling to the end loads pages 2 and 3, then the end line.
    await scrollUntil(storyCard('feed-45'), 'nested-tab-scroll-1');
    expect(await discoverPages()).toEqual([1, 2, 3]);
    expect(await storyCard('feed-43').count()).toBe(0);
    await page.getByTestId('discover-list').getByText('— No more content —').waitFor();
    await saveScreenshot('home-story-end');

    // 3. Following shows the followed authors' cards; tapping it again reloads page 1 once.
    await homeTab('Following').click();
    await page.locator('[data-testid="follow-list"] [data-testid="feed-card-feed-1"]').waitFor();
    expect(
      await page.locator('[data-testid="follow-list"] [data-testid="feed-card-feed-2"]').count(),
    ).toBe(0);
    await saveScreenshot('home-following');
    await feed({ clearCalls: true });
    await homeTab('Following').click();
    await until(followPages, (pages) => pages.length > 0, { what: 'the first follow page' });
    await networkQuiet();
    expect(await followPages()).toEqual([1]);
    expect(await discoverPages()).toEqual([]);

    // A 60 px pull on "Story" reloads only the discover feed.
    // Story kept its place at the end; tapping it again brings its first cards back.
    await homeTab('Story').click();
    await storyCard('feed-45').waitFor();
    // The tab bar tells a second tap from a switch once the switch has settled.
    await settled(storyCard('feed-45'));
    await homeTab('Story').click();
    await storyCard('feed-1').waitFor();
    await settled(storyCard('feed-1'));
    await networkQuiet();
    await feed({ clearCalls: true });
    const list = await page.getByTestId('nested-tab-scroll-1').boundingBox();
    await pull(list!.x + list!.width / 2, list!.y + 80, 60);
    await until(discoverPages, (pages) => pages.length > 0, { what: 'the reloaded page' });
    await networkQuiet();
    expect(await discoverPages()).toEqual([1]);
    expect(await followPages()).toEqual([]);
    expect(await cards().count()).toBeGreaterThan(0);
    await saveScreenshot('home-story-reloaded');
  });
});
