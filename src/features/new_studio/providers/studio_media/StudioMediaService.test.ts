/*
 * Exercises the service that adds, edits, orders and uploads a studio card's pictures and its
 * cover. The harness records every upload and leaves it open, so tests choose when and in which
 * order replies arrive, then check the card and the number of saves. Two rules run through the
 * cases: a result finds its item by uid and not by position, and a cover taken from a picture
 * changes together with that picture. Time is faked throughout; `settle` lets the preparing steps
 * finish, and advancing 500 ms lets a debounced save fire.
 */
import { StudioMediaUploadStatus as S } from '@/enums/studioMediaUploadStatus';
import { webpHeader } from '@/platform/image_processing/memory';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';

import { StudioMedia } from '../../models/StudioMedia';
import { isStudioCoreAlive } from '../studio_core/studioCoreProvider';
import { gifHeader, mediaHarness, picked, png, type MediaHarness } from './testing/mediaHarness';

let h: MediaHarness;

beforeEach(() => {
  // Faked before the harness is built, so no timer set up by it or by the service can run on the
  // real clock.
  jest.useFakeTimers();
  h = mediaHarness();
});
afterEach(async () => {
  // Pending debounced saves end before the next test.
  await jest.advanceTimersByTimeAsync(1000);
  h.container.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the service's awaited steps (preparing files, reading them) run. */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Goes through `h.card()` on each call, because edits replace the card through `copyWith` and a
 * card kept from earlier would show old pictures.
 */
const statuses = () => h.card().pictures.map((p) => p.uploadStatus);
const urls = () => h.card().pictures.map((p) => p.url);
const names = () => h.card().pictures.map((p) => p.fileName);

/** Adds the files and lets their first uploads start; `done` ends with the uploads. */
async function add(...files: ReturnType<typeof png>[]) {
  // Not awaited here, and returned inside an object: an async function that returned the promise
  // itself would wait for it, yet the uploads end only when the test answers them later.
  const done = h.service.addImages(files);
  await settle();
  return { done };
}

/** A card holding stored pictures a, b, c (as loaded from the server). */
function stored(...paths: string[]) {
  // Patches the card directly and schedules no save, so the save counts in the tests come from the
  // service alone.
  h.core.patch((c) =>
    c.copyWith({ pictures: paths.map((p) => StudioMedia.fromUrl(p).copyWith({ width: 1 })) }),
  );
}

describe('adding pictures', () => {
  it('shows every tile at once, the first as the cover, and uploads all in parallel', async () => {
    const done = h.service.addImages([png('a.png'), png('b.jpg'), png('c.png')]);
    // Before anything is prepared: three placeholders, the first also the cover.
    expect(statuses()).toEqual([S.uploading, S.uploading, S.uploading]);
    // The first placeholder becomes the cover before any file is ready, and shares its uid so that
    // later results reach both.
    expect(h.card().cover?.uid).toBe(h.card().pictures[0].uid);
    await settle();
    expect(h.uploads.calls.map((c) => c.kind)).toEqual(['raw', 'raw', 'raw']);
    // Non-GIF files are converted before the upload, so the tile carries the generated WebP name
    // and no longer the picked one.
    expect(names().every((n) => /^\d+_processed\.webp$/.test(n))).toBe(true);
    expect(h.card().pictures.map((p) => [p.width, p.height])).toEqual([
      [400, 600],
      [400, 600],
      [400, 600],
    ]);

    // Replies come out of order and one fails, yet each must land on its own tile: b's path at
    // index 1 although it arrives first.
    h.uploads.calls[1].succeed('studio/b.webp');
    h.uploads.calls[0].succeed('studio/a.webp');
    h.uploads.calls[2].fail();
    await done;
    expect(statuses()).toEqual([S.success, S.success, S.failed]);
    expect(urls()).toEqual(['studio/a.webp', 'studio/b.webp', '']);
    // The cover received the same path and status as the first picture, not just the same uid.
    expect(h.card().cover).toEqual(h.card().pictures[0]);
  });

  it('leaves a card that has a cover with its cover', async () => {
    const cover = StudioMedia.fromUrl('studio/cover.png');
    h.core.patch((c) => c.copyWith({ cover }));
    await add(png('a.png'));
    // `toBe` checks that it is the very same object: adding pictures must not even copy an
    // existing cover.
    expect(h.card().cover).toBe(cover);
  });

  it('uploads a GIF unchanged under its own name, and its retry as a resized "char.png"', async () => {
    const gif = picked('wave.gif', gifHeader(20, 10), '/picked/wave.gif');
    const { done } = await add(gif);
    const [first] = h.uploads.calls;
    // A GIF skips the conversion, so its bytes, name and picked path stay as they were.
    expect([first.kind, first.name, first.bytes]).toEqual(['raw', 'wave.gif', gif.bytes]);
    expect(h.card().pictures[0]).toMatchObject({ localPath: '/picked/wave.gif', extension: 'gif' });
    first.fail();
    await done;
    await h.files.makeDirectory('/picked');
    // The first upload used the bytes in memory, but a retry reads them from `localPath`; without
    // this write it would end as failed.
    await h.files.writeBytes('/picked/wave.gif', gif.bytes);
    const retry = h.service.retryUpload(0);
    await settle();
    expect(statuses()).toEqual([S.uploading]);
    // A retry takes the resizing route whatever the format, so the stored result here is a PNG and
    // no longer the GIF.
    expect(h.uploads.calls[1]).toMatchObject({ kind: 'resized', name: 'char.png' });
    h.uploads.calls[1].succeed('studio/wave.png');
    await retry;
    expect([statuses(), urls()]).toEqual([[S.success], ['studio/wave.png']]);
  });

  it('drops a file that does not decode with its tile and cover, and goes on with the rest', async () => {
    const show = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
    const bad = picked('broken.png', new TextEncoder().encode('no picture'));
    await add(bad, png('good.png'));
    expect(show).toHaveBeenCalledWith('Unsupported file format: broken.png');
    expect(h.card().pictures).toHaveLength(1);
    // The broken file was first and so held the cover. Dropping it empties the slot; good.png is
    // not promoted in its place.
    expect(h.card().cover).toBeUndefined();
    expect(h.uploads.calls).toHaveLength(1);
  });

  it('saves once for uploads that end less than 500 ms apart', async () => {
    const { done } = await add(png('a.png'), png('b.png'));
    h.uploads.calls[0].succeed('studio/a.webp');
    // Each result restarts the 500 ms wait. The first reply at 0 would save at 500, but the second
    // at 300 moves that to 800: nothing is saved at 799, and one save comes at 800.
    await jest.advanceTimersByTimeAsync(300);
    h.uploads.calls[1].succeed('studio/b.webp');
    await done;
    await jest.advanceTimersByTimeAsync(499);
    expect(h.save).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(h.save).toHaveBeenCalledTimes(1);
  });
});

describe('results that find their picture by uid', () => {
  it('removing a tile while it uploads cancels that upload and leaves the others', async () => {
    const { done } = await add(png('a.png'), png('b.png'), png('c.png'));
    const [a, b, c] = h.uploads.calls;
    h.service.removeImage(1);
    // Every upload has its own signal, so removing b aborts only b. The test never answers b, so
    // `done` resolving also shows that an abort ends an upload.
    expect(b.signal?.aborted).toBe(true);
    expect([a, c].map((call) => call.signal?.aborted)).toEqual([false, false]);
    c.succeed('studio/c.webp');
    a.fail();
    await done;
    expect([statuses(), urls()]).toEqual([
      [S.failed, S.success],
      ['', 'studio/c.webp'],
    ]);
  });

  it('a result after reordering lands on its own tile', async () => {
    const { done } = await add(png('a.png'), png('b.png'));
    const firstUid = h.card().pictures[0].uid;
    // The target counts positions before the item is taken out, so 2 means behind the last of two
    // pictures and gives [b, a]. `calls` keeps the order in which the uploads started: index 0 is
    // still a.
    h.service.reorderImage(0, 2);
    h.uploads.calls[0].succeed('studio/a.webp');
    h.uploads.calls[1].fail();
    await done;
    expect(h.card().pictures.map((p) => [p.uid === firstUid, p.uploadStatus])).toEqual([
      [false, S.failed],
      [true, S.success],
    ]);
  });

  it('late results of a closed editor change nothing and save nothing', async () => {
    const { done } = await add(png('a.png'));
    h.close();
    // Gives the closing a turn to take effect, so that the check below sees the core already gone.
    await settle();
    expect(isStudioCoreAlive(h.container as never)).toBe(false);
    h.uploads.calls[0].succeed('studio/a.webp');
    await done;
    // Waits twice the debounce, so a save wrongly scheduled by the late reply would have fired by
    // now.
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.save).not.toHaveBeenCalled();
  });
});

describe('removing, reordering and replacing', () => {
  // The target is an insertion point in the list as it was before the move. Moving 0 to 3 in [a,
  // b, c] puts a behind c, at final index 2.
  it.each<[string, number, number, string[]]>([
    ['the first behind the last', 0, 3, ['b', 'c', 'a']],
    ['the last to the front', 2, 0, ['c', 'a', 'b']],
    ['one onto itself', 1, 1, ['a', 'b', 'c']],
  ])('reordering %s', async (_name, from, to, order) => {
    stored('a', 'b', 'c');
    h.service.reorderImage(from, to);
    expect(urls()).toEqual(order);
    await jest.advanceTimersByTimeAsync(500);
    // Unlike the album's reorder, a move onto itself returns without scheduling a save.
    expect(h.save).toHaveBeenCalledTimes(from === to ? 0 : 1);
  });

  // Removing the cover's source clears the cover and does not fall back to the next picture. An
  // index out of range leaves pictures and cover untouched.
  it.each<[string, number, string | null]>([
    ['the cover source takes the cover with it', 0, null],
    ['another picture keeps the cover', 1, 'a'],
    ['an index out of range keeps everything', 5, 'a'],
  ])('removing: %s', async (_name, index, cover) => {
    stored('a', 'b');
    h.service.setCoverFromPicture(0);
    h.service.removeImage(index);
    expect(h.card().cover?.url ?? null).toBe(cover);
    await jest.advanceTimersByTimeAsync(500);
    // Setting the cover and removing the picture fall within the same debounce window, so one save
    // covers both.
    expect(h.save).toHaveBeenCalledTimes(1);
  });

  it('replacing the cover source makes the edited picture the cover, and both get its url', async () => {
    stored('a', 'b');
    h.service.setCoverFromPicture(1);
    const done = h.service.replaceImage(1, webpHeader(300, 300));
    await settle();
    const item = h.card().pictures[1];
    expect(item).toMatchObject({ url: '', uploadStatus: S.uploading, extension: 'webp' });
    // Cover and picture are one and the same object after the edit, so the cover cannot keep
    // showing the old image while the new one uploads.
    expect(h.card().cover).toBe(item);
    h.uploads.calls[0].succeed('studio/edited.webp');
    await done;
    expect(h.card().pictures[1].url).toBe('studio/edited.webp');
    expect(h.card().cover).toEqual(h.card().pictures[1]);
  });

  // Only a failed picture may be retried; in any other state a second upload could compete with
  // the one running or replace a stored path.
  it.each([S.success, S.uploading])(
    'retrying a picture in state %s does nothing',
    async (status) => {
      stored('a');
      h.core.patch((c) =>
        c.copyWith({ pictures: [c.pictures[0].copyWith({ uploadStatus: status })] }),
      );
      await h.service.retryUpload(0);
      expect(h.uploads.calls).toHaveLength(0);
    },
  );

  it('a retry whose file is gone ends failed again', async () => {
    // Nothing was written at this path, so reading it fails before an upload starts. The picture
    // must end as failed and not stay in uploading, or it could not be retried again.
    h.core.patch((c) =>
      c.copyWith({
        pictures: [
          StudioMedia.fromLocal('png', 'a.png', '/gone/a.png').copyWith({ uploadStatus: S.failed }),
        ],
      }),
    );
    await h.service.retryUpload(0);
    expect(statuses()).toEqual([S.failed]);
  });

  it('clearing for video mode empties pictures and cover and saves at once', async () => {
    stored('a', 'b', 'c');
    h.service.setCoverFromPicture(0);
    await h.service.clearImagesNow();
    expect([h.card().pictures, h.card().cover]).toEqual([[], undefined]);
    // The clock has not been moved, so this save did not go through the debounce; awaiting
    // `clearImagesNow` is enough.
    expect(h.save).toHaveBeenCalledTimes(1);
    expect(h.core.syncCharacterCache).toHaveBeenCalled();
  });
});

describe('the cover', () => {
  it('a picked GIF goes up byte for byte under its own name; a JPEG as a WebP', async () => {
    const gif = picked('loop.gif', gifHeader(30, 40));
    const first = h.service.uploadCover(gif);
    await settle();
    expect(h.uploads.calls[0]).toMatchObject({ kind: 'raw', name: 'loop.gif', bytes: gif.bytes });
    expect(h.card().cover).toMatchObject({ localPath: '/picked/loop.gif', width: 30, height: 40 });
    h.uploads.calls[0].succeed('studio/loop.gif');
    await first;
    const jpeg = h.service.uploadCover(png('photo.png', 4000, 3000));
    await settle();
    expect(h.uploads.calls[1].name).toMatch(/^\d+_processed\.webp$/);
    // 4000 × 3000 is halved to fit the 2000 wide limit, and the cover shows the reduced size while
    // the upload is still open.
    expect(h.card().cover).toMatchObject({ width: 2000, height: 1500, uploadStatus: S.uploading });
    h.uploads.calls[1].succeed('studio/photo.webp');
    await jpeg;
    expect(h.card().cover).toMatchObject({ url: 'studio/photo.webp', uploadStatus: S.success });
  });

  it('a second pick cancels the first, whose late reply changes nothing', async () => {
    const first = h.service.uploadCover(png('one.png'));
    await settle();
    const second = h.service.uploadCover(png('two.png'));
    await settle();
    // The cover slot has room for one upload, so a new pick aborts the one before. `calls[0]` is
    // never answered, so awaiting both promises relies on the abort ending the first.
    expect(h.uploads.calls[0].signal?.aborted).toBe(true);
    h.uploads.calls[1].succeed('studio/two.webp');
    await Promise.all([first, second]);
    expect(h.card().cover).toMatchObject({ url: 'studio/two.webp', uploadStatus: S.success });
  });

  it('a second pick that does not decode cancels the first, which ends failed', async () => {
    const first = h.service.uploadCover(png('one.png'));
    await settle();
    await h.service.uploadCover(picked('bad.png', new Uint8Array([1, 2, 3])));
    await first;
    // The undecodable pick never enters the slot, but the first upload is already cancelled by
    // then. The generated WebP name shows that the first item is still there, now failed and open
    // to a retry.
    expect(h.card().cover).toMatchObject({
      fileName: expect.stringMatching(/webp$/),
      uploadStatus: S.failed,
    });
  });

  it('a cover reply lands only while the slot holds its item', async () => {
    stored('a');
    const upload = h.service.uploadCover(png('one.png'));
    await settle();
    // Puts picture a in the slot while the first cover still uploads. The late reply belongs to an
    // item the cover no longer holds, so its path is dropped.
    h.service.setCoverFromPicture(0);
    h.uploads.calls[0].succeed('studio/one.webp');
    await upload;
    expect(h.card().cover?.url).toBe('a');
  });

  it('in picture mode an edit replaces cover and picture as one item; its retry goes through the picture', async () => {
    const { done: adding } = await add(png('a.png'), png('b.png'));
    h.uploads.calls[0].succeed('studio/a.webp');
    h.uploads.calls[1].succeed('studio/b.webp');
    await adding;
    // The first added picture is also the cover; with `true` the edit has to replace both, or
    // picture and cover would drift apart.
    const edit = h.service.replaceCover(webpHeader(200, 300), true);
    await settle();
    expect(h.card().pictures[0]).toBe(h.card().cover);
    // Index 2, since the two pictures added before used uploads 0 and 1.
    h.uploads.calls[2].fail();
    await edit;
    expect([h.card().cover?.uploadStatus, statuses()]).toEqual([S.failed, [S.failed, S.success]]);

    // The cover's item is also in the pictures, so the retry updates both, as the equality check
    // below shows.
    const retry = h.service.retryCoverUpload();
    await settle();
    expect(h.uploads.calls[3].kind).toBe('resized');
    expect(h.card().cover?.uploadStatus).toBe(S.uploading);
    h.uploads.calls[3].succeed('studio/edited.png');
    await retry;
    expect(h.card().cover).toEqual(h.card().pictures[0]);
    expect(h.card().cover).toMatchObject({ url: 'studio/edited.png', uploadStatus: S.success });
  });

  it('in video mode an edit leaves the pictures alone', async () => {
    const { done: adding } = await add(png('a.png'));
    h.uploads.calls[0].succeed('studio/a.webp');
    await adding;
    const before = h.card().pictures;
    // With `false` only the cover is replaced, even though it came from the first picture, which
    // keeps its own image and path.
    const edit = h.service.replaceCover(webpHeader(200, 300), false);
    await settle();
    h.uploads.calls[1].succeed('studio/edited.webp');
    await edit;
    expect(h.card().pictures).toEqual(before);
    expect(h.card().cover?.url).toBe('studio/edited.webp');
  });

  it('a picture still uploading set as cover follows its outcome', async () => {
    const { done: adding } = await add(png('a.png'), png('b.png'));
    h.service.setCoverFromPicture(1);
    expect(h.card().cover?.uploadStatus).toBe(S.uploading);
    h.uploads.calls[1].succeed('studio/b.webp');
    // a was the cover until b replaced it, so its failure may mark only its picture and must not
    // reach the cover.
    h.uploads.calls[0].fail();
    await adding;
    expect(h.card().cover).toMatchObject({ url: 'studio/b.webp', uploadStatus: S.success });
  });

  it('setting an index outside the pictures keeps the cover and still saves', async () => {
    stored('a');
    // No picture has index 3, so the cover stays unset, but the call still schedules a save.
    h.service.setCoverFromPicture(3);
    expect(h.card().cover).toBeUndefined();
    await jest.advanceTimersByTimeAsync(500);
    expect(h.save).toHaveBeenCalledTimes(1);
  });

  it('retrying an unlinked cover whose file was deleted ends failed again', async () => {
    // The card has no pictures, so this cover has no linked item to retry through and depends on
    // its own file, which does not exist.
    h.core.patch((c) =>
      c.copyWith({
        cover: StudioMedia.fromLocal('jpg', 'video_cover.jpg', '/gone.jpg').copyWith({
          uploadStatus: S.failed,
        }),
      }),
    );
    await h.service.retryCoverUpload();
    expect(h.card().cover?.uploadStatus).toBe(S.failed);
  });

  it('an image that does not decode measures 0 × 0', async () => {
    // Failing to decode gives zeros and not a throw, so a caller must treat 0 × 0 as an unknown
    // size.
    expect(await h.service._getImageSize(new Uint8Array([9]))).toEqual([0, 0]);
  });
});
