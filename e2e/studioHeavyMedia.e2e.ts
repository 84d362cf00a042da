/*
 * Takes studio media through the whole round in the browser: pictures are uploaded, one is edited
 * and uploaded again, then a video replaces them and supplies a cover frame. Strokes are given in
 * image pixels and converted to page positions, and the stored result is decoded again to check
 * those same pixels. Since uploads run in the background, the test notes the number of calls
 * before an action and waits for a later call that has a path. All steps share one card and one
 * call log, so their order matters.
 */
import { gradientPng } from '../emulator/src/media/media';
import { control, type Json } from './support/emulator';
import { openSignedIn, saveScreenshot } from './support/page';
import { until, untilEqual } from './support/waits';

/**
 * `path` is null as long as a call has no stored file, so waits test it as well as the number of
 * calls. `fields` are pairs, which keeps their order and any repeated names.
 */
interface UploadCall {
  call: 'image' | 'video';
  fields: [string, string][];
  files: { filename: string; picture: { format: string; width: number; height: number } | null }[];
  path: string | null;
}
interface StudioCards {
  calls: { path: string; body: Record<string, unknown> | null }[];
  cards: { local: Record<string, Record<string, unknown>> };
}

const uploads = async () => (await control<{ calls: UploadCall[] }>('studio-media')).calls;
const studioMedia = (change: Json) => control('studio-media', change);
const studioCards = (change?: Json) => control<StudioCards>('studio-cards', change);

const header = () => page.getByTestId('studio-media-header');
const editor = () => page.getByTestId('image-editor');
/**
 * For an uploaded picture the label is 'success' followed by the stored path, so it tells which
 * file the tile shows.
 */
const tileState = (index: number) =>
  header().getByTestId(`studio-image-${index}`).getAttribute('aria-label');
/**
 * Unlike a tile's label, the cover's is just 'success' without a path, so it can't tell a new
 * cover from the one before.
 */
const coverState = () => header().getByTestId('studio-cover').getAttribute('aria-label');

/** The source picture: 300 × 400, drawn whole into the 390 × 844 page. */
const source = { width: 300, height: 400 };
const viewport = { width: 390, height: 844 };
/**
 * The smaller ratio wins so that the whole picture fits: 390 / 300 = 1.3 against 844 / 400 = 2.11,
 * hence 1.3.
 */
const fit = Math.min(viewport.width / source.width, viewport.height / source.height);
/**
 * The scaled picture is 390 × 520, so it is centred with x = 0 and y = (844 − 520) / 2 = 162.
 * Image point (100, 150) is then at (130, 357) on the page. This holds only while the editor isn't
 * zoomed and the page has the size given above.
 */
const fitOffset = {
  x: (viewport.width - source.width * fit) / 2,
  y: (viewport.height - source.height * fit) / 2,
};
/** Where an image pixel of the unzoomed editor is on the page. */
const onPage = (x: number, y: number) => ({ x: fitOffset.x + x * fit, y: fitOffset.y + y * fit });

/** A finger (the mouse) pressed at the first image point and led through the others. */
async function drawThrough(...points: [number, number][]) {
  const [first, ...rest] = points.map(([x, y]) => onPage(x, y));
  await page.mouse.move(first!.x, first!.y);
  await page.mouse.down();
  // Eight steps per point send moves in between, so the editor receives a stroke and not a single
  // jump.
  for (const p of rest) await page.mouse.move(p.x, p.y, { steps: 8 });
  await page.mouse.up();
}

/** RGBA of image pixels of a stored picture, decoded by the browser. */
async function pixelsOf(path: string, points: [number, number][]) {
  // The file is fetched by the test and handed over as base64, since arguments to the page must be
  // serializable. The page builds the bitmap from those bytes itself, so the canvas stays readable
  // whatever origin the picture came from.
  const res = await fetch(`${emulatorUrl}/studio-images/${path}`);
  expect(res.ok).toBe(true);
  const base64 = Buffer.from(await res.arrayBuffer()).toString('base64');
  // No async function here: the test's compiler would lift its body out of what the page runs.
  return page.evaluate(
    (arg) => {
      // `atob` yields one character per byte, and its code is that byte's value.
      const bytes = Uint8Array.from(atob(arg.data), (c) => c.charCodeAt(0));
      return createImageBitmap(new Blob([bytes])).then((bitmap) => {
        const canvas = document.createElement('canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        // Each point is read as a 1 × 1 area, giving four numbers from 0 to 255: red, green, blue
        // and alpha.
        const pixels = arg.at.map((p) => Array.from(context.getImageData(p[0], p[1], 1, 1).data));
        return { width: bitmap.width, height: bitmap.height, pixels };
      });
    },
    { data: base64, at: points },
  );
}

async function sixSecondWebm(): Promise<Buffer> {
  const res = await fetch(`${emulatorUrl}/videos/media/six.webm`);
  expect(res.ok).toBe(true);
  return Buffer.from(await res.arrayBuffer());
}

jest.setTimeout(240_000);

afterAll(() => studioMedia({ reset: true, clearCalls: true }));

describe('the studio’s image editor and video', () => {
  it('edits a picture before it uploads again, then picks a video, previews its frames, sets one as the cover and removes the video', async () => {
    page.setDefaultTimeout(30_000);
    await openSignedIn({ skipUpdates: true, closeTip: true });
    // Clearing comes before the card is started, so the calls found later all belong to this card.
    await studioMedia({ reset: true, clearCalls: true });
    await studioCards({ clearCalls: true });

    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByTestId('create-menu').waitFor();
    await page.getByRole('button', { name: 'Start Creating' }).click();
    await page.getByText('Creation Terms', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await header().waitFor();

    // Two pictures from the album, both uploaded.
    await header().getByTestId('studio-image-add').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from Album', { exact: true }).click();
    await (
      await chooser
    ).setFiles(
      ['dawn.png', 'dusk.png'].map((name, i) => ({
        name,
        mimeType: 'image/png',
        buffer: gradientPng(source.width, source.height, i),
      })),
    );
    // The label may be null before the tile exists; that counts as not ready yet. Both pictures
    // have to be stored before the calls are counted below, or a late first upload would pass for
    // the edited one.
    await until(tileState.bind(null, 0), (s) => s?.startsWith('success studio/') ?? false);
    await until(tileState.bind(null, 1), (s) => s?.startsWith('success studio/') ?? false);
    const before = (await uploads()).length;

    // 1. The pen opens the editor: a mosaic stroke and a black block, undo, redo, Done.
    await header().getByTestId('studio-image-edit-0').click();
    await editor().getByTestId('image-editor-canvas').waitFor();
    const done = editor().getByTestId('image-editor-done');
    // Nothing has been drawn yet, so there is nothing to finish.
    expect(await done.getAttribute('aria-disabled')).toBe('true');
    await editor().getByTestId('image-editor-tool-mosaic').click();
    await drawThrough([40, 60], [150, 60], [260, 60]);
    await editor().getByTestId('image-editor-tool-blackBlock').click();
    await drawThrough([100, 150], [150, 200], [200, 250]);
    await saveScreenshot('image-editor-edited');
    const undo = editor().getByTestId('image-editor-undo');
    const redo = editor().getByTestId('image-editor-redo');
    await undo.click();
    // The attribute is absent, not 'false', while redo is available. It is polled because the
    // button changes some time after the tap; after redo it must be 'true' again.
    await untilEqual(() => redo.getAttribute('aria-disabled'), null);
    await saveScreenshot('image-editor-undone');
    await redo.click();
    await untilEqual(() => redo.getAttribute('aria-disabled'), 'true');
    await done.click();
    await editor().waitFor({ state: 'detached' });

    // 2. The tile uploads again; the stored picture has the source's size and a black block.
    const edited = await until(
      uploads,
      (calls) => calls.length > before && calls.at(-1)!.path !== null,
      { what: 'the edited picture uploaded' },
    );
    const path = edited.at(-1)!.path!;
    // The tile must show the very path of the newest upload, which proves that the edited picture
    // took the place of the first.
    await untilEqual(() => tileState(0), `success ${path}`);
    // The first three points lie on the line drawn from (100, 150) to (200, 250), the outer two 10
    // px in from its ends. The last, (20, 380), is far from both strokes.
    const stored = await pixelsOf(path, [
      [150, 200],
      [110, 160],
      [190, 240],
      [20, 380],
    ]);
    // The export has to keep 300 × 400 and not take on the 390 × 520 at which the editor drew it.
    expect([stored.width, stored.height]).toEqual([source.width, source.height]);
    for (const pixel of stored.pixels.slice(0, 3)) {
      expect(pixel.slice(0, 3).every((v) => v < 16)).toBe(true);
    }
    // An untouched point must still have some colour; without this check a picture that was black
    // all over would pass.
    expect(stored.pixels[3]!.slice(0, 3).some((v) => v > 40)).toBe(true);
    await saveScreenshot('studio-picture-edited');

    // 3. Video mode, after the switch warning: the 6 s WebM from files.
    await header().getByText('Video', { exact: true }).click();
    await page.getByText('Switch Warning', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await header().getByTestId('studio-video-empty').click();
    const videoChooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from Files', { exact: true }).click();
    await (
      await videoChooser
    ).setFiles({ name: 'six.webm', mimeType: 'video/webm', buffer: await sixSecondWebm() });
    const strip = header().getByTestId('studio-video-strip');
    await strip.waitFor();
    const shownFrames = await strip.getByTestId('studio-video-frame').count();
    expect(shownFrames).toBeGreaterThan(0);
    expect(shownFrames).toBeLessThanOrEqual(10);
    // The frames can be counted before the video is uploaded, so the strip's own state is awaited
    // before the calls are read.
    await untilEqual(() => strip.getAttribute('aria-label'), 'ready');
    await untilEqual(coverState, 'success');
    const afterVideo = await uploads();
    const videoCall = afterVideo.find((c) => c.call === 'video');
    expect(videoCall?.path).toMatch(/^studio\/.+/);
    expect(videoCall?.fields.map(([name]) => name)).toEqual(['video']);
    // The latest image upload at this point is kept so that the frame chosen below can be told
    // from it by its path.
    const firstCover = afterVideo.filter((c) => c.call === 'image').at(-1)!;
    expect(firstCover.path).not.toBeNull();
    await saveScreenshot('studio-video-strip');

    // 4. A drag along the strip previews frames in the cover area; "Set as Cover" uploads one.
    const box = (await strip.boundingBox())!;
    await page.mouse.move(box.x + 4, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down here, because the preview has to show during the drag. The pointer
    // goes from 4 px inside the left edge to 70 % of the width, for a strip 300 wide to 210 px.
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2, { steps: 10 });
    await header().getByTestId('studio-cover-frame').waitFor();
    await strip.getByTestId('studio-video-indicator').waitFor();
    await saveScreenshot('studio-video-dragging');
    await page.mouse.up();
    // The marker must remain after release, as it stands for the frame that the next tap uploads.
    await strip.getByTestId('studio-video-indicator').waitFor();
    const uploadsBefore = (await uploads()).length;
    await header().getByTestId('studio-video-set-cover').click();
    const framed = await until(
      uploads,
      (calls) => calls.length > uploadsBefore && calls.at(-1)!.path !== null,
      { what: 'the frame uploaded as the cover' },
    );
    expect(framed.at(-1)!.call).toBe('image');
    expect(framed.at(-1)!.path).not.toBe(firstCover.path);
    await untilEqual(coverState, 'success');
    // The label may still say 'success' from the earlier cover, so the preview's removal is
    // awaited too; after that the cover area shows the cover itself.
    await header().getByTestId('studio-cover-frame').waitFor({ state: 'detached' });

    // 5. Removing the video keeps the cover; the saved card has no video.
    await strip.getByTestId('studio-video-remove').click();
    await header().getByTestId('studio-video-empty').waitFor();
    expect(await coverState()).toBe('success');
    await expect(header().getByTestId('studio-cover-empty').count()).resolves.toBe(0);
    const saved = await until(
      () => studioCards(),
      ({ calls }) => {
        // No save yet gives undefined and a save without a body gives null; both keep the poll
        // going. Older saves may still name the video, so the newest alone decides.
        const last = calls.filter((c) => c.path === '/save').at(-1)?.body;
        return last !== undefined && last !== null && last.video === '' && last.cover !== '';
      },
      { what: 'a save without the video' },
    );
    // The card's id is taken from that newest save and used to check that the emulator's stored
    // card has lost the video as well.
    const sid = saved.calls.filter((c) => c.path === '/save').at(-1)!.body!.sid as string;
    expect(saved.cards.local[sid]).toMatchObject({ video: '' });
    await saveScreenshot('studio-video-removed');
  });
});
