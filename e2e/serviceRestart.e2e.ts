import { control, restartEmulator } from './support/emulator';
import { closeGuestTip, openAsGuest, reloadApp, saveScreenshot } from './support/page';
import { tapAndType } from './support/typing';
import { networkQuiet, until } from './support/waits';

jest.setTimeout(120_000);

const isPath = (url: string, path: string) => new URL(url).pathname === path;
const profileTab = () => page.getByRole('tab', { name: 'Profile', exact: true });
const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The replies that refused a request of the app, from now on. */
function watchRefusals(): string[] {
  const refused: string[] = [];
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (url.origin === new URL(emulatorUrl).origin && res.status() === 401) {
      refused.push(url.pathname);
    }
  });
  return refused;
}

describe('the service restarted under an open app', () => {
  it('signs a registered user out to the sign-in page', async () => {
    page.setDefaultTimeout(20_000);
    await openAsGuest({ closeTip: true, skipUpdates: true });
    await profileTab().click();
    await page.getByTestId('guest-sign-in').click();
    await page.getByTestId('auth-sign-in').click();
    await tapAndType(page.getByTestId('login-email'), 'mira@example.test', { clear: true });
    await tapAndType(page.getByTestId('login-password'), 'mira-pass-1', { clear: true });
    await page.getByTestId('login-submit').click();
    await page.getByTestId('app-shell').waitFor();
    await profileTab().click();
    const header = page.getByTestId('user-center-header');
    await header.getByText('Mira', { exact: true }).first().waitFor();
    await shown('250.5').waitFor();

    await restartEmulator();
    const refused = watchRefusals();
    // The next list the user opens carries the session the service no longer has.
    await page.getByTestId('user-center-tabs').getByText('Liked', { exact: true }).click();
    await page.getByTestId('auth-sign-in').waitFor();
    await networkQuiet({ quietMs: 1_000 });
    await saveScreenshot('service-restart-user-signed-out');
    expect(new URL(page.url()).pathname).toBe('/auth');
    // Signed out, there is no way back to the old user's pages.
    expect(await page.getByTestId('auth-back').count()).toBe(0);
    expect(await shown('Mira').count()).toBe(0);
    expect(await shown('250.5').count()).toBe(0);
    // Only the renewal is refused; nothing after it asks with the ended session.
    expect(refused).toEqual(['/api/users/app/refresh']);
  });

  it('signs a guest in anew, with no outage prompt, before and after a reload', async () => {
    page.setDefaultTimeout(20_000);
    const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
    await control('wallet', { userId: guest.id, balances: { dailyScore: 777 } });
    await reloadApp();
    await closeGuestTip();
    await profileTab().click();
    const fishSnacks = page.getByTestId('guest-upgrade').getByTestId('currency-fish-snacks');
    await fishSnacks.getByText('777', { exact: true }).waitFor();

    await restartEmulator();
    const refused = watchRefusals();
    const tickets: number[] = [];
    page.on('response', (res) => {
      if (isPath(res.url(), '/api/realtime/ticket')) tickets.push(res.status());
    });
    const signIn = page.waitForResponse((res) => isPath(res.url(), '/api/users/guest-login'));
    // The service answered the renewal (401): the guest is signed in anew, as a user would be
    // sent to sign in, and the page goes on with the new guest's own figures.
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    const again = (await (await signIn).json()) as { data: { guestCode: string } };
    expect(again.data.guestCode).not.toBe(guest.code);
    await profileTab().click();
    await fishSnacks.getByText('300', { exact: true }).waitFor();
    // The socket's next ticket goes out with the new session.
    await until(
      () => tickets.at(-1),
      (status) => status === 200,
      { what: 'a ticket of the new session', timeout: 40_000 },
    );
    await networkQuiet({ quietMs: 1_000 });
    await saveScreenshot('service-restart-guest-signed-in-anew');
    for (const text of [
      'Please retry',
      'Network error, please try again later',
      "The network isn't responding. We recommend switching to another network node.",
    ]) {
      expect([text, await shown(text).count()]).toEqual([text, 0]);
    }
    expect(refused.filter((path) => path === '/api/users/app/refresh').length).toBeLessThanOrEqual(
      1,
    );

    // A reload while the service holds nothing of the old guest leads to a new guest too.
    await restartEmulator();
    await reloadApp();
    expect(new URL(page.url()).pathname).toBe('/guest/upgrade');
    await fishSnacks.getByText('300', { exact: true }).waitFor();
    await networkQuiet({ quietMs: 1_000 });
    await saveScreenshot('service-restart-guest-after-reload');
    expect(await shown('Please retry').count()).toBe(0);
    expect(await shown('Network error, please try again later').count()).toBe(0);
  });
});
