/*
 * Walks a browser through a character's page as a new guest, against an emulator that records the
 * calls it receives. Two walks begin with startAsNewcomer; the third publishes an app version
 * first and opens the app itself, because the order of the two dialogs is its subject. A walk
 * checks what the page shows, and the emulator's call list then tells what did or did not reach
 * the service. Helpers and tests share the global page, so each step relies on where the one
 * before left it.
 */
import { chatPageFrame as chatFrame } from './support/chatWalks';
import { closeGuestTip, openApp, saveScreenshot } from './support/page';

interface Call {
  path: string;
  body: Record<string, unknown>;
}

/**
 * Without a body this is a GET; with one, even an empty object, it is a POST. The answer's data
 * field is returned, and T is the caller's word for its shape, since nothing checks it at run
 * time.
 */
async function emulator<T>(path: string, body?: object): Promise<T> {
  const res = await fetch(`${emulatorUrl}/api/__emulator/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

const tipTitle = 'Bind Your Account for More Perks';

const characterCalls = async () => (await emulator<{ calls: Call[] }>('characters')).calls;

async function publish(change: { latest?: Record<string, unknown> }): Promise<void> {
  const reply = await fetch(`${emulatorUrl}/api/__emulator/app-version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(change),
  });
  // A refused change fails here, at its cause, rather than later as a timeout on a dialog that
  // does not open.
  expect(reply.ok).toBe(true);
}

/** A fresh installation as a guest, past the binding tip, on the Story feed. */
async function startAsNewcomer(): Promise<void> {
  await openApp('/');
  await closeGuestTip();
  await page.getByTestId('discover-list').getByTestId('feed-card-feed-1').waitFor();
}

// Eight full waits of the 15 seconds set in the tests fit into this limit, so a missing element is
// normally reported by its own locator before the whole test times out.
jest.setTimeout(120_000);
// Runs after a failed test as well, which a call at the end of the test body would not.
afterEach(() => publish({}));

describe('a character page', () => {
  it('opens from the feed with its header, About tab and tour; a guest cannot like', async () => {
    page.setDefaultTimeout(15_000);
    await startAsNewcomer();

    // 4. The card opens its page with the name, the author, the badges and the role text.
    await page.getByTestId('discover-list').getByTestId('feed-card-feed-1').click();
    await page.waitForURL((url) => url.pathname === '/character-detail/studio/feed-1');
    await page.getByTestId('character-detail-name').getByText('Aurora', { exact: true }).waitFor();
    await page.getByTestId('detail-author').getByText('Ren').waitFor();
    const stats = page.getByTestId('character-detail-stats');
    // Exact matching matters for the counts: as a substring, "1 Characters" would also be found in
    // "11 Characters".
    for (const label of [
      '1400 Tokens',
      'Original',
      'Mystery',
      'Heist',
      'Summonable',
      '1 Characters',
      '2 Prologues',
      'Include Persona',
    ]) {
      await stats.getByText(label, { exact: true }).waitFor();
    }
    // count() does not wait, so this absence is checked after the other labels have shown; on a
    // page still loading it would hold for nothing.
    expect(await stats.getByText('Includes Storybook').count()).toBe(0);

    // The tour shows once, on the chat button and then the more button.
    const guide = page.getByTestId('character-detail-guide');
    await guide.getByText('💖 Start chatting now', { exact: false }).waitFor();
    await saveScreenshot('detail-tour-chat');
    await guide.click();
    await guide.getByText('More options...', { exact: false }).waitFor();
    await guide.click();
    await guide.waitFor({ state: 'detached' });

    const about = page.getByTestId('character-role-detail');
    await about.getByText('The keeper of light number', { exact: false }).waitFor();
    await about.getByText('Identity', { exact: true }).waitFor();
    await about.getByText('Personality & Behavior', { exact: true }).waitFor();
    // Height is hidden: its section says so, and its value never shows.
    expect(await about.getByText('Contains hidden settings', { exact: true }).count()).toBe(3);
    expect(await about.getByText('172 cm').count()).toBe(0);
    await about.getByText('Stubborn', { exact: true }).waitFor();
    await about.getByText('Brass, hand-polished', { exact: true }).waitFor();
    await saveScreenshot('detail-about');

    // A guest's like asks to link an account, and the count stays.
    const like = page.getByTestId('footer-like');
    // The text is compared with itself after the dialog closes, so the check does not depend on
    // the card's actual number of likes.
    const before = await like.innerText();
    await like.click();
    await page.getByText('Discover More', { exact: true }).waitFor();
    await saveScreenshot('detail-guest-like');
    await page.getByText('Maybe Later', { exact: true }).click();
    await page.getByText('Discover More', { exact: true }).waitFor({ state: 'detached' });
    expect(await like.innerText()).toBe(before);
    expect((await characterCalls()).filter((c) => c.path === '/v1/character/like')).toEqual([]);

    // 5. "Start Chat" asks which persona to use and reaches the new chat.
    await page.getByTestId('story-create-feed-1').click();
    await page.getByText("This includes the author's preset persona").waitFor();
    await page.getByText('Preset Persona', { exact: true }).click();
    // The chat's number is not known beforehand, so the pattern takes any: /chat/chat-12 matches,
    // while a longer path such as /chat/chat-12/x does not.
    await page.waitForURL((url) => /^\/chat\/chat-\d+$/.test(url.pathname));
    // The list holds calls of several kinds in one sequence; the last create is the one this click
    // caused.
    const created = (await characterCalls()).filter((c) => c.path === '/v1/chats/create').at(-1)!;
    expect(created.body).toMatchObject({
      cid: 'feed-1',
      type: 'studio',
      personaName: 'Night Keeper',
    });
    // The new chat opens in the chat screen, which loads its page and greets with the card's
    // first prologue.
    await page.getByTestId('chat-page-frame').waitFor();
    const frame = await chatFrame();
    const opening = frame.locator('#messages > li.line').first();
    await opening
      .locator('.body')
      .getByText('The lamp is lit. Aurora looks up from the logbook.')
      .waitFor();
    await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
    // Counted after the loading cover has gone, so the greeting must be the sole line of the
    // opened chat, not just the first to arrive.
    expect(await frame.locator('#messages > li.line').count()).toBe(1);
    await saveScreenshot('detail-chat-opened');
  });

  it('shows an uploaded card\u2019s setup text, a jp card\u2019s inert footer, and no second tour', async () => {
    page.setDefaultTimeout(15_000);
    await startAsNewcomer();
    // The path carries the card's type and then its id; this card is of type char, where the
    // feed's first card is studio.
    await openApp('/character-detail/char/feed-3');
    await page.getByTestId('character-detail-name').getByText('Cinder', { exact: true }).waitFor();
    const setup = page.getByTestId('role-character-setup');
    await setup.getByText('Character Setup', { exact: true }).waitFor();
    await setup.getByText('Line one of card 3.', { exact: true }).waitFor();
    await setup.getByText('Line two of card 3.', { exact: true }).waitFor();
    // The first live card of this installation runs the tour; it is not run again.
    const guide = page.getByTestId('character-detail-guide');
    await guide.waitFor();
    await guide.click();
    await guide.click();
    await guide.waitFor({ state: 'detached' });

    await openApp('/character-detail/studio/feed-10?region=jp');
    await page.getByTestId('character-detail-name').getByText('Juniper', { exact: true }).waitFor();
    await page.getByTestId('footer-label').getByText('Selected', { exact: true }).waitFor();
    // An absence cannot be waited for, so the tour gets 800 ms in which it could start. The guide
    // locator looks the element up again on each use and therefore works on this newly opened page
    // too.
    await page.waitForTimeout(800);
    expect(await guide.count()).toBe(0);
    await page.getByTestId('footer-inert').click();
    await page.getByText('Not supported for recruitment characters').first().waitFor();
    expect(await page.getByTestId('story-create-feed-10').count()).toBe(0);
    await saveScreenshot('detail-jp-card');

    // A type outside the table is a page that does not exist; an unsupported card says why.
    await openApp('/character-detail/robot/feed-1');
    await page.getByText('Page Not Found', { exact: false }).waitFor();
    // A refused card shows the service's message with a retry.
    await openApp('/character-detail/studio/feed-500');
    const failed = page.getByTestId('character-detail-error');
    await failed.getByText('The card shelf fell over').waitFor();
    await failed.getByText('Retry', { exact: true }).waitFor();
    await saveScreenshot('detail-refused');
    await openApp('/character-detail/studio/feed-other');
    await page.getByTestId('character-detail-error').waitFor();
    await saveScreenshot('detail-unsupported');
  });

  it('offers a newer version before the binding tip', async () => {
    page.setDefaultTimeout(15_000);
    // Published before the app opens, so the version is already there at start-up. The dialog's
    // title shows version with a "v" in front: 1.5.0 becomes "v1.5.0".
    await publish({ latest: { version: '1.5.0', versionCode: 150 } });
    await openApp('/');
    await page.getByText('Update available: v1.5.0').waitFor();
    // The half second gives the tip time to appear wrongly beside the update dialog; an immediate
    // count could be zero merely because it came too early.
    await page.waitForTimeout(500);
    expect(await page.getByText(tipTitle).count()).toBe(0);
    await saveScreenshot('home-update-first');
    await page.getByTestId('update-dialog-later').click();
    await page.getByTestId('update-dialog').waitFor({ state: 'detached' });
    await page.getByText(tipTitle).waitFor();
    await saveScreenshot('home-tip-after-update');
  });
});
