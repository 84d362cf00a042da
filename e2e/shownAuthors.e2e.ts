/*
 * Follows one feed card to its author's page and checks that the totals and cards there agree with
 * the feed. The signed-in session opens a card, taps the author's name on it, and reads the
 * header, the counts and the card list.
 */
import { openSignedIn, saveScreenshot } from './support/page';

jest.setTimeout(180_000);

// The one-time tour of a character page would cover the author's name.
beforeEach(async () => {
  await page.addInitScript(() => {
    localStorage.setItem('lumora:has_shown_character_detail_guide', 'true');
  });
});

describe("a feed card's author", () => {
  it("opens from the card's page onto the author's page, with the cards the feed shows", async () => {
    page.setDefaultTimeout(20_000);
    await openSignedIn({ closeTip: true, skipUpdates: true });
    const card = page.getByTestId('discover-list').getByTestId('feed-card-feed-2');
    await card.getByText('Sol', { exact: true }).waitFor();
    await card.click();
    await page.waitForURL((url) => url.pathname === '/character-detail/studio/feed-2');
    await page.getByTestId('detail-author').getByText('Sol', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/author-detail/sol');
    const header = page.getByTestId('author-header').last();
    await header.getByText('Sol', { exact: true }).waitFor();
    // Sol's fifteen feed cards, 2, 5, ... 44, hold 10 + n likes and n mod 5 favourites each.
    const counts = page.getByTestId('author-counts').last();
    // The numbers 2 to 44 in steps of 3 add up to 345, so the likes are 150 + 345 = 495; their
    // remainders 2, 0, 3, 1, 4 come three times, which makes 30.
    for (const text of ['495', 'Likes', '30', 'Favorites']) {
      await counts.getByText(text, { exact: true }).waitFor();
    }
    await page.getByTestId('author-card-feed-2').waitFor();
    // count() does not wait, so it runs after a card of the list has appeared.
    expect(await page.getByText(/no author/).count()).toBe(0);
    await saveScreenshot('shown-author-feed');
  });
});
