/*
 * Follows item cards from the bag to every place their effect shows. The first test uses one card,
 * gifts another and spends a make-up card, each time comparing the page with the emulator's own
 * counts or logs. The second uses a membership card and checks that screens already open change
 * without a reload. Both start from a new guest who is turned into a user, and the steps within a
 * test build on each other's counts, so their order matters.
 */
import { control } from './support/emulator';
import { becomeUser, openAsGuest, saveScreenshot } from './support/page';
import { clickAndType } from './support/typing';
import { untilEqual } from './support/waits';

type Counts = Record<string, number>;

// Raises the limit for each test here from the configured 30 seconds to three minutes, as one walk
// crosses many screens.
jest.setTimeout(180_000);

/**
 * Shifts the current moment by whole days of 86,400,000 ms and keeps the first ten characters of
 * the ISO text, the UTC date. At 01:00 UTC on the 10th, an offset of -2 gives the 8th, whatever
 * the machine's time zone.
 */
const utcDay = (offset = 0) =>
  new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

const NOOR = 'noor@example.test';
/**
 * Asks the emulator rather than the page, so a count drawn on screen can be checked against what
 * the service holds.
 */
const cardsOf = async (who: { userId: number } | { email: string }) =>
  (await control<{ items: Counts }>('items', who)).items;

describe('the item bag', () => {
  it('a signed-in user uses, gifts and spends cards from the bag', async () => {
    // A stuck wait fails after 20 seconds under its own name, well before the whole test runs out
    // of time.
    page.setDefaultTimeout(20_000);
    const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
    // Checked in yesterday only, with two make-up cards: the day before is missed.
    await control('welfare', { userId: guest.id, days: [utcDay(-1)], makeupCards: 2 });
    // Taken before any gift, as the baseline for the later check that exactly one card was added.
    const noorBefore = await cardsOf({ email: NOOR });
    await becomeUser(guest);

    // 1. The user centre's item-bag tile opens the bag with the seeded cards and their counts.
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    const tile = page.getByTestId('user-center-activity').getByTestId('tile-items');
    await tile.click();
    await page.waitForURL((url) => url.pathname === '/profile/item-bag');
    const bag = page.getByTestId('item-bag-screen');
    // A locator is looked up again at each use, so the same helper still finds the right row after
    // the list reloads.
    const row = (type: string) => bag.getByTestId(`item-row-${type}`);
    await row('mirel_3h_card').getByText('Mirel 3-Hour Card', { exact: true }).waitFor();
    await row('mirel_3h_card').getByText('Qty 2', { exact: true }).waitFor();
    await row('mirel_12h_card').getByText('Qty 1', { exact: true }).waitFor();
    await row('makeup_checkin_card').getByText('Qty 2', { exact: true }).waitFor();
    await row('pro_3d_gift_card').getByText('Qty 1', { exact: true }).waitFor();
    await saveScreenshot('item-bag-seeded');

    // 2. Using the last Mirel 12-hour card: confirmed, told, and gone once the list reloads.
    await row('mirel_12h_card').click();
    await page.getByText('Use', { exact: true }).click();
    await page.getByText('Use「Mirel 12-Hour Card」?', { exact: true }).waitFor();
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Used', { exact: true }).waitFor();
    await row('mirel_12h_card').waitFor({ state: 'detached' });
    // The row is gone from the page, yet the emulator still lists the type with a count of zero,
    // so this expects 0 and not undefined.
    expect((await cardsOf({ userId: guest.id })).mirel_12h_card).toBe(0);
    const { uses } = await control<{ uses: unknown[] }>('items', {});
    // Compares the whole log, so a confirmation sent twice would fail here even if the count ended
    // at zero.
    expect(uses).toEqual([{ type: 'mirel_12h_card' }]);

    // 3. Gifting a Mirel 3-hour card to a seeded address: the count drops, Noor holds one more.
    await row('mirel_3h_card').click();
    await page.getByText('Gift', { exact: true }).click();
    await page.getByText('Gift to a friend', { exact: true }).waitFor();
    await clickAndType(page.getByTestId('text-sheet-field'), NOOR);
    await page.getByTestId('text-sheet-confirm').click();
    await page
      .getByText(`Gift to「${NOOR}」? This can't be undone — please double-check the email`, {
        exact: true,
      })
      .waitFor();
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Gift sent', { exact: true }).waitFor();
    // The seeded two less the one gifted leaves one, so this row stays where the 12-hour card's
    // row went away.
    await row('mirel_3h_card').getByText('Qty 1', { exact: true }).waitFor();
    expect((await cardsOf({ email: NOOR })).mirel_3h_card).toBe(noorBefore.mirel_3h_card + 1);
    const { gifts } = await control<{ gifts: Record<string, unknown>[] }>('items', {});
    expect(gifts).toHaveLength(1);
    expect(gifts[0]).toMatchObject({ type: 'mirel_3h_card', email: NOOR });
    // The part after the prefix is 36 hex digits and hyphens, the length of a UUID. It differs on
    // each run, so only its form is checked.
    expect(String(gifts[0].requestId)).toMatch(/^gift-[0-9a-f-]{36}$/);
    await saveScreenshot('item-bag-after-gift');

    // 4. The make-up card opens the make-up sheet; the missed day is made up with one card.
    const missed = utcDay(-2);
    await row('makeup_checkin_card').click();
    const sheet = page.getByTestId('makeup-sheet');
    await sheet.getByTestId(`makeup-day-${missed}`).click();
    await saveScreenshot('item-bag-makeup-sheet');
    await page.getByTestId('makeup-submit').click();
    await page.getByText('Checked in', { exact: true }).waitFor();
    await sheet.waitFor({ state: 'detached' });
    await row('makeup_checkin_card').getByText('Qty 1', { exact: true }).waitFor();
    expect((await cardsOf({ userId: guest.id })).makeup_checkin_card).toBe(1);

    // The check-in screen counts the day in the streak, and its calendar marks it checked.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByTestId('home-check-in').click();
    await page.waitForURL((url) => url.pathname === '/welfare-center/checkin');
    const checkin = page.getByTestId('checkin-screen');
    await checkin.getByText('Checked in 2 days in a row, 2 days total', { exact: true }).waitFor();
    const day = checkin.getByTestId(`checkin-day-${missed}`);
    await day.waitFor();
    // The cell is awaited first, because a missing cell would also count zero dashes. The count is
    // then polled until the dash goes.
    await untilEqual(() => day.getByText('-', { exact: true }).count(), 0);
    await saveScreenshot('item-bag-made-up-day');
  });

  it('a PRO gift card used from the bag shows the membership at once, with no reload', async () => {
    page.setDefaultTimeout(20_000);
    const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
    await becomeUser(guest);
    const homeTab = (name: string) =>
      page.getByTestId('home-tabs').getByRole('tab', { name, exact: true });
    const bar = page.getByTestId('ai-drama-status-bar');

    // AI Drama offers the membership to a user without one.
    await homeTab('AI Drama').click();
    await page.getByText('Enter', { exact: true }).click();
    // Shows the state before the card is used, so the expiry found later must come from the card.
    await bar
      .getByTestId('ai-drama-pill-cta')
      .getByText('Get Video VIP', { exact: true })
      .waitFor();

    // Set on the page's global object, which lasts through moves inside the app but not through a
    // new document.
    await page.evaluate(() => Object.assign(globalThis, { itemBagMark: true }));
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('user-center-activity').getByTestId('tile-items').click();
    const row = page.getByTestId('item-bag-screen').getByTestId('item-row-pro_3d_gift_card');
    await row.getByText('Qty 1', { exact: true }).waitFor();
    await row.click();
    await page.getByText('Use', { exact: true }).click();
    await page.getByText('Use「PRO 3-Day Gift Card」?', { exact: true }).waitFor();
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Used', { exact: true }).waitFor();
    // The only card of its type was used, so its row leaves the list, which also shows that the
    // bag has reloaded.
    await row.waitFor({ state: 'detached' });

    // The AI Drama tab, open all along, now shows the pass that comes with PRO.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await bar
      .getByTestId('ai-drama-pill-expiry')
      .getByText(/^Expires /)
      .waitFor();
    // Checked after the expiry has appeared, as a count reads the page at once and could otherwise
    // catch the old offer.
    expect(await bar.getByText('Get Video VIP', { exact: true }).count()).toBe(0);
    await saveScreenshot('item-bag-pro-card-ai-drama');

    // The member benefits page tells the PRO membership and when it ends.
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('user-center-activity').getByTestId('tile-member').click();
    await page
      .getByTestId('member-time')
      .getByText(/^PRO · expires /)
      .waitFor();
    await saveScreenshot('item-bag-pro-card-member-benefits');
    // The same page all along: a reload would have dropped the mark.
    expect(await page.evaluate(() => 'itemBagMark' in globalThis)).toBe(true);
  });
});
