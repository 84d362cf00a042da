/*
 * Walks the persona list and form as a fresh guest and compares what the screen shows with what
 * the emulator holds. `openPersonas` gives the account id, which both names the guest's first
 * persona and selects the stored ones. `shown` reads the list as pairs of name and default mark,
 * the same shape the stored personas are reduced to at the end. The first test is a single chain
 * in which each step builds on the personas left by the one before.
 */
import { openApp, openAsGuest, saveScreenshot } from './support/page';
import { control } from './support/emulator';
import { untilEqual } from './support/waits';
import { tapAndType } from './support/typing';

interface StoredPersona {
  bid: string;
  name: string;
  description: string;
  isDefault: boolean;
}

/** The guest's personas as the emulator holds them. */
async function stored(userId: number): Promise<StoredPersona[]> {
  return (await control<{ personas: StoredPersona[] }>(`personas/${userId}`)).personas;
}

/** Opens the persona list as this installation's fresh guest; gives the guest's account id. */
async function openPersonas(): Promise<number> {
  const guest = await openAsGuest({ at: '/personas', skipUpdates: true });
  await page.getByTestId('persona-list').waitFor();
  return guest.id;
}

/**
 * The buttons inside a row share its test id prefix, so they are excluded by their endings;
 * otherwise one persona would count several times. A persona's own id must not contain those
 * parts.
 */
const rows = () =>
  page.locator(
    '[data-testid^="persona-item-"]:not([data-testid*="-default"]):not([data-testid*="-copy"]):not([data-testid*="-delete"])',
  );
/**
 * `hasText` matches part of the row's text, description included, and the topmost match wins.
 */
const row = (name: string) => rows().filter({ hasText: name }).first();
const mark = (name: string) => row(name).locator('[data-testid$="-default"]');
const toast = (text: string) => page.getByText(text, { exact: true }).first().waitFor();
const back = () => page.getByRole('button', { name: 'Back' }).last().click();

/** Names in list order, each with whether its mark is set. */
async function shown(): Promise<[string, boolean][]> {
  const out: [string, boolean][] = [];
  // `all()` takes the rows as they are now and does not wait. Callers either know that the list is
  // drawn or poll through `untilEqual`.
  for (const item of await rows().all()) {
    const name = (await item.locator('div[dir="auto"]').first().textContent()) ?? '';
    // The attribute is text, so only the exact value `true` counts as set; a missing one reads as
    // not set.
    const selected = await item.locator('[data-testid$="-default"]').getAttribute('aria-checked');
    out.push([name, selected === 'true']);
  }
  return out;
}

describe('the persona list and form', () => {
  it('walks a fresh guest through editing, creating, the default, copies, the limit and leaving', async () => {
    const userId = await openPersonas();
    // For an account id of 12 the name would be "Guest 12".
    const guest = `Guest ${userId}`;

    // One persona named after the guest, made on the device and shown as the default; the list
    // draws before the device has made it.
    await untilEqual(shown, [[guest, true]]);
    await page.getByText('No description').waitFor();
    await saveScreenshot('personas-fresh-guest');

    await row(guest).click();
    await page.getByText('Edit Persona').waitFor();
    await tapAndType(page.getByTestId('persona-description'), 'Plays the quiet one.', {
      clear: true,
    });
    await page.getByTestId('persona-save').click();
    await toast('Saved');
    // Saving created it on the service, as the default.
    const [first] = await stored(userId);
    // Only these fields are compared, since the `bid` is not known beforehand.
    expect([first.name, first.description, first.isDefault]).toEqual([
      guest,
      'Plays the quiet one.',
      true,
    ]);
    // Saving an edit leaves the form open, so the walk goes back itself. After creating, further
    // down, the list is awaited without a press.
    await back();
    await page.getByText('Plays the quiet one.').waitFor();

    await page.getByTestId('persona-create').click();
    await page.getByText('Create Persona').last().waitFor();
    await tapAndType(page.getByTestId('persona-name'), 'Kai', { clear: true });
    await tapAndType(page.getByTestId('persona-description'), 'A sailor.', { clear: true });
    // The counters show typed length against the limit: "Kai" has 3 characters and "A sailor." has
    // 9.
    await page.getByText('3/24').waitFor();
    await page.getByText('9/2000').waitFor();
    await saveScreenshot('personas-create-form');
    await page.getByTestId('persona-save').click();
    await toast('Created');
    await page.getByTestId('persona-list').waitFor();
    // The new persona goes to the top of the list and does not take over the default.
    await expect(shown()).resolves.toEqual([
      ['Kai', false],
      [guest, true],
    ]);

    // There is one default at a time: marking Kai also clears the guest's mark.
    await mark('Kai').click();
    await toast('Set successful');
    await expect(shown()).resolves.toEqual([
      ['Kai', true],
      [guest, false],
    ]);

    // Kai is the default now, so the delete is refused. The counts below, which start from two
    // personas, confirm that it stayed.
    await row('Kai').locator('[data-testid$="-delete"]').click();
    await toast('Cannot delete default persona');

    for (let copies = 1; copies <= 3; copies++) {
      await row('Kai').locator('[data-testid$="-copy"]').click();
      await page.getByText('Copy this persona?').waitFor();
      await page.getByText('Continue', { exact: true }).click();
      await toast('Copy completed');
      // The toast may show a frame before the list has drawn the copy.
      await untilEqual(() => rows().count(), 2 + copies);
    }
    await saveScreenshot('personas-five');
    await page.getByTestId('persona-create').click();
    await toast('Persona limit reached');
    expect(await page.getByText('Edit Persona').count()).toBe(0);

    // Types a change without saving it, so that leaving has something to ask about.
    await row(guest).click();
    await tapAndType(page.getByTestId('persona-name'), `${guest} changed`, { clear: true });
    await back();
    await page.getByText('You have unsaved changes. Leave anyway?').waitFor();
    await saveScreenshot('personas-leave-dialog');
    await page.getByText('Keep Editing', { exact: true }).click();
    // Staying must keep the typed text, not just close the dialog.
    await expect(page.getByTestId('persona-name').inputValue()).resolves.toBe(`${guest} changed`);
    await back();
    await page.getByText('Exit', { exact: true }).click();
    await page.getByTestId('persona-list').waitFor();
    await expect(page.getByTestId('persona-manage-screen').count()).resolves.toBe(0);

    // Nothing was saved on leaving, and the service holds exactly what the list shows.
    const list = await shown();
    expect(list.map(([name]) => name)).not.toContain(`${guest} changed`);
    const held = await stored(userId);
    // Compares names, default marks and order in one go.
    expect(held.map((p) => [p.name, p.isDefault])).toEqual(list);
    // The five are the guest's persona, Kai and three copies.
    expect(held).toHaveLength(5);
  });

  it('opens the list by its URL alone in view mode, but not the form without its mode', async () => {
    await openPersonas();
    await page.getByText('My Personas').waitFor();
    await openApp('/personas-manage');
    await page.getByText('Page Not Found').waitFor();
    // `count()` does not wait, so it is read only after the not-found text has appeared.
    expect(await page.getByTestId('persona-manage-screen').count()).toBe(0);
  });
});
