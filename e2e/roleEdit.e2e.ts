/*
 * The tests edit roles on a development preview page and then compare the screen with the updates
 * the emulator recorded. One covers a studio role's attributes, the other an uploaded role's name
 * and bio. Both begin with `openPreview`, which clears the recorded updates, so an empty list
 * proves that a refused save sent nothing and the first entry is the save under test. Edits go
 * through bottom sheets: the helpers wait for a sheet to come to rest before typing and to
 * disappear before going on.
 */
import { openApp, saveScreenshot } from './support/page';
import { control } from './support/emulator';
import { frames, settled, untilEqual } from './support/waits';
import { tapAndType } from './support/typing';

/**
 * The part of a saved update that the tests read. `picture` can hold several file names joined by
 * commas, as in `s-brine-1.png,s-brine-2.png`. Of the three attribute lists, `adviseAttrs` carries
 * `isVisible`, which is where hiding the hairstyle shows up.
 */
interface Update {
  body: {
    name: string;
    description: string;
    callCharCid: string | null;
    studioCharList: {
      cid: string;
      picture: string;
      attrs: { label: string; value: string; prompt: string }[];
      adviseAttrs: { label: string; value: string; isVisible: boolean; prompt: string }[];
      customAttrs: { label: string; value: string }[];
    }[];
  };
}

/**
 * With no body it reads the recorded updates; `{ reset: true }` clears them.
 */
const emulator = (body?: unknown) => control<{ updates: Update[] }>('chat-roles', body);

/**
 * The reset comes first so that updates from an earlier test cannot be taken for this one's. The
 * init script is registered before the first load and applies again when the preview route loads.
 */
async function openPreview(): Promise<void> {
  await emulator({ reset: true });
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
  await openApp('/');
  await page.getByTestId('app-shell').waitFor();
  await openApp('/__dev/role-edit');
  await page.getByTestId('studio-role-edit').waitFor();
}

/** Waits until the sheet has slid fully into view. */
async function sheetSettled(): Promise<void> {
  // The last sheet in the document counts as the current one. Its bottom may pass the window by 1
  // px for rounding, and its top must be more than 40 px above the window's lower edge: in an 800
  // px window, bottom at most 801 and top below 760.
  await page.waitForFunction(() => {
    const sheets = document.querySelectorAll('[data-testid="bottom-sheet"]');
    const sheet = sheets[sheets.length - 1];
    if (!sheet) return false;
    const box = sheet.getBoundingClientRect();
    return box.bottom <= window.innerHeight + 1 && box.top < window.innerHeight - 40;
  });
  await settled(page.locator('[data-testid="bottom-sheet"]:visible').last());
}

async function sheetClosed(): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="bottom-sheet"]'));
}

const rowText = (id: string) => page.getByTestId(`${id}-text`);

/**
 * Replaces the whole value, since the field is cleared before typing; an empty `text` therefore
 * leaves the attribute blank.
 */
async function setValue(row: string, text: string): Promise<void> {
  await page.getByTestId(`${row}-open`).click();
  await sheetSettled();
  await tapAndType(page.getByTestId('text-sheet-field'), text, { clear: true });
  await page.getByTestId('text-sheet-confirm').click();
  await sheetClosed();
}

async function addCustom(name: string, value: string): Promise<void> {
  await page.getByTestId('role-section-custom-add').click();
  await sheetSettled();
  await tapAndType(page.getByTestId('custom-attr-name'), name, { clear: true });
  await tapAndType(page.getByTestId('custom-attr-value'), value, { clear: true });
  await page.getByText('Create', { exact: true }).click();
  await sheetClosed();
}

/**
 * Reads rows by index until one is missing and returns their shown values, not their names, so a
 * hidden attribute appears as "Hidden Settings". Nothing here waits, so after a move or a deletion
 * callers poll it with `untilEqual`.
 */
async function customOrder(): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; ; i++) {
    const row = page.getByTestId(`role-custom-${i}-row-text`);
    if ((await row.count()) === 0) return out;
    out.push((await row.textContent()) ?? '');
  }
}

describe('the role editor on the preview page', () => {
  it('edits, hides, adds, moves and deletes attributes of a studio role and saves the sheet', async () => {
    await openPreview();
    for (const title of ['Identity', 'Appearance', 'Personality & Behavior', 'More']) {
      await page.getByText(title, { exact: true }).waitFor();
    }
    await page.getByText('Birthplace (Optional)', { exact: true }).waitFor();
    await page.getByText('Mannerisms', { exact: true }).waitFor();
    expect(await rowText('role-attr-Gender').textContent()).toBe('female');
    // A value the author hid shows as hidden to the reader.
    expect(await rowText('role-attr-Eye-Color').textContent()).toBe('Hidden Settings');
    await saveScreenshot('role-edit-sections');

    // Edit through the sheet, picking a suggested tag.
    await page.getByTestId('role-attr-Occupation-open').click();
    await sheetSettled();
    // Empties the field first, so that the value ends up as exactly the tag picked next.
    await tapAndType(page.getByTestId('text-sheet-field'), '', { clear: true });
    await page.getByText('Teacher', { exact: true }).click();
    await saveScreenshot('role-edit-tag-sheet');
    await page.getByTestId('text-sheet-confirm').click();
    await sheetClosed();
    expect(await rowText('role-attr-Occupation').textContent()).toBe('Teacher');
    await page.getByText('modified', { exact: true }).waitFor();

    // Hide the hairstyle in the author's view; the reader then sees it hidden.
    await page.getByTestId('preview-mode').click();
    await page.getByTestId('role-attr-Hairstyle-lock').click();
    // Even in the author's view Gender has no lock, unlike Hairstyle.
    expect(await page.getByTestId('role-attr-Gender-lock').count()).toBe(0);
    await page.getByTestId('preview-mode').click();
    await rowText('role-attr-Hairstyle').getByText('Hidden Settings').waitFor();

    // Two new custom attributes: the second comes first.
    expect(await customOrder()).toEqual(['Keep the light', 'Hidden Settings']);
    await addCustom('Pet', 'A grey cat');
    await addCustom('Fear', 'Deep water');
    expect(await customOrder()).toEqual([
      'Deep water',
      'A grey cat',
      'Keep the light',
      'Hidden Settings',
    ]);

    // Drag the first row to the end.
    const handle = page.getByTestId('role-custom-0').getByTestId('list-tile-drag-handle');
    // Both boxes are measured before the button goes down, while the rows are still at rest.
    const from = (await handle.boundingBox())!;
    const last = (await page.getByTestId('role-custom-3').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    const steps = 20;
    // Aims 4 px above the lower edge of the last row, so the pointer ends inside it.
    const toY = last.y + last.height - 4;
    // The pointer travels in 20 equal parts with two frames between them, so the list can follow
    // the drag; one jump might skip the rows between. With the handle at 100 and the target at
    // 400, the first move goes to 115 and the last to 400.
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(from.x + from.width / 2, from.y + ((toY - from.y) * i) / steps);
      await frames(2);
    }
    // Gives the rows time to make room before the drop.
    await frames(18);
    await page.mouse.up();
    await untilEqual(customOrder, [
      'A grey cat',
      'Keep the light',
      'Hidden Settings',
      'Deep water',
    ]);

    // Delete the first row through its remove button.
    await page.getByTestId('role-custom-0-remove').click();
    await page.getByTestId('role-custom-0-pane-delete').click();
    await untilEqual(customOrder, ['Keep the light', 'Hidden Settings', 'Deep water']);
    await saveScreenshot('role-edit-custom');

    // A required value left empty is refused.
    await setValue('role-attr-Gender', '');
    expect(await rowText('role-attr-Gender').textContent()).toBe('Please enter Gender');
    await page.getByTestId('preview-save').click();
    await page.getByText('Please fill in the Gender value').waitFor();
    await saveScreenshot('role-edit-refused');
    expect((await emulator()).updates).toEqual([]);

    await setValue('role-attr-Gender', 'female');
    await page.getByTestId('preview-save').click();
    // The page reads unmodified again once the save is through, so the emulator is asked after
    // that.
    await page.getByText('unmodified', { exact: true }).waitFor();
    const [update] = (await emulator()).updates;
    const aurora = update.body.studioCharList[0];
    expect(aurora.picture).toBe('s-aurora.png');
    // The prompt must come back with the new value, because an edit changes the value alone.
    expect(aurora.attrs.find((a) => a.label === 'Occupation')).toMatchObject({
      value: 'Teacher',
      prompt: 'Occupation prompt',
    });
    expect(aurora.adviseAttrs.find((a) => a.label === 'Hairstyle')).toMatchObject({
      isVisible: false,
      prompt: 'Hairstyle prompt',
    });
    // These are the names behind the values on screen: Motto is "Keep the light", Secret is the
    // hidden one and Fear is "Deep water", so the dragged order and the deletion both reached the
    // save.
    expect(aurora.customAttrs.map((a) => a.label)).toEqual(['Motto', 'Secret', 'Fear']);
    expect(update.body.studioCharList[1].picture).toBe('s-brine-1.png,s-brine-2.png');
    await saveScreenshot('role-edit-saved');
  });

  it('edits the name and bio of an uploaded role and refuses a blank name', async () => {
    await openPreview();
    await page.getByTestId('preview-tab-upload').click();
    await page.getByTestId('upload-role-edit').waitFor();
    expect(await rowText('upload-role-name').textContent()).toBe('Wren');
    // Three spaces are not empty text, so this checks that a name of blanks alone is refused as
    // well.
    await setValue('upload-role-name', '   ');
    await page.getByTestId('preview-save').click();
    await page.getByText('Please enter a role name').waitFor();
    expect((await emulator()).updates).toEqual([]);

    await setValue('upload-role-name', 'Wren Vale');
    await setValue('upload-role-bio', 'A courier who reads every letter.');
    await page.getByTestId('preview-save').click();
    await page.getByText('unmodified', { exact: true }).waitFor();
    const [update] = (await emulator()).updates;
    // `toMatchObject` compares just the named fields; `callCharCid` ties the update to the
    // uploaded card.
    expect(update.body).toMatchObject({
      name: 'Wren Vale',
      description: 'A courier who reads every letter.',
      callCharCid: 'card-upload',
    });
    await saveScreenshot('role-edit-upload');
  });
});
