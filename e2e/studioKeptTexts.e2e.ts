import { sheetSettled } from './support/chatWalks';
import { control } from './support/emulator';
import { openApp, reloadApp, saveScreenshot } from './support/page';
import { newNamedCard, storedStudioCard, studioCalls, studioSaves } from './support/studio';
import { tapAndType } from './support/typing';
import { settled, until } from './support/waits';

jest.setTimeout(150_000);

const name = 'Sable Reed';
const renamed = 'Sable Reed II';
const editor = () => page.getByTestId('studio-editor');
const saves = studioSaves;

/** A new card named and written, open on its edit address. */
async function namedCard(): Promise<string> {
  const sid = await newNamedCard(name);
  await editor().getByText(name, { exact: true }).waitFor();
  return sid;
}

/** Adds " II" to the name in its sheet and confirms; the sheet is still sliding away. */
async function confirmRename(): Promise<void> {
  await page.getByTestId('studio-name-field').click();
  await sheetSettled();
  await tapAndType(page.getByTestId('text-sheet-field'), ' II', { atEnd: true });
  await page.getByTestId('text-sheet-confirm').click();
}

/** The user's drafts, from the shell's Profile tab, once they show the card as `shown`. */
async function openDrafts(shown: string) {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByTestId('user-center-studio-all').getByTestId('user-center-count-draft').click();
  const drafts = page.getByTestId('user-center-studio-draft');
  await drafts.getByText(shown, { exact: true }).first().waitFor();
  await settled(drafts);
  return drafts;
}

const keptCopies = () =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('studio_unsaved_texts')));

describe("a studio card's confirmed name when the page goes at once", () => {
  beforeEach(async () => {
    await control('studio-cards', { clearCalls: true, failSave: false, holdSave: false });
  });

  it('comes back and is written when the card opens again after a reload', async () => {
    const sid = await namedCard();
    await confirmRename();
    // The page goes before the sheet has slid away and before the name's save is due.
    await reloadApp();
    await editor().getByText(renamed, { exact: true }).waitFor();
    const stored = () => storedStudioCard(sid);
    await until(stored, (card) => card?.name === renamed, { what: 'the name with the service' });
    await until(keptCopies, (keys) => keys.length === 0, { what: 'the copy dropped' });
    await saveScreenshot('studio-kept-name-reloaded');

    await openApp('/');
    const drafts = await openDrafts(renamed);
    expect(await drafts.getByText(name, { exact: true }).count()).toBe(0);
    await drafts.getByText(renamed, { exact: true }).scrollIntoViewIfNeeded();
    await settled(drafts);
    await saveScreenshot('studio-kept-name-drafts');
  });

  it('gives way to a name saved from another device since', async () => {
    const sid = await namedCard();
    // The service refuses the rename's save.
    await control('studio-cards', { failSave: true });
    await confirmRename();
    await until(studioCalls, (all) => saves(all).some((c) => c.body?.name === renamed), {
      what: 'the rename refused',
    });
    await until(keptCopies, (keys) => keys.length === 1, { what: 'the copy on the device' });

    const elsewhere = 'Mira of the Tides';
    await control('studio-cards', { editCard: { sid, fields: { name: elsewhere } } });
    // Still refused, so that only the reloaded page's saves could write the kept name.
    await reloadApp();
    await editor().getByText(elsewhere, { exact: true }).waitFor();
    await until(keptCopies, (keys) => keys.length === 0, { what: 'the copy dropped' });
    await saveScreenshot('studio-kept-name-newer-elsewhere');
    const calls = await studioCalls();
    const reloaded = calls.slice(calls.map((c) => c.path).lastIndexOf('/edit'));
    expect(saves(reloaded)).toEqual([]);

    await control('studio-cards', { failSave: false });
    await openApp('/');
    const drafts = await openDrafts(elsewhere);
    expect(await drafts.getByText(renamed, { exact: true }).count()).toBe(0);
  });
});
