import { sheetSettled, sheetsClosed } from './chatWalks';
import { control } from './emulator';
import { openSignedIn } from './page';
import { tapAndType } from './typing';
import { until } from './waits';

export interface StudioCall {
  path: string;
  region: string;
  body: Record<string, unknown> | null;
}

/** The studio requests the emulator has answered, oldest first. */
export const studioCalls = async () =>
  (await control<{ calls: StudioCall[] }>('studio-cards')).calls;

/** The card as the emulator keeps it for the local studio, or none. */
export const storedStudioCard = async (sid: string) =>
  (await control<{ cards: { local: Record<string, Record<string, unknown>> } }>('studio-cards'))
    .cards.local[sid];

/** From the Create button's menu, past the creation terms, into the editor of a new card. */
export async function newCardFromCreateMenu(): Promise<void> {
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await page.getByTestId('create-menu').waitFor();
  await page.getByRole('button', { name: 'Start Creating' }).click();
  await page.getByText('Creation Terms', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByTestId('studio-editor').waitFor();
}

/** Names the card through the Info tab's name sheet, typed and confirmed. */
export async function typeCardName(name: string): Promise<void> {
  await page.getByTestId('studio-name-field').click();
  await sheetSettled();
  await tapAndType(page.getByTestId('text-sheet-field'), name);
  await page.getByTestId('text-sheet-confirm').click();
  await sheetsClosed();
}

/** Writes the card's bio through its sheet, typed and confirmed, and waits until it shows. */
export async function typeCardBio(bio: string): Promise<void> {
  await page.getByTestId('studio-bio-edit').click();
  await sheetSettled();
  await tapAndType(page.getByTestId('studio-bio-field'), bio);
  await page.getByTestId('studio-bio-confirm').click();
  await sheetsClosed();
  await page.getByText(bio, { exact: true }).waitFor();
}

/** The card saves among the studio's calls. */
export const studioSaves = (calls: StudioCall[]) => calls.filter((c) => c.path === '/save');

/**
 * Signs in, makes a card from the create menu and names it: answers the card's sid once the
 * name is saved and the page has moved to the card's edit address.
 */
export async function newNamedCard(name: string): Promise<string> {
  await openSignedIn({ closeTip: true, skipUpdates: true });
  await newCardFromCreateMenu();
  await typeCardName(name);
  const named = await until(
    studioCalls,
    (all) => studioSaves(all).some((c) => c.body?.name === name),
    { what: 'the name written' },
  );
  const sid = studioSaves(named).at(-1)!.body!.sid as string;
  await page.waitForURL(`**/studio/edit/${sid}/draft`);
  return sid;
}
