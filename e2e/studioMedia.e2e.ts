import { gradientPng } from '../emulator/src/media/media';
import { control, type Json } from './support/emulator';
import { openSignedIn, saveScreenshot } from './support/page';
import { newCardFromCreateMenu } from './support/studio';
import { until, untilEqual } from './support/waits';

interface UploadCall {
  call: 'image' | 'video';
  fields: [string, string][];
  path: string | null;
}

const uploads = async () => (await control<{ calls: UploadCall[] }>('studio-media')).calls;
const studioMedia = (change: Json) => control('studio-media', change);

const tile = (index: number) => page.getByTestId(`studio-image-${index}`);
/** Each tile's upload state and stored path, as its label gives them, in strip order. */
async function tileStates(): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; ; i++) {
    const label = await tile(i)
      .getAttribute('aria-label', { timeout: 500 })
      .catch(() => null);
    if (label === null) return out;
    out.push(label);
  }
}
const coverState = () => page.getByTestId('studio-cover').getAttribute('aria-label');

/** Taps the add tile, chooses a row of the pick sheet and hands the browser's file dialog the pictures. */
async function pickPictures(row: 'Choose from Album' | 'Choose from Files', names: string[]) {
  await page.getByTestId('studio-image-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(row, { exact: true }).click();
  await (
    await chooser
  ).setFiles(
    names.map((name, i) => ({ name, mimeType: 'image/png', buffer: gradientPng(300, 400, i) })),
  );
}

/** Holds a tile past the long press until it lifts, then carries it over another, as a finger would. */
async function dragTile(from: number, over: number): Promise<void> {
  const start = (await tile(from).boundingBox())!;
  const end = (await tile(over).boundingBox())!;
  const y = start.y + start.height / 2;
  await page.mouse.move(start.x + start.width / 2, y);
  await page.mouse.down();
  // The lifted cell grows past its own size.
  await until(
    () => tile(from).evaluate((node) => getComputedStyle(node.parentElement!).transform),
    (transform) => /^matrix\(1\.\d*[1-9]/.test(transform),
    { what: 'the tile lifted' },
  );
  await page.mouse.move(end.x + end.width * 0.25, y, { steps: 20 });
  await page.mouse.up();
}

jest.setTimeout(180_000);

afterAll(() => studioMedia({ reset: true, clearCalls: true }));

describe('pictures and the cover in the studio', () => {
  it('uploads picked pictures with their progress, retries a failed one, removes one, sets and previews the cover', async () => {
    page.setDefaultTimeout(20_000);
    await openSignedIn({ skipUpdates: true, closeTip: true });
    await studioMedia({ reset: true, clearCalls: true, hold: true });

    await newCardFromCreateMenu();
    await page.getByTestId('studio-media-header').waitFor();
    await page.getByTestId('studio-cover-empty').waitFor();
    await saveScreenshot('studio-media-empty');

    // 1. Two pictures from the album: both tiles and the cover show their uploads at once.
    await pickPictures('Choose from Album', ['dawn.png', 'dusk.png']);
    await untilEqual(async () => (await uploads()).length, 2);
    await untilEqual(tileStates, ['uploading ', 'uploading ']);
    expect(await coverState()).toBe('uploading');
    expect(await page.getByTestId('studio-upload-progress').count()).toBe(3);
    await saveScreenshot('studio-media-uploading');

    await studioMedia({ release: true });
    const done = await until(
      tileStates,
      (states) => states.length === 2 && states.every((s) => /^success studio\/.+\.webp$/.test(s)),
    );
    const sent = await uploads();
    expect(sent.map((c) => c.fields.map(([name]) => name))).toEqual([
      ['avatar', 'width', 'height', 'type'],
      ['avatar', 'width', 'height', 'type'],
    ]);
    expect(sent.map((c) => Object.fromEntries(c.fields))).toEqual([
      expect.objectContaining({ width: '300', height: '400', type: 'char' }),
      expect.objectContaining({ width: '300', height: '400', type: 'char' }),
    ]);
    // The two uploads run side by side, so the emulator may hear them in either order.
    expect(done.map((s) => s.split(' ')[1]).sort()).toEqual(sent.map((c) => c.path).sort());
    await untilEqual(coverState, 'success');
    await saveScreenshot('studio-media-uploaded');

    // 2. A refused upload shows the red retry; a tap on it uploads again.
    await studioMedia({ mode: 'failed' });
    await pickPictures('Choose from Files', ['noon.png']);
    await page.getByTestId('studio-image-retry-2').waitFor();
    expect((await tileStates())[2]).toBe('failed ');
    await saveScreenshot('studio-media-failed');
    await studioMedia({ mode: 'normal' });
    await page.getByTestId('studio-image-retry-2').click();
    await until(tileStates, (states) => states[2]?.startsWith('success studio/') ?? false);
    const retried = (await uploads()).at(-1)!;
    // The retry goes up as the resized PNG.
    expect(retried.fields[0]).toEqual(['avatar', '<char.png>']);
    await page.getByTestId('studio-image-retry-2').waitFor({ state: 'detached' });

    // A long press lifts the last picture; carried over the one before it, they swap.
    const order = await tileStates();
    await dragTile(2, 1);
    await untilEqual(tileStates, [order[0], order[2], order[1]]);
    await saveScreenshot('studio-media-reordered');

    // 3. Removing the first picture, which is the cover, takes the cover with it.
    const before = await tileStates();
    await page.getByTestId('studio-image-delete-0').click();
    await page.getByText('This action cannot be undone. Do you want to continue?').waitFor();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await untilEqual(tileStates, before.slice(1));
    await page.getByTestId('studio-cover-empty').waitFor();

    // 4. The selected picture becomes the cover; the preview shows the card as a listing would.
    await tile(1).click();
    await page.getByTestId('studio-set-cover').click();
    await untilEqual(coverState, 'success');
    await page.getByTestId('studio-cover-preview-open').click();
    await page.getByTestId('studio-cover-preview').waitFor();
    await page.getByText('List Preview', { exact: true }).waitFor();
    await untilEqual(() => page.getByTestId('studio-cover-preview-shimmer').count(), 6);
    await saveScreenshot('studio-cover-preview');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('studio-media-header').waitFor();
  });
});
