/*
 * Takes a user through the ways into and out of an account: e-mail login, registration, a
 * forgotten password, binding a guest, a Discord callback, the QR screen and signing out. The
 * tests act on the page as a user would, while mailed codes, account records and received calls
 * are read from the emulator through control. Where a test looks at traffic, its wait or listener
 * is set up before the step that causes the traffic, and the lists of unwanted calls are checked
 * once the page has arrived at its next path.
 */
import { openApp, openSignedIn, reloadApp, saveScreenshot } from './support/page';
import { control } from './support/emulator';
import { fadedIn, networkQuiet } from './support/waits';
import { tapAndType } from './support/typing';

const isPath = (url: string, path: string) => new URL(url).pathname === path;

/**
 * Polls inside the page, so a route change without a page load is noticed too. Just the pathname
 * is compared; a query string does not matter.
 */
async function waitForPath(path: string): Promise<void> {
  await page.waitForFunction((expected) => window.location.pathname === expected, path);
}

/**
 * Needs the form to have been submitted first, so callers wait for the verify path before asking.
 * The address goes into a path segment, hence the encoding of its "@".
 */
const mailedCode = async (email: string) =>
  (await control<{ code: string }>(`sign-in/code/${encodeURIComponent(email)}`)).code;

/** Opens the app as a new installation and waits until the guest is in the shell. */
async function startAsGuest(): Promise<number> {
  // The wait is registered before the app opens; a quick answer would otherwise be missed.
  const signIn = page.waitForResponse((res) => isPath(res.url(), '/api/users/guest-login'));
  await openApp('/');
  await signIn;
  await page.getByTestId('app-shell').waitFor();
  // The reload makes the app ask for its own user again, this time with the guest already signed
  // in, and that answer carries the handle.
  const me = page.waitForResponse((res) => isPath(res.url(), '/api/users/me'));
  await reloadApp();
  const record = (await (await me).json()) as { data: { handle: string } };
  await page.getByTestId('app-shell').waitFor();
  // A handle of "guest_57" gives 57. A handle without that prefix would give NaN.
  return Number(record.data.handle.replace('guest_', ''));
}

async function typeCode(code: string): Promise<void> {
  // The field takes the focus when shown; a tap on the first box focuses it again.
  await page.getByTestId('verify-code-box-0').click();
  // The keys go to whatever has the focus, and the whole code is typed in one go from the first
  // box.
  await page.keyboard.type(code);
}

/**
 * The time in base 36 gives each run new addresses, so a registration does not meet an account
 * left by an earlier run; the tag keeps the tests' addresses apart.
 */
const uniqueEmail = (tag: string) => `${tag}-${Date.now().toString(36)}@example.test`;

describe('signing in', () => {
  it('a guest signs in with e-mail and stays signed in after a reload', async () => {
    await startAsGuest();
    await openApp('/auth?is-back=true');
    await page.getByTestId('auth-back').waitFor();
    await page.getByTestId('auth-sign-in').click();
    await waitForPath('/auth/email/login');
    await tapAndType(page.getByTestId('login-email'), 'mira@example.test', { clear: true });
    await tapAndType(page.getByTestId('login-password'), 'mira-pass-1', { clear: true });
    await page.getByTestId('login-submit').click();
    await waitForPath('/');
    await page.getByTestId('app-shell').waitFor();

    // Listening starts after the e-mail login, so the guest login made by startAsGuest is not
    // counted and the list covers the reload alone.
    const guestSignIns: string[] = [];
    page.on('request', (req) => {
      if (isPath(req.url(), '/api/users/guest-login')) guestSignIns.push(req.url());
    });
    const me = page.waitForResponse((res) => isPath(res.url(), '/api/users/me'));
    await reloadApp();
    const record = (await (await me).json()) as { data: { handle: string } };
    await page.getByTestId('app-shell').waitFor();
    expect(record.data.handle).toBe('mira');
    expect(guestSignIns).toEqual([]);
    await saveScreenshot('sign-in-email-shell');
  });

  it('a guest registers with a mailed code and lands in the shell', async () => {
    await startAsGuest();
    await openApp('/auth');
    await page.getByTestId('auth-sign-up').waitFor();
    // Without "is-back" in the address there is no back button. count() does not wait, so the
    // landing has to be up first.
    expect(await page.getByTestId('auth-back').count()).toBe(0);
    // The landing has faded in (the typewriter then runs on).
    await fadedIn(page.getByTestId('auth-sign-up'));
    await saveScreenshot('sign-in-landing');
    await page.getByTestId('auth-sign-up').click();
    const email = uniqueEmail('reg');
    await tapAndType(page.getByTestId('register-nickname'), 'Neo', { clear: true });
    await tapAndType(page.getByTestId('register-email'), email, { clear: true });
    await tapAndType(page.getByTestId('register-password'), 'pass-1234', { clear: true });
    await tapAndType(page.getByTestId('register-confirm'), 'pass-1234', { clear: true });
    await page.getByTestId('register-submit').click();
    await waitForPath('/auth/email/verify');
    const resend = page.getByTestId('verify-resend');
    // This text matches only while the label reads 60, so it is awaited directly after the path
    // changes.
    await page.getByText('Resend (60)').waitFor();
    expect(await resend.getAttribute('aria-disabled')).toBe('true');
    await saveScreenshot('sign-in-code');
    await typeCode(await mailedCode(email));
    await page.getByText('Email verification successful').waitFor();
    await waitForPath('/');
    await page.getByTestId('app-shell').waitFor();
  });

  it('forgot password mails a temporary one and returns to the login screen', async () => {
    await openApp('/auth/email/login');
    await page.getByTestId('login-forgot').click();
    await waitForPath('/auth/password/forgot');
    await tapAndType(page.getByTestId('forgot-email'), 'mira@example.test', { clear: true });
    await page.getByTestId('forgot-submit').click();
    await page.getByText('Temporary password has been sent to your email, please check').waitFor();
    await waitForPath('/auth/email/login');
    await saveScreenshot('sign-in-forgot-done');
  });

  it('a guest binds an e-mail address and becomes a full account', async () => {
    const userId = await startAsGuest();
    await openApp('/auth/email/bind');
    const nickname = page.getByTestId('bind-nickname');
    await nickname.waitFor();
    // The field is filled in from the guest's id: id 57 shows "Guest 57".
    expect(await nickname.inputValue()).toBe(`Guest ${userId}`);
    const email = uniqueEmail('bind');
    await tapAndType(page.getByTestId('bind-email'), email, { clear: true });
    await tapAndType(page.getByTestId('bind-password'), 'pass-1234', { clear: true });
    await tapAndType(page.getByTestId('bind-confirm'), 'pass-1234', { clear: true });
    await page.getByTestId('bind-submit').click();
    await waitForPath('/auth/email/verify');
    await typeCode(await mailedCode(email));
    await waitForPath('/');
    await page.getByTestId('app-shell').waitFor();
    // The record is looked up under the guest's old id, which proves that binding turned the same
    // user into a full account and did not create another.
    const record = await control<{ isGuest: boolean; email: string }>(`users/${userId}`);
    expect(record).toMatchObject({ isGuest: false, email });
    await saveScreenshot('sign-in-bind-shell');
  });

  it('a Discord callback acts only on a flow the app began', async () => {
    await startAsGuest();
    // Begins the flow from inside the page; it has to come before the callback address is opened,
    // as the callback is accepted just for a flow already begun.
    await page.evaluate(() => globalThis.__lumoraTest!.beginExternalSignIn('discord'));
    const { discordCode } = await control<{ discordCode: string }>('sign-in', {
      issueDiscordCode: true,
    });
    const callback = `/auth/deeplink/discord/callback?code=${discordCode}`;
    await openApp(callback);
    await waitForPath('/');
    await page.getByTestId('app-shell').waitFor();
    await saveScreenshot('sign-in-discord-shell');
    const before = await control<{ received: { path: string }[] }>('sign-in');
    // Counts in the list fetched once above. The emulator's record is not cleared here, so the
    // check asks for at least one call, not exactly one.
    const discordCalls = () =>
      before.received.filter((r) => r.path === '/api/v1/discord-login').length;
    expect(discordCalls()).toBeGreaterThanOrEqual(1);

    // The same address again: the flow was used up, so nothing is sent, and the now signed-in
    // user is sent to the profile settings as after any refused callback.
    const sent: string[] = [];
    // Attached after the first callback has finished, so its login call stays out of the list.
    page.on('request', (req) => {
      if (isPath(req.url(), '/api/v1/discord-login')) sent.push(req.url());
    });
    await openApp(callback);
    // Arriving here shows the callback has been dealt with; checked earlier, the list could be
    // empty merely because nothing had happened yet.
    await waitForPath('/user-settings/profile');
    expect(sent).toEqual([]);
  });

  it('a signed-in user sees the QR screen with its texts and scan frame', async () => {
    await openApp('/auth/email/login');
    await tapAndType(page.getByTestId('login-email'), 'mira@example.test', { clear: true });
    await tapAndType(page.getByTestId('login-password'), 'mira-pass-1', { clear: true });
    await page.getByTestId('login-submit').click();
    await page.getByTestId('app-shell').waitFor();
    await openApp('/auth/login/qr');
    await page
      .getByText('Scan the QR code displayed on the web version to authorize login')
      .waitFor();
    expect(await page.getByTestId('qr-status').innerText()).toBe(
      'Point your camera at the QR code',
    );
    // The box may have fractional pixels, so its width is rounded before it is compared.
    const frame = await page.getByTestId('qr-frame').boundingBox();
    // 70 % of the 390 px wide page.
    expect(Math.round(frame!.width)).toBe(273);
    await saveScreenshot('sign-in-qr');
  });
});

describe('signing out', () => {
  it('asks nothing more of the ended session', async () => {
    page.setDefaultTimeout(20_000);
    await openSignedIn();
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('user-center-settings').click();
    await page.getByTestId('settings-sign-out').click();

    // What the ended session still asked would be refused as signed out.
    const refused: string[] = [];
    // Attached before "Confirm" is tapped, so answers that arrive during the sign-out itself are
    // seen as well.
    page.on('response', (res) => {
      const url = new URL(res.url());
      // Answers from other origins, such as the page's own files, are passed over.
      if (url.origin !== new URL(emulatorUrl).origin) return;
      // Method and path are kept so that a failure names the call that was refused.
      if (res.status() === 401) refused.push(`${res.request().method()} ${url.pathname}`);
    });
    await page.getByText('Confirm', { exact: true }).click();
    await page.waitForFunction(() => window.location.pathname.startsWith('/auth'));
    // The auth path can show before late requests are answered; 1.5 s of quiet gives them time to
    // reach the list.
    await networkQuiet({ quietMs: 1_500 });
    await saveScreenshot('sign-out-after');
    expect(refused).toEqual([]);
  });
});
