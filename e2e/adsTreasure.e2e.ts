/*
 * Drives the app in a browser page, against an emulated service, through the rewarded-ad task and
 * the treasure pools. The tests open a signed-in guest straight at the screen they need, act
 * through test ids and visible texts, and wait for the figures to change. The ad test checks both
 * sides of the balance: the service's user record and the text on screen, each relative to the
 * balance read at the start. The build channel has to be marked before the app opens, so the last
 * test, which leaves the mark out, shows the screen without the ad task.
 */
import { userRecord } from './support/emulator';
import { openSignedIn, saveScreenshot } from './support/page';
import { tapAndType } from './support/typing';
import { frames, untilEqual } from './support/waits';

jest.setTimeout(180_000);

/** The one export stands for an App Store build in this page. */
async function asAppStoreBuild(): Promise<void> {
  // An init script runs before the page's own scripts at each load, so this has to be called
  // before the app is opened; set later, the marker would miss code that reads it at start-up.
  await page.addInitScript(() => {
    (globalThis as { __lumoraPackageChannel?: string }).__lumoraPackageChannel = 'appleStore';
  });
}

/**
 * Commas go first because Number gives NaN for them: "1,300" becomes "1300", then 1300. It takes
 * the unawaited promise, so textContent() can be passed straight in.
 */
const numberIn = async (text: Promise<string | null>) => Number((await text)!.replace(/,/g, ''));

/** A slow drag straight down, in steps, so the page's pull follows it. */
async function pullDown(x: number, fromY: number, distance: number): Promise<void> {
  // The pointer is put in place before the press, so the drag begins at the given point and not
  // where the mouse was last left.
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  // A distance of 90 gives twelve moves of 7.5 pixels, the last ending exactly at fromY + 90; one
  // single jump would give the pull nothing to follow.
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(x, fromY + (distance * step) / 12);
    await frames();
  }
  await page.mouse.up();
}

/**
 * A record without a dailyScore counts as 0, so a guest who has earned nothing still compares as a
 * number.
 */
const fishOf = async (id: number) =>
  Number((await userRecord<{ dailyScore?: number }>(id)).dailyScore ?? 0);

describe('rewarded ads and treasure pools', () => {
  it('plays a rewarded video from the Fish Snacks dialog and credits the reward', async () => {
    page.setDefaultTimeout(20_000);
    await asAppStoreBuild();
    const guest = await openSignedIn({
      closeTip: true,
      skipUpdates: true,
      at: '/profile/welfare-center',
    });
    const centre = page.getByTestId('welfare-center-screen');
    const balance = centre.getByTestId('welfare-balance');
    await centre.getByText('My Fish Snacks', { exact: true }).waitFor();
    const daily = centre.getByTestId('welfare-daily');
    const adCard = daily.getByTestId('task-ad');
    await adCard.getByText(/^Watch Ad/).waitFor();
    await adCard.getByText('0 / 5', { exact: true }).waitFor();
    // The starting balance is read from the screen and then matched with the service's record, so
    // that both later checks can share the one figure.
    const before = await numberIn(balance.textContent());
    expect(await fishOf(guest.id)).toBe(before);

    // A request refused for want of Fish Snacks raises the dialog, as any spending screen does.
    await page.evaluate(() =>
      globalThis.__lumoraTest!.request('/__emulator/reply/INSUFFICIENT_SHRIMP'),
    );
    await page.getByText('Not Enough Fish Snacks').waitFor();
    await page.getByText('Watch Video', { exact: true }).click();
    await page.getByText('Get 300 Fish Snacks', { exact: true }).waitFor();
    await page.getByText('Not Enough Fish Snacks').waitFor({ state: 'detached' });
    await saveScreenshot('ads-reward-notice');

    // The client grants nothing itself: the service credited the reward, a pull shows it.
    await untilEqual(() => fishOf(guest.id), before + 300);
    const box = (await daily.boundingBox())!;
    // The drag starts 20 pixels below the top edge of the daily section, at half its width, and
    // runs 90 pixels down.
    await pullDown(box.x + box.width / 2, box.y + 20, 90);
    await untilEqual(async () => numberIn(balance.textContent()), before + 300);
    await adCard.getByText('1 / 5', { exact: true }).waitFor();
    await saveScreenshot('ads-balance-raised');
  });

  it('lists six pools, opens a new one first and stakes in another', async () => {
    page.setDefaultTimeout(20_000);
    await openSignedIn({ closeTip: true, skipUpdates: true, at: '/profile/treasure' });
    const screen = page.getByTestId('treasure-list-screen');
    await screen.getByText('1-Diamond Treasure', { exact: true }).waitFor();
    const cards = screen.getByTestId(/^treasure-card-/);
    // count() answers at once without waiting for the list to fill, hence the polling; the same
    // goes for the seventh card below.
    await untilEqual(() => cards.count(), 6);
    await saveScreenshot('treasure-list');

    await screen.getByTestId('treasure-start').tap();
    const create = page.getByTestId('treasure-create-sheet');
    await tapAndType(create.getByTestId('treasure-total'), '1000');
    await tapAndType(create.getByTestId('treasure-first-stake'), '300');
    // The figures follow from the total of 1000: the prize is 800, or 80 percent of it, and the
    // limit per person 300, or 30 percent. A first stake of 300 therefore reaches the limit, which
    // the new card confirms with 30% and "Max reached".
    await create.getByText('Prize 800 💎 · max 300 💎 per person', { exact: true }).waitFor();
    await create.getByTestId('treasure-create-sheet-submit').tap();
    await page.getByText('Treasure started', { exact: true }).waitFor();
    await create.waitFor({ state: 'detached' });
    await untilEqual(() => cards.count(), 7);
    const first = cards.first();
    // These three counts read the card once, without waiting, so they rely on the seventh card
    // having arrived just before.
    expect(await first.getByText('800-Diamond Treasure', { exact: true }).count()).toBe(1);
    expect(await first.getByText('30%', { exact: true }).count()).toBe(1);
    expect(await first.getByText('Max reached', { exact: true }).count()).toBe(1);
    await saveScreenshot('treasure-created');

    const t1 = screen.getByTestId('treasure-card-t1');
    await t1.getByText('35%', { exact: true }).waitFor();
    await t1.getByTestId('treasure-button-t1').tap();
    const join = page.getByTestId('treasure-join-sheet');
    await join.getByText('Min 1, max 300 diamonds', { exact: true }).waitFor();
    await tapAndType(join.getByTestId('treasure-stake'), '100');
    await join.getByTestId('treasure-join-sheet-submit').tap();
    await page.getByText('Joined', { exact: true }).waitFor();
    await join.waitFor({ state: 'detached' });
    // A stake of 100 moves this pool from 35% to 45%. It stays below the limit of 300, so the
    // button offers "Continue" and not "Max reached".
    await t1.getByText('45%', { exact: true }).waitFor();
    await t1.getByText('13 joined', { exact: true }).waitFor();
    await t1.getByText('Continue', { exact: true }).waitFor();
    await saveScreenshot('treasure-staked');
  });

  it('shows no ad card on the daily tab of a direct-download build', async () => {
    page.setDefaultTimeout(20_000);
    await openSignedIn({ closeTip: true, skipUpdates: true, at: '/profile/welfare-center' });
    const daily = page.getByTestId('welfare-center-screen').getByTestId('welfare-daily');
    // Two other tasks are awaited first, because a count of zero ad cards would also pass on a
    // list that has not loaded yet.
    await daily.getByTestId('task-checkin').waitFor();
    await daily.getByTestId('task-like').waitFor();
    expect(await daily.getByTestId('task-ad').count()).toBe(0);
    await saveScreenshot('ads-direct-download-daily');
  });
});
