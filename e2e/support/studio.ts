import { control } from './emulator';

export interface StudioCall {
  path: string;
  region: string;
  body: Record<string, unknown> | null;
}

/** The studio requests the emulator has answered, oldest first. */
export const studioCalls = async () =>
  (await control<{ calls: StudioCall[] }>('studio-cards')).calls;

/** From the Create button's menu, past the creation terms, into the editor of a new card. */
export async function newCardFromCreateMenu(): Promise<void> {
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await page.getByTestId('create-menu').waitFor();
  await page.getByRole('button', { name: '开始创作' }).click();
  await page.getByText('Creation Terms', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByTestId('studio-editor').waitFor();
}
