/*
 * Drives the app's message centre and its daily greeting in a browser, with an emulator standing
 * behind them as the message desk. Each test seeds one unread comment and one unread like for a
 * fresh guest, turns the page into that user, and then walks the screens. What the screens show is
 * compared with the desk's own record of calls and counts, read again through the same control
 * call that seeded it. Desk state is shared between tests, so the seeding helper clears it before
 * laying down new cases.
 */
import { control, type Json } from './support/emulator';
import { becomeUser, openAsGuest, reloadApp, saveScreenshot, type Guest } from './support/page';
import { until } from './support/waits';

/**
 * The desk's answer to both seeding and reading calls: the requests it has logged, and the unread
 * counts it holds.
 */
interface MessageDesk {
  calls: { op: string; body: Json | null }[];
  /**
   * Keyed by user id as a string, so lookups go through `String(guest.id)`. The polls use `?.`
   * because a user without an entry gives undefined, which is simply not 0 yet.
   */
  counts: Record<string, Json>;
}

jest.setTimeout(150_000);

/**
 * One endpoint serves for writing and reading: a body with `reset` or `cases` seeds the desk,
 * while one with only `userId` is used below to read it back.
 */
const desk = (body: Json = {}) => control<MessageDesk>('messages', body);
/**
 * Takes the last match because Playwright refuses to click a locator that matches several
 * elements, and more than one Back button may be in the document at a time.
 */
const back = () => page.getByRole('button', { name: 'Back', exact: true }).last().click();

/** A registered user whose live feed counts 2: one like and one comment, both unread. */
async function userWithTwoUnread(greeting = false): Promise<Guest> {
  // The guest has to exist first, since its id goes into the seed. The reset comes before the
  // cases, or it would wipe them.
  const guest = await openAsGuest({ closeTip: true, skipUpdates: true, greeting });
  await desk({ reset: true });
  await desk({ userId: guest.id, cases: ['comment', 'like'] });
  await becomeUser(guest);
  return guest;
}

describe('the message centre', () => {
  it('shows the unread count on the tab bar and the bell, and clears a category when it is read', async () => {
    page.setDefaultTimeout(20_000);
    const guest = await userWithTwoUnread();

    // The tab bar's Profile tab and the user center's bell carry the live feed's count.
    const profileTab = page.getByRole('tab', { name: 'Profile', exact: true });
    // One comment plus one like makes the 2 expected here and on the bell.
    await profileTab
      .getByTestId('notification-count-badge')
      .getByText('2', { exact: true })
      .waitFor();
    await profileTab.click();
    const bell = page.getByTestId('user-center-bell');
    await bell.getByText('2', { exact: true }).waitFor();
    await saveScreenshot('notifications-bell');

    // Bell → Notifications: each category entry carries its own unread count.
    await bell.click();
    const centre = page.getByTestId('notification-system-screen');
    await centre.getByText('Notifications', { exact: true }).waitFor();
    const replies = centre.getByTestId('notification-entry-comment');
    await replies.getByText('Replies & @', { exact: true }).waitFor();
    await replies.getByText('1', { exact: true }).waitFor();
    await centre.getByTestId('notification-entry-like').getByText('1', { exact: true }).waitFor();
    await centre.getByText('Nothing here', { exact: true }).waitFor();
    await saveScreenshot('notifications-centre');

    // Replies & @ lists the comment with its quote, and reads the category.
    await replies.click();
    const comments = page.getByTestId('notification-comment-screen');
    await comments.getByText('Replies & @', { exact: true }).waitFor();
    const row = comments.getByTestId('notification-line');
    await row.getByText('commented on your creation ', { exact: false }).waitFor();
    await row.getByText('Moonlit Tavern', { exact: true }).waitFor();
    await comments.getByText('Lovely story, more please!', { exact: true }).waitFor();
    await comments.getByText('Mika', { exact: true }).waitFor();
    await saveScreenshot('notifications-replies');
    // Asks the desk afresh on each poll and narrows its log to the categories named in
    // `readByCategory` calls.
    const readBodies = async () =>
      (await desk({ userId: guest.id })).calls
        .filter((call) => call.op === 'readByCategory')
        .map((call) => call.body?.messageCategory);
    // Polled, because the list can be on screen before the request has reached the desk.
    await until(readBodies, (sent) => sent.includes('comment'), {
      what: 'the comment category read',
    });

    // Back: the comment bubble is gone, the like bubble stays, and the bell counts one less.
    await back();
    await centre.getByTestId('notification-entry-like').getByText('1', { exact: true }).waitFor();
    // Waits for the bubble to leave instead of counting it at once, as it may go a moment after
    // the screen returns.
    await replies.getByText('1', { exact: true }).waitFor({ state: 'detached' });
    await back();
    await bell.getByText('1', { exact: true }).waitFor();
    // The desk must agree with the bubbles: the comment count falls from 1 to 0 and the like count
    // stays at 1.
    expect((await desk({ userId: guest.id })).counts[String(guest.id)]).toMatchObject({
      commentCount: 0,
      likeCount: 1,
    });
    await saveScreenshot('notifications-bell-after');
  });

  it('reads a like that comes while Likes received is open: no bubble after going back', async () => {
    page.setDefaultTimeout(20_000);
    const guest = await userWithTwoUnread();
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('user-center-bell').click();
    const centre = page.getByTestId('notification-system-screen');
    const likes = centre.getByTestId('notification-entry-like');
    await likes.getByText('1', { exact: true }).waitFor();
    await likes.click();
    const list = page.getByTestId('notification-like-screen');
    await list.getByTestId('notification-line').first().waitFor();
    // The seeded like has to be read before the second one is pushed; otherwise a zero later on
    // could not be told from the read on entry.
    await until(
      async () => (await desk({ userId: guest.id })).counts[String(guest.id)]?.likeCount,
      (n) => n === 0,
      { what: 'the like category read on entry' },
    );

    // A second like arrives over the socket while the list is on screen; the list shows it.
    await control('realtime', {
      userId: guest.id,
      push: {
        type: 'orvek.message.created',
        payload: { message: { type: 'like', relatedId: 'feed-3', metadata: { userName: 'Sol' } } },
      },
    });
    // Two lines are the seeded like and the pushed one. Waiting for them first means the count is
    // checked only once the new like has reached the list.
    await until(
      () => list.getByTestId('notification-line').count(),
      (n) => n === 2,
      { what: 'the new like listed' },
    );
    await until(
      async () => (await desk({ userId: guest.id })).counts[String(guest.id)]?.likeCount,
      (n) => n === 0,
      { what: 'the like seen on the open list read' },
    );
    await back();
    // `count()` below does not wait, so this untouched comment bubble first shows that the centre
    // is back and has drawn its entries.
    await centre
      .getByTestId('notification-entry-comment')
      .getByText('1', { exact: true })
      .waitFor();
    await saveScreenshot('notifications-like-seen-while-open');
    expect(await likes.getByText('1', { exact: true }).count()).toBe(0);
  });

  it("greets on a new UTC day's first home screen with the live feed's figures, once a day", async () => {
    page.setDefaultTimeout(20_000);
    await userWithTwoUnread(true);
    const greeting = page.getByTestId('daily-greeting');
    // The first start as a user has no greeting day stored yet.
    await greeting.getByText('Greetings from Pipsa', { exact: true }).waitFor();
    await greeting.getByTestId('daily-greeting-close').click();
    await greeting.waitFor({ state: 'detached' });

    // The day turned: the greeting was last shown yesterday, UTC.
    await page.evaluate(() =>
      localStorage.setItem('lumora:daily_greeting_last_shown', String(Date.now() - 86_400_000)),
    );
    // 86,400,000 ms is one full day, so the stored time falls on the previous UTC date at whatever
    // hour the test runs. The reload starts the app again with that value in storage.
    await reloadApp();
    await greeting.getByText('Greetings from Pipsa', { exact: true }).waitFor();
    await greeting
      .getByText("🐟 Today's Fish Snacks have been refreshed +300", { exact: true })
      .waitFor();
    await greeting
      .getByText('📅 Check in today to earn +500 Fish Snacks, +2 Diamonds', { exact: true })
      .waitFor();
    await greeting.getByTestId('daily-greeting-banners-fallback').waitFor();
    await greeting.getByTestId('daily-greeting-diamonds').waitFor();
    await saveScreenshot('notifications-greeting');
    await greeting.getByText('Got it!', { exact: true }).click();
    await greeting.waitFor({ state: 'detached' });

    // The same UTC day, the home screen greets no more.
    await reloadApp();
    // An absence can only be checked after something else has appeared. The shell, then Profile
    // and its bell, give the greeting its chance to show before the count of 0 is taken.
    await page.getByTestId('app-shell').waitFor();
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('user-center-bell').waitFor();
    expect(await page.getByTestId('daily-greeting').count()).toBe(0);
  });
});
