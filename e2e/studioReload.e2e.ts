import { sheetSettled, sheetsClosed } from './support/chatWalks';
import { control } from './support/emulator';
import { openSignedIn, reloadApp, saveScreenshot } from './support/page';
import { newCardFromCreateMenu, studioCalls, typeCardBio, typeCardName } from './support/studio';
import { tapAndType } from './support/typing';
import { settled, until } from './support/waits';

// Well inside the editor's 30-second autosave: a save seen before it came from the change itself.
const beforeAutosave = { timeout: 10_000 };

/** The last write that holds what `has` looks for; waits for it no longer than `options` say. */
async function savedWith(has: (body: Record<string, unknown>) => boolean, what: string) {
  const calls = await until(
    studioCalls,
    (all) => all.some((c) => c.path === '/save' && c.body !== null && has(c.body)),
    { what, ...beforeAutosave },
  );
  return calls.filter((c) => c.path === '/save').at(-1)!.body!;
}

/** Reopens the card the way its link does, after the page was reloaded. */
async function reopen(sid: string): Promise<void> {
  await page.goto(`${appUrl}/studio/edit/${sid}/draft`);
  await page.getByTestId('studio-editor').waitFor();
}

jest.setTimeout(120_000);

describe("the studio's create page across a reload", () => {
  beforeEach(async () => {
    await control('studio-cards', { clearCalls: true, failSave: false, createReply: 'normal' });
  });

  it('keeps the name and bio typed into a new card, without waiting for the autosave', async () => {
    await openSignedIn({ closeTip: true, skipUpdates: true });
    await newCardFromCreateMenu();
    await typeCardName('Mira Vale');
    await typeCardBio('A cartographer of tides.');

    const saved = await savedWith(
      (b) => b.name === 'Mira Vale' && b.intro === 'A cartographer of tides.',
      'the name and bio written',
    );
    const calls = await studioCalls();
    expect(calls.filter((c) => c.path === '/create')).toHaveLength(1);
    await reloadApp();
    await reopen(saved.sid as string);
    await page.getByText('Mira Vale', { exact: true }).waitFor();
    await page.getByText('A cartographer of tides.', { exact: true }).waitFor();
    await saveScreenshot('studio-reload-name-bio');
  });

  it('writes a change that waits for the autosave when the page is reloaded', async () => {
    await openSignedIn({ closeTip: true, skipUpdates: true });
    await newCardFromCreateMenu();
    await typeCardName('Mira Vale');
    const { sid } = await savedWith((b) => b.name === 'Mira Vale', 'the name written');

    await page.getByTestId('studio-tabs').getByText('Characters', { exact: true }).click();
    await settled(page.getByTestId('studio-role'));
    await page.getByTestId('role-attr-Age-open').click();
    await sheetSettled();
    await tapAndType(page.getByTestId('text-sheet-field'), '24');
    await page.getByTestId('text-sheet-confirm').click();
    await sheetsClosed();
    // An attribute's change alone schedules no save; the reload hides the page, which saves it.
    const written = (await studioCalls()).length;
    await reloadApp();
    await savedWith(
      (b) => JSON.stringify(b.charList).includes('"value":"24"'),
      'the age written as the page went away',
    );
    // The reloaded page opens the card again ("/edit"); it writes once and creates nothing.
    const writes = (await studioCalls()).slice(written).filter((c) => c.path !== '/edit');
    expect(writes.map((c) => c.path)).toEqual(['/save']);
    await reopen(sid as string);
    await page.getByTestId('studio-tabs').getByText('Characters', { exact: true }).click();
    await settled(page.getByTestId('studio-role'));
    await page.getByTestId('role-attr-Age-open').getByText('24', { exact: true }).waitFor();
    await saveScreenshot('studio-reload-attribute');
  });
});
