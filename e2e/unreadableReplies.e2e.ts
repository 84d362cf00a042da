/*
 * Drives the app through writes whose replies come back cut short or empty, and checks both the
 * message shown and the state the screen is left in. Each test walks to its form first, arms one
 * bad reply for one path through `answerNext`, and only then presses the button that sends the
 * write. It waits for the message before reading anything else, because the later checks read the
 * page at once.
 */
import { control, type Json } from './support/emulator';
import { becomeUser, openAsGuest, saveScreenshot } from './support/page';
import { openCommissionTab, openReferral } from './support/referral';
import { tapAndType } from './support/typing';
import { until } from './support/waits';

// Far above the 20 seconds each test sets for a single page action, so a stuck step fails naming
// its locator before Jest gives up on the whole test.
jest.setTimeout(180_000);

const UNCONFIRMED =
  'The service did not confirm the result. Check your balance before trying again';
/**
 * `toISOString` is in UTC, so the local time zone has no effect: at 00:30 UTC an offset of -1
 * gives the day that ended half an hour before.
 */
const utcDay = (offset = 0) =>
  new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

/** The endpoint does its work and answers `shape` in place of its envelope, once. */
const answerNext = (path: string, shape: 'cutEnvelope' | 'empty' | 'html') =>
  control('hostile-replies', { reset: true, path, shape });

describe('writes that move value, answered with no readable envelope', () => {
  // Runs after a failed test too, so a reply armed but never used cannot reach the next test.
  afterEach(() => control('hostile-replies', { reset: true }));

  it('a check-in cut short says it is unconfirmed and shows the reloaded day', async () => {
    page.setDefaultTimeout(20_000);
    const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
    // Seeded before the app signs in as the guest. The two days before today leave today open, so
    // the row reads 2 and one check-in makes it 3.
    await control('welfare', { userId: guest.id, days: [utcDay(-2), utcDay(-1)] });
    await becomeUser(guest);
    await page.getByTestId('home-check-in').click();
    await page.waitForURL((url) => url.pathname === '/welfare-center/checkin');
    const screen = page.getByTestId('checkin-screen');
    await screen.getByText('Checked in 2 days in a row, 2 days total', { exact: true }).waitFor();

    // Armed only once the screen has shown its seeded count, right before the press that is to
    // receive it.
    await answerNext('/v1/checkin', 'cutEnvelope');
    await screen.getByText('Check In', { exact: true }).click();
    await page.getByText(UNCONFIRMED, { exact: true }).waitFor();
    await saveScreenshot('unconfirmed-checkin-toast');
    // The service did check in: the reloaded record says so, and nothing celebrated it.
    await screen.getByText('Checked in today', { exact: true }).waitFor();
    await screen.getByText('Checked in 3 days in a row, 3 days total', { exact: true }).waitFor();
    // `count()` does not wait, so this absence means something only after the reloaded record has
    // been seen.
    expect(await page.getByText('Checked In!', { exact: true }).count()).toBe(0);
    const { writes } = await control<{ writes: Json[] }>('welfare', {});
    // The whole list is compared, so a second check-in sent after the unreadable reply would fail
    // here.
    expect(writes).toEqual([{ path: '/v1/checkin', body: null }]);
  });

  it('a withdrawal answered with an empty body keeps its sheet and reloads the amount', async () => {
    page.setDefaultTimeout(20_000);
    await openReferral();
    const { screen, withdrawable } = await openCommissionTab();
    // The starting point for the later check: 211.30 less the 60 withdrawn is 151.30.
    expect(await withdrawable.innerText()).toBe('211.30');

    await screen.getByTestId('referral-withdraw-alipay').click();
    const alipay = page.getByTestId('alipay-withdraw-sheet');
    await tapAndType(alipay.getByTestId('withdraw-amount'), '60');
    await tapAndType(alipay.getByTestId('withdraw-name'), 'Mira Lin');
    await tapAndType(alipay.getByTestId('withdraw-account'), '13800138000');
    await answerNext('/v1/referral/withdraw', 'empty');
    await alipay.getByTestId('withdraw-apply').click();
    await page.getByTestId('withdraw-confirm-body').waitFor();
    await page.getByText('Confirm', { exact: true }).last().click();

    await page.getByText(UNCONFIRMED, { exact: true }).waitFor();
    await saveScreenshot('unconfirmed-withdrawal-toast');
    // The withdrawal went through on the service: the amount behind the sheet is reloaded, the
    // sheet stays with what was typed, and no success is said.
    await until(
      () => withdrawable.innerText(),
      (text) => text === '151.30',
      {
        what: 'the withdrawable amount reloaded after 60 USDT',
      },
    );
    // Read after the amount has changed, so it also shows that the reload did not empty the form.
    expect(await alipay.getByTestId('withdraw-name').inputValue()).toBe('Mira Lin');
    expect(await page.getByText('Withdrawal request submitted', { exact: true }).count()).toBe(0);
  });
});

describe('a reply cut short', () => {
  afterEach(() => control('hostile-replies', { reset: true }));

  it('a nickname save answered with a cut envelope says so and keeps the typed name', async () => {
    page.setDefaultTimeout(20_000);
    const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
    await becomeUser(guest);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('user-center-settings').click();
    await page.getByTestId('settings-profile').click();
    await page.getByTestId('profile-nickname').click();
    await page.getByText('Edit Nickname', { exact: true }).last().waitFor();
    // `clear` removes the present nickname first; otherwise the typed text would join it and the
    // exact comparison below would fail.
    await tapAndType(page.getByTestId('nickname-field'), 'Nova Cat', { clear: true });

    await answerNext('/v1/user/update', 'cutEnvelope');
    await page.getByTestId('nickname-save').click();
    await page.getByText("The service's reply could not be read", { exact: true }).waitFor();
    await saveScreenshot('unreadable-nickname-toast');
    // Not taken for saved: the screen stays with what was typed.
    expect(await page.getByTestId('nickname-field').inputValue()).toBe('Nova Cat');
    // The field's value alone could be read from a screen that is hidden; this wait needs it
    // visible.
    await page.getByTestId('nickname-screen').waitFor();
  });
});
