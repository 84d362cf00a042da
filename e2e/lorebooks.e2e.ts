/*
 * Drives the world-book library and the lorebook editor in a real page, and checks each result
 * both on screen and in what the emulator has stored for the guest. The helpers read names and
 * tags from the page, read the stored books through the control endpoint, and poll until the two
 * have caught up. One long walk builds up its state step by step: the book made first is edited,
 * reordered, renamed, exported and later imported again, so its steps can't be reordered freely. A
 * short second test opens two pages by address alone.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tapAndType } from './support/typing';

import { openApp, openAsGuest, saveScreenshot } from './support/page';
import { control } from './support/emulator';
import { frames, settled, until as waitUntil } from './support/waits';

interface StoredEntry {
  id: string;
  name: string;
  enabled: boolean;
  content: string;
  position: number;
  role: number | null;
  depth: number;
  constant: boolean;
  triggerKeywords: string[];
  triggerProbability: number;
}
/**
 * Describes both the emulator's answer and the parsed export file. Both are only cast to this
 * type, so a changed format shows up in the expectations, not as a type error.
 */
interface StoredBook {
  bid: string;
  name: string;
  entryList: StoredEntry[];
}

const fixtures = join(__dirname, 'fixtures');
async function stored(userId: number): Promise<StoredBook[]> {
  return (await control<{ books: StoredBook[] }>(`lorebooks/${userId}`)).books;
}

/**
 * Matches the exact name, so callers must pass the current one: "Sea Lore" before the rename step
 * and "Sea Lore II" after it.
 */
async function storedBook(userId: number, name: string): Promise<StoredBook> {
  const book = (await stored(userId)).find((b) => b.name === name);
  if (!book) throw new Error(`no stored book ${name}`);
  return book;
}

/** Polls `check` until it holds; gives up after some tries, naming what it waited for. */
async function until(check: () => Promise<boolean>, what = 'the condition'): Promise<void> {
  // The shared helper takes a reader and a test on what was read; here the reader already gives
  // the verdict, so the test just passes it through.
  await waitUntil(check, (done) => done, { what });
}

/** Opens the world-book library as this installation's fresh guest; gives the guest's id. */
async function openLibrary(): Promise<number> {
  const guest = await openAsGuest({ at: '/worldbook/list', skipUpdates: true });
  await page.getByTestId('worldbook-list').waitFor();
  return guest.id;
}

const toast = (text: string) => page.getByText(text, { exact: true }).first().waitFor();
/**
 * With several pages mounted at once, the last Back button in the document is the one taken.
 */
const back = () => page.getByRole('button', { name: 'Back' }).last().click();

async function bookNames(): Promise<string[]> {
  // Reads whatever rows exist at this moment and gives an empty array for none, without waiting.
  // Callers therefore wait for the list or poll before relying on the result.
  return page.locator('[data-testid^="worldbook-row-"][data-testid$="-name"]').allTextContents();
}

// The rows' names ("lorebook-entry-<n>-name"), not the editor's name field, which stays in the
// page while the editor closes.
async function entryNames(): Promise<string[]> {
  // The exclusion is needed because "lorebook-entry-name" fits both patterns: its last hyphen ends
  // the prefix and also begins the suffix.
  return page
    .locator(
      '[data-testid^="lorebook-entry-"][data-testid$="-name"]:not([data-testid="lorebook-entry-name"])',
    )
    .allTextContents();
}

async function entryTags(index: number): Promise<string[]> {
  return page
    .getByTestId(`lorebook-entry-${index}-tags`)
    .locator('div[dir="auto"]')
    .allTextContents();
}

async function chooseOption(tile: string, label: string) {
  await page.getByTestId(tile).click();
  // The tile or the page behind may already show the same label, so the last match in the document
  // is clicked.
  await page.getByText(label, { exact: true }).last().click();
}

async function importFile(path: string) {
  // The wait is started before the click and awaited only after it. Starting it later could miss
  // the event, and awaiting it here would hang, since nothing would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('worldbook-import').click();
  await (await chooser).setFiles(path);
}

jest.setTimeout(120_000);

describe('world books and the lorebook editor', () => {
  it('walks the library, the entry editor, import and export', async () => {
    // The guest's id is kept because the stored books are looked up by user.
    const userId = await openLibrary();
    expect(await bookNames()).toEqual(['Harbor Town', 'Whispering Forest']);
    await saveScreenshot('worldbook-library');

    // A new book leads straight into its empty entry list; back lands on the library.
    await page.getByTestId('worldbook-create').click();
    await tapAndType(page.getByTestId('worldbook-name'), 'Sea Lore', { clear: true });
    await page.getByTestId('worldbook-next').click();
    await toast('Created');
    await page.getByText('No entries yet').waitFor();
    await page.getByTestId('lorebook-entry-list-screen').getByText('Sea Lore').first().waitFor();
    await back();
    await page.getByTestId('worldbook-list').waitFor();
    // New books go to the top, which is why the next step can open row 0.
    expect((await bookNames())[0]).toBe('Sea Lore');

    // An entry at the user message depth, keyword-triggered.
    await page.getByTestId('worldbook-row-0').click();
    await page.getByTestId('lorebook-new-entry').click();
    await tapAndType(page.getByTestId('lorebook-entry-name'), 'Beacon', { clear: true });
    await tapAndType(page.getByTestId('lorebook-entry-content'), 'A light on the rocks.', {
      clear: true,
    });
    await chooseOption('lorebook-entry-position', 'User Message');
    // The depth was never typed: 4 is what the editor fills in for this position, and it reappears
    // in the entry's tag below.
    await expect(page.getByTestId('lorebook-entry-depth').inputValue()).resolves.toBe('4');
    await chooseOption('lorebook-entry-mode', 'Keyword Trigger');
    await page.getByTestId('lorebook-add-keyword').click();
    // Covers splitting, trimming and dropping blanks: the text splits into "a", " b", "" and "c",
    // and three keywords remain.
    await tapAndType(page.getByTestId('lorebook-keyword-input'), 'a, b,,c', { clear: true });
    await page.getByText('Confirm', { exact: true }).click();
    // Each tag is its keyword and a cross mark.
    const keywordTags = await page
      .getByTestId('lorebook-entry-keywords')
      .locator('div[dir="auto"]')
      .allTextContents();
    // The range is Unicode's private use area, where icon fonts keep their glyphs. The star also
    // matches empty text, so blank elements are filtered out along with the cross marks.
    const iconGlyph = /^[\uE000-\uF8FF]*$/;
    expect(keywordTags.filter((text) => !iconGlyph.test(text))).toEqual(['a', 'b', 'c']);
    await saveScreenshot('lorebook-entry-editor');
    await page.getByTestId('lorebook-entry-action').click();
    await toast('Created');
    await page.getByTestId('lorebook-entry-0').waitFor();
    expect(await entryTags(0)).toEqual([
      'User Message | Depth 4',
      'Keyword Trigger: 100%',
      'Keywords: a | b | c',
    ]);

    // A second, always-active entry goes first.
    await page.getByTestId('lorebook-new-entry').click();
    await tapAndType(page.getByTestId('lorebook-entry-name'), 'Harbor Wall', { clear: true });
    await tapAndType(page.getByTestId('lorebook-entry-content'), 'Old stones.', { clear: true });
    await page.getByTestId('lorebook-entry-action').click();
    await toast('Created');
    // The toast alone doesn't prove that the list has been redrawn, so the order is read only once
    // both rows are there.
    await until(async () => (await entryNames()).length === 2);
    expect(await entryNames()).toEqual(['Harbor Wall', 'Beacon']);
    expect(await entryTags(0)).toEqual(['Before Story/World Book (Preset)', 'Always Active: 100%']);
    await saveScreenshot('lorebook-entry-list');

    // The switch shows at once and is stored a second later.
    await page.getByTestId('lorebook-entry-1-switch').click();
    await until(async () => {
      const book = await storedBook(userId, 'Sea Lore');
      // A missing entry gives undefined, which isn't false, so only an entry that is stored and
      // switched off ends the wait.
      return book.entryList.find((e) => e.name === 'Beacon')?.enabled === false;
    });

    // Search narrows the list by name.
    await tapAndType(page.getByTestId('lorebook-entry-search'), 'bea', { clear: true });
    // Lower-case "bea" finds "Beacon", so the search ignores case.
    await until(async () => (await entryNames()).length === 1);
    expect(await entryNames()).toEqual(['Beacon']);
    await tapAndType(page.getByTestId('lorebook-entry-search'), 'zzz', { clear: true });
    await page.getByText('No entries yet').waitFor();
    // An empty field with the focus shows nothing until typed into; a tap elsewhere shows all.
    await tapAndType(page.getByTestId('lorebook-entry-search'), '', { clear: true });
    await until(async () => (await entryNames()).length === 0, 'the blank list');
    await page.getByTestId('lorebook-entry-search').blur();
    await until(async () => (await entryNames()).length === 2, 'every entry again');

    // Editing mode: drag the first entry below the second.
    await page.getByTestId('lorebook-more').click();
    await page.getByTestId('lorebook-menu-edit').click();
    await page.getByTestId('lorebook-done').waitFor();
    // The handles slide in before they can be grabbed.
    await settled(page.getByTestId('lorebook-entry-0').getByTestId('list-tile-drag-handle'));
    const handle = page.getByTestId('lorebook-entry-0').getByTestId('list-tile-drag-handle');
    const from = (await handle.boundingBox())!;
    const last = (await page.getByTestId('lorebook-entry-1').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    const steps = 20;
    // Aims 4 pixels above the second row's bottom edge, well past its middle, so the dragged row
    // lands below it.
    const toY = last.y + last.height - 4;
    for (let i = 1; i <= steps; i++) {
      // Moves in equal steps and ends exactly on the target: from 100 to 200 the pointer passes
      // 105, 110 and so on up to 200. The frames between moves let the page handle each one.
      await page.mouse.move(from.x + from.width / 2, from.y + ((toY - from.y) * i) / steps);
      await frames(2);
    }
    // Holds the pointer still over the target for a while before letting go, so the list can catch
    // up with the last move.
    await frames(18);
    await page.mouse.up();
    await until(async () => {
      const book = await storedBook(userId, 'Sea Lore');
      return book.entryList.map((e) => e.name).join() === 'Beacon,Harbor Wall';
    });
    expect(await entryNames()).toEqual(['Beacon', 'Harbor Wall']);
    await saveScreenshot('lorebook-entry-reordered');
    await page.getByTestId('lorebook-done').click();

    // Renaming through the settings renames the page's title.
    await page.getByTestId('lorebook-more').click();
    await page.getByTestId('lorebook-menu-settings').click();
    await page.getByText('Default Settings').waitFor();
    await page.getByText('Last 5 Chats').waitFor();
    await page.getByTestId('lorebook-settings-name').click();
    await tapAndType(page.getByTestId('lorebook-name-field'), 'Sea Lore II', { clear: true });
    await page.getByTestId('lorebook-name-screen-save').click();
    await toast('Saved');
    await page.getByTestId('lorebook-settings-name').getByText('Sea Lore II').waitFor();
    await back();
    await page.getByTestId('lorebook-entry-list-screen').getByText('Sea Lore II').first().waitFor();

    // Export downloads the book as "<name>.json".
    const download = page.waitForEvent('download');
    await page.getByTestId('lorebook-export').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Sea Lore II.json');
    const exportedPath = join(fixtures, '..', 'artifacts', 'Sea Lore II.json');
    await file.saveAs(exportedPath);
    await toast('Operation successful');
    // Taken while the book still has both entries. The deletion below doesn't touch this copy,
    // which the later import is compared with.
    const exported = JSON.parse(readFileSync(exportedPath, 'utf8')) as StoredBook;
    expect(exported.entryList.map((e) => e.name)).toEqual(['Beacon', 'Harbor Wall']);

    // Deleting an entry from editing mode.
    await page.getByTestId('lorebook-more').click();
    await page.getByTestId('lorebook-menu-edit').click();
    // After the drag, index 1 is Harbor Wall. Removal takes three taps: the remove mark, the
    // delete button in the row's pane, then the confirmation.
    await page.getByTestId('lorebook-entry-1-remove').click();
    await page.getByTestId('lorebook-entry-1-pane-delete').click();
    await page.getByText('Confirm', { exact: true }).click();
    await toast('Deleted');
    await until(async () => (await entryNames()).length === 1);
    expect((await storedBook(userId, 'Sea Lore II')).entryList.map((e) => e.name)).toEqual([
      'Beacon',
    ]);
    await page.getByTestId('lorebook-done').click();
    await back();
    await page.getByTestId('worldbook-list').waitFor();
    expect((await bookNames())[0]).toBe('Sea Lore II');

    // A world-info file imports under its file name, its entries in the file's order.
    await importFile(join(fixtures, 'tide-notes.json'));
    await toast('Import successful');
    await until(async () => (await bookNames())[0] === 'tide-notes');
    await page.getByTestId('worldbook-row-0').click();
    await until(async () => (await entryNames()).length === 3);
    expect(await entryNames()).toEqual(['Moon Pull', 'Shoreline', 'Gulls']);
    expect(await entryTags(0)).toEqual([
      'AI Message | Depth 3',
      'Keyword Trigger: 70%',
      'Keywords: moon | tide',
    ]);
    await saveScreenshot('lorebook-imported');
    await back();

    // A broken file adds nothing.
    const before = await bookNames();
    await importFile(join(fixtures, 'broken-book.json'));
    await toast('Failed to parse file');
    expect(await bookNames()).toEqual(before);

    // The exported file imports again to the same entries.
    const again = join(fixtures, '..', 'artifacts', 'sea-again.json');
    // The copy gets a different file name on purpose: the import is expected to show up as "Sea
    // Lore II", the name inside the file, unlike the world-info file, which took its file name.
    writeFileSync(again, readFileSync(exportedPath));
    await importFile(again);
    await toast('Import successful');
    // Until the import lands, "tide-notes" holds the first row and the older "Sea Lore II" sits
    // below it, so this can't pass early.
    await until(async () => (await bookNames())[0] === 'Sea Lore II');
    const reimported = (await stored(userId))[0];
    // A new id shows that the import made a separate book and did not overwrite the one it was
    // exported from.
    expect(reimported.bid).not.toBe(exported.bid);
    expect(reimported.entryList.map((e) => [e.name, e.content, e.triggerKeywords])).toEqual(
      exported.entryList.map((e) => [e.name, e.content, e.triggerKeywords]),
    );

    // Copy and delete from the library.
    const harbor = (await bookNames()).indexOf('Harbor Town');
    await page.getByTestId(`worldbook-row-${harbor}-copy`).click();
    await page.getByText('Copy this world book?').waitFor();
    await page.getByText('Continue', { exact: true }).click();
    await toast('Copy completed');
    await until(async () => (await bookNames())[0] === '[Copy]Harbor Town');
    await saveScreenshot('worldbook-copied');
    // Row 0 is certainly the copy here, because the wait above saw it arrive there.
    await page.getByTestId('worldbook-row-0-delete').click();
    await page.getByText('Continue', { exact: true }).click();
    await toast('Deleted');
    await until(async () => !(await bookNames()).includes('[Copy]Harbor Town'));
    // Compares whole lists, so the stored books must match the rows in order as well as in name.
    expect((await stored(userId)).map((b) => b.name)).toEqual(await bookNames());
  });

  it('shows the not-found page for an editor page opened without its lorebook', async () => {
    // Going straight to the address brings no lorebook along, and the page must say so instead of
    // showing an empty editor.
    await openApp('/lorebook/entry/list');
    await page.getByText('Page Not Found').waitFor();
    await openApp('/worldbook/select');
    await page.getByText('Page Not Found').waitFor();
  });
});
