/*
 * Runs the check-in, starter task, raffle and banner flows in a browser against the emulator. Each
 * test opens its own guest, seeds data for that guest's id through control, and then walks the
 * screens; the check-in and raffle tests also ask control for the writes the emulator recorded, to
 * prove what the app sent. Raffles and banners are seeded before restartWithFeed, which starts the
 * app again and holds the test until the live feed has been answered. Ids returned by a push tie
 * the later checks to the right raffle.
 */
import { control } from './support/emulator';
import { becomeUser, closeGuestTip, openAsGuest, reloadApp, saveScreenshot } from './support/page';
import { untilEqual } from './support/waits';

type Json = Record<string, unknown>;

// Applies to each test in the file, as one test passes through many screens and some restart the
// app on the way.
jest.setTimeout(180_000);

/**
 * Gives the UTC day as YYYY-MM-DD, the first 10 characters of the ISO string, moved by whole days
 * of 86,400,000 ms. UTC has no clock changes, so an offset of -1 is exactly the calendar day
 * before, whatever the time zone of the machine.
 */
const utcDay = (offset = 0) =>
  new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

describe('the welfare centre', () => {
  it('a signed-in user checks in from the home screen and the streak counts up', async () => {
    page.setDefaultTimeout(20_000);
    const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
    // Checked in the two service days before today: a streak of 2.
    await control('welfare', {
      userId: guest.id,
      days: [utcDay(-2), utcDay(-1)],
      avatar: 'avatars/mira.webp',
    });
    // Comes after the seeding, so the check-in screen opened next already finds the two earlier
    // days.
    await becomeUser(guest);

    // 1. The home screen's check-in button opens the check-in screen.
    await page.getByTestId('home-check-in').click();
    // Compares the path alone, so a query string on the address would not matter.
    await page.waitForURL((url) => url.pathname === '/welfare-center/checkin');
    const screen = page.getByTestId('checkin-screen');
    // The streak reads 2 although today is still open: a day not yet checked in does not break it.
    await screen.getByText('Checked in 2 days in a row, 2 days total', { exact: true }).waitFor();
    const today = screen.getByTestId(`checkin-day-${utcDay()}`);
    await today.getByText('Today', { exact: true }).waitFor();
    // The dash stands in today's column until the check-in; step 2 waits for it to go.
    await today.getByText('-', { exact: true }).waitFor();
    expect(await screen.getByTestId('streak-3-count').textContent()).toBe('2/3');
    expect(await screen.getByTestId('streak-3-state').textContent()).toBe('Locked');
    await saveScreenshot('welfare-checkin-before');

    // 2. "Check In" marks today's column; the streak and the first milestone count up.
    await screen.getByText('Check In', { exact: true }).click();
    // These waits come before the milestone checks below, which read the page once and do not
    // retry.
    await screen.getByText('Checked in today', { exact: true }).waitFor();
    await screen.getByText('Checked in 3 days in a row, 3 days total', { exact: true }).waitFor();
    await today.getByText('-', { exact: true }).waitFor({ state: 'detached' });
    expect(await screen.getByTestId('streak-3-state').textContent()).toBe('Active');
    expect(await screen.getByTestId('streak-3-count').textContent()).toBe('3/3');
    // An empty request seeds nothing here and is used for its reply, the recorded writes. The list
    // must match exactly, so a second check-in request would fail the test as well; the null body
    // means the app sent none.
    const { writes } = await control<{ writes: Json[] }>('welfare', {});
    expect(writes).toEqual([{ path: '/v1/checkin', body: null }]);
    await saveScreenshot('welfare-checkin-after');

    // 3. The user centre's welfare tile: the Fish Snacks balance, the reset time and the tabs.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('tile-welfare').click();
    await page.waitForURL((url) => url.pathname === '/profile/welfare-center');
    const centre = page.getByTestId('welfare-center-screen');
    const balance = centre.getByTestId('welfare-balance');
    await centre.getByText('My Fish Snacks', { exact: true }).waitFor();
    // Whether the line says Today or Tomorrow depends on when the test runs, so both are accepted.
    // The optional \s also matches the no-break spaces some locale data puts before AM or PM.
    await centre
      .getByTestId('welfare-reset')
      .getByText(/^(Today|Tomorrow) \d{1,2}:\d{2}\s?[AP]M Refresh$/)
      .waitFor();
    // Commas are removed because Number('1,234') is NaN. The amount is read here, not assumed, so
    // step 5 tests just the rise of 1000.
    const fishBefore = Number((await balance.textContent())!.replace(/,/g, ''));

    // 4. The daily tab's check-in task reads done.
    const daily = centre.getByTestId('welfare-daily');
    // The check-in was made on another screen, so this shows that the welfare centre picks up the
    // same state.
    await daily.getByTestId('task-checkin').getByText('Checked in', { exact: true }).waitFor();
    await saveScreenshot('welfare-centre-daily');

    // 5. The starter avatar task, claimed after its confirmation, pays and the balance rises.
    await centre.getByRole('tab', { name: 'Starter Quests', exact: true }).click();
    const starter = centre.getByTestId('welfare-starter');
    await starter.getByTestId('task-avatar-claim').click();
    await page.getByText('Task completed!', { exact: true }).waitFor();
    await page.getByText('Confirm', { exact: true }).click();
    await starter.getByTestId('task-avatar-done').waitFor();
    // The balance may change a little after the task is marked done, so it is read again until it
    // matches: a start of 75 would have to reach 1075.
    await untilEqual(
      async () => Number((await balance.textContent())!.replace(/,/g, '')),
      fishBefore + 1000,
    );
    await saveScreenshot('welfare-centre-starter');
  });
});

/**
 * Ignores host and query string. The address must be absolute, which response addresses are, since
 * new URL throws on a bare path.
 */
const isPath = (url: string, path: string) => new URL(url).pathname === path;
const liveFeedPath = '/api/v1/message/user/unread/count';

/** Starts the app again and waits for the live feed it fetches at start (and a guest's tip). */
async function restartWithFeed({ guest }: { guest: boolean }): Promise<void> {
  // Listening starts before the reload: a reply that came before the wait was set up would be
  // missed and the wait would time out. A reply with an error status does not count.
  const feed = page.waitForResponse((res) => isPath(res.url(), liveFeedPath) && res.ok());
  await reloadApp();
  await feed;
  await page.getByTestId('app-shell').waitFor();
  // Pass guest as true just when the account is still a guest; the tip has to be closed before the
  // tabs take taps.
  if (guest) await closeGuestTip();
}

async function luckyDrawShown(): Promise<void> {
  await page.getByTestId('lucky-lottery-screen').getByTestId('lucky-lottery-list').waitFor();
}

/**
 * The ending of a card's test id varies, so the prefix is matched and the title picks the card.
 * hasText matches part of the text and ignores case.
 */
const raffleNotice = (title: string) =>
  page.locator('[data-testid^="notification-card-"]').filter({ hasText: title });

describe('raffles and banners', () => {
  it('offers a pushed raffle once, enters it from the notice, and the lucky draw lists it', async () => {
    page.setDefaultTimeout(20_000);
    const guest = await openAsGuest({ closeTip: true, skipUpdates: true });

    // 5. A raffle pushed into the live feed shows as a notice; a tap enters it.
    const first = await control<{ pushed: number }>('raffles', { userId: guest.id, push: true });
    await restartWithFeed({ guest: true });
    const notice = raffleNotice('Flash Draw');
    await notice.getByText('A new draw just started', { exact: true }).waitFor();
    expect(await notice.count()).toBe(1);
    await saveScreenshot('raffle-reminder');
    await notice.click();
    await page.getByText("You're in!", { exact: true }).waitFor();
    const { writes } = await control<{ writes: Json[] }>('raffles', {});
    // Looks for this one write among the others, so further requests the app may send do not
    // matter.
    expect(writes).toContainEqual({
      path: '/v1/raffle/register',
      body: { raffleId: first.pushed },
    });

    // After a restart the entered raffle is not offered again, while a new one is: both are in
    // the feed, the entered one first, and one pass offers them in that order.
    const second = await control<{ pushed: number }>('raffles', { userId: guest.id, push: true });
    await restartWithFeed({ guest: true });
    const cards = page.locator('[data-testid^="notification-card-"]');
    await cards.filter({ hasText: 'Flash Draw' }).first().waitFor();
    // Counts every notification card, whatever its title, so a second card of any kind fails here.
    expect(await cards.count()).toBe(1);
    // Spreading localStorage makes a plain object that can be passed out of the page. Each raffle
    // has a key of its own, so having offered one does not silence the next.
    const shown = await page.evaluate(() => ({ ...localStorage }));
    expect(shown[`lumora:lottery_reminder_${first.pushed}`]).toBe('true');
    expect(shown[`lumora:lottery_reminder_${second.pushed}`]).toBe('true');

    // 6. The guest upgrade screen's lucky-draw card: the raffle entered, an ended one's winners.
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('guest-upgrade').getByTestId('guest-lucky-draw').click();
    await page.waitForURL((url) => url.pathname === '/luck-lottery');
    const draw = page.getByTestId('lucky-lottery-screen');
    await luckyDrawShown();
    const entered = draw.getByTestId(`raffle-${first.pushed}`);
    await entered.getByTestId('raffle-button').getByText('Entered', { exact: true }).waitFor();
    // The second raffle was offered but its notice was not tapped, so it can still be entered:
    // being offered and being entered are separate states.
    await draw
      .getByTestId(`raffle-${second.pushed}`)
      .getByText('Enter Draw', { exact: true })
      .waitFor();
    // This id is fixed, unlike the two above: the ended raffle was not pushed by this test.
    const ended = draw.getByTestId('raffle-8000');
    await ended.getByText('Past Draw 1', { exact: true }).waitFor();
    await ended.getByTestId('raffle-status').getByText('Ended', { exact: true }).waitFor();
    // The card shortens the winner's name, while the drawer opened below shows it in full.
    await ended.getByTestId('winners-named').first().getByText('Aurora…').first().waitFor();
    await saveScreenshot('lucky-draw');
    await ended.getByTestId('winners-rows').click();
    const drawer = page.getByTestId('winners-drawer');
    await drawer.getByText('10 Diamonds · 8 winners', { exact: true }).waitFor();
    expect(await drawer.getByTestId('winners-drawer-row').count()).toBe(8);
    await drawer.getByText('Aurora Borealis', { exact: true }).first().waitFor();
    await saveScreenshot('lucky-draw-winners');
  });

  it('a create-menu banner with an internal action opens its route', async () => {
    page.setDefaultTimeout(20_000);
    const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
    await control('raffles', { userId: guest.id, banners: true });
    await becomeUser(guest);
    // The account is registered by now, so there is no guest tip to close. The restart fetches the
    // feed again after the banners were seeded.
    await restartWithFeed({ guest: false });

    // 7. The create menu's banner carries the lucky draw's route.
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByTestId('create-menu').waitFor();
    // The button's accessible name is the banner's texts joined together, so changing any of them
    // in the emulator breaks this lookup.
    const banner = page
      .getByTestId('create-menu-banners')
      .getByRole('button', { name: 'Lucky Draw Win Diamonds every hour Tap to enter' });
    await banner.waitFor();
    await saveScreenshot('create-menu-banner');
    await banner.click();
    await page.waitForURL((url) => url.pathname === '/luck-lottery');
    await luckyDrawShown();
  });
});
