/*
 * Opens prepared chats as a guest, works the menus and sheets of the chat screen, and reads the
 * emulator's copy of the settings to check what a change stored. openChat comes first in each
 * walk, because it prepares the emulator, signs the guest in and leaves the app at the chat with
 * loading finished. Sheets and rows slide into place, so the walks wait for them to settle before
 * tapping where a tap could miss. A toast or changed label usually marks the moment after which
 * the stored setting is read; where neither comes, the setting itself is polled.
 */
import { openApp, saveScreenshot } from './support/page';
import { control, type Json } from './support/emulator';
import { frames, networkQuiet, settled, until } from './support/waits';
import { tapAndType } from './support/typing';

const setting = async (index: string) => (await control(`chats/${index}`)).setting as Json;
/**
 * Lists the update writes the emulator received for one chat. Before the first write there may be
 * no list at all, which counts as empty, so lengths can be compared before and after.
 */
const updates = async (index: string) => {
  const received = (await control(`chats/${index}`)).received as Record<string, Json[]>;
  return (received.update ?? []).filter((u) => u.index === index);
};


/** Waits until the newest sheet has slid fully into view. */
async function sheetSettled(): Promise<void> {
  await page.waitForFunction(() => {
    const sheets = document.querySelectorAll('[data-testid="bottom-sheet"]');
    // The last one in the document is taken as the newest, since a sheet can open over another, as
    // the text sheet does over the token sheet.
    const sheet = sheets[sheets.length - 1];
    if (!sheet) return false;
    const box = sheet.getBoundingClientRect();
    // With a window 800 high, a sheet from 500 to 801 passes, the extra pixel allowing for
    // rounding. One still sliding, from 620 to 920, fails on its bottom edge, and one from 780 to
    // 800 fails because less than 40 pixels of it show.
    return box.bottom <= window.innerHeight + 1 && box.top < window.innerHeight - 40;
  });
  await settled(page.locator('[data-testid="bottom-sheet"]:visible').last());
}

async function sheetsClosed(): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="bottom-sheet"]'));
}

/** Opens a cell of the module grid behind the overlay button. */
async function openCell(id: string): Promise<void> {
  await page.getByTestId('chat-overlay-button').click();
  await page.getByTestId('chat-module-grid').waitFor();
  await page.getByTestId(`chat-module-${id}`).click();
}

/**
 * Takes the first match because the same text may be on the page more than once, and waiting on
 * several matches would throw.
 */
const toast = (text: string) => page.getByText(text, { exact: true }).first().waitFor();

/**
 * Set by openChat, and only valid after it; the walk on the retired model uses it to look up the
 * user's default model.
 */
let guestId = 0;

/** Opens a menu chat by its link, as the guest of this installation. */
async function openChat(index: string, scenario: Json = {}): Promise<void> {
  // The scenario is spread last, so it overrides the default: { queue: 3 } gives a queue of 3, and
  // without it no reply has to queue.
  await control('chat-menus', { queue: 0, ...scenario });
  // A first start signs the guest in; the chat then opens as a deep link.
  const me = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/users/me');
  await openApp('/');
  await page.getByTestId('app-shell').waitFor();
  const reply = (await (await me).json()) as { data: { handle: string } };
  // "guest_42" gives 42. A handle of another form would give NaN, and the lookup by user id would
  // then find nobody.
  guestId = Number(reply.data.handle.replace('guest_', ''));
  await openApp(`/chat/${index}`);
  await page.getByTestId('chat-page-frame').waitFor();
  await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
}

const pill = () => page.getByTestId('chat-model-entry-label');

beforeEach(async () => {
  // The walk loads the app twice, at "/" and at the chat's link; the init script runs before the
  // app on both.
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
});

// Each walk opens a chat, which takes a while on a busy machine.
jest.setTimeout(180_000);

describe('the chat model', () => {
  it('shows the model in the app bar, and a pick in the drawer switches it', async () => {
    await openChat('menu-chat');
    await until(
      () => pill().innerText(),
      (t) => t === 'Mirel',
    );
    await saveScreenshot('chat-menus-model-pill');
    await page.getByTestId('chat-model-entry').click();
    await page.getByTestId('chat-model-drawer').waitFor();
    await page.getByTestId('model-item-orvek/lumen').click();
    await page.getByText('Switch to "Lumen"?').waitFor();
    await page.getByText('Continue', { exact: true }).click();
    await toast('Model switched');
    await saveScreenshot('chat-menus-model-drawer');
    // The label may change a moment after the toast, so it is polled, and the stored model is read
    // last.
    await until(
      () => pill().innerText(),
      (t) => t === 'Lumen',
    );
    expect((await setting('menu-chat')).model).toBe('orvek/lumen');
  });

  it('opens the drawer by itself for a retired model, and a pick also sets the default', async () => {
    await openChat('menu-retired');
    await until(
      () => pill().innerText(),
      (t) => t === 'Invalid Model',
    );
    await page
      .getByText('The previous model (orvek/retired) has been retired', { exact: false })
      .waitFor();
    await saveScreenshot('chat-menus-model-retired');
    await page.getByTestId('chat-model-reselect').click();
    await page.getByTestId('model-item-orvek/lumen').click();
    await page.getByText('Continue', { exact: true }).click();
    await toast('Switched to “Lumen” and set as default');
    const user = await control(`users/${guestId}`);
    // The pick has to reach two places, the user's default and this chat's own setting, and they
    // are compared together so a failure shows both.
    expect([user.model, (await setting('menu-retired')).model]).toEqual([
      'orvek/lumen',
      'orvek/lumen',
    ]);
    await until(
      () => pill().innerText(),
      (t) => t === 'Lumen',
    );
  });

  it('shows the peak-hour queue with its link while a reply waits, then slides it away', async () => {
    // Each queue place lasts long enough for a busy machine to see it.
    await openChat('menu-chat', { queue: 3, tier: 'normal', queueMs: 2500 });
    await tapAndType(page.getByTestId('chat-input'), 'Where is the island?', { clear: true });
    await page.getByTestId('chat-action-button').click();
    const banner = page.getByTestId('chat-queue-banner');
    await banner.getByText('Peak-hour queue · 3 ahead', { exact: false }).waitFor();
    await banner.getByText('Enjoy the VIP lane · Join now').waitFor();
    await saveScreenshot('chat-menus-queue-banner');
    // Only the first and last places are waited for. The step at 2 isn't checked, as a slow poll
    // could miss it.
    await banner.getByText('Peak-hour queue · 1 ahead', { exact: false }).waitFor();
    // The banner stays in the document when it hides, so its computed opacity is what tells. The
    // null check keeps a removed banner from passing as a hidden one.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="chat-queue-banner"]');
      return el !== null && Number(getComputedStyle(el).opacity) === 0;
    });
    // While it is hidden the banner keeps its last text and takes no taps.
    expect(await banner.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');
  });
});

describe('the token sheet', () => {
  it('saves a total of 500 as 1024', async () => {
    await openChat('menu-chat');
    await page.getByTestId('quick-menu-token').click();
    await page.getByTestId('chat-token-sheet').waitFor();
    await sheetSettled();
    // The stored total has to be on show before the edit, so that the later 1024 is known to
    // replace 50000.
    await page.getByTestId('chat-token-total').getByText('50000').waitFor();
    await page.getByTestId('chat-token-total').click();
    // This second wait concerns the text sheet that the tap has opened on top, not the token sheet
    // beneath it.
    await sheetSettled();
    await tapAndType(page.getByTestId('text-sheet-field'), '500', { clear: true });
    await page.getByTestId('text-sheet-confirm').click();
    await toast('Saved');
    await page.getByTestId('chat-token-total').getByText('1024').waitFor();
    await saveScreenshot('chat-menus-token-sheet');
    const options = (await setting('menu-chat')).options as Json;
    // The model's reply of 5000 no longer fits: it is lowered to what the total leaves.
    expect([options.maxToken, options.outputToken]).toEqual([1024, 1]);
  });
});

describe('the preset menu', () => {
  it('saves a controller option and a switch to another preset', async () => {
    await openChat('menu-chat');
    await openCell('preset');
    await page.getByTestId('chat-preset-info').waitFor();
    await sheetSettled();
    const mood = page.getByTestId('chat-preset-controller-mood');
    await mood.getByText('Dark').waitFor();
    await mood.click();
    await page.getByText('Light', { exact: true }).click();
    // The row shows the new choice before the setting is read. What is stored is the option's
    // value, "light", filed under the preset and then the controller, not the label "Light".
    await mood.getByText('Light').waitFor();
    expect((await setting('menu-chat')).controllerList).toEqual({ 'user-noir': { mood: 'light' } });
    await saveScreenshot('chat-menus-preset-info');

    await page.getByTestId('chat-preset-current').click();
    await page.getByTestId('preset-item-Storyteller').click();
    await page.getByTestId('chat-preset-current').getByText('Storyteller').waitFor();
    await page.getByText('No preference options available').waitFor();
    expect((await setting('menu-chat')).preset).toBe('Storyteller');
    await saveScreenshot('chat-menus-preset-switched');
  });
});

describe('the world book menu', () => {
  it('shows the first linked world book and unlinks one', async () => {
    await openChat('menu-chat', { linkBooks: true });
    await openCell('world-book');
    const current = page.getByTestId('chat-world-book-current');
    await current.getByText('Harbor Town').waitFor();
    await page.getByTestId('lorebook-entry-0-name').getByText('The Lighthouse').first().waitFor();
    await saveScreenshot('chat-menus-world-book-info');
    await current.click();
    await page.getByTestId('chat-world-book-selection').waitFor();
    // The icon moves with the sheet, so a tap before it rests could land on another row.
    await settled(page.getByTestId('chat-world-book-row-seed-harbor-icon'));
    await page.getByTestId('chat-world-book-row-seed-harbor-icon').click();
    await page.getByText('Unlink Harbor Town?').waitFor();
    await page.getByText('Confirm', { exact: true }).click();
    await toast('Unlinked');
    // The whole list is compared, which shows both that the unlinked book is gone and that the
    // other link was left alone.
    expect((await setting('menu-chat')).lorebookIds).toEqual(['seed-forest']);
    await saveScreenshot('chat-menus-world-book-unlinked');
  });
});

describe('the story book menu', () => {
  it('keeps an entry switched off across a reopening', async () => {
    await openChat('menu-chat');
    await openCell('story-book');
    await page.getByTestId('chat-story-book-sheet').waitFor();
    await page.getByText('The Old Map').waitFor();
    await settled(page.getByTestId('lorebook-entry-0-switch'));
    await page.getByTestId('lorebook-entry-0-switch').click();
    // No toast is awaited for a switch, so the stored entry itself is polled. Closing the sheet
    // before this holds would leave the later reopening to race the write.
    await until(
      () => setting('menu-chat'),
      (s) =>
        (s.characterbooks as { entryList: { enabled: boolean }[] }[])[0].entryList[0].enabled ===
        false,
    );
    await page.getByTestId('bottom-sheet-close').click();
    // The old sheet has to leave the document first: openCell must reach the overlay button, and
    // the reopened sheet should be a new one, not the one on its way out.
    await sheetsClosed();
    await openCell('story-book');
    await page.getByText('The Old Map').waitFor();
    await saveScreenshot('chat-menus-story-book');
    expect(await page.getByTestId('lorebook-entry-0-switch').getByRole('switch').isChecked()).toBe(
      false,
    );
  });
});

describe('the persona menu', () => {
  it('shows the chat persona from its pill and keeps it on delete', async () => {
    await openChat('menu-chat');
    await page.getByTestId('quick-menu-persona').click();
    await page.getByTestId('chat-persona-sheet').waitFor();
    await page.getByTestId('chat-persona-name').getByText('Ann').waitFor();
    await page.getByText('A wandering cartographer').waitFor();
    await page.getByTestId('chat-persona-delete').click();
    await toast('Cannot delete persona in use');
    await saveScreenshot('chat-menus-persona');
  });
});

describe('the prologue menu', () => {
  it('sends a burst of reorders as one write carrying both lists', async () => {
    await openChat('menu-chat');
    await openCell('prologue');
    await page.getByTestId('chat-prologue-sheet').waitFor();
    await page.getByTestId('chat-prologue-title-2').getByText('# 2').waitFor();
    await saveScreenshot('chat-menus-prologues');
    // Counted before the first drag, so that writes made while the chat opened don't enter the
    // result.
    const before = (await updates('menu-chat')).length;
    await page.getByTestId('chat-prologue-manage').click();
    await settled(page.getByTestId('chat-prologue-row-1').getByTestId('list-tile-drag-handle'));
    // The pairs count from zero and the row ids from one: [2, 0] drags row 3 to row 1, then [2, 1]
    // drags whatever is now row 3 to row 2.
    for (const [from, to] of [
      [2, 0],
      [2, 1],
    ]) {
      const handle = page
        .getByTestId(`chat-prologue-row-${from + 1}`)
        .getByTestId('list-tile-drag-handle');
      const targetRow = page.getByTestId(`chat-prologue-row-${to + 1}`);
      // The rows settle after the previous drop, and the list may draw them again meanwhile:
      // measure them at a moment when both are in the page.
      const measured = await until(
        async () => [await handle.boundingBox(), await targetRow.boundingBox()],
        (boxes) => boxes.every((one) => one !== null),
        { what: 'the dragged row and its target to be drawn' },
      );
      const [box, target] = measured.map((one) => one!);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      const toY = target.y + 4;
      // Both moves land within the quiet second, so they make one burst.
      for (let i = 1; i <= 8; i++) {
        // The pointer moves in eight equal steps, with a drawn frame after each, so the list can
        // follow the drag. With the handle at 300 and toY at 104, step 4 is at 202 and step 8 at
        // 104.
        await page.mouse.move(box.x + box.width / 2, box.y + ((toY - box.y) * i) / 8);
        await frames();
      }
      await frames(6);
      await page.mouse.up();
      // The drop lands within a frame or two; the next drag follows as a user's would.
      await frames(2);
    }
    const written = await until(
      () => updates('menu-chat'),
      (list) => list.length > before,
    );
    // The quiet time is longer than the second in which moves are gathered, so a second write
    // would have arrived by now; only then does before + 1 prove there was a single one.
    await networkQuiet({ quietMs: 1200 });
    expect((await updates('menu-chat')).length).toBe(before + 1);
    const last = written.at(-1)!;
    // Sorting both sides makes the order of keys irrelevant while still failing on an extra or
    // absent key.
    expect(Object.keys(last).sort()).toEqual(
      ['charAlternateGreetings', 'charFirstMes', 'cid', 'index'].sort(),
    );
    // The first move made "Hello C" the first message; whatever the later move changed, the one
    // write still carries it.
    expect(last.charFirstMes).toBe('Hello C');
    // The greetings are copied before sorting, as sort works in place. Sorting also leaves open
    // which of the two comes first, so the result of the second drag isn't fixed here.
    expect([...(last.charAlternateGreetings as string[])].sort()).toEqual(['Hello A', 'Hello B']);
    expect((await setting('menu-chat')).charFirstMes).toBe('Hello C');
    await saveScreenshot('chat-menus-prologues-sorted');
  });
});
