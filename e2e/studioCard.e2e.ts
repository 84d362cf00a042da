/*
 * Fills the remaining sections of a studio card (persona, storybook and album) and checks the
 * recruitment page. The card test works on one draft from start to end, so its steps build on each
 * other: naming creates the draft, and the album order reached by dragging and deleting is what
 * identifies the save to inspect. Helpers read the state from the page, while `lastSave` reads
 * what reached the emulator. The recruitment test instead seeds listings for a guest before
 * signing in as that guest.
 */
import { join } from 'node:path';

import { gradientPng } from '../emulator/src/media/media';
import { control } from './support/emulator';
import { becomeUser, openAsGuest, openSignedIn, saveScreenshot } from './support/page';
import { dragHeldOnto } from './support/press';
import { newCardFromCreateMenu, studioCalls } from './support/studio';
import { tapAndType } from './support/typing';
import { settled, until, untilEqual } from './support/waits';

type Json = Record<string, unknown>;

/**
 * Gives the body of the newest save, or undefined while there is none, so it can be polled from
 * the start.
 */
const lastSave = async () => (await studioCalls()).filter((c) => c.path === '/save').at(-1)?.body;
const fixtures = join(__dirname, 'fixtures');

/** Waits until the newest sheet has slid fully into view. */
async function sheetSettled(): Promise<void> {
  await page.waitForFunction(() => {
    const sheets = document.querySelectorAll('[data-testid="bottom-sheet"]');
    const sheet = sheets[sheets.length - 1];
    if (!sheet) return false;
    const box = sheet.getBoundingClientRect();
    // The 1 px allows for rounding at the lower edge; the 40 px demands that a real part of the
    // sheet is in view, not just its rim.
    return box.bottom <= window.innerHeight + 1 && box.top < window.innerHeight - 40;
  });
  await settled(page.locator('[data-testid="bottom-sheet"]:visible').last());
}

async function sheetClosed(): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="bottom-sheet"]'));
}

const toast = (text: string) => page.getByText(text, { exact: true }).first().waitFor();

async function openTab(label: string, pageId: string): Promise<void> {
  await page.getByTestId('studio-tabs').getByText(label, { exact: true }).click();
  await settled(page.getByTestId(pageId));
}

const editor = () => page.getByTestId('studio-editor');
/**
 * Both ends of the test id are matched, so an entry counts once through its name element and its
 * other elements with the same prefix are left out.
 */
const entryCount = () =>
  editor().locator('[data-testid$="-name"][data-testid^="lorebook-entry-"]').count();

/** Each album tile's upload state and stored path, in grid order. */
async function albumStates(): Promise<string[]> {
  const out: string[] = [];
  // The number of tiles isn't known, so indexes are tried until one has no label. With three
  // tiles, index 3 waits 500 ms, fails, becomes null and ends the list; a full read therefore
  // takes at least that long.
  for (let i = 0; ; i++) {
    const label = await editor()
      .getByTestId(`studio-album-${i}`)
      .getAttribute('aria-label', { timeout: 500 })
      .catch(() => null);
    if (label === null) return out;
    out.push(label);
  }
}

async function importWorldInfo(): Promise<void> {
  await editor().getByTestId('studio-storybook-upload').click();
  // The wait for the chooser starts before the tap that opens it, because an event fired before
  // anyone listens would be missed. It is awaited only after the tap, or the two would block each
  // other.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('上传文件', { exact: true }).click();
  await (await chooser).setFiles(join(fixtures, 'tide-notes.json'));
}

async function addAlbumImage(name: string, seed: number): Promise<void> {
  await editor().getByTestId('studio-album-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Files', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name, mimeType: 'image/png', buffer: gradientPng(300, 300, seed) });
}

const albumTile = (index: number) => editor().getByTestId(`studio-album-${index}`);

jest.setTimeout(240_000);

// Runs even when a test has failed, so the uploads and media settings of this suite aren't left in
// the emulator.
afterAll(() => control('studio-media', { reset: true, clearCalls: true }));

describe('the rest of a studio card', () => {
  it('adds a persona, imports the storybook twice and orders the album, and the save holds them', async () => {
    // A single wait gives up after 20 s, far below the 240 s of the whole test, so a missing
    // element is reported by its own locator and not as a general timeout.
    page.setDefaultTimeout(20_000);
    await control('studio-cards', { clearCalls: true, failSave: false, createReply: 'normal' });
    await control('studio-media', { reset: true, clearCalls: true });
    await openSignedIn({ closeTip: true, skipUpdates: true });

    // 1. From the create menu into a new card, named so the draft is created.
    await newCardFromCreateMenu();
    await page.getByTestId('studio-name-field').click();
    await sheetSettled();
    await tapAndType(page.getByTestId('text-sheet-field'), 'Tide Keeper');
    await page.getByTestId('text-sheet-confirm').click();
    await sheetClosed();
    await until(studioCalls, (calls) => calls.some((c) => c.path === '/create'), {
      what: 'the draft created',
    });

    // 2. One persona; a second is not offered yet.
    await openTab('Persona', 'studio-personas');
    await editor().getByTestId('studio-persona-add').click();
    await sheetSettled();
    await tapAndType(page.getByTestId('studio-persona-name'), 'Mira');
    await tapAndType(page.getByTestId('studio-persona-description'), 'A keeper of the tide.');
    await page.getByTestId('studio-persona-confirm').click();
    await sheetClosed();
    await editor().getByText('Mira', { exact: true }).waitFor();
    // With one persona present this tap opens no form but answers with a message, so no sheet is
    // awaited here.
    await editor().getByTestId('studio-persona-add').click();
    await toast('More personas coming soon');
    await saveScreenshot('studio-card-persona');

    // 3. The storybook from a world-info file, then appended once more.
    await openTab('Storybook', 'studio-storybook');
    await importWorldInfo();
    await toast('Import successful');
    // The file holds three entries. The second import must add to them and give six; replacing
    // them would leave three.
    await untilEqual(entryCount, 3);
    await importWorldInfo();
    // This question about how to import comes up because entries exist already; the option tapped
    // next is the one that appends.
    await page.getByText('当前已有词条，请选择导入方式', { exact: true }).waitFor();
    await page.getByText('追加', { exact: true }).click();
    await untilEqual(entryCount, 6);
    await saveScreenshot('studio-card-storybook');

    // 4. Three album images from files, uploaded; the third dragged to the front, the first then
    // to the end, one removed.
    await openTab('Album', 'studio-album');
    await page.getByText('Nothing here').first().waitFor();
    // Each image must be uploaded before the next is added, so that the order of the stored paths
    // is known. `i` also serves as the picture's seed and as the index of the tile to wait for.
    for (const [i, name] of ['shore.png', 'reef.png', 'cove.png'].entries()) {
      await addAlbumImage(name, i);
      await until(albumStates, (s) => s.length === i + 1 && s[i].startsWith('success '), {
        what: `${name} uploaded`,
      });
    }
    // A label such as 'success a/b.png' is cut at the space, leaving 'a/b.png'. This list stays
    // fixed as the reference, while `paths` reads the tiles anew at each call.
    const uploaded = (await albumStates()).map((s) => s.split(' ')[1]);
    await saveScreenshot('studio-card-album');
    const paths = async () => (await albumStates()).map((s) => s.split(' ')[1]);
    await dragHeldOnto(albumTile(2), albumTile(0), 'studio-card-album-dragging');
    // Calling the uploads A, B, C, the third lands in front and the others move along: C, A, B. A
    // mere swap would give C, B, A.
    await untilEqual(paths, [uploaded[2], uploaded[0], uploaded[1]]);
    await saveScreenshot('studio-card-album-dropped');
    // The first carried to the last place: the two after it close up.
    await dragHeldOnto(albumTile(0), albumTile(2), 'studio-card-album-dragging-last');
    // From C, A, B the first goes to the end, which gives A, B, C, the order of upload again.
    const moved = [uploaded[0], uploaded[1], uploaded[2]];
    await untilEqual(paths, moved);
    await saveScreenshot('studio-card-album-dropped-last');
    await editor().getByTestId('studio-album-delete-1').click();
    // Deleting index 1 takes B out and leaves A, C. Saves with earlier orders may arrive before
    // that, so the wait below compares the whole album with this list; a body without an album
    // never equals it.
    const kept = [moved[0], moved[2]];
    await untilEqual(paths, kept);
    await saveScreenshot('studio-card-album-ordered');

    // 5. The next save holds the persona, six entries under fresh ids and the album in order.
    const saved = await until(
      lastSave,
      (body) => JSON.stringify((body as Json | undefined)?.album) === JSON.stringify(kept),
      { what: 'a save with the album in its new order' },
    );
    expect((saved as Json).personas).toEqual([
      expect.objectContaining({ name: 'Mira', description: 'A keeper of the tide.' }),
    ]);
    const books = (saved as { characterbooks: { entryList: { id: string }[] }[] }).characterbooks;
    // Both imports are expected in the first book, as appending extends it and opens no second
    // one.
    const ids = books[0].entryList.map((e) => e.id);
    expect(ids).toHaveLength(6);
    // The same file was read twice, so entries that kept ids from the file would repeat them and
    // the set would hold fewer than six.
    expect(new Set(ids).size).toBe(6);
    expect(ids.every((id) => /^[A-Za-z0-9_-]{21}$/.test(id))).toBe(true);

    // The full-screen viewer opens at a tapped tile.
    await editor().getByTestId('studio-album-1').click();
    await page.getByTestId('photo-view-screen').waitFor();
    await saveScreenshot('studio-card-album-viewer');
  });

  it('shows the recruitment page with its counts; drafts and creating answer that the event has ended', async () => {
    page.setDefaultTimeout(20_000);
    const guest = await openAsGuest({ skipUpdates: true });
    // The listings are tied to the guest's id, so the guest has to exist first, and the seeding
    // must be done before the page is opened. The counts awaited below come from this data.
    await control('studio-listings', { seedFor: guest.id });
    await becomeUser(guest, { at: '/creation-recruitment/list' });
    const screen = page.getByTestId('creation-recruitment-screen');
    await screen.getByText('日区角色征集', { exact: true }).waitFor();
    await screen.getByTestId('recruitment-tabs').getByText('入选', { exact: true }).click();
    await screen.getByText('3 unpublished', { exact: true }).waitFor();
    await screen.getByText('1 in review', { exact: true }).waitFor();
    await saveScreenshot('creation-recruitment-public');

    await screen.getByTestId('recruitment-count-draft').click();
    await settled(screen.getByTestId('recruitment-tab-draft'));
    await screen.getByTestId('recruitment-card-jp-draft-1').waitFor();
    await saveScreenshot('creation-recruitment-drafts');
    await screen.getByTestId('recruitment-card-jp-draft-1').click();
    await toast('The event has ended');
    // The first message must be gone before the next tap. Both taps give the same text, so the
    // second check would otherwise pass on the old message even if the create button did nothing.
    await page.getByText('The event has ended', { exact: true }).waitFor({ state: 'detached' });
    await screen.getByTestId('recruitment-create').click();
    await toast('The event has ended');
    // Neither tap may have navigated away from the list.
    expect(new URL(page.url()).pathname).toBe('/creation-recruitment/list');
  });
});
