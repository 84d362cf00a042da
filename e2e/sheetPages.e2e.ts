/*
 * Drives a guest's chat through bottom sheets that push full pages over themselves, and checks
 * that leaving such a page uncovers the same sheet with the change in it. A walk seeds the
 * emulator while the chat opens, opens a sheet and lets it settle, works on the pushed page, goes
 * back, and compares the sheet with the settings or updates read from the emulator. The walks
 * share one chat index, so the seeding decides what a walk starts from. Waiting for a sheet to
 * settle comes before the next tap or screenshot, since sheets and their inner pages slide.
 */
import {
  chatSetting,
  chatUpdates,
  control,
  type Json,
  openCell,
  openChatAsGuest,
  sheetSettled,
  sheetsClosed,
  toast,
  until,
} from './support/chatWalks';
import { saveScreenshot } from './support/page';
import { settled } from './support/waits';
import { tapAndType } from './support/typing';

/**
 * The seeding, the chat opened and the settings read back must all name the same chat, so they
 * take its index from here.
 */
const MENU_CHAT = 'menu-chat';

/**
 * The scenario is spread after the default, so its keys win: { linkBooks: true } sends { queue: 0,
 * linkBooks: true }, and a queue of its own would replace the 0. The seeding is handed over as a
 * callback, which leaves openChatAsGuest to run it at the right point of opening the chat.
 */
const openMenuChat = (scenario: Record<string, unknown> = {}, overShell = false) =>
  openChatAsGuest(MENU_CHAT, () => control('chat-menus', { queue: 0, ...scenario }), {
    overShell,
  });

/** The sheet is still open, but the pushed page covers it. */
async function coveredBy(pageTestId: string, sheetTestId: string): Promise<void> {
  await page.getByTestId(pageTestId).waitFor();
  // Playwright also counts an element that is gone as hidden, so this wait alone would pass for a
  // closed sheet. The count after it tells the two apart: 1 is covered, 0 is closed.
  await page.getByTestId(sheetTestId).waitFor({ state: 'hidden' });
  expect(await page.getByTestId(sheetTestId).count()).toBe(1);
}

// An init script runs before the page's own scripts on each load, but only on loads that follow
// its registration, so it has to be added before a walk opens the chat.
beforeEach(async () => {
  await page.addInitScript(() => {
    // The largest signed 32-bit integer, 2147483647, written as text because localStorage holds
    // strings.
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
});

// Each walk opens a chat, which takes a while on a busy machine.
jest.setTimeout(180_000);

describe('pages pushed from the world book sheet', () => {
  it('links two world books on the pushed page, and back shows the sheet with the first', async () => {
    await openMenuChat();
    await openCell('world-book');
    await page.getByTestId('chat-world-book-info').waitFor();
    await sheetSettled();
    await page.getByTestId('chat-world-book-link').click();
    await coveredBy('worldbook-list-screen', 'chat-world-book-sheet');
    await page.getByTestId('worldbook-row-0').click();
    await page.getByTestId('worldbook-row-1').click();
    await saveScreenshot('sheet-pages-world-book-select');
    await page.getByTestId('worldbook-link').click();

    // Detached, not just hidden: the pushed page must have left the document before the sheet is
    // read.
    await page.getByTestId('worldbook-list-screen').waitFor({ state: 'detached' });
    const current = page.getByTestId('chat-world-book-current');
    await current.getByText('Harbor Town').waitFor();
    await sheetSettled();
    await saveScreenshot('sheet-pages-world-book-linked');
    // The array is compared position by position, so the ids must come in the order the rows were
    // ticked, row 0 before row 1.
    expect((await chatSetting(MENU_CHAT)).lorebookIds).toEqual(['seed-harbor', 'seed-forest']);
  });

  it("takes the browser's back to the first page, then closes the sheet, and the chat stays", async () => {
    await openMenuChat({ linkBooks: true }, true);
    // Taken before the sheet opens, so that the comparison at the end shows both steps back were
    // used up by the sheet and neither left the chat.
    const chatUrl = page.url();
    await openCell('world-book');
    await page.getByTestId('chat-world-book-current').click();
    await page.getByTestId('chat-world-book-selection').waitFor();
    await settled(page.getByTestId('chat-world-book-selection'));
    await page.goBack();
    await page.getByTestId('chat-world-book-current').getByText('Harbor Town').waitFor();
    // The text can be found while the first page is still sliding in, so this polls its left edge
    // until it lies from 0 up to, but not including, 1 pixel. At 120 it keeps waiting, at 0.5 it
    // passes. A missing element gives an undefined box, which also means wait, not fail.
    await page.waitForFunction(() => {
      const info = document.querySelector('[data-testid="chat-world-book-info"]');
      const box = info?.getBoundingClientRect();
      return box !== undefined && box.left >= 0 && box.left < 1;
    });
    await saveScreenshot('sheet-pages-browser-back-first-page');
    await page.goBack();
    await sheetsClosed();
    expect(page.url()).toBe(chatUrl);
    await page.getByTestId('chat-page-frame').waitFor();
    await saveScreenshot('sheet-pages-browser-back-closed');
  });
  it("leaves a page pushed from the sheet's second page by the browser's back, onto that page", async () => {
    await openMenuChat({ linkBooks: true }, true);
    await openCell('world-book');
    await page.getByTestId('chat-world-book-current').click();
    await page.getByTestId('chat-world-book-selection').waitFor();
    await settled(page.getByTestId('chat-world-book-selection'));
    await page.getByTestId('chat-world-book-link-more').click();
    await coveredBy('worldbook-list-screen', 'chat-world-book-sheet');
    // Three layers are open here: the chat, the sheet on its second page, and the list page. One
    // step back may take off only the last.
    await page.goBack();

    await page.getByTestId('worldbook-list-screen').waitFor({ state: 'detached' });
    await page.getByTestId('chat-world-book-row-seed-forest').waitFor();
    await sheetSettled();
    // Still on the second page, as it was left, once that page is done sliding back in.
    await settled(page.getByTestId('chat-world-book-selection'));
    const selection = (await page.getByTestId('chat-world-book-selection').boundingBox())!;
    // Rounding forgives a fraction of a pixel: 0.3 gives 0 and passes, 0.6 gives 1 and fails.
    expect(Math.round(selection.x)).toBe(0);
    await saveScreenshot('sheet-pages-browser-back-to-sheet');
  });
});

describe('a page pushed from the persona sheet', () => {
  it('edits the chat persona, and back shows the sheet with the new name', async () => {
    await openMenuChat();
    await page.getByTestId('quick-menu-persona').click();
    await page.getByTestId('chat-persona-name').getByText('Ann').waitFor();
    await sheetSettled();
    await page.getByTestId('chat-persona-edit').click();
    await coveredBy('persona-manage-screen', 'chat-persona-sheet');
    await tapAndType(page.getByTestId('persona-name'), 'Annabel', { clear: true });
    await page.getByTestId('persona-save').click();
    await toast('Saved');
    await saveScreenshot('sheet-pages-persona-edit');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByTestId('persona-manage-screen').waitFor({ state: 'detached' });
    // getByText matches part of a text, so the earlier wait for "Ann" would accept "Annabel" too.
    // This one cannot be met by the old name.
    await page.getByTestId('chat-persona-name').getByText('Annabel').waitFor();
    await sheetSettled();
    await saveScreenshot('sheet-pages-persona-back');
    expect((await chatSetting(MENU_CHAT)).personaName).toBe('Annabel');
  });
});

describe('a page pushed from the prologue sheet', () => {
  it('saves twice from one editor, and back shows the sheet with the last text', async () => {
    await openMenuChat();
    await openCell('prologue');
    await page.getByTestId('chat-prologue-sheet').waitFor();
    await sheetSettled();
    // Counted after the sheet has opened and before the editor does, so updates sent earlier don't
    // count as saves.
    const before = (await chatUpdates(MENU_CHAT)).length;
    await page.getByTestId('chat-prologue-row-1').click();
    await coveredBy('prologue-manager-screen', 'chat-prologue-sheet');
    for (const text of ['Hello from the quay', 'Hello from the quay, again']) {
      await tapAndType(page.getByTestId('prologue-content'), text, { clear: true });
      await page.getByTestId('prologue-submit').click();
      await toast('Saved');
      await until(
        () => chatSetting(MENU_CHAT),
        (s) => s.charFirstMes === text,
      );
      // The toast of the first save must not be taken for the second's.
      await page.getByText('Saved', { exact: true }).waitFor({ state: 'detached' });
    }
    // Each save must send exactly one update: starting from 0 the count ends at 2, and a repeated
    // or dropped request would change it.
    expect((await chatUpdates(MENU_CHAT)).length).toBe(before + 2);
    await saveScreenshot('sheet-pages-prologue-editor');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByTestId('prologue-manager-screen').waitFor({ state: 'detached' });
    // The first text is the beginning of the second, so only the ending ", again" proves that the
    // row shows the last save.
    await page.getByTestId('chat-prologue-row-1').getByText('Hello from the quay, again').waitFor();
    await sheetSettled();
    await saveScreenshot('sheet-pages-prologue-back');
  });
});

describe('pages pushed from the role sheet', () => {
  // The three seeding calls are awaited in turn inside the callback. The walks start with the
  // sheet settled, so they can count its rows at once.
  const openRoleSheet = async () => {
    await openChatAsGuest(MENU_CHAT, async () => {
      await control('chat-menus', { queue: 0 });
      await control('role-call', { index: MENU_CHAT });
      // The chat's main character, an uploaded card, as its role detail answers it.
      await control('chat-roles', {
        reset: true,
        addRole: {
          index: MENU_CHAT,
          card: 'card-menu',
          callCharCid: null,
          role: {
            cid: 'card-menu',
            type: 'char',
            name: 'Mara',
            hasData: true,
            authorHandle: 'ode',
            authorName: 'Ode',
            picture: ['aurora.jpg'],
            creatorNotes: 'A harbour card.',
            description: 'Keeps the harbour light.',
            studioCharList: [],
          },
        },
      });
    });
    await page.getByTestId('quick-menu-role').click();
    await page.getByTestId('chat-role-sheet').waitFor();
    await sheetSettled();
  };

  it('summons a role on the call page, and back on the sheet it is listed', async () => {
    await openRoleSheet();
    // count() doesn't wait, it reads the sheet as it stands. Finding no row now is what makes the
    // later wait for the same row proof that the summons added it.
    expect(await page.getByTestId('chat-role-switch-rc-zhang').count()).toBe(0);
    await page.getByTestId('chat-role-summon').click();
    await coveredBy('role-call', 'chat-role-sheet');
    await tapAndType(page.getByTestId('letter-list-search'), 'zhang', { clear: true });
    await page.getByTestId('letter-row-rc-zhang').click();
    // The tick must show before confirming, or the confirmation could go out without the role.
    await page
      .getByTestId('role-call-row-rc-zhang')
      .getByTestId('role-call-state-selected')
      .waitFor();
    await saveScreenshot('sheet-pages-role-call');
    await page.getByTestId('role-call-confirm').click();
    await toast('Summoned!');

    await page.getByTestId('role-call').waitFor({ state: 'detached' });
    await page.getByTestId('chat-role-switch-rc-zhang').waitFor();
    await sheetSettled();
    await saveScreenshot('sheet-pages-role-summoned');
    const roles = (await chatSetting(MENU_CHAT)).charList as { cid: string }[];
    // The list may hold other roles as well, so only the presence of the new one is checked.
    expect(roles.map((r) => r.cid)).toContain('rc-zhang');
  });

  it('renames the main character on the edit page, and back on the sheet the name shows', async () => {
    await openRoleSheet();
    // A locator looks its element up anew at each use, so this one serves both before the edit
    // page is pushed and after it has gone.
    const name = page.getByTestId('chat-role-name-card-menu');
    await name.getByText('Mara').waitFor();
    await name.click();
    await coveredBy('chat-role-edit-screen', 'chat-role-sheet');
    await page.getByTestId('upload-role-name-open').click();
    await sheetSettled();
    await tapAndType(page.getByTestId('text-sheet-field'), 'Mara of the Quay', { clear: true });
    await page.getByTestId('text-sheet-confirm').click();
    // The text sheet lies over the edit page, so it has to be gone before the save button is
    // tapped.
    await page.getByTestId('text-sheet-field').waitFor({ state: 'detached' });
    await page.getByTestId('chat-role-save').click();
    await toast('Saved');
    await saveScreenshot('sheet-pages-role-edit');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByTestId('chat-role-edit-screen').waitFor({ state: 'detached' });
    await name.getByText('Mara of the Quay').waitFor();
    await sheetSettled();
    // Renaming must not switch the role off.
    expect(
      await page.getByTestId('chat-role-switch-card-menu').getByRole('switch').isChecked(),
    ).toBe(true);
    await saveScreenshot('sheet-pages-role-edited');
    const { updates } = await control('chat-roles');
    // Comparing the whole list also proves that a single update was sent: a second save, even with
    // the same name, would make it longer.
    expect((updates as { body: Json }[]).map((u) => u.body.name)).toEqual(['Mara of the Quay']);
  });
});
