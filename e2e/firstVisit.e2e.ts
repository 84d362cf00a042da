/*
 * Walks the app as a newcomer would, driving the shared global `page` mostly by touch, with the
 * emulator's `control` calls setting up or reading the server side. The guest walks begin with
 * `arriveAsGuest`, which leaves the binding tip open; a test then either uses the tip or closes it
 * with `closeTipByTap` before touching what lies behind. The DOM checks return lists of offenders,
 * so an empty list is a pass and a failure prints the culprits. They take one snapshot without
 * waiting, which is why a wait for real content comes before them. Tests that change emulator
 * settings set them again before they end.
 */
import type { Frame, Locator } from 'playwright-core';

import { control } from './support/emulator';
import { openApp, saveScreenshot } from './support/page';
import { tapAndType } from './support/typing';

const tipTitle = 'Bind Your Account for More Perks';

/** A fresh installation: the guest's home, with the binding tip over it. */
async function arriveAsGuest(): Promise<void> {
  await openApp('/');
  // A missing tip fails here, so the steps after it can count on the tip being on screen.
  await page.getByText(tipTitle).waitFor();
}

async function closeTipByTap(): Promise<void> {
  // Without `exact`, Playwright matches names by case-insensitive substring, so any button with
  // "later" in its name would match too.
  await page.getByRole('button', { name: 'Later', exact: true }).tap();
  // Waits for the tip to leave the DOM, so it can neither catch the next tap nor add its buttons
  // to a later sweep of the whole body.
  await page.getByText(tipTitle).waitFor({ state: 'detached' });
}

/**
 * The controls on screen that a screen reader could not name: a button or link whose label, text
 * and title are empty once the icon fonts' pictures (private-use characters) are taken out.
 */
function unnamedControls(within = 'body'): Promise<string[]> {
  // The callback runs inside the browser and cannot see the test's variables, so the selector is
  // passed in as an argument.
  return page.evaluate((root) => {
    const pictures = /[\uE000-\uF8FF]/g;
    // A selector that matches nothing throws here instead of passing as an empty list. Only
    // descendants are searched, not the root element itself.
    const controls = document
      .querySelector(root)!
      .querySelectorAll<HTMLElement>(
        '[role="button"], button, [role="link"], a[href], [role="tab"]',
      );
    const unnamed: string[] = [];
    for (const el of Array.from(controls)) {
      const rect = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // An element with `display: none` has an empty box, but one with `visibility: hidden` keeps
      // its size, so the style needs its own test.
      if (rect.width === 0 || rect.height === 0 || style.visibility === 'hidden') continue;
      // `closest` starts at the element itself, so this skips both a hidden control and one inside
      // a hidden subtree.
      if (el.closest('[aria-hidden="true"]')) continue;
      const labelledBy = el.getAttribute('aria-labelledby');
      // The sources are joined, not ranked: text in one of them is enough. A button holding only
      // the glyph U+E001 ends as an empty string and is reported, while the same button with the
      // title "Close" passes.
      const name = [
        el.getAttribute('aria-label') ?? '',
        labelledBy ? (document.getElementById(labelledBy)?.textContent ?? '') : '',
        el.innerText,
        el.getAttribute('title') ?? '',
        ...Array.from(el.querySelectorAll('img[alt]')).map((img) => img.getAttribute('alt')),
      ]
        .join('')
        .replace(pictures, '')
        .trim();
      if (name === '') {
        // The entry has to lead a reader to the control: its test id, or failing that its tag and
        // rounded position, such as "button at 12,340" for a box at 12.4, 340.2.
        unnamed.push(
          el.dataset.testid ??
            `${el.tagName.toLowerCase()} at ${Math.round(rect.x)},${Math.round(rect.y)}`,
        );
      }
    }
    return unnamed;
  }, within);
}

/** The chat screen's page, once its frame has loaded (the test's time-out bounds the wait). */
async function chatFrame(): Promise<Frame> {
  // The iframe element can be there before its document has loaded, hence the search by URL that
  // follows.
  await page.getByTestId('chat-page-frame').waitFor();
  for (;;) {
    // `page.frames()` is a snapshot, so it is read again on each round; a detached frame is passed
    // over even if its URL still matches.
    const frame = page
      .frames()
      .find((f) => !f.isDetached() && f.url().includes('/chat/index.html'));
    if (frame) return frame;
    // Resolves at once, but the round trip to the browser lets frame events arrive between rounds.
    // Without an await the loop would block Node and never see the new frame.
    await page.waitForFunction(() => true);
  }
}

/** Whether the text of each element fits its box, one entry per element that does not. */
function clipped(elements: Locator): Promise<string[]> {
  // `evaluateAll` does not wait and gives an empty list when nothing matches, so a caller must
  // first make sure that the elements exist.
  return elements.evaluateAll((nodes) =>
    nodes
      .filter((n) => {
        const el = n as HTMLElement;
        if (el.getBoundingClientRect().width === 0) return false;
        // These sizes are whole numbers rounded from fractional layout, so one pixel of excess is
        // allowed: with a client width of 80, a scroll width of 81 passes and 82 is reported.
        return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      })
      .map((n) => (n as HTMLElement).innerText),
  );
}

/** Where an element stands on the page, its frame's offset included. */
async function pageBox(frame: Frame, selector: string) {
  // Playwright measures from the main frame's viewport even for an element in an iframe, so adding
  // the frame's offset here would count it twice.
  const inFrame = await frame.locator(selector).boundingBox();
  return inFrame!;
}

// Bounds a whole test, while the page's own 15-second default bounds a single wait, so a stuck
// locator normally fails first and is named in the error.
jest.setTimeout(150_000);

describe('a newcomer’s first visit, by touch', () => {
  beforeEach(() => {
    page.setDefaultTimeout(15_000);
  });

  it('names every control of the binding tip and the home screen', async () => {
    await arriveAsGuest();
    const tip = page.getByTestId('guest-bind-tip');
    for (const name of ['Email', 'Google', 'Discord', 'Telegram']) {
      await tip.getByRole('button', { name, exact: true }).waitFor();
    }
    // Every brand shows its picture: the glyph is drawn, not an empty box.
    const telegram = tip.getByRole('button', { name: 'Telegram', exact: true });
    expect(await telegram.locator('svg, div[dir]').count()).toBeGreaterThan(0);
    expect(await unnamedControls('[data-testid="guest-bind-tip"]')).toEqual([]);
    await saveScreenshot('first-visit-bind-tip');
    await closeTipByTap();

    // The sweep below does not wait, so the first card must be there or the feed's controls could
    // go unchecked.
    await page.getByTestId('discover-list').getByTestId('feed-card-feed-1').waitFor();
    expect(await unnamedControls()).toEqual([]);
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Search', exact: true }).first().waitFor();
  });

  it('opens a character, taps the chat input, types a line and reads the streamed reply', async () => {
    // The setting lives in the emulator rather than the page, so the last step of this test sets
    // it again.
    await control('generate', { chunkMs: 20 });
    await arriveAsGuest();
    await closeTipByTap();
    await page.getByTestId('discover-list').getByTestId('feed-card-feed-1').tap();
    await page.waitForURL((url) => url.pathname === '/character-detail/studio/feed-1');
    const guide = page.getByTestId('character-detail-guide');
    // The guide has two steps, each closed by a tap. Waiting for each step's own text keeps the
    // second tap from landing while the first step is still showing.
    await guide.getByText('💖 Start chatting now', { exact: false }).waitFor();
    await guide.tap();
    await guide.getByText('More options...', { exact: false }).waitFor();
    await guide.tap();
    await guide.waitFor({ state: 'detached' });
    expect(await unnamedControls()).toEqual([]);
    // The digit is part of the pattern because the accessible name must carry the count as well as
    // the action.
    await page.getByRole('button', { name: /^Like \d/ }).waitFor();
    await page.getByRole('button', { name: /^Favorite \d/ }).waitFor();
    await page.getByRole('button', { name: /^Comments \d/ }).waitFor();
    await page.getByRole('button', { name: 'More options', exact: true }).waitFor();
    await saveScreenshot('first-visit-character');

    await page.getByTestId('story-create-feed-1').tap();
    await page.getByText('Preset Persona', { exact: true }).tap();
    // Anchored at both ends: /chat/chat-12 matches, a deeper path such as /chat/chat-12/x does
    // not.
    await page.waitForURL((url) => /^\/chat\/chat-\d+$/.test(url.pathname));
    const frame = await chatFrame();
    // Two documents have to be ready before typing: the frame must show its opening line, and the
    // app around it must have dropped its loading element.
    await frame.locator('#messages > li.line').first().waitFor();
    await page.getByTestId('chat-loading').waitFor({ state: 'detached' });

    await tapAndType(page.getByTestId('chat-input'), 'Hello, keeper of the light.');
    await page.getByRole('button', { name: 'Send', exact: true }).tap();
    const lines = frame.locator('#messages > li.line');
    await lines.nth(1).getByText('Hello, keeper of the light.').waitFor();
    // The reply streams in: its text grows, and the send button comes back when it has ended.
    const reply = lines.nth(2).locator('.body');
    await reply.waitFor();
    await page.getByRole('button', { name: 'Send', exact: true }).waitFor();
    expect((await reply.innerText()).trim().length).toBeGreaterThan(0);
    expect(await unnamedControls()).toEqual([]);
    await saveScreenshot('first-visit-chat');

    // Lines that scroll up go under the app bar's edge, not over its title.
    const bar = await page.getByTestId('chat-app-bar').boundingBox();
    // The underscore matters: a `const page` here would shadow the global throughout this function
    // and make the earlier uses of `page` throw.
    const page_ = await page.getByTestId('chat-page-frame').boundingBox();
    // The property's text ends in a unit, which `parseFloat` drops. If it is not set the result is
    // NaN, and the comparison below fails.
    const inset = await frame.evaluate(() =>
      parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--padding-top')),
    );
    // The frame's top plus its inner padding must meet the bar's lower edge: a bar at y 24 with
    // height 56 ends at 80, so a frame at y 0 needs an inset of 80. Rounding both sides absorbs
    // fractions of a pixel.
    expect(Math.round(page_!.y + inset)).toBe(Math.round(bar!.y + bar!.height));
    const band = await pageBox(frame, '#top-band');
    expect(Math.round(band.height)).toBe(Math.round(inset));
    await control('generate', { chunkMs: 5 });
  });

  it('signs up from the tip by touch, with the mailed code', async () => {
    await arriveAsGuest();
    await page.getByTestId('bind-tip-sign-up').tap();
    // A new account starts afresh: the app says so before it leaves the guest's data.
    await page.getByRole('button', { name: 'Continue registration', exact: true }).tap();
    await page.waitForURL((url) => url.pathname === '/auth');
    await page.getByTestId('auth-sign-up').tap();
    await page.getByTestId('register-nickname').waitFor();
    // The time in base 36 gives each run a new address, so a repeated run does not meet an account
    // that is already registered.
    const email = `first-${Date.now().toString(36)}@example.test`;
    await tapAndType(page.getByTestId('register-nickname'), 'Neo');
    await tapAndType(page.getByTestId('register-email'), email);
    await tapAndType(page.getByTestId('register-password'), 'pass-1234');
    await tapAndType(page.getByTestId('register-confirm'), 'pass-1234');
    await saveScreenshot('first-visit-sign-up');
    await page.getByTestId('register-submit').tap();
    await page.waitForURL((url) => url.pathname === '/auth/email/verify');
    // Asked for only once the verify page is open, after the form has been submitted. Encoding
    // turns the "@" into %40, so the address stays one path segment.
    const code = (
      (await control(`sign-in/code/${encodeURIComponent(email)}`)) as unknown as { code: string }
    ).code;
    // Only the first box is tapped and the whole code is typed in one go, with no submit step, so
    // the app itself must spread the characters and send them.
    await page.getByTestId('verify-code-box-0').tap();
    await page.keyboard.type(code);
    await page.getByText('Email verification successful').waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('app-shell').waitFor();
  });

  it('searches from home by touch and removes a history entry with its own control', async () => {
    await arriveAsGuest();
    await closeTipByTap();
    await page.getByTestId('home-search').tap();
    await page.getByTestId('home-search-page').waitFor();
    await tapAndType(page.getByTestId('home-search-page').locator('input'), 'cat');
    await page.getByText('Search', { exact: true }).last().tap();
    await page.waitForURL((url) => url.pathname === '/home/search/discover');
    await page
      .getByTestId('search-discover-list')
      .locator('[data-testid^="feed-card-"]')
      .first()
      .waitFor();
    // More than one screen can be mounted at once; `last()` takes the button that comes latest in
    // the document.
    await page.getByRole('button', { name: 'Back', exact: true }).last().tap();
    await page.getByTestId('search-history').waitFor();
    // The entry and its remove control are two buttons side by side, never one in the other.
    expect(await page.locator('button button, [role="button"] [role="button"]').count()).toBe(0);
    expect(await unnamedControls()).toEqual([]);
    await saveScreenshot('first-visit-search-history');
    // Relies on "cat" being the only entry: a second "Remove" button would break Playwright's
    // strict matching, and the history section would not vanish after one removal.
    await page.getByRole('button', { name: 'Remove', exact: true }).tap();
    await page.getByTestId('search-history').waitFor({ state: 'detached' });
  });

  it('names a new preset by touch', async () => {
    await arriveAsGuest();
    await closeTipByTap();
    await openApp('/preset/list');
    await page.getByTestId('preset-create').tap();
    const name = 'Harbour nights';
    await tapAndType(page.getByTestId('preset-creator-name'), name);
    // The counter comes from the app's own state, so "14/50" shows that all 14 characters were
    // taken in before moving on.
    await page.getByText(`${name.length}/50`).waitFor();
    await page.getByTestId('preset-creator-next').tap();
    await page.getByText('Preset created', { exact: true }).first().waitFor();
    await page.getByTestId('preset-detail-tabs').waitFor();
  });

  it('swipes the notice bar up and down', async () => {
    await control('home-notices', { notices: 'seed', polls: 'seed', sso: 'token' });
    try {
      await arriveAsGuest();
      const dialog = page.getByTestId('notice-dialog');
      await dialog.waitFor();
      // The tip and the dialog both stand over home, the later one on top; each closes by its own
      // control, the top one first.
      const close = page.getByTestId('notice-dialog-close');
      // The one drawn later stands on top; a trial tap's time-out could not tell on a slow machine.
      const tipOnTop = await page.evaluate((title) => {
        const shown = document.querySelector('[data-testid="notice-dialog"]');
        const tip = Array.from(document.querySelectorAll('div')).find(
          (el) => el.textContent === title,
        );
        // The result is a set of bits, so it is masked; the tested bit is set when the tip comes
        // after the dialog in tree order.
        return (
          !!shown &&
          !!tip &&
          (shown.compareDocumentPosition(tip) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
        );
      }, tipTitle);
      if (tipOnTop) {
        await closeTipByTap();
        await close.tap();
      } else {
        await close.tap();
        await closeTipByTap();
      }
      await dialog.waitFor({ state: 'detached' });
      // The item on show is the one not hidden from screen readers.
      const showsItem = (index: number) =>
        page.waitForFunction(
          (id) =>
            document
              .querySelector('[data-testid^="notice-bar-item-"]:not([aria-hidden="true"])')
              ?.getAttribute('data-testid') === id,
          `notice-bar-item-${index}`,
        );
      await showsItem(0);
      const count = await page.locator('[data-testid^="notice-bar-item-"]').count();
      // With only two items the last index would be 1, the same as the next item after the first,
      // and the wrap-around could not be told from a step forward.
      expect(count).toBeGreaterThan(2);
      const box = (await page.getByTestId('home-notice-bar').boundingBox())!;
      const swipe = async (dy: number) => {
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Six small moves instead of one jump, so the bar sees a gesture: a `dy` of -30 moves the
        // pointer 5 pixels up at a time.
        for (let i = 1; i <= 6; i++) await page.mouse.move(x, y + (dy * i) / 6);
        await page.mouse.up();
      };
      // Up shows the next item, down the one before, and down from the first the last; a swipe
      // is no tap, so the dialog stays closed.
      for (const [dy, index] of [
        [-30, 1],
        [30, 0],
        [30, count - 1],
      ]) {
        // Each swipe starts from the item the previous one left, so the rows depend on their
        // order: 0 to 1, back to 0, then round to the last.
        await swipe(dy);
        await showsItem(index);
        expect(await dialog.count()).toBe(0);
      }
    } finally {
      // In `finally` because the seeded notices stay in the emulator even when the test fails, and
      // would put the dialog over home in later tests.
      await control('home-notices', { notices: 'empty', polls: 'empty', sso: 'token' });
    }
  });
});

describe('the first screens in each language', () => {
  it.each([
    ['English', 'en'],
    ['简体中文', 'zh-Hans'],
    ['繁體中文（台灣）', 'zh-Hant'],
    ['日本語', 'ja'],
  ])(
    'in %s the home category row fits its labels and every control has a name',
    async (language, tag) => {
      // The `beforeEach` above belongs to the other `describe`, so the time-out is set again here.
      page.setDefaultTimeout(15_000);
      await arriveAsGuest();
      await closeTipByTap();
      await page.goto(`${appUrl}/locale/language-settings`);
      await page.getByTestId(`language-${language}`).tap();
      await page.goBack();
      const menu = page.getByTestId('discover-category-selector');
      await menu.waitFor();
      await page
        .getByTestId('discover-list')
        .locator('[data-testid^="feed-card-"]')
        .first()
        .waitFor();
      const labels = menu.locator('[data-testid^="menu-tab-"]');
      // Guards the next check, which would pass with no labels at all.
      expect(await labels.count()).toBeGreaterThan(2);
      expect(await clipped(labels)).toEqual([]);
      // The icon controls are named in this language too.
      expect(await unnamedControls()).toEqual([]);
      await saveScreenshot(`first-visit-home-${tag}`);
    },
  );
});
