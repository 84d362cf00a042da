/*
 * Walks the home notices and the three kinds of search results, checking the screen against the
 * requests the emulator recorded and the history kept in the browser's local storage. A test first
 * sets the emulator's notices and, where it counts searches, clears the recorded calls, and only
 * then opens the app, because the start itself loads from them. Searches are told from plain feed
 * loads by their keyword, so the counts build up within a test: the first search is entry 0, the
 * menu search entry 1. Helpers poll for changes that arrive late, while checks that nothing
 * happened come after a visible result or a quiet network.
 */
import type { Page } from 'playwright-core';
import { tapAndType } from './support/typing';

import { control } from './support/emulator';
import { closeGuestTip, openApp, saveScreenshot } from './support/page';
import { networkQuiet, until } from './support/waits';

interface FeedCall {
  path: string;
  body: Record<string, unknown>;
}

/**
 * Plain loads of the Following tab use the same path with an empty `keyWord`, so they are left
 * out. A call without the field would be counted, as `undefined` is not `''`.
 */
const followSearchCalls = async () =>
  ((await control('home-feed')).calls as FeedCall[]).filter(
    (c) => c.path === '/v1/character/followed_page' && c.body.keyWord !== '',
  );

/**
 * The text is not trimmed before the comparison, so `'cat'` and `' cat '` both count as searches.
 * Entries stay in the order the emulator lists them.
 */
const searchCalls = async () =>
  ((await control('home-feed')).calls as FeedCall[]).filter(
    (c) => c.path === '/v1/character/page' && c.body.keyWord !== '',
  );

const guestTip = () => page.getByText('Bind Your Account for More Perks');
const storedHistory = () =>
  page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      // Only the end of the key is matched, so a prefix put before it by the store does not
      // matter. The raw text is returned, and null means that no such entry exists.
      if (key.endsWith('search_history')) return localStorage.getItem(key);
    }
    return null;
  });

/** Whether the events dialog was drawn after the guest tip, and so stands over it. */
function noticeDialogOnTop(): Promise<boolean> {
  return page.evaluate(() => {
    const dialog = document.querySelector('[data-testid="notice-dialog"]');
    // The whole text of the div must equal the title, so a container that also holds the buttons
    // does not match.
    const tip = Array.from(document.querySelectorAll('div')).find(
      (el) => el.textContent === 'Bind Your Account for More Perks',
    );
    if (!dialog || !tip) return false;
    // The result is a bit mask, hence the `&`. The bit is set when the dialog comes after the tip
    // in the document; with either of them absent the answer above is false.
    return (tip.compareDocumentPosition(dialog) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  });
}

/**
 * Listens before clicking so the new window is not missed, and copies its address before closing
 * it. The main page stays where it was, so the walk can go on from there.
 */
async function openedWindow(click: () => Promise<void>): Promise<URL> {
  const opened = page.context().waitForEvent('page');
  await click();
  const popup: Page = await opened;
  // A new window may start on a blank address, so the wait lasts until one of the two known paths
  // is reached; another path ends in a timeout.
  await popup.waitForURL((url) => url.pathname === '/notice' || url.pathname === '/activity/vote');
  const url = new URL(popup.url());
  await popup.close();
  return url;
}

const waitUntil = (check: () => Promise<boolean>, what: string) =>
  until(check, (done) => done, { what });

jest.setTimeout(150_000);

afterAll(async () => {
  // Other walks of the home tab expect no notices.
  await control('home-notices', { notices: 'empty', polls: 'empty', sso: 'token' });
});

describe('the home notices and the search', () => {
  it('shows the notices, opens their pages, and searches the discover feed', async () => {
    page.setDefaultTimeout(15_000);
    await control('home-notices', { notices: 'seed', polls: 'seed', sso: 'token' });
    await control('home-feed', { clearCalls: true, delayMs: 0, fail: false });
    // Set on the context and not on `page`, so that it also covers the windows the cards open. The
    // body is a stub because only the addresses are checked.
    await page.context().route(
      (url) => url.pathname === '/notice' || url.pathname === '/activity/vote',
      (route) => route.fulfill({ contentType: 'text/html', body: '<p>web page</p>' }),
    );

    // 1. The bar shows the first poll; the events dialog opens by itself with every item new.
    await openApp('/');
    await page
      .getByTestId('notice-bar-item-0')
      .getByText('Which feature should come next?')
      .waitFor();
    await page.getByTestId('notice-dialog').waitFor();
    await guestTip().waitFor();
    await expect(page.getByTestId('notice-new-badge').count()).resolves.toBe(7);
    await saveScreenshot('home-notice-dialog-new');
    // The two dialogs can be drawn in either order, and the upper one would catch clicks meant for
    // the lower, so the upper one is closed first.
    if (await noticeDialogOnTop()) {
      await page.getByTestId('notice-dialog-close').click();
      await page.getByText('Later', { exact: true }).click();
    } else {
      await page.getByText('Later', { exact: true }).click();
      await page.getByTestId('notice-dialog-close').click();
    }
    await page.getByTestId('notice-dialog').waitFor({ state: 'detached' });
    await guestTip().waitFor({ state: 'detached' });
    await saveScreenshot('home-notice-bar');

    // Opened again by a tap, nothing is new.
    await page
      .getByTestId('notice-bar-item-0')
      .getByText('Which feature should come next?')
      .click();
    await page.getByTestId('notice-dialog').waitFor();
    expect(await page.getByTestId('notice-new-badge').count()).toBe(0);
    await saveScreenshot('home-notice-dialog-read');

    // 2. A notice card opens its page in a new window; a poll card the signed-in vote page.
    const notice = await openedWindow(() => page.getByTestId('notice-dialog-notice-0').click());
    expect(notice.searchParams.get('platform')).toBe('android');
    expect(notice.searchParams.get('locale')).toBe('en');
    expect(notice.hash).toBe('#105');
    await page.getByTestId('notice-bar-item-0').click();
    const vote = await openedWindow(() => page.getByTestId('notice-dialog-poll-0').click());
    expect(vote.searchParams.get('login_ticket')).toBe('sso-ticket-4f2a9c');
    expect(vote.searchParams.get('id')).toBe('poll-1');

    // 3. The search page shows the trending keywords; " cat " opens the discover results.
    await page.getByTestId('home-search').click();
    await page.getByTestId('home-search-page').waitFor();
    await page.getByTestId('search-trending').getByText('lighthouse keeper').waitFor();
    await saveScreenshot('home-search-page');
    await tapAndType(page.getByTestId('home-search-page').locator('input'), ' cat ', {
      clear: true,
    });
    // Several elements may read exactly "Search", and a click on more than one match is an error;
    // `last()` takes the final one in the document.
    await page.getByText('Search', { exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/home/search/discover');
    // The field was given `' cat '` with spaces, but the address carries the trimmed keyword.
    expect(new URL(page.url()).searchParams.get('keyword')).toBe('cat');
    await page
      .getByTestId('search-discover-list')
      .locator('[data-testid^="feed-card-"]')
      .first()
      .waitFor();
    await saveScreenshot('home-search-results');
    // Waits for exactly one search, so a second one sent at once would also fail here, by timeout.
    await waitUntil(async () => (await searchCalls()).length === 1, 'one search');
    expect((await searchCalls())[0].body).toMatchObject({ keyWord: 'cat', page: 1 });

    // 4. "Snack < 1k" searches again with the same keyword; the history stays as it was.
    const history = await storedHistory();
    // The web store keeps each value as JSON, here a JSON text.
    expect(JSON.parse(JSON.parse(history!) as string)).toEqual(['cat']);
    await page.getByTestId('search-category-selector').getByText('Any Length').click();
    await page.getByText('Snack < 1k', { exact: true }).click();
    await waitUntil(async () => (await searchCalls()).length === 2, 'the menu search');
    // This request carries the text as typed, spaces included, while the first one carried `cat`.
    // Choosing "Snack < 1k" adds `tokenRange` 1 and starts again at page 1.
    expect((await searchCalls())[1].body).toMatchObject({
      keyWord: ' cat ',
      tokenRange: 1,
      page: 1,
    });
    expect(await storedHistory()).toBe(history);
    await saveScreenshot('home-search-snack');

    // Scrolling loads page 2.
    const list = await page.getByTestId('search-discover-list').boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move(list!.x + list!.width / 2, list!.y + 200);
    // Each poll scrolls another 900 px, so the check does not depend on how tall the first page of
    // cards is.
    await waitUntil(async () => {
      await page.mouse.wheel(0, 900);
      return (await searchCalls()).some((c) => c.body.page === 2);
    }, 'page 2');

    // Back on the search page the history shows "cat"; "Clear" asks first, then empties it.
    await page.goBack();
    await page.getByTestId('search-history').getByText('cat', { exact: true }).waitFor();
    await page.getByTestId('search-history-clear').click();
    await page.getByText('This action cannot be undone. Do you want to continue?').waitFor();
    await saveScreenshot('home-search-clear-confirm');
    await page.getByText('Continue', { exact: true }).click();
    await page.getByTestId('search-history').waitFor({ state: 'detached' });
    // Clearing must remove the entry itself; a stored empty list would not read as null.
    expect(await storedHistory()).toBeNull();
  });

  it('opens the gallery results from their address alone and keeps the history', async () => {
    // Without the first walk's notices, whose dialog would open over the start.
    await control('home-notices', { notices: 'empty', polls: 'empty', sso: 'token' });
    // The order matters: `cat` is opened first and `dog` second, and the history checked below
    // lists the newest first.
    for (const keyword of ['cat', 'dog']) {
      await openApp(`/home/search/gallery?keyword=${keyword}`);
      await page
        .getByTestId('gallery-search-category-selector')
        .waitFor()
        .catch(async (error: unknown) => {
          // What the app showed instead, for the log.
          await saveScreenshot(`home-search-gallery-direct-${keyword}-missing`);
          // Thrown again after the screenshot, so the test still fails, now with the address the
          // app had reached.
          throw new Error(`the gallery results never showed at ${page.url()}: ${String(error)}`);
        });
      // The field is polled, as it may take its value from the address a little after the menu
      // shows.
      await waitUntil(
        async () => (await page.locator('input').first().inputValue()) === keyword,
        `the field shows ${keyword}`,
      );
    }
    await page.getByTestId('search-gallery-list').waitFor();
    // The entry may be written after the list is drawn. A missing history counts as "not yet"
    // through `?? false`.
    await waitUntil(
      async () => (await storedHistory())?.includes('dog') ?? false,
      'dog in the history',
    );
    expect(JSON.parse(JSON.parse((await storedHistory())!) as string)).toEqual(['dog', 'cat']);
    await saveScreenshot('home-search-gallery-direct');
  });
  it('searches the followed gallery from its scope, then the followed stories', async () => {
    await control('home-notices', { notices: 'empty', polls: 'empty', sso: 'token' });
    await control('home-feed', { clearCalls: true, delayMs: 0, fail: false });
    await openApp('/');
    await closeGuestTip();

    // 5. "Following" in the gallery scope: the search opens the follow results in that scope.
    await page
      .getByTestId('home-tabs')
      .getByRole('tab', { name: 'Following', exact: true })
      .click();
    const tabMenu = page.getByTestId('follow-category-selector');
    await tabMenu.getByTestId('follow-scope-gallery').click();
    await page.getByTestId('follow-gallery-list').waitFor();
    await page.getByTestId('home-search').click();
    await page.getByTestId('home-search-page').waitFor();
    // No trending keywords over the follow feed.
    expect(await page.getByTestId('search-trending').count()).toBe(0);
    await tapAndType(page.getByTestId('home-search-page').locator('input'), 'cat', { clear: true });
    await page.getByText('Search', { exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/home/search/follow');
    expect(new URL(page.url()).searchParams.get('keyword')).toBe('cat');
    const menu = page.getByTestId('follow-search-category-selector');
    await page.getByTestId('search-follow-gallery-list').waitFor();
    // The pressed state shows that the scope picked on the home tab was carried over to the
    // results page.
    await menu.locator('[data-testid="follow-scope-gallery"][aria-pressed="true"]').waitFor();
    expect(await menu.getByTestId('menu-tab-tokenRange').count()).toBe(0);
    // An empty list proves something only once requests have stopped. In the gallery scope the
    // keyword must not reach the characters' path at all.
    await networkQuiet();
    expect(await followSearchCalls()).toEqual([]);
    await saveScreenshot('home-search-follow-gallery');

    // Switching it to "Story" searches the followed authors' characters.
    await menu.getByTestId('follow-scope-story').click();
    await page
      .getByTestId('search-follow-list')
      .locator('[data-testid^="feed-card-"]')
      .first()
      .waitFor();
    await waitUntil(async () => (await followSearchCalls()).length === 1, 'one follow search');
    // The switch to "Story" reuses the keyword without typing it again and starts at page 1.
    expect((await followSearchCalls())[0].body).toMatchObject({
      keyWord: 'cat',
      page: 1,
      order: 'createTime',
    });
    // The length menu belongs to the story scope; in the gallery scope its count was 0.
    await menu.getByTestId('menu-tab-tokenRange').waitFor();
    await saveScreenshot('home-search-follow-story');

    // The home tab follows the scope chosen here.
    await page.goBack();
    // The first step back leaves the results for the search page, the second leaves that for the
    // home tab.
    await page.goBack();
    // The tab was left in the gallery scope, so finding the story list here shows that the later
    // choice replaced it.
    await page.getByTestId('follow-list').waitFor();
  });
});
