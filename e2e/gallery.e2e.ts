import type { Locator } from 'playwright-core';

import { openSignedIn, saveScreenshot } from './support/page';
import { control } from './support/emulator';
import { frames, networkQuiet, settled, until } from './support/waits';

interface GalleryCall {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
}

async function gallery(body?: object): Promise<GalleryCall[]> {
  const data = await control<{ calls?: GalleryCall[] } | null>('gallery', body);
  return data?.calls ?? [];
}

const callsTo = async (path: string) => (await gallery()).filter((c) => c.path === path);

const homeTab = (name: string) =>
  page.getByTestId('home-tabs').getByRole('tab', { name, exact: true });
const homeCard = (bid: string) =>
  page.getByTestId('home-gallery-list').getByTestId(`gallery-card-${bid}`);

async function textOf(locator: Locator): Promise<string> {
  return (await locator.textContent()) ?? '';
}

/** A slow mouse drag, in steps, so the moves arrive as a gesture. */
async function drag(from: { x: number; y: number }, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(from.x, from.y + (dy * i) / 10);
    await frames();
  }
  await page.mouse.up();
}

/** One page up the detail pager by the wheel; waits until the next page is the one in view. */
async function nextPost(index: number): Promise<void> {
  const box = (await page.getByTestId('gallery-detail-pager').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
  const next = page.getByTestId(`gallery-page-${index + 1}`);
  await until(
    async () => (await next.boundingBox())?.y ?? Number.POSITIVE_INFINITY,
    (y) => Math.abs(y - box.y) < 2,
    { what: `page ${index + 1} in view` },
  );
  await settled(next);
}

jest.setTimeout(180_000);

describe('the gallery', () => {
  it('browses the gallery tab, likes, opens the pager, reads a recipe and a tag', async () => {
    page.setDefaultTimeout(20_000);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await gallery({ clearCalls: true, detailFail: false, replies: { 'g-3': 'refuse' } });
    await openSignedIn({ closeTip: true });

    // 1. The Gallery tab shows cards with title, author and like count; the R-18G one is blurred.
    await homeTab('Gallery').click();
    const first = homeCard('g-1');
    await first.waitFor();
    expect(await textOf(first)).toContain('Harbour Lights 1');
    expect(await textOf(first)).toContain('Aki Mori');
    const likeFirst = first.getByTestId('gallery-like-g-1');
    expect(await textOf(likeFirst)).toContain('11');
    await homeCard('g-2').getByTestId('gallery-card-blur-g-2').waitFor();
    await saveScreenshot('gallery-tab');

    // 2. A like shows at once; the emulator hears one like a second later.
    await gallery({ clearCalls: true });
    await likeFirst.click();
    await until(
      () => textOf(likeFirst),
      (t) => t.includes('12'),
      { what: 'the like shown at once' },
    );
    expect(await callsTo('/v1/gallery/post/like')).toEqual([]);
    await until(
      () => callsTo('/v1/gallery/post/like'),
      (c) => c.length === 1,
      {
        what: 'one like request',
      },
    );
    expect((await callsTo('/v1/gallery/post/like'))[0].body).toEqual({ bid: 'g-1' });
    // A refused like rolls back to the count before it.
    const likeThird = homeCard('g-3').getByTestId('gallery-like-g-3');
    const before = await textOf(likeThird);
    await likeThird.click();
    await until(
      () => textOf(likeThird),
      (t) => t !== before,
      { what: 'the optimistic like' },
    );
    await saveScreenshot('gallery-liked');
    await until(
      () => textOf(likeThird),
      (t) => t === before,
      { what: 'the refused like rolled back' },
    );

    // 3. The blurred card's first tap reveals it, the second opens it uncovered.
    const blurred = homeCard('g-2');
    await blurred.click();
    await blurred.getByTestId('gallery-card-blur-g-2').waitFor({ state: 'detached' });
    await gallery({ clearCalls: true });
    await blurred.click();
    await page.waitForURL(/\/gallery\/detail\/g-2\?revealed=true$/);
    const opened = page.getByTestId('gallery-page-0');
    await opened.getByTestId('gallery-page-title').waitFor();
    expect(await textOf(opened.getByTestId('gallery-page-title'))).toBe('Crimson Night');
    expect(await opened.getByTestId('gallery-page-cover').count()).toBe(0);
    const openedText = await textOf(opened);
    expect(openedText).toContain('Ren');
    expect(openedText).toContain('Updated: ');
    await opened.getByTestId('gallery-prompt-summary').waitFor();
    await opened.getByTestId('gallery-config-grid').waitFor();
    await saveScreenshot('gallery-detail');

    // 4. Upward swipes follow the feed by its cursors; at the end a drag up says so.
    for (let i = 0; i < 7; i++) await nextPost(i);
    await networkQuiet();
    expect((await callsTo('/v1/gallery/feed')).map((c) => c.query.cursor ?? null)).toEqual([
      null,
      'c1',
      '',
    ]);
    expect(await page.getByTestId('gallery-page-8').count()).toBe(0);
    const last = page.getByTestId('gallery-page-7');
    const box = (await last.boundingBox())!;
    await drag({ x: box.x + box.width / 2, y: box.y + box.height * 0.6 }, -150);
    await page.getByText('No more content', { exact: true }).waitFor();
    await saveScreenshot('gallery-feed-end');

    // 5. The prompt summary opens the recipe; copying says so.
    await last.getByTestId('gallery-prompt-summary').click();
    const panel = page.getByTestId('gallery-prompt-panel');
    await panel.getByText('🧪 Recipe').waitFor();
    await saveScreenshot('gallery-recipe');
    await panel.getByTestId('copy-prompt').click();
    await page.getByText('Copied', { exact: true }).waitFor();
    await panel.getByTestId('bottom-sheet-close').click();
    await panel.waitFor({ state: 'detached' });

    // 6. A tag chip opens its tag page; scrolling pages it; a card opens its post alone.
    await gallery({ clearCalls: true });
    await last.getByTestId('gallery-chip-sunset').click();
    await page.waitForURL(/\/gallery\/tag\?tag=sunset&title=sunset$/);
    const tagScreen = page.getByTestId('gallery-tag-screen');
    // The bar's title comes first; the cards' chips read the same.
    await tagScreen.getByText('#sunset', { exact: true }).first().waitFor();
    const titleBox = (await tagScreen.getByText('#sunset', { exact: true }).first().boundingBox())!;
    expect(titleBox.y).toBeLessThan(100);
    await tagScreen.getByTestId('gallery-card-g-1').waitFor();
    await saveScreenshot('gallery-tag');
    const scroller = (await page.getByTestId('gallery-tag-scroll').boundingBox())!;
    await page.mouse.move(scroller.x + scroller.width / 2, scroller.y + scroller.height / 2);
    await until(
      async () => {
        await page.mouse.wheel(0, 900);
        await frames(4);
        return (await callsTo('/v1/gallery/posts')).map((c) => c.query.page);
      },
      (pages) => pages.includes('2'),
      { what: 'the tag page 2' },
    );
    await tagScreen.getByTestId('gallery-card-g-45').waitFor();
    await tagScreen.getByTestId('gallery-card-g-45').click();
    await page.waitForURL(/\/gallery\/detail\/g-45\?single-group=true$/);
    // The feed's pager stays open underneath; the post alone is the newest screen.
    const alone = page.getByTestId('gallery-detail-screen').last();
    await alone.getByTestId('gallery-page-0').getByTestId('gallery-page-title').waitFor();
    await networkQuiet();
    expect(await callsTo('/v1/gallery/feed')).toEqual([]);
    expect(await alone.getByTestId('gallery-page-1').count()).toBe(0);
    await saveScreenshot('gallery-single');

    // The author's name in the post's header opens the author's page.
    await alone.getByText('Aki Mori', { exact: true }).first().click();
    await page.waitForURL(/\/author-detail\/aki$/);
    await saveScreenshot('gallery-single-author');
    await page.goBack();
    await alone.getByTestId('gallery-page-0').getByTestId('gallery-page-title').waitFor();

    // Back home the first card still shows the like.
    await alone.getByTestId('gallery-page-back').click();
    await tagScreen.waitFor();
    await tagScreen.getByRole('button', { name: 'Back' }).click();
    // The pager is where it was left: on the last post of the feed.
    await last.getByTestId('gallery-page-back').click();
    await first.waitFor();
    await until(
      () => textOf(likeFirst),
      (t) => t.includes('12'),
      { what: 'the kept like' },
    );
    await saveScreenshot('gallery-home-again');
  });
});
