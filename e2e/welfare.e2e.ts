import { control } from './support/emulator';
import { becomeUser, openAsGuest, saveScreenshot } from './support/page';
import { untilEqual } from './support/waits';

type Json = Record<string, unknown>;

jest.setTimeout(180_000);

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
    await becomeUser(guest);

    // 1. The home screen's check-in button opens the check-in screen.
    await page.getByTestId('home-check-in').click();
    await page.waitForURL((url) => url.pathname === '/welfare-center/checkin');
    const screen = page.getByTestId('checkin-screen');
    await screen.getByText('Checked in 2 days in a row, 2 days total', { exact: true }).waitFor();
    const today = screen.getByTestId(`checkin-day-${utcDay()}`);
    await today.getByText('Today', { exact: true }).waitFor();
    await today.getByText('-', { exact: true }).waitFor();
    expect(await screen.getByTestId('streak-3-count').textContent()).toBe('2/3');
    expect(await screen.getByTestId('streak-3-state').textContent()).toBe('Locked');
    await saveScreenshot('welfare-checkin-before');

    // 2. "Check In" marks today's column; the streak and the first milestone count up.
    await screen.getByText('Check In', { exact: true }).click();
    await screen.getByText('Checked in today', { exact: true }).waitFor();
    await screen.getByText('Checked in 3 days in a row, 3 days total', { exact: true }).waitFor();
    await today.getByText('-', { exact: true }).waitFor({ state: 'detached' });
    expect(await screen.getByTestId('streak-3-state').textContent()).toBe('Active');
    expect(await screen.getByTestId('streak-3-count').textContent()).toBe('3/3');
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
    await centre
      .getByTestId('welfare-reset')
      .getByText(/^(Today|Tomorrow) \d{1,2}:\d{2}\s?[AP]M Refresh$/)
      .waitFor();
    const fishBefore = Number((await balance.textContent())!.replace(/,/g, ''));

    // 4. The daily tab's check-in task reads done.
    const daily = centre.getByTestId('welfare-daily');
    await daily.getByTestId('task-checkin').getByText('Checked in', { exact: true }).waitFor();
    await saveScreenshot('welfare-centre-daily');

    // 5. The starter avatar task, claimed after its confirmation, pays and the balance rises.
    await centre.getByRole('tab', { name: 'Starter Quests', exact: true }).click();
    const starter = centre.getByTestId('welfare-starter');
    await starter.getByTestId('task-avatar-claim').click();
    await page.getByText('Task completed!', { exact: true }).waitFor();
    await page.getByText('Confirm', { exact: true }).click();
    await starter.getByTestId('task-avatar-done').waitFor();
    await untilEqual(
      async () => Number((await balance.textContent())!.replace(/,/g, '')),
      fishBefore + 1000,
    );
    await saveScreenshot('welfare-centre-starter');
  });
});
