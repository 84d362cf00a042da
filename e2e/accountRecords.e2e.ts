/*
 * Drives the app in a browser against an emulator and checks that what a page shows matches the
 * records behind it: follow counts, a gallery post's author, a member's episode and the Diamonds
 * ledger. Emulator state is set and read back through control, while the page is worked as a user
 * would. The two drama tests share openSeries, which must set the balance and membership before
 * its reload. Much of the checking is done by waiting: a locator that never matches fails the test
 * by timeout.
 */
import { control } from './support/emulator';
import { openApp, openAsGuest, openSignedIn, saveScreenshot } from './support/page';
import { tapAndType } from './support/typing';
import { settled, until } from './support/waits';

/**
 * Follow records keyed by user id: the followed ids as a list, the followers only as a number.
 */
interface Graphs {
  graphs: Record<string, { following: string[]; followers: number }>;
}
interface Playback {
  grants: { bid: string }[];
}

// The limit for a whole test, far above the 20 seconds the tests allow a single page action.
jest.setTimeout(180_000);

/**
 * Searches within the home tabs only, and by exact name, so a similar label elsewhere cannot
 * match.
 */
const homeTab = (name: string) =>
  page.getByTestId('home-tabs').getByRole('tab', { name, exact: true });
/**
 * Takes the last match, since a page further down the stack may still have its own back button in
 * the document.
 */
const back = () => page.getByRole('button', { name: 'Back', exact: true }).last().click();
/**
 * Reads the list anew on each call, so it can be polled.
 */
const grants = async () => (await control<Playback>('short-film-playback')).grants;

/** A signed-in user with this Diamond balance on a series' page, the adult notice confirmed. */
async function openSeries(diamonds: number, membership?: string): Promise<number> {
  // The records below are filed under the id this sign-in returns.
  const guest = await openSignedIn({ closeTip: true, skipUpdates: true });
  await control('store', { member: { userId: guest.id, diamonds } });
  // Without a membership argument no pass is set, and the episode has to be paid for.
  if (membership) await control('short-films', { membership, userId: guest.id });
  await control('short-film-detail', { detail: 'normal', clear: true });
  // Clearing here means that a grant seen later was asked for by the test itself.
  await control('short-film-playback', { grant: 'mp4', clear: true });
  // The balance and the pass are read at start-up; the reload reads them as the app opens.
  await page.reload();
  await page.getByTestId('app-shell').waitFor();
  await homeTab('AI Drama').click();
  // This button confirms the adult notice, which has to go before a card can be tapped.
  await page.getByText('Enter', { exact: true }).click();
  await page.getByTestId('ai-drama-list').getByTestId('ai-drama-card-sf-001').click();
  await page.getByTestId('episode-strip').waitFor();
  return guest.id;
}

describe("an account's pages agree with its records", () => {
  it('shows in the user centre the follows its lists hold, after an e-mail sign-in', async () => {
    // Makes a missing element fail after 20 seconds, at the step concerned, instead of using up
    // the whole test's time.
    page.setDefaultTimeout(20_000);
    await openAsGuest({ closeTip: true, skipUpdates: true });
    await openApp('/auth?is-back=true');
    await page.getByTestId('auth-sign-in').click();
    await page.waitForURL((url) => url.pathname === '/auth/email/login');
    await tapAndType(page.getByTestId('login-email'), 'mira@example.test', { clear: true });
    await tapAndType(page.getByTestId('login-password'), 'mira-pass-1', { clear: true });
    await page.getByTestId('login-submit').click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('app-shell').waitFor();
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    const followers = page.getByTestId('user-center-followers');
    const following = page.getByTestId('user-center-following');
    // These two waits are the check itself: the exact option keeps 45 from matching inside a
    // longer number.
    await followers.getByText('45', { exact: true }).waitFor();
    await following.getByText('9', { exact: true }).waitFor();
    await saveScreenshot('records-user-center');

    // The following list holds as many rows as the header counts, and the emulator's follows.
    await following.click();
    await page.waitForURL((url) => url.pathname === '/user/follow');
    const list = page.getByTestId('follow-list-following');
    const rows = list.locator('[data-testid^="follow-row-"]');
    // The index starts at zero, so this waits for the ninth row. Counting does not wait, and would
    // otherwise run on a half-filled list.
    await rows.nth(8).waitFor();
    // Lets the list come to rest, so that a surplus tenth row would be counted too.
    await settled(list);
    expect(await rows.count()).toBe(9);
    const { graphs } = await control<Graphs>('social');
    // The emulator's own record of user 1 must give the same 45 and 9, which ties header, list and
    // data together.
    expect([graphs['1']!.followers, graphs['1']!.following.length]).toEqual([45, 9]);
    await saveScreenshot('records-following');
    await back();
    // Checked again after coming back, as the counts must survive the visit to the list.
    await followers.getByText('45', { exact: true }).waitFor();
    await following.getByText('9', { exact: true }).waitFor();
  });

  it("opens a gallery post's author page from the author's name", async () => {
    page.setDefaultTimeout(20_000);
    await control('gallery', { clearCalls: true, detailFail: false });
    await openSignedIn({ closeTip: true, skipUpdates: true });
    await homeTab('Gallery').click();
    const card = page.getByTestId('home-gallery-list').getByTestId('gallery-card-g-1');
    // The card is opened only once it names its author, so the later steps start from a loaded
    // post.
    await card.getByText('Aki Mori').first().waitFor();
    await card.click();
    await page.waitForURL(/\/gallery\/detail\/g-1/);
    const post = page.getByTestId('gallery-page-0');
    await post.getByTestId('gallery-page-title').waitFor();
    // The name is drawn in the author's colours over a hidden copy of it that lays it out.
    await post.getByText('Aki Mori', { exact: true }).filter({ visible: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/author-detail/aki');
    const header = page.getByTestId('author-header').last();
    await header.getByText('Aki Mori', { exact: true }).waitFor();
    await header.getByText('Paints harbours at dawn.').waitFor();
    // A count of zero would pass on an empty page, so it is taken only after the author's header
    // has shown.
    expect(await page.getByText(/no author/).count()).toBe(0);
    await saveScreenshot('records-gallery-author');
  });

  it("plays a member's diamond episode, badged Free, without asking for diamonds", async () => {
    page.setDefaultTimeout(20_000);
    // With no diamonds at all, the episode can play only through the membership.
    await openSeries(0, 'pro');
    const cell = page.getByTestId('episode-cell-sf-001-e3');
    await cell.getByTestId('episode-badge-memberFree').getByText('Free', { exact: true }).waitFor();
    await saveScreenshot('records-member-badge');
    await cell.click();
    // The request for a grant follows the tap after some time, so the list is polled until the
    // episode's id appears.
    await until(
      async () => (await grants()).map((g) => g.bid),
      (bids) => bids.includes('sf-001-e3'),
      { what: "the member's episode asking for its grant" },
    );
    // Looked at after the grant was requested, when a dialog asking for diamonds would already
    // have come up.
    expect(await page.getByTestId('orvek-alert-dialog').count()).toBe(0);
    // The emulator must agree that nothing was bought: playing by membership leaves no unlock.
    expect((await control<{ unlocks: unknown[] }>('short-film-detail')).unlocks).toEqual([]);
    await saveScreenshot('records-member-playing');
  });

  it('lists the unlock of an episode in the Diamonds ledger with the balance it left', async () => {
    page.setDefaultTimeout(20_000);
    // No membership this time, so the same episode asks for its price.
    await openSeries(800);
    await page.getByTestId('episode-cell-sf-001-e3').click();
    const dialog = page.getByTestId('orvek-alert-dialog');
    await dialog.getByText(/costs 30 diamonds/).waitFor();
    await dialog.getByText('Confirm', { exact: true }).click();
    // The grant request shows that the unlock went through; leaving earlier could reach the ledger
    // before its entry exists.
    await until(
      async () => (await grants()).map((g) => g.bid),
      (bids) => bids.includes('sf-001-e3'),
      { what: 'the unlocked episode asking for its grant' },
    );
    await page.getByTestId('ai-drama-back').click();
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    // The home tab keeps its own balance chips behind the profile page.
    await page.getByTestId('currency-diamonds').filter({ visible: true }).first().click();
    await page.waitForURL(/\/score\/premium-list$/);
    const premium = page.getByTestId('score-premium-screen');
    // The opening 800 less the price of 30 leaves 770.
    await premium.getByTestId('balance-primary-amount').getByText('770').waitFor();
    // The unlock is expected at the top of the ledger, as its first row.
    const row = premium.getByTestId('ledger-row').first();
    await row.getByTestId('ledger-title').getByText('Short Film Unlock').waitFor();
    // Compares the raw text, so the leading space, the minus sign and the one decimal place all
    // count.
    expect(await row.getByTestId('ledger-amount').textContent()).toBe(' -30.0');
    await saveScreenshot('records-ledger-unlock');
  });
});
