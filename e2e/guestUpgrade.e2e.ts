/*
 * Walks the app in a browser against the emulator through guest account linking, the terms link
 * under sign-in, and QR sign-in. Tests that link an account keep the guest's user id, so that once
 * the screen has reacted the emulator's record can be read for that same id. Discord and Telegram
 * run in a second page, which ends at the app's root, while Google is linked from a dialog in the
 * first. Tests that expect no request start recording before the step that could send it.
 * Connectivity and extra pages outlive a test, so they are reset after each one.
 */
import type { Page } from 'playwright-core';
import { tapAndType } from './support/typing';

import { openApp, openAsGuest, saveScreenshot } from './support/page';
import { control, lines, userRecord } from './support/emulator';

/**
 * The whole pathname must match, while host and query are ignored: `/api/v1/discord-login?code=x`
 * matches `/api/v1/discord-login`, but a longer path such as `/api/v1/discord-login/start` does
 * not.
 */
const isPath = (url: string, path: string) => new URL(url).pathname === path;

const bindings = (id: number) =>
  userRecord<{
    isGuest: boolean;
    isDiscordBound: boolean;
    isGoogleBound: boolean;
    isTelegramBound: boolean;
  }>(id);

/** Opens the app as a new installation; the guest's user id once the shell shows. */
async function startAsGuest(): Promise<number> {
  return (await openAsGuest({ closeTip: true })).id;
}

async function openUpgradeFromTab(): Promise<void> {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByTestId('guest-upgrade').waitFor();
}

/** Requests to a path from now on, on every page of the browser context. */
function watchRequests(path: string): string[] {
  // The array is returned empty and keeps filling as requests go out, so read it only after the
  // screen has reached the state under test.
  const seen: string[] = [];
  page.context().on('request', (req) => {
    if (isPath(req.url(), path)) seen.push(req.url());
  });
  return seen;
}

afterEach(async () => {
  // Runs after a failed test too; otherwise the blocked network of the last guest test would carry
  // over.
  await lines({ connectivity: true });
  // A popup left open would break the later check that the context holds exactly one page.
  for (const other of page.context().pages()) if (other !== page) await other.close();
});

describe('the guest upgrade screen', () => {
  it('opens from the user-center tab with four methods to link', async () => {
    await startAsGuest();
    await openUpgradeFromTab();
    for (const method of ['email', 'google', 'discord', 'telegram']) {
      expect(await page.getByTestId(`guest-method-${method}`).innerText()).toContain('Link Now');
    }
    // `count()` does not wait, so this follows the four reads above, which prove that the method
    // rows are already drawn.
    expect(await page.getByTestId('guest-method-apple').count()).toBe(0);
    await page.getByText('Link your account for full access').waitFor();
    // The bar carries the Fish Snacks chip alone; both cards show their pictures. The user center
    // underneath has a bar of its own.
    const upgrade = page.getByTestId('guest-upgrade');
    await upgrade.getByTestId('currency-fish-snacks').waitFor();
    expect(await upgrade.getByTestId('currency-diamonds').count()).toBe(0);
    for (const card of ['guest-benefits', 'guest-lucky-draw']) {
      // The callback runs in the browser and cannot see test variables, so the card id is passed
      // as an argument. `complete` is also true for an image that failed to load; only a natural
      // width above 0 shows that a picture arrived.
      await page.waitForFunction((id) => {
        const img = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
        return img !== null && img.complete && img.naturalWidth > 0;
      }, card);
    }
    await saveScreenshot('guest-upgrade');
  });

  it('links Discord through the authorise and relay pages and leaves the screen', async () => {
    const userId = await startAsGuest();
    await openUpgradeFromTab();
    // The wait is set up before the click, because a page that opened before anyone listened would
    // be missed.
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('guest-method-discord').click();
    const browser: Page = await opened;
    await browser.waitForURL((url) => url.pathname === '/oauth2/authorize');
    await browser.screenshot({ path: `${__dirname}/artifacts/guest-discord-authorise.png` });
    // Also begun before the click: the callback page moves on to `/` by itself, so a wait started
    // later could find the address already changed.
    const callback = browser.waitForURL((url) =>
      url.pathname.endsWith('/auth/deeplink/discord/callback'),
    );
    await browser.click('#authorize');
    await callback;
    expect(new URL(browser.url()).searchParams.get('code')).toBeTruthy();
    await browser.getByText('Discord linked!').waitFor();
    // The linked app continues in this second page, so the shell and the missing guest mark are
    // looked for here and not in `page`.
    await browser.waitForURL((url) => url.pathname === '/');
    await browser.getByTestId('app-shell').waitFor();
    await browser.screenshot({ path: `${__dirname}/artifacts/guest-discord-linked.png` });
    expect(await bindings(userId)).toMatchObject({ isGuest: false, isDiscordBound: true });
    // The user reloads as a full account: the fourth tab carries no guest mark any more.
    await browser.getByText('Guest', { exact: true }).waitFor({ state: 'detached' });
  });

  it('links Telegram through its page, whose state must come back', async () => {
    const userId = await startAsGuest();
    await openUpgradeFromTab();
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('guest-method-telegram').click();
    const browser: Page = await opened;
    await browser.waitForURL((url) => url.pathname === '/telegram/auth');
    // Read before the click, since authorising replaces this address. The callback must carry the
    // same value back.
    const state = new URL(browser.url()).searchParams.get('state');
    await browser.click('#authorize');
    await browser.waitForURL((url) => url.pathname.endsWith('/auth/deeplink/telegram/callback'));
    expect(new URL(browser.url()).searchParams.get('state')).toBe(state);
    await browser.getByText('Telegram linked!').waitFor();
    await browser.waitForURL((url) => url.pathname === '/');
    expect(await bindings(userId)).toMatchObject({ isGuest: false, isTelegramBound: true });
    await browser.screenshot({ path: `${__dirname}/artifacts/guest-telegram-linked.png` });
  });

  it('refuses a crafted callback address when no flow was begun', async () => {
    await startAsGuest();
    // The emulator issues this code itself, so the refusal cannot be put down to a made-up code.
    const { discordCode } = await control<{ discordCode: string }>('sign-in', {
      issueDiscordCode: true,
    });
    // Watching starts before the address opens, so a login request sent while the app loads would
    // be recorded as well.
    const sent = watchRequests('/api/v1/discord-login');
    await openApp(`/auth/deeplink/discord/callback?code=${discordCode}`);
    await page.waitForURL((url) => url.pathname === '/guest/upgrade');
    await page.getByTestId('guest-upgrade').waitFor();
    // Checked only once the upgrade screen stands, when the callback route has already been left.
    expect(sent).toEqual([]);
    await saveScreenshot('guest-crafted-callback-refused');
  });

  it('closes the bind dialog by itself after a Google bind', async () => {
    const userId = await startAsGuest();
    // Opens the bind dialog through the app's test hook, without going by the Profile tab.
    await page.evaluate(() => globalThis.__lumoraTest!.guestOnly('diamonds'));
    await page.getByTestId('guest-bind-tip').waitFor();
    await saveScreenshot('guest-bind-tip');
    await page.getByTestId('bind-tip-google').click();
    await page.getByText('Google account linked').waitFor();
    // Nothing here clicks a close button, so the dialog can only disappear on its own after the
    // success message.
    await page.getByTestId('guest-bind-tip').waitFor({ state: 'detached' });
    expect(await bindings(userId)).toMatchObject({ isGuest: false, isGoogleBound: true });
    await saveScreenshot('guest-google-linked');
  });

  it('shows only the network message for Telegram when outside services are blocked', async () => {
    await startAsGuest();
    await openUpgradeFromTab();
    // Cut only after the upgrade screen is open, so that the tap on Telegram is the step that
    // meets the blocked network.
    await lines({ connectivity: false });
    const started = watchRequests('/api/v1/telegram-login/start');
    await page.getByTestId('guest-method-telegram').click();
    await page.getByText('Your current network is not supported').waitFor();
    // The message has already shown, so the attempt is over: it neither asked the server to start
    // a login nor opened a second page.
    expect(started).toEqual([]);
    expect(page.context().pages()).toHaveLength(1);
    await saveScreenshot('guest-telegram-network');
  });
});

describe('the terms footer', () => {
  it('opens the terms page from under the sign-in screen', async () => {
    await openApp('/auth');
    await page.getByTestId('footer-provision').waitFor();
    await page.getByText("By continuing, you agree to Lumora's").waitFor();
    await saveScreenshot('sign-in-footer');
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('footer-terms').click();
    const terms = await opened;
    // Only the end of the path is compared, so a prefix before `/policy` is accepted.
    await terms.waitForURL((url) => url.pathname.endsWith('/policy/terms-of-service'));
    await terms.locator('#doc-title').waitFor();
    expect(await terms.locator('#doc-title').innerText()).toBe('Terms of Service');
    await terms.screenshot({ path: `${__dirname}/artifacts/sign-in-terms-page.png` });
  });
});

describe('QR sign-in of the web site', () => {
  it('a signed-in user confirms the scanned code and the QR screen closes', async () => {
    await openApp('/auth/email/login');
    await tapAndType(page.getByTestId('login-email'), 'mira@example.test', { clear: true });
    await tapAndType(page.getByTestId('login-password'), 'mira-pass-1', { clear: true });
    await page.getByTestId('login-submit').click();
    await page.getByTestId('app-shell').waitFor();
    await openApp('/auth/login/qr');
    await page.getByTestId('qr-login').waitFor();

    // The path and the `code` parameter have the same form as a real code; only the host differs.
    // After the failure the status must again invite a scan, which the next step relies on.
    await page.evaluate(() =>
      globalThis.__lumoraTest!.scanQr('https://elsewhere.test/qr-login?code=x'),
    );
    await page.getByText('QR code login failed').waitFor();
    expect(await page.getByTestId('qr-status').innerText()).toBe(
      'Point your camera at the QR code',
    );

    const { qrCode } = await control<{ qrCode: string }>('accounts', {
      issueQrCode: true,
    });
    // `emulatorUrl` exists in the test process and not in the browser, so the finished address is
    // handed over as an argument.
    await page.evaluate(
      (raw) => globalThis.__lumoraTest!.scanQr(raw),
      `${emulatorUrl}/qr-login?code=${qrCode}`,
    );
    await page.getByText('Confirm login for user Mira?').waitFor();
    // Read while the confirm dialog is still open, before the answer lets the screen leave.
    expect(await page.getByTestId('qr-status').innerText()).toBe('Processing QR code...');
    await saveScreenshot('qr-confirm');
    await page.getByText('Confirm', { exact: true }).click();
    // Opened by its address, the screen has nothing beneath it and leaves for the shell.
    await page.getByTestId('qr-login').waitFor({ state: 'detached' });
    await page.getByTestId('app-shell').waitFor();
    const { received } = await control<{ received: { path: string; body: unknown }[] }>(
      'accounts',
    );
    // Compares the full list in order: one scan, then one confirm, both with the issued code. A
    // request for the foreign code `x` on these paths would add an entry and fail the test.
    expect(received.filter((r) => r.path.startsWith('/api/v1/qrlogin/'))).toEqual([
      { path: '/api/v1/qrlogin/scan', body: { qrCode } },
      { path: '/api/v1/qrlogin/confirm', body: { qrCode, handle: 'mira' } },
    ]);
  });
});
