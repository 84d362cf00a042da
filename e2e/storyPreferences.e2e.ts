/*
 * Drives the story preferences in a browser as a signed-in user: number fields, the quick menu,
 * the background space and the shadow colour picker. Changes are checked on the page and, for
 * most, also in the user record the emulated service stores, so a screen that only looks right
 * does not pass. Both tests start from a new guest turned into a user, whose id is the key to that
 * record. Drags are made of small mouse steps with frames in between, and elements are left to
 * settle before their position is read.
 */
import { PNG } from 'pngjs';

import { control, userRecord, type Json } from './support/emulator';
import { becomeUser, openAsGuest, saveScreenshot, type Guest } from './support/page';
import { clickAndType, tapAndType } from './support/typing';
import { frames, screenStill, settled, until, untilEqual } from './support/waits';
import { longPressUntil } from './support/press';

// The limit covers a whole test, and the first one walks through several screens, two uploads and
// a chat.
jest.setTimeout(240_000);

/**
 * Names just the part of the service's answer that is read here: the user updates it has recorded.
 */
interface Desk {
  updates: Json[];
}
/**
 * The named fields are those that need a precise type; others, such as `textSize` and `maxToken`,
 * are read through the `Json` side of the type.
 */
type ChatSettingsJson = Json & {
  backgroundSpace: string[];
  defaultBackground: string | null;
  quickMenuItems: string[];
  quickMenuHidden: string[];
  backgroundShadowColor: string;
};

/**
 * Updates without chat settings are dropped, so other changes to the user do not disturb a count
 * of preference writes.
 */
const chatSettingsUpdates = async () =>
  (await control<Desk>('user-center')).updates
    .filter((u) => u.chatSettings !== undefined)
    .map((u) => u.chatSettings as ChatSettingsJson);
const storedSettings = async (guest: Guest) =>
  (await userRecord<{ chatSettings: ChatSettingsJson }>(guest.id)).chatSettings;
/**
 * Playwright refuses to wait on a locator that matches several elements, so the first match is
 * taken in case the same text shows more than once.
 */
const toast = (text: string) => page.getByText(text, { exact: true }).first().waitFor();
/**
 * Takes the last Back button in document order, for when an earlier screen's button is still in
 * the page.
 */
const back = () => page.getByRole('button', { name: 'Back', exact: true }).last().click();
const prefs = () => page.getByTestId('story-preferences-screen');
const row = (key: string) => prefs().getByTestId(`story-preferences-${key}`);
const switchOf = (field: string) => row(field).getByRole('switch');

/**
 * Builds an opaque picture in memory, so the upload needs no file on disk.
 */
function png(width: number, height: number): Buffer {
  const picture = new PNG({ width, height });
  for (let i = 0; i < picture.data.length; i += 4) {
    picture.data[i] = 200;
    // Four bytes make a pixel, so `i / 4` is the pixel's index and its remainder by `width` is the
    // column. In a picture 60 wide, `i` = 244 is pixel 61, column 1, which gets green 1. The
    // remainder by 255 keeps wider pictures within a byte.
    picture.data[i + 1] = ((i / 4) % width) % 255;
    picture.data[i + 2] = 90;
    picture.data[i + 3] = 255;
  }
  return PNG.sync.write(picture);
}

/** A 2 × 2 GIF of one colour. */
const gif = Buffer.from(
  '47494638396102000200800000ff0000ffffff21f90400000000002c00000000020002000002028451003b',
  'hex',
);

/**
 * The order matters: the guest becomes a user before the settings are opened, so the tests see a
 * user's preferences. The guest is returned because its id still finds the stored record
 * afterwards.
 */
async function openStoryPreferences(): Promise<Guest> {
  const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
  await becomeUser(guest);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByTestId('user-center-settings').click();
  await page.getByTestId('settings-story').click();
  await prefs().waitFor();
  return guest;
}

/** Drags a row's content sideways by `dx` with the mouse, in small steps as a finger would. */
async function slide(target: ReturnType<typeof page.getByTestId>, dx: number) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starting at 70 % of the width leaves room for a drag to the left; the 160 px used below then
  // stay inside a row wider than about 230 px.
  const x = box.x + box.width * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(x + (dx * i) / 12, y);
    await frames();
  }
  await page.mouse.up();
}

describe('the story preferences', () => {
  // The first test makes the service hold uploads. If it fails before the release, this reset
  // keeps the hold from reaching later tests.
  afterAll(() => control('studio-media', { reset: true, clearCalls: true }));

  it('edits the chat preferences, the quick menu and the background space as a user', async () => {
    // 1. A user without own settings sees the defaults.
    const guest = await openStoryPreferences();
    expect(await row('total-tokens').innerText()).toContain('50000');
    expect(await row('response-length').innerText()).toContain('5000');
    expect(await row('lorebook-share').innerText()).toContain('25%');
    for (const field of ['deepPlay', 'stream', 'thinking']) {
      expect(await switchOf(field).isChecked()).toBe(true);
    }
    expect(await row('background-count').innerText()).toBe('0/10');
    expect(await row('text-size').innerText()).toContain('M');
    await saveScreenshot('story-preferences');

    // 2. A lower total brings the reply length down with it, in one write.
    const before = (await chatSettingsUpdates()).length;
    await row('total-tokens').click();
    const field = page.getByTestId('text-sheet-field');
    await field.waitFor();
    // The figure in the sheet moves from 10.00 to 5.00 as the new total is typed. Waiting for both
    // makes sure the sheet has taken in the text before it is confirmed.
    await page.getByText('10.00', { exact: true }).waitFor();
    await tapAndType(field, '3000', { clear: true });
    await page.getByText('5.00', { exact: true }).waitFor();
    await saveScreenshot('story-preferences-total-tokens');
    await page.getByTestId('text-sheet-confirm').click();
    await toast('Saved');
    await row('total-tokens').getByText('3000', { exact: true }).waitFor();
    // The former reply length of 5000 no longer fits a total of 3000. It drops to 1976, which is
    // 1024 below the total.
    await row('response-length').getByText('1976', { exact: true }).waitFor();
    const written = (await chatSettingsUpdates()).slice(before);
    // One update has to carry both values; two separate writes would fail here even if they ended
    // in the same settings.
    expect(written).toHaveLength(1);
    expect(written[0]).toMatchObject({ maxToken: 3000, outputToken: 1976 });

    await row('text-size').click();
    await page.getByText('L', { exact: true }).last().click();
    await row('text-size').getByText('L', { exact: true }).waitFor();
    expect((await storedSettings(guest)).textSize).toBe('large');

    // 3. The quick menu: "Persona" slid away, "Note" dragged to the top, then saved.
    await row('quick-menu').click();
    const menu = page.getByTestId('quick-menu-screen');
    await menu.waitFor();
    const persona = menu.getByTestId('quick-menu-row-persona');
    // `slide` reads the row's position once, so the row must have stopped moving before the drag
    // starts.
    await settled(persona);
    await slide(persona, -160);
    // The slide only uncovers the delete pane. The row goes away with this click and must then
    // turn up among the available entries.
    await menu.getByTestId('quick-menu-row-persona-pane-delete').click();
    await persona.waitFor({ state: 'detached' });
    await menu.getByTestId('quick-menu-available-persona').waitFor();

    const handle = menu.getByTestId('quick-menu-row-note').getByTestId('list-tile-drag-handle');
    await settled(handle);
    const from = (await handle.boundingBox())!;
    const top = (await menu.getByTestId('quick-menu-row-comment').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Aims 4 px below the upper edge of the "comment" row, so that "note" is dropped ahead of it.
    const toY = top.y + 4;
    for (let i = 1; i <= 20; i++) {
      await page.mouse.move(from.x + from.width / 2, from.y + ((toY - from.y) * i) / 20);
      await frames(2);
    }
    // The pointer rests at the target for some frames before the release, giving the list time to
    // catch up with the last move.
    await frames(12);
    await page.mouse.up();
    // The pills' ids are joined in document order, so a single text comparison covers both which
    // entries are there and their order.
    await until(
      async () =>
        (
          await menu
            .locator('[data-testid^="quick-menu-pill-"]')
            .evaluateAll((pills) => pills.map((p) => p.getAttribute('data-testid')))
        ).join(),
      (order) => order === 'quick-menu-pill-note,quick-menu-pill-comment,quick-menu-pill-token',
    );
    await screenStill();
    await saveScreenshot('story-preferences-quick-menu');
    await menu.getByTestId('quick-menu-save').click();
    await toast('Saved');
    await prefs().waitFor();
    const arranged = await storedSettings(guest);
    // The stored list also holds `role`, which has no pill in the order checked above, and the
    // removed entry must move to the hidden list.
    expect(arranged.quickMenuItems).toEqual(['note', 'comment', 'token', 'role']);
    expect(arranged.quickMenuHidden).toEqual(['persona']);

    // 4. Two pictures from files upload while the service holds them; the user leaves at once.
    await control('studio-media', { reset: true, clearCalls: true, hold: true });
    await row('background-space').click();
    const space = page.getByTestId('background-space-screen');
    await space.waitFor();
    await space.getByTestId('background-upload').click();
    // The wait for the chooser starts before the click that opens it, since the event could
    // otherwise pass unseen. It is not awaited here, because it cannot resolve until that click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from Files', { exact: true }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'dusk.png', mimeType: 'image/png', buffer: png(60, 90) },
      { name: 'spark.gif', mimeType: 'image/gif', buffer: gif },
    ]);
    // The tiles are counted only after the service reports both uploads, as `count()` itself does
    // not wait.
    await until(
      async () => (await control<{ waiting: number }>('studio-media')).waiting,
      (waiting) => waiting === 2,
    );
    expect(await space.locator('[aria-label="uploading"]').count()).toBe(2);
    await saveScreenshot('story-preferences-background-uploading');
    await back();
    // The screen has to be gone before the release; this is what shows that the uploads finish and
    // are saved without it.
    await space.waitFor({ state: 'detached' });
    await control('studio-media', { release: true });
    const names = await until(
      async () => (await storedSettings(guest)).backgroundSpace,
      (list) => list.length === 2,
    );
    // The order of choosing is kept: the PNG comes first and is stored as WebP, while the GIF
    // keeps its format.
    expect(names[0]).toMatch(/\.webp$/);
    expect(names[1]).toMatch(/\.gif$/);
    await row('background-count').getByText('2/10', { exact: true }).waitFor();

    // 5. Back in, a long press makes the first the default.
    await row('background-space').click();
    await space.waitFor();
    const first = space.locator('[aria-label="success"]').first();
    await first.waitFor();
    await longPressUntil(first, page.getByTestId('background-menu-set-default'));
    await page.getByTestId('background-menu-set-default').click();
    await space.getByTestId('background-default-badge').waitFor();
    // The badge shows only the page's state; the record must also name the first stored picture,
    // not the second.
    await until(
      async () => (await storedSettings(guest)).defaultBackground,
      (name) => name === names[0],
    );
    await screenStill();
    await saveScreenshot('story-preferences-background-space');
    await back();
    await row('background-count').getByText('2/10', { exact: true }).waitFor();
    await row('background-thumb').waitFor();
    await saveScreenshot('story-preferences-with-background');

    // In a chat, the album's "My BG" tab lists both pictures.
    await back();
    await back();
    await page.getByRole('tab', { name: 'Chat', exact: true }).click();
    await page.getByTestId('story-item-st-aurora-1').click();
    await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Chat settings' }).click();
    await page.getByTestId('chat-end-drawer').waitFor();
    await page.getByTestId('drawer-story-album').click();
    const album = page.getByTestId('story-album-sheet');
    await album.waitFor();
    await album.getByText('My BG', { exact: true }).click();
    // Waiting for this tile comes first because the count below reads the album just once.
    await album.getByTestId('album-tile-1').waitFor();
    expect(await album.locator('[data-testid^="album-tile-"]').count()).toBe(2);
    await screenStill();
    await saveScreenshot('story-preferences-chat-album');
  });

  it('picks the background shadow by dragging the colour panel and hue and typing the opacity', async () => {
    const guest = await openStoryPreferences();
    const swatch = prefs().getByTestId('story-preferences-shadow-swatch');
    const swatchColor = () => swatch.evaluate((el) => getComputedStyle(el).backgroundColor);
    // The default shadow: black at 60 %.
    expect(await swatchColor()).toBe('rgba(0, 0, 0, 0.6)');
    await row('shadow').scrollIntoViewIfNeeded();
    await row('shadow').click();
    await page.getByText('Color Picker', { exact: true }).waitFor();
    const panel = page.getByTestId('color-panel');
    await settled(panel);
    const channel = (c: string) => page.getByTestId(`color-field-${c}`);
    // Reads the fields as trimmed text in the order R, G, B, A. The opacity keeps its sign, as in
    // "60 %", so only the first three can be turned into numbers.
    const channels = async () =>
      Promise.all(['R', 'G', 'B', 'A'].map(async (c) => (await channel(c).innerText()).trim()));
    expect(await channels()).toEqual(['0', '0', '0', '60 %']);

    // A press on the panel moves its thumb there; the drag carries it on, in a finger's steps.
    const drag = async (control: string, from: [number, number], to: [number, number]) => {
      const box = (await page.getByTestId(control).boundingBox())!;
      const at = ([fx, fy]: [number, number]) => [box.x + box.width * fx, box.y + box.height * fy];
      const [x0, y0] = at(from);
      const [x1, y1] = at(to);
      await page.mouse.move(x0, y0);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(x0 + ((x1 - x0) * i) / 10, y0 + ((y1 - y0) * i) / 10);
        await frames();
      }
      await page.mouse.up();
      return [x1, y1];
    };
    const centreOf = async (testId: string) => {
      const box = (await page.getByTestId(testId).boundingBox())!;
      return [box.x + box.width / 2, box.y + box.height / 2];
    };
    // Far right, a quarter down: full saturation, bright.
    const [px, py] = await drag('color-panel', [0.3, 0.8], [0.98, 0.25]);
    // Black and the greys have three equal channels, so any difference between them means that a
    // colour was picked. "0, 0, 0" keeps the wait going and "200, 50, 50" ends it.
    const afterPanel = await until(channels, ([r, g, b]) => r !== g || g !== b, {
      what: 'a coloured pick from the panel',
    });
    // The hue of black is red: the panel's right side is red.
    expect(Number(afterPanel[0])).toBeGreaterThan(150);
    const [tx, ty] = await centreOf('color-panel-thumb');
    // Vertically the thumb's centre must sit under the pointer to within 2 px, since a quarter of
    // the way down is clear of the edges.
    expect(Math.abs(ty - py)).toBeLessThan(2);
    // The thumb stays inside the panel, so at the far right its centre is half a thumb in.
    expect(px - tx).toBeGreaterThan(0);
    expect(px - tx).toBeLessThan(22);

    // A third along the hue slider is green.
    await drag('color-hue', [0.6, 0.5], [1 / 3, 0.5]);
    // The fields are texts, so they are converted before comparing; as strings, "90" would rank
    // above "150".
    const afterHue = await until(
      channels,
      ([r, g, b]) => Number(g) > Number(r) && Number(g) > Number(b),
      { what: 'a green pick from the hue slider' },
    );
    await saveScreenshot('color-picker-dragged');

    // The opacity is typed: 80 %.
    await channel('A').click();
    // The click turns the field into an input with the same test id, so the selector asks for the
    // `input` element to avoid matching anything else.
    const alpha = page.locator('input[data-testid="color-field-A"]');
    await clickAndType(alpha, '80', { clear: true });
    await page.keyboard.press('Enter');
    await channel('A').getByText('80 %', { exact: true }).waitFor();
    // Changing the opacity must leave red, green and blue exactly as the hue drag set them.
    expect((await channels()).slice(0, 3)).toEqual(afterHue.slice(0, 3));
    const [r, g, b] = afterHue;
    // The typed opacity moves its thumb: it glides to 80 % of its run.
    const opacityThumb = page.getByTestId('color-opacity-thumb');
    await settled(opacityThumb);
    const track = (await page.getByTestId('color-opacity').boundingBox())!;
    const [ox] = await centreOf('color-opacity-thumb');
    // The thumb's centre runs from 11 px inside one end of the track to 11 px inside the other, a
    // run of the width less 22. On a track 300 wide starting at 0, 80 % lies at 11 + 0.8 × 278 =
    // 233.4.
    expect(Math.abs(ox - (track.x + 11 + 0.8 * (track.width - 22)))).toBeLessThan(2);
    await saveScreenshot('color-picker-typed-opacity');

    await page.getByTestId('color-picker-apply').click();
    await page.getByText('Color Picker', { exact: true }).waitFor({ state: 'detached' });
    // The same colour is written in two ways: the browser's computed style shortens the opacity to
    // 0.8, while the stored text keeps three decimals, 0.800.
    await untilEqual(swatchColor, `rgba(${r}, ${g}, ${b}, 0.8)`);
    await until(
      async () => (await storedSettings(guest)).backgroundShadowColor,
      (text) => text === `rgba(${r}, ${g}, ${b}, 0.800)`,
      { what: 'the stored shadow' },
    );
    await screenStill();
    await saveScreenshot('story-preferences-shadow-picked');
  });
});
