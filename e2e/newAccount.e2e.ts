import { becomeUser, openAsGuest, saveScreenshot } from './support/page';
import { settled, until } from './support/waits';

jest.setTimeout(120_000);

describe('a new account', () => {
  it('starts with no check-ins, its check-in line at 0 and no series followed', async () => {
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
    await until(
      async () => (await following.boundingBox())?.x ?? -1,
      (x) => x >= 0 && x < 20,
      { what: 'the Following tab in view' },
    );
    await settled(following);
    await following.getByText('Nothing here', { exact: true }).waitFor();
    expect(await following.locator('[data-testid^="following-series-"]').count()).toBe(0);
    await saveScreenshot('new-account-following');
  });
});
