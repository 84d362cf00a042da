import type { Locator } from 'playwright-core';

import { becomeUser, openAsGuest, saveScreenshot } from './support/page';
import { settled, until } from './support/waits';

jest.setTimeout(120_000);

/** A user centre tab's page has slid into view. */
const inView = (tab: Locator, what: string) =>
  until(
    async () => (await tab.boundingBox())?.x ?? -1,
    (x) => x >= 0 && x < 20,
    { what: `${what} in view` },
  );

describe('a new account', () => {
  it('starts with no check-ins, its check-in line at 0, no series followed and no studio cards', async () => {
    page.setDefaultTimeout(20_000);
    const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
    await becomeUser(guest);

    // The check-in page: nothing checked yet.
    await page.getByTestId('home-check-in').click();
    await page.waitForURL((url) => url.pathname === '/welfare-center/checkin');
    const checkin = page.getByTestId('checkin-screen');
    await checkin.getByText('Checked in 0 days in a row, 0 days total', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();

    // The medal list's check-in line counts those same days.
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('user-center-activity').getByTestId('tile-badges').click();
    await page.waitForURL((url) => url.pathname === '/medal/list');
    const line = page.getByTestId('growth-card-checkin');
    await line.getByText('Checked in 0 days · 3 more to LV 1', { exact: true }).waitFor();
    await saveScreenshot('new-account-growth');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();

    // The user centre follows no series.
    await page.getByTestId('user-center-tabs').getByText('Following', { exact: true }).click();
    const following = page.getByTestId('user-center-following-list');
    await inView(following, 'the Following tab');
    await settled(following);
    await following.getByText('Nothing here', { exact: true }).waitFor();
    expect(await following.locator('[data-testid^="following-series-"]').count()).toBe(0);
    await saveScreenshot('new-account-following');

    // The Story tab: no card of its own, so the empty view and no count cards; nor any draft.
    await page.getByTestId('user-center-tabs').getByText('Story', { exact: true }).click();
    const story = page.getByTestId('user-center-studio-all');
    await inView(story, 'the Story tab');
    await settled(story);
    await story.getByText('Nothing here', { exact: true }).waitFor();
    expect(await story.locator('[data-testid^="user-center-card-"]').count()).toBe(0);
    expect(await story.getByTestId('user-center-count-draft').count()).toBe(0);
    await page.getByTestId('studio-menu-draft').click();
    const drafts = page.getByTestId('user-center-studio-draft');
    await settled(drafts);
    await drafts.getByText('Nothing here', { exact: true }).waitFor();
    expect(await drafts.locator('[data-testid^="user-center-card-"]').count()).toBe(0);
    await saveScreenshot('new-account-story');
  });
});
