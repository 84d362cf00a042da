import { control } from './support/emulator';
import { openApp, reloadApp, saveScreenshot } from './support/page';
import {
  newNamedCard,
  storedStudioCard,
  studioCalls,
  studioSaves,
  typeCardBio,
} from './support/studio';
import { settled, until } from './support/waits';

jest.setTimeout(150_000);

const name = 'Sable Reed';
const bio = 'Keeps the lighthouse logs in verse.';
const editor = () => page.getByTestId('studio-editor');
const back = () => page.getByRole('button', { name: 'Back', exact: true }).last().click();
const saves = studioSaves;

/**
 * A new card named and given a bio, the bio's save stalled on its way: the name is written, the
 * page has moved to the card's edit address, and the save holding the bio waits unanswered.
 */
async function newCardWithStalledBio(): Promise<string> {
  const sid = await newNamedCard(name);

  await control('studio-cards', { holdSave: true });
  await typeCardBio(bio);
  await until(studioCalls, (all) => saves(all).some((c) => c.body?.intro === bio), {
    what: 'the bio on its way to the service',
  });
  return sid;
}

/** From the shell's Profile tab to the user's drafts, as a user looks for a card. */
async function openDrafts() {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByTestId('user-center-studio-all').getByTestId('user-center-count-draft').click();
  const drafts = page.getByTestId('user-center-studio-draft');
  await drafts.getByText(name, { exact: true }).first().waitFor();
  await settled(drafts);
  return drafts;
}

/** The one draft of that name opens with both texts; nothing made a second card. */
async function expectOneCardWithBothTexts(sid: string, shot: string): Promise<void> {
  const drafts = await openDrafts();
  expect(await drafts.getByText(name, { exact: true }).count()).toBe(1);
  await saveScreenshot(`${shot}-drafts`);
  await drafts.getByTestId(`user-center-card-${sid}`).click();
  await editor().getByText(name, { exact: true }).waitFor();
  await editor().getByText(bio, { exact: true }).waitFor();
  await saveScreenshot(`${shot}-reopened`);
  expect((await studioCalls()).filter((c) => c.path === '/create')).toHaveLength(1);
  await until(
    () => storedStudioCard(sid),
    (card) => card?.intro === bio && card.name === name,
    {
      what: 'both texts with the service',
    },
  );
}

describe('a new studio card whose save stalls', () => {
  beforeEach(async () => {
    await control('studio-cards', {
      clearCalls: true,
      failSave: false,
      holdSave: false,
      createReply: 'normal',
    });
  });
  afterEach(async () => {
    await control('studio-cards', { holdSave: false });
  });

  it('closes at once and keeps both texts in one card', async () => {
    const sid = await newCardWithStalledBio();
    await saveScreenshot('studio-stalled-before-close');
    await back();
    await editor().waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Profile', exact: true }).waitFor();
    // The create page gave way to the edit page: back leads past both, to the shell. The
    // browser's address follows once its history move lands.
    await page.waitForURL((url) => !url.pathname.includes('/studio/'));
    await control('studio-cards', { holdSave: false });
    await expectOneCardWithBothTexts(sid, 'studio-stalled-close');
  });

  it('reopens the same card after a reload, with both texts', async () => {
    const sid = await newCardWithStalledBio();
    await reloadApp();
    await editor().getByText(name, { exact: true }).waitFor();
    await editor().getByText(bio, { exact: true }).waitFor();
    expect(page.url()).toContain(`/studio/edit/${sid}/draft`);
    await saveScreenshot('studio-stalled-reloaded');
    await control('studio-cards', { holdSave: false });
    // The user opens the app anew and looks for the card among the drafts.
    await openApp('/');
    await expectOneCardWithBothTexts(sid, 'studio-stalled-reload');
  });
});
