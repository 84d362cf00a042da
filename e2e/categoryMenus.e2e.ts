/*
 * Checks that the category menus of the home feeds send the right listing requests and keep their
 * choices. The emulator records the requests, and most steps follow one pattern: clear the record,
 * make a change, wait for the listing to go quiet, then compare the whole list of calls. Comparing
 * whole lists also catches a request sent twice, or one sent where none was due. The first test
 * builds up state from step to step, so its steps cannot be reordered; the second looks only at
 * the gallery's chips and texts.
 */
import type { Locator } from 'playwright-core';

import { closeGuestTip, openApp, saveScreenshot } from './support/page';
import { control } from './support/emulator';
import { networkQuiet, settled, until } from './support/waits';

/**
 * One listing request as the emulator recorded it. The body's values are left unknown because the
 * tests compare them only by equality.
 */
interface FeedCall {
  path: string;
  body: Record<string, unknown>;
}

/**
 * With a body this changes the emulator's feed settings or clears its record; without one it only
 * reads. An answer without calls counts as an empty list.
 */
async function feed(body?: object): Promise<FeedCall[]> {
  const data = await control<{ calls?: FeedCall[] } | null>('home-feed', body);
  return data?.calls ?? [];
}

/**
 * Keeps one listing's requests apart from the other's, so that traffic of the discover feed does
 * not disturb a check on the followed one.
 */
const pageCalls = async (path: string) => (await feed()).filter((c) => c.path === path);
const discoverCalls = () => pageCalls('/v1/character/page');
const followCalls = () => pageCalls('/v1/character/followed_page');

/** Waits until the listing has gone quiet after a change, then answers what arrived meanwhile. */
async function settledCalls(read: () => Promise<FeedCall[]>): Promise<FeedCall[]> {
  // This is also the way to show that nothing was sent: it returns an empty list after 1200 ms of
  // quiet, where reloadCalls would fail waiting for a first call.
  await networkQuiet({ quietMs: 1200 });
  return read();
}

/**
 * Waits for the reload a change asks for, then answers every call once the listing has gone
 * quiet: a busy page may send it after a quiet spell of its own.
 */
async function reloadCalls(read: () => Promise<FeedCall[]>): Promise<FeedCall[]> {
  // Waiting for quiet alone could end before the request was even sent, so the first call is
  // awaited first, and the quiet spell then collects any further ones.
  await until(read, (calls) => calls.length > 0, { what: 'the listing to reload' });
  return settledCalls(read);
}

async function waitForText(locator: Locator, text: string): Promise<void> {
  // Matches part of the text, so a label may carry more than the wanted words; a missing text
  // counts as not shown yet and the polling goes on.
  await until(
    () => locator.textContent(),
    (shown) => shown?.includes(text) ?? false,
    { what: `${String(locator)} to show ${text}` },
  );
}

/** Waits until the chip says it is chosen (the tap's state change lands a frame later). */
async function waitSelected(chip: Locator): Promise<void> {
  await until(
    () => chip.getAttribute('aria-pressed'),
    (selected) => selected === 'true',
    { what: `${String(chip)} to be chosen` },
  );
}

/**
 * Reads the weight from the first text element inside, marked by dir="auto", or from the element
 * itself if there is none. The result is a string, so a chosen tab compares with '700'.
 */
async function fontWeight(locator: Locator): Promise<string> {
  return locator.evaluate(
    (el) => getComputedStyle(el.querySelector('[dir="auto"]') ?? el).fontWeight,
  );
}

/** A tap where the element is drawn, as a finger would land, without scrolling anything. */
/** Taps the middle of the element once it has stopped moving (the tab pager may still slide). */
async function tapAt(locator: Locator): Promise<void> {
  // The box is measured only after the element has come to rest; the click goes to fixed
  // coordinates and would miss something that moved on.
  await settled(locator);
  const box = (await locator.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const homeTab = (name: string) =>
  page.getByTestId('home-tabs').getByRole('tab', { name, exact: true });
const discover = () => page.getByTestId('discover-category-selector');
const follow = () => page.getByTestId('follow-category-selector');
/**
 * The discover, follow and gallery menus use the same tab ids, so the search has to start from one
 * selector.
 */
const tab = (selector: Locator, id: string) => selector.getByTestId(`menu-tab-${id}`);

jest.setTimeout(180_000);

describe('the category menus of the home feeds', () => {
  it('sorts and filters the discover and follow feeds, and keeps the choices', async () => {
    page.setDefaultTimeout(15_000);
    // Puts the emulator's feed in a known state first, without delay or failure, since another
    // walk may have left either set.
    await feed({ clearCalls: true, delayMs: 0, fail: false });
    await openApp('/');
    await closeGuestTip();
    await discover().waitFor();
    // The opening page of the feed has to arrive and settle before the record is cleared, or its
    // request would be counted as the first change's reload.
    await until(discoverCalls, (calls) => calls.length > 0, { what: 'the first discover page' });
    await networkQuiet();
    await feed({ clearCalls: true });

    // 1. The tab row's defaults, then a token range.
    await waitForText(tab(discover(), 'ageRating'), 'All Ratings');
    await waitForText(tab(discover(), 'smartRecommend'), 'Recommended');
    await waitForText(tab(discover(), 'tokenRange'), 'Any Length');
    // Bold type marks the sort in force, which is how the test tells the chosen tab from the
    // others here and below.
    expect(await fontWeight(tab(discover(), 'smartRecommend'))).toBe('700');
    expect(await fontWeight(tab(discover(), 'createTime'))).not.toBe('700');
    await saveScreenshot('category-discover');
    await tab(discover(), 'tokenRange').click();
    await page.getByTestId('dropdown-option-fast').click();
    await waitForText(tab(discover(), 'tokenRange'), 'Snack');
    let calls = await reloadCalls(discoverCalls);
    // The option "fast", labelled "Snack", is sent as token range 1. The one-element list also
    // shows that a single request went out, and the next check that the sort was left alone.
    expect(calls.map((c) => c.body.tokenRange)).toEqual([1]);
    expect(calls[0].body.order).toBe('smartRecommend');

    // 2. R-18 for an all-ages user asks first; cancelling keeps the rating and sends nothing.
    await feed({ clearCalls: true });
    await tab(discover(), 'ageRating').click();
    await page.getByTestId('dropdown-option-r18').click();
    await page.getByText('Please configure the matching age rating first').waitFor();
    await saveScreenshot('category-age-gate');
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Please configure the matching age rating first').waitFor({
      state: 'detached',
    });
    await waitForText(tab(discover(), 'ageRating'), 'All Ratings');
    // The record was cleared before the choice, so an empty list covers both opening the question
    // and cancelling it.
    expect(await settledCalls(discoverCalls)).toEqual([]);

    // 3. The filter panel over a dimmed list: a channel, then "Reset".
    await tab(discover(), 'filter').click();
    await page.getByTestId('filter-overlay').waitFor();
    await page.getByTestId('discover-list').getByTestId('overlay-mask').waitFor();
    await page.getByTestId('filter-chip-channel-male').click();
    await saveScreenshot('category-filter');
    await page.getByText('View all', { exact: true }).click();
    await page.getByTestId('filter-overlay').waitFor({ state: 'detached' });
    calls = await reloadCalls(discoverCalls);
    // The record was empty when the panel opened, so choosing the channel and pressing "View all"
    // together caused just one request.
    expect(calls.map((c) => c.body.tags)).toEqual([['channel:male']]);
    await feed({ clearCalls: true });
    await tab(discover(), 'filter').click();
    await page.getByTestId('filter-overlay').waitFor();
    await page.getByText('Reset', { exact: true }).click();
    calls = await reloadCalls(discoverCalls);
    // One request whose tags are an empty list, not a request without tags: the inner brackets are
    // the tags and the outer ones the calls.
    expect(calls.map((c) => c.body.tags)).toEqual([[]]);
    // "Reset" clears the choice but does not close the panel, so a press outside is needed before
    // the theme row can be reached.
    await page.getByTestId('menu-tab-filter-outside').click();
    await page.getByTestId('filter-overlay').waitFor({ state: 'detached' });

    // 4. A theme tag of the theme row, twice.
    await feed({ clearCalls: true });
    const mystery = discover().getByTestId('row-chip-mystery');
    await mystery.click();
    calls = await reloadCalls(discoverCalls);
    expect(calls.map((c) => c.body.tags)).toEqual([['theme:mystery']]);
    await waitSelected(mystery);
    await saveScreenshot('category-theme-row');
    await feed({ clearCalls: true });
    // The second press takes the tag off again, so the tags go from theme:mystery back to an empty
    // list.
    await mystery.click();
    calls = await reloadCalls(discoverCalls);
    expect(calls.map((c) => c.body.tags)).toEqual([[]]);

    // 5. Following: a sort, then the gallery scope and back.
    await homeTab('Following').click();
    await follow().waitFor();
    await page.getByTestId('follow-list').waitFor();
    await feed({ clearCalls: true });
    await tab(follow(), 'recentUpdate').click();
    calls = await reloadCalls(followCalls);
    expect(calls.map((c) => c.body.order)).toEqual(['recentUpdate']);
    await feed({ clearCalls: true });
    await follow().getByTestId('follow-scope-gallery').click();
    await page.getByTestId('follow-gallery-list').waitFor();
    await waitForText(tab(follow(), 'createTime'), 'New Releases');
    expect(await fontWeight(tab(follow(), 'createTime'))).toBe('700');
    // The gallery scope has no token range, and the tab is left out altogether, not merely
    // disabled.
    expect(await follow().getByTestId('menu-tab-tokenRange').count()).toBe(0);
    // Switching to the gallery scope must not reload the followed characters. The record is not
    // cleared again before the way back, so the second check below covers both switches.
    expect(await settledCalls(followCalls)).toEqual([]);
    await saveScreenshot('category-follow-gallery');
    await follow().getByTestId('follow-scope-story').click();
    await page.getByTestId('follow-list').waitFor();
    // Each scope keeps a sort of its own: the gallery showed createTime in bold, while the story
    // scope returns with the recentUpdate chosen earlier.
    expect(await fontWeight(tab(follow(), 'recentUpdate'))).toBe('700');
    expect(await fontWeight(tab(follow(), 'createTime'))).not.toBe('700');
    expect(await settledCalls(followCalls)).toEqual([]);

    // 6. Japanese and back: the labels change, the choices stay.
    await page.evaluate(() => globalThis.__lumoraTest!.openLanguageSettings());
    await page.getByTestId('language-日本語').click();
    await page.goBack();
    await waitForText(tab(follow(), 'recentUpdate'), '最近更新');
    // The discover menu is read while Following is in front; its text can be read as long as it
    // stays mounted, even out of view.
    await waitForText(tab(discover(), 'tokenRange'), 'サクッと');
    expect(await fontWeight(tab(follow(), 'recentUpdate'))).toBe('700');
    await saveScreenshot('category-japanese');
    await page.evaluate(() => globalThis.__lumoraTest!.openLanguageSettings());
    await page.getByTestId('language-English').click();
    await page.goBack();
    await waitForText(tab(follow(), 'recentUpdate'), 'Recently Updated');
    await waitForText(tab(discover(), 'tokenRange'), 'Snack');
    // The labels have changed twice by now, so the bold tab shows that the choice is kept apart
    // from its wording.
    expect(await fontWeight(tab(follow(), 'recentUpdate'))).toBe('700');
    await homeTab('Story').click();
    await page.getByTestId('discover-list').waitFor();
    // The pager may still be sliding back to the first tab, so the list has to come to rest before
    // the screenshot.
    await settled(page.getByTestId('discover-list'));
    await waitForText(tab(discover(), 'ageRating'), 'All Ratings');
    await saveScreenshot('category-english-again');
  });

  it('narrows the gallery feed by scope, work and image type', async () => {
    page.setDefaultTimeout(15_000);
    await openApp('/');
    await closeGuestTip();
    await homeTab('Gallery').click();
    const gallery = page.getByTestId('gallery-category-selector');
    await gallery.waitFor();
    await waitForText(tab(gallery, 'createTime'), 'New Releases');
    expect(await fontWeight(tab(gallery, 'createTime'))).toBe('700');
    await gallery.getByText('Starfall Saga').waitFor();
    const prompt = gallery.getByTestId('row-chip-image-prompt');
    // Pressed by coordinates, so the row is not scrolled first and the chip has to be in view
    // already.
    await tapAt(prompt);
    await waitSelected(prompt);
    await settled(prompt);
    await saveScreenshot('category-gallery');
    // Another scope: the image types go, its own works come, and a work is chosen.
    await gallery.getByText('Hot Themes').click();
    await page.getByTestId('dropdown-option-anime').click();
    // The next chip is pressed by coordinates, which would hit the overlay if it were still lying
    // on top.
    await page.getByTestId('dropdown-overlay').waitFor({ state: 'detached' });
    await gallery.getByText('Moon Academy').waitFor();
    await waitForText(gallery, 'Anime');
    // Counted only after the new scope's work and label are shown, so the zero does not come from
    // a row that is still changing.
    expect(await gallery.getByTestId('row-chip-image-prompt').count()).toBe(0);
    const work = gallery.getByTestId('row-chip-work-moon-academy');
    await tapAt(work);
    await waitSelected(work);
    await settled(work);
    await saveScreenshot('category-gallery-anime');
  });
});
