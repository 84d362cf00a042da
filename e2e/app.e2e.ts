/*
 * Walks through start-up and the app shell in a browser page: the splash and guest sign-in, the
 * tabs and create menu, recovery from a dead line, and the not-found page. The helpers compare
 * paths and the selected tab inside the page, so they wait for the app to arrive and do not read
 * it too early. Listeners and response waits are set up before the step that triggers them,
 * because an event that has already passed is not seen again.
 */
import { becomeUser, openApp, openAsGuest, saveScreenshot } from './support/page';
import { lines } from './support/emulator';

/** The paths the page has been at, in order (history changes included). */
function followPaths(): string[] {
  const paths: string[] = [];
  // The array is returned at once and goes on filling as the page moves, so call this before
  // opening the app or the first paths are lost. Embedded frames report here too and are left out.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  return paths;
}

// Requests carry the language and guest markers in their query; only the path is compared.
const isGuestSignIn = (url: string) => new URL(url).pathname === '/api/users/guest-login';

async function waitForPath(path: string): Promise<void> {
  // The function runs in the browser and cannot see variables of the test, so the path is handed
  // over as an argument.
  await page.waitForFunction((expected) => window.location.pathname === expected, path);
}

/** Opens the app as a new installation and waits until the guest is in the shell. */

const tab = (name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Waits for the selection, which may land after the click that asked for it. The tab is found by
 * its aria-label, so a badge drawn inside the tab does not matter.
 */
async function expectSelected(name: string): Promise<void> {
  await page.waitForFunction(
    (label) =>
      document
        .querySelector(`[role="tab"][aria-label="${label}"]`)
        ?.getAttribute('aria-selected') === 'true',
    name,
  );
}

describe('start-up and the app shell', () => {
  it('a fresh start passes the splash, signs in as a guest and lands in the shell', async () => {
    const paths = followPaths();
    await openAsGuest({ closeTip: true });
    await waitForPath('/');
    // The splash is already gone once the shell is at "/", so only the recorded paths can show
    // that it was passed.
    expect(paths).toContain('/splash');

    for (const name of ['Home', 'Chat', 'Bazaar', 'Profile']) {
      await tab(name).waitFor();
    }
    await expectSelected('Home');
    // A guest's Profile tab carries the guest badge.
    expect(await tab('Profile').innerText()).toContain('Guest');
    await saveScreenshot('shell-guest');
  });

  it('a guest tapping Profile is offered the account upgrade instead', async () => {
    await openAsGuest({ closeTip: true });
    await tab('Profile').click();
    await waitForPath('/guest/upgrade');
  });

  it('the four tabs switch, and the create menu opens and closes', async () => {
    // The upgrade starts from a guest already in the shell; without it a press on Profile would
    // lead to the upgrade page, as the test above shows, and the tab could not be selected.
    await becomeUser(await openAsGuest({ closeTip: true }));
    expect(await tab('Profile').innerText()).not.toContain('Guest');

    await tab('Bazaar').click();
    await expectSelected('Bazaar');
    await page.getByText('What is the Bazaar?').waitFor();
    await page.getByText('The Bazaar is launching soon — see you there!').waitFor();
    await saveScreenshot('shell-bazaar');

    await tab('Chat').click();
    await expectSelected('Chat');
    await tab('Profile').click();
    await expectSelected('Profile');
    await tab('Home').click();
    await expectSelected('Home');

    const create = page.getByRole('button', { name: 'Create', exact: true });
    await create.click();
    await page.getByTestId('create-menu').waitFor();
    await page.getByRole('button', { name: 'Start Creating' }).waitFor();
    await page.getByRole('button', { name: 'Image Generation' }).waitFor();
    expect(await create.getAttribute('aria-expanded')).toBe('true');
    // Slid all the way up: the panel rests on the bar.
    await page.waitForFunction(() => {
      const menu = document.querySelector('[data-testid="create-menu"]')?.getBoundingClientRect();
      const bar = document
        .querySelector('[role="tab"][aria-label="Home"]')
        ?.closest('[role="tablist"]')
        ?.getBoundingClientRect();
      // Both boxes must exist and the panel's lower edge lie less than 2 pixels from the bar's
      // upper edge. While the panel is missing or still sliding this is false and the wait goes
      // on.
      return menu !== undefined && bar !== undefined && Math.abs(menu.bottom - bar.top) < 2;
    });
    await saveScreenshot('shell-create-menu');

    await page.getByTestId('create-menu-barrier').click();
    // The state is read only after the menu has left the page, so that a closing animation cannot
    // leave the old value in view.
    await page.getByTestId('create-menu').waitFor({ state: 'detached' });
    expect(await create.getAttribute('aria-expanded')).toBe('false');
  });
});

describe('an unreachable line', () => {
  it('leads to the line channel screen, where a reachable line continues start-up', async () => {
    const data = await lines();
    const down = data.lines.find((line) => line.down);
    // Fails here, at the cause, when the emulator offers no line marked as down; the non-null
    // assertion below relies on it.
    expect(down).toBeDefined();
    // This installation remembers a line that no longer answers; the other tests' lines stay.
    await page.addInitScript((apiBase) => {
      // The address is stored as JSON, quotes included, and before the app's scripts run, so that
      // start-up already finds the dead line as its remembered choice.
      localStorage.setItem('lumora:selected_line_base_url', JSON.stringify(apiBase));
    }, `http://${down!.host}/api`);

    await openApp('/');
    await waitForPath('/line-channel');
    await page.getByText('Network Node').waitFor();
    const reachable = page
      .getByRole('button', { name: /^Node \d+$/ })
      .filter({ hasText: 'Smooth' });
    // Narrowed by two conditions: a name of "Node" and a number, and the text "Smooth", so the
    // dead line is not the one picked.
    await reachable.first().waitFor();
    await saveScreenshot('line-channel');

    // The wait is registered before the press, since a quick answer could arrive before a later
    // wait began to listen.
    const signIn = page.waitForResponse((res) => isGuestSignIn(res.url()));
    await reachable.first().click();
    await signIn;
    await page.getByTestId('app-shell').waitFor();
    await waitForPath('/');
    await tab('Home').waitFor();
  });
});

describe('an unknown location', () => {
  it('shows the not-found page', async () => {
    // Set up before the app opens, because start-up sends the sign-in by itself, with no press to
    // wait for.
    const signIn = page.waitForResponse((res) => isGuestSignIn(res.url()));
    await openApp('/no/such/page');
    await page.getByText('Page Not Found').waitFor();
    // Start-up signs the guest in meanwhile; a signed-in guest stays on the page too.
    await signIn;
    await page.getByTestId('orvek-loading-animation').waitFor({ state: 'detached' });
    // Checked a second time on purpose: the first check came before the sign-in was awaited, and
    // this one shows that finishing start-up did not lead the guest away.
    await page.getByText('Page Not Found').waitFor();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await saveScreenshot('not-found');
  });
});
