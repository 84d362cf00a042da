import { closeGuestTip, openApp, saveScreenshot } from './support/page';
import { control, type Json } from './support/emulator';
import { frames, settled, until } from './support/waits';

async function authorCalls(body?: object): Promise<Json[]> {
  return (await control<{ calls?: Json[] }>('author-page', body)).calls ?? [];
}

/** Opens a card's page in the app (no reload). */
async function openCard(cid: string): Promise<void> {
  await page.evaluate((id) => globalThis.__lumoraTest!.openCharacter(id), cid);
  await page.waitForURL((url) => url.pathname === `/character-detail/studio/${cid}`);
  await page.getByTestId('character-detail-name').waitFor();
}

// The one-time tour starts a moment after the page shows and would cover it mid-walk; the
// character page's own walk goes through it.
beforeEach(async () => {
  await page.addInitScript(() => {
    localStorage.setItem('lumora:has_shown_character_detail_guide', 'true');
  });
});

const videoTime = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
const videoPaused = () => page.evaluate(() => document.querySelector('video')?.paused ?? null);

/** The video element's time moves on (a loop back to the start counts). */
async function advances(): Promise<void> {
  const before = await videoTime();
  await page.waitForFunction(
    (t) => Math.abs((document.querySelector('video')?.currentTime ?? t) - t) > 0.3,
    before,
  );
}

/** A slow mouse drag, in steps, so the pan follows it. */
async function drag(from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(from.x + (dx * i) / 10, from.y + (dy * i) / 10);
    await frames();
  }
  await page.mouse.up();
}

async function centreOf(testId: string) {
  const box = (await page.getByTestId(testId).last().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The prologue page, found again should the overlay draw it anew. */
const prologueFrame = () => page.frameLocator('iframe[data-testid="prologue-page-frame"]');

/** A fresh guest past the binding tip. */
async function start(): Promise<void> {
  page.setDefaultTimeout(20_000);
  await openApp('/');
  await closeGuestTip();
}

jest.setTimeout(180_000);

describe('a character page with media, prologues and an album', () => {
  it('plays the card video, pauses on a tap and keeps playing across the full-screen page', async () => {
    await start();
    await openCard('media-video');
    await page.getByTestId('header-fullscreen').waitFor();
    await advances();
    expect(await page.getByTestId('header-dots').count()).toBe(0);
    await saveScreenshot('media-video-playing');

    await page.getByTestId('header-video').click();
    await page.getByTestId('header-video-play-icon').waitFor();
    expect(await videoPaused()).toBe(true);
    await saveScreenshot('media-video-paused');
    await page.getByTestId('header-video').click();
    await page.getByTestId('header-video-play-icon').waitFor({ state: 'detached' });
    await advances();

    await page.getByText('Fullscreen', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/character-detail/video');
    await page.getByTestId('fullscreen-video-page').waitFor();
    await advances();
    await saveScreenshot('media-video-fullscreen');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/character-detail/studio/media-video');
    await page.getByTestId('fullscreen-video-page').waitFor({ state: 'detached' });
    // The header's one player goes on playing.
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(1);
    await advances();
    expect(await page.getByTestId('header-video-play-icon').count()).toBe(0);
    await page.goBack();
  });

  it('swipes the pictures, lists and shows the prologues, and opens the album', async () => {
    await start();
    await openCard('media-pictures');
    await page.getByTestId('header-page-0').waitFor();
    await page.getByTestId('header-dots').waitFor();
    await drag(await centreOf('header-pager'), -220, 0);
    await page.getByTestId('header-page-1').waitFor();
    await saveScreenshot('media-pictures-swiped');
    await page.getByTestId('header-page-1').click();
    await page.waitForURL(
      (url) => url.pathname === '/photo-view' && url.search === '?initial-index=1',
    );
    await page.getByTestId('photo-page-1').waitFor();
    await page.goBack();
    await page.getByTestId('header-page-1').waitFor();

    // The Prologue tab and its overlay.
    await page.getByTestId('character-detail-tabs').getByText('Prologue', { exact: true }).click();
    const list = page.getByTestId('character-detail-prologues');
    for (const title of ['# 1', '# 2', '# 3'])
      await list.getByText(title, { exact: true }).waitFor();
    await list.getByText('Storm warning tonight', { exact: true }).waitFor();
    await list.getByText('The tide is out', { exact: false }).waitFor();
    expect(await list.getByText('```', { exact: false }).count()).toBe(0);
    expect(await list.getByText('<b>', { exact: false }).count()).toBe(0);
    // The rows are in the page while the tabs still slide; a tap lands once they are at rest.
    await settled(list);
    await saveScreenshot('media-prologue-list');

    await page.getByTestId('prologue-row-1').click();
    await page.getByTestId('prologue-switcher').waitFor();
    const frame = prologueFrame();
    await frame.getByText('Storm', { exact: true }).waitFor();
    await settled(page.getByTestId('prologue-switcher'));
    await saveScreenshot('media-prologue-overlay');
    await page.getByTestId('prologue-card-2').click();
    await frame.getByText('A quiet harbour morning.', { exact: true }).waitFor();
    await saveScreenshot('media-prologue-switched');

    // The back gesture closes the overlay and stays on the page.
    await page.evaluate(() => globalThis.__lumoraTest!.back());
    await page.waitForFunction(() => {
      const overlay = document.querySelector('[data-testid="prologue-overlay"]');
      return overlay !== null && getComputedStyle(overlay).pointerEvents === 'none';
    });
    expect(new URL(page.url()).pathname).toBe('/character-detail/studio/media-pictures');
    await saveScreenshot('media-prologue-closed');

    // The Album tab.
    await page.getByTestId('character-detail-tabs').getByText('Album', { exact: true }).click();
    await page.getByTestId('character-detail-album').waitFor();
    const rows = await page
      .locator('[data-testid^="album-row-"]')
      .evaluateAll((els) =>
        els.map((el) => el.querySelectorAll('[data-testid^="album-cell-"]').length),
      );
    expect(rows).toEqual([3, 3, 1]);
    await settled(page.getByTestId('character-detail-album'));
    await saveScreenshot('media-album');
    await page.getByTestId('album-cell-4').click();
    await page.waitForURL((url) => url.search === '?initial-index=4');
    await page.getByTestId('photo-page-4').waitFor();
    await page.getByTestId('thumbnail-strip').waitFor();
    await saveScreenshot('media-album-viewer');
    await page.goBack();
    await page.getByTestId('character-detail-album').waitFor();

    // With the overlay closed, a back leaves the page.
    await page.evaluate(() => globalThis.__lumoraTest!.back());
    await page.waitForURL((url) => url.pathname === '/');
  });

  it('opens the author page from the app bar, pages, refreshes, and keeps each header its own', async () => {
    await start();
    await authorCalls({ clearCalls: true });
    await openCard('media-pictures');
    await page.getByTestId('detail-author').getByText('Mira', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/author-detail/mira');
    const header = page.getByTestId('author-header');
    // Her colourful nickname is drawn over two hidden texts that size it: the first names her.
    await header.getByText('Mira', { exact: true }).first().waitFor();
    await header.getByText('Keeps lighthouses and tells their stories.').waitFor();
    const counts = page.getByTestId('author-counts');
    // Mira's 45 fans follow her and she follows 9; her 45 tales hold 1 + 2 + ... + 45 likes.
    for (const text of ['45', 'Followers', '9', 'Following', '1035', 'Likes', '0', 'Favorites']) {
      await counts.getByText(text, { exact: true }).waitFor();
    }
    await page.getByTestId('author-medals').waitFor();
    await page.getByTestId('author-card-author-mira-1').waitFor();
    await saveScreenshot('author-page');

    // The Story tab's age-rating menu searches the characters again with the choice.
    const menu = page.getByTestId('author-category-selector').getByTestId('menu-tab-ageRating');
    await menu.getByText('All Ratings').waitFor();
    await menu.click();
    await page.getByTestId('dropdown-option-sfw').click();
    await menu.getByText('All Ages').waitFor();
    await page.getByTestId('author-card-author-mira-1').waitFor();
    await until(authorCalls, (calls) => calls.length >= 2, { what: 'the second search' });
    expect((await authorCalls()).map((c) => [c.page, c.ageRating])).toEqual([
      [1, -1],
      [1, 0],
    ]);
    await saveScreenshot('author-rating');
    await authorCalls({ clearCalls: true });

    // Scrolling to the end of the list loads page 2.
    const list = await centreOf('nested-tab-scroll-0');
    await page.mouse.move(list.x, list.y);
    for (
      let i = 0;
      i < 40 && (await page.getByTestId('author-card-author-mira-21').count()) === 0;
      i++
    ) {
      await page.mouse.wheel(0, 900);
      await frames(6);
    }
    await page.getByTestId('author-card-author-mira-21').waitFor();
    expect((await authorCalls()).map((c) => [c.page, c.ageRating])).toEqual([[2, 0]]);

    // Back at the top, a pull reloads the characters and the header, which counts the same.
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -900);
    await settled(page.getByTestId('author-header'));
    const followers = Number(await counts.getByText(/^\d+$/).first().innerText());
    await drag(await centreOf('author-header'), 0, 260);
    await until(
      async () => (await authorCalls()).map((c) => c.page),
      (pages) => pages.length === 2,
      { what: 'the pull reloading page 1' },
    );
    expect((await authorCalls()).map((c) => c.page)).toEqual([2, 1]);
    await settled(page.getByTestId('author-header'));
    await counts.getByText(String(followers), { exact: true }).waitFor();
    await saveScreenshot('author-refreshed');

    // A second author on top, then back: the first page keeps its own header.
    await page.evaluate(() => globalThis.__lumoraTest!.openAuthor('ren'));
    await page.waitForURL((url) => url.pathname === '/author-detail/ren');
    const renHeader = page.getByTestId('author-header').last();
    await renHeader.getByText('Ren', { exact: true }).waitFor();
    await renHeader.getByText('A passing cat stole your bio...').waitFor();
    // Ren's one growth line has no tier: no medal row.
    expect(await renHeader.getByTestId('author-medals').count()).toBe(0);
    await saveScreenshot('author-second');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/author-detail/mira');
    await page.getByTestId('author-header').getByText('Mira', { exact: true }).first().waitFor();
    await page.getByTestId('author-header').getByText(String(followers), { exact: true }).waitFor();
  });

  it('says so for a deactivated author', async () => {
    await start();
    await page.evaluate(() => globalThis.__lumoraTest!.openAuthor('gone'));
    await page.waitForURL((url) => url.pathname === '/author-detail/gone');
    await page
      .getByTestId('author-deactivated')
      .last()
      .getByText('This user has been deactivated')
      .waitFor();
    await saveScreenshot('author-deactivated');
  });
});
