/*
 * Walks a signed-in user through following, blocking and unblocking an author, then through the
 * list of followers. The first walk pairs what the screen shows with the emulator's stored graph
 * for that user, so a label that changes without the relation behind it fails. The user's id from
 * `openSignedIn` ties the two together: it is the key of the graph and the target of the seeded
 * followers. `desk` asks the emulator anew on each call, so a graph kept in a variable is a
 * snapshot.
 */
import { control, type Json } from './support/emulator';
import { openApp, openSignedIn, reloadApp, saveScreenshot } from './support/page';
import { clickAndType } from './support/typing';
import { settled } from './support/waits';

interface SocialDesk {
  calls: Json[];
  /**
   * Keyed by the user's id as a string. The lists hold ids such as "mira", not the display name
   * "Mira" that the screens show.
   */
  graphs: Record<string, { following: string[]; blocked: string[] }>;
}

jest.setTimeout(180_000);

const desk = () => control<SocialDesk>('social');
/**
 * A user without a graph gives undefined, and reading a list from it then fails the test.
 */
const graphOf = async (guestId: number) => (await desk()).graphs[String(guestId)];
/**
 * The same words can stand in several places at once, such as a screen and a dialog over it;
 * `last()` takes the one latest in the document. The locator is resolved when it is used, not
 * here.
 */
const visible = (text: string) => page.getByText(text, { exact: true }).last();

// The character page's one-time tour would cover the author line; its own walk goes through it.
beforeEach(async () => {
  // An init script runs before the page's own scripts on each load, so the flag is already stored
  // when the app starts, after reloads too.
  await page.addInitScript(() => {
    localStorage.setItem('lumora:has_shown_character_detail_guide', 'true');
  });
});

describe('follows and blocks', () => {
  it('follows an author, blocks them from the menu and unblocks them from the block list', async () => {
    page.setDefaultTimeout(20_000);
    const guest = await openSignedIn({ closeTip: true, skipUpdates: true });

    // From a Discover card's page to its author's page.
    await page.getByTestId('discover-list').getByTestId('feed-card-feed-3').click();
    await page.getByTestId('character-detail-name').getByText('Cinder', { exact: true }).waitFor();
    await page.getByTestId('detail-author').getByText('Mira', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/author-detail/mira');
    const author = page.getByTestId('author-screen');
    const follow = author.getByTestId('follow-button-mira');
    await follow.getByText('Follow', { exact: true }).waitFor();
    await follow.click();
    // The label has to change before the graph is read, since `graphOf` reads once and does not
    // retry.
    await follow.getByText('Following', { exact: true }).waitFor();
    expect((await graphOf(guest.id)).following).toEqual(['mira']);
    await saveScreenshot('follows-author-following');

    // The menu's block entry asks first, then blocks and hides the author's stories.
    await author.getByTestId('author-more').click();
    await page.getByTestId('author-block').getByText('Add to blocklist', { exact: true }).click();
    await visible('Add "Mira" to blocklist').waitFor();
    await visible('Confirm').click();
    await visible('Added to blocklist. View in Settings > Privacy').waitFor();
    await author
      .getByTestId('nested-tab-scroll-0')
      .getByText('You have blocked this user and cannot view their content', { exact: true })
      .waitFor();
    await author.getByTestId('follow-unblock-mira').getByText('Unblock').waitFor();
    // One snapshot serves both checks below, so they describe the same moment.
    const blocked = await graphOf(guest.id);
    expect(blocked.blocked).toEqual(['mira']);
    // The block dropped the follow.
    expect(blocked.following).not.toContain('mira');
    await saveScreenshot('follows-author-blocked');

    // Settings → Privacy Settings → Blocked Users lists the author; "Remove" unblocks.
    await openApp('/');
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('user-center-settings').click();
    await page.getByTestId('settings-privacy').click();
    await page.getByTestId('privacy-blocked').click();
    const list = page.getByTestId('block-list-screen');
    const row = list.getByTestId('block-row-mira');
    await row.getByText('Mira', { exact: true }).waitFor();
    await row.getByText('Works 45 |', { exact: false }).waitFor();
    await settled(list);
    await saveScreenshot('follows-block-list');
    await row.getByText('Remove', { exact: true }).click();
    await visible('Remove "Mira" from blocklist').waitFor();
    await visible('Confirm').click();
    await visible('Removed from blocklist').waitFor();
    // The row stays in the list after the removal and its button turns from "Remove" to "Block",
    // which is why the same row locator still works.
    await row.getByText('Block', { exact: true }).waitFor();
    expect((await graphOf(guest.id)).blocked).toEqual([]);
    await saveScreenshot('follows-block-list-removed');
  });

  it("opens the followers from the user center and filters them by a follower's name", async () => {
    page.setDefaultTimeout(20_000);
    const guest = await openSignedIn({ closeTip: true, skipUpdates: true });
    // Needs the id from signing in, so the followers are seeded after the app has opened; the
    // reload makes it fetch the new counts.
    await control('social', { userId: guest.id, seedFans: true });
    await reloadApp();
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    // The counts are those of the lists behind them.
    await page.getByTestId('user-center-followers').getByText('45', { exact: true }).waitFor();
    await page.getByTestId('user-center-following').getByText('9', { exact: true }).waitFor();
    await page.getByTestId('user-center-followers').click();
    await page.waitForURL((url) => url.pathname === '/user/follow');
    const followers = page.getByTestId('follow-list-follower');
    const rows = followers.locator('[data-testid^="follow-row-"]');
    await rows.first().waitFor();
    // The list shows 20 of the 45 followers at first. `count()` does not wait, hence the wait for
    // the first row above.
    expect(await rows.count()).toBe(20);
    // Followers the user does not follow back offer to; the followed-back ones are mutual.
    await followers.getByTestId('follow-button-fan-12').getByText('Follow back').waitFor();
    await followers.getByTestId('follow-button-fan-01').getByText('Mutual').waitFor();
    await saveScreenshot('follows-followers');

    await clickAndType(followers.getByTestId('follow-search-follower'), 'Cedar M');
    await followers.getByTestId('follow-row-fan-12').getByText('Cedar Moon').waitFor();
    // The row for fan-12 was already on screen before the search, so seeing it proves nothing; the
    // filter has worked only once it is the single row left.
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-testid="follow-list-follower"] [data-testid^="follow-row-"]',
        ).length === 1,
    );
    await saveScreenshot('follows-followers-search');

    // The row's button follows back at once.
    await followers.getByTestId('follow-button-fan-12').click();
    await followers.getByTestId('follow-button-fan-12').getByText('Mutual').waitFor();
  });
});
