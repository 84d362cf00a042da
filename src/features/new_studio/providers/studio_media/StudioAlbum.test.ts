/*
 * Exercises the album side of the studio media service against a harness whose uploads stay open
 * until the test answers them. Each test starts an operation, lets the preparing steps run with
 * `settle`, then ends the captured uploads by hand and reads the result back from the card.
 * Because the service's promise resolves only when its uploads have ended, it is kept in a
 * variable and awaited last. Saves are debounced on fake timers, so a test sees one only after
 * moving the clock.
 */
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { StudioMediaUploadStatus as S } from '@/enums/studioMediaUploadStatus';
import { pngHeader } from '@/platform/image_processing/memory';

import { mergeStudioDataToRaw } from '../../converters/studioCardConverter';
import { StudioMedia } from '../../models/StudioMedia';
import { mediaHarness, picked, png, type MediaHarness } from './testing/mediaHarness';

let h: MediaHarness;

beforeEach(() => {
  jest.useFakeTimers();
  h = mediaHarness();
});
afterEach(async () => {
  // Runs out any pending 500 ms save while the container still exists and the clock is still fake;
  // disposing or restoring real timers first would strand it.
  await jest.advanceTimersByTimeAsync(1000);
  h.container.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing by 0 ms moves no debounce forward but flushes promise callbacks, which is enough for
 * the service to prepare files and start uploads.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const album = () => h.card().albumMedia;
const statuses = () => album().map((m) => m.uploadStatus);
const urls = () => album().map((m) => m.url);

function stored(...paths: string[]) {
  h.core.patch((c) => c.copyWith({ albumMedia: paths.map((p) => StudioMedia.fromUrl(p)) }));
}

describe('adding album images', () => {
  it('shows the tiles at once, prepares them, uploads all together and lands each by uid', async () => {
    stored('album/old.webp');
    const done = h.service.addAlbumImages([png('a.png'), png('b.png', 300, 200)]);
    expect(statuses()).toEqual([S.success, S.uploading, S.uploading]);
    // The placeholder has a name but no file or size yet; these are filled in by the preparing
    // step that `settle` lets run.
    expect(album()[1]).toMatchObject({ localPath: '', fileName: 'a.png', width: 0 });
    await settle();
    expect(h.uploads.calls.map((c) => [c.kind, c.signal !== undefined])).toEqual([
      ['raw', true],
      ['raw', true],
    ]);
    expect(album()[2]).toMatchObject({ extension: 'webp', width: 300, height: 200 });
    expect(album()[2].localPath).not.toBe('');
    // Answered in reverse order on purpose: a result matched by arrival order would put b's path
    // on a's tile.
    h.uploads.calls[1].succeed('album/b.webp');
    h.uploads.calls[0].fail();
    await done;
    expect(statuses()).toEqual([S.success, S.failed, S.success]);
    expect(urls()).toEqual(['album/old.webp', '', 'album/b.webp']);
    // Both the failed and the successful upload must give up their cancel token, or the map would
    // grow with each batch.
    expect(h.service._albumCancelTokens.size).toBe(0);
    // Only uploaded images with a path reach the saved card, in album order.
    expect(mergeStudioDataToRaw(h.card()).album).toEqual(['album/old.webp', 'album/b.webp']);
  });

  it('drops a file that does not decode with its tile and the toast, and uploads the rest', async () => {
    const show = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
    const bad = picked('broken.png', new TextEncoder().encode('no picture'));
    const done = h.service.addAlbumImages([bad, png('good.png')]);
    await settle();
    expect(show).toHaveBeenCalledWith('Unsupported file format: broken.png');
    expect(album().map((m) => m.fileName)).toHaveLength(1);
    // Index 0 is good.png, since the file that did not decode never reached the upload step.
    h.uploads.calls[0].succeed('album/good.webp');
    await done;
    expect(statuses()).toEqual([S.success]);
  });

  it('keeps an upload outcome on its own tile while another tile is removed and the rest reorder', async () => {
    const done = h.service.addAlbumImages([png('a.png'), png('b.png'), png('c.png')]);
    await settle();
    const [a, b, c] = h.uploads.calls;
    // Positions are about to change, so the uid is the only way to recognise c's tile afterwards.
    const uidOfC = album()[2].uid;
    h.service.removeAlbumImage(0);
    expect(a.signal?.aborted).toBe(true);
    // After the removal the album is [b, c]; moving index 1 to 0 gives [c, b], the order expected
    // below. Upload a is never answered, so `done` can resolve only because the abort ends it.
    h.service.reorderAlbumImage(1, 0);
    c.succeed('album/c.webp');
    b.fail();
    await done;
    expect(album().map((m) => [m.uid === uidOfC, m.uploadStatus, m.url])).toEqual([
      [true, S.success, 'album/c.webp'],
      [false, S.failed, ''],
    ]);
  });

  it('changes nothing once the editor has closed', async () => {
    const done = h.service.addAlbumImages([png('a.png')]);
    await settle();
    // The editor closes with the upload still open; its late success must neither reject `done`
    // nor lead to a save.
    h.close();
    h.uploads.calls[0].succeed('album/a.webp');
    await done;
    expect(h.save).not.toHaveBeenCalled();
  });
});

describe('editing the album', () => {
  // The target is the item's final index: 0 to 2 in [a, b, c] gives [b, c, a]. The pictures'
  // `reorderImage` counts differently and needs 3 for the same move.
  it.each([
    ['an item to the front', 2, 0, ['c', 'a', 'b']],
    ['an item to the end', 0, 2, ['b', 'c', 'a']],
    ['equal indices', 1, 1, ['a', 'b', 'c']],
  ])('reorders %s to its final position and schedules a save', async (_n, from, to, order) => {
    stored('a', 'b', 'c');
    const before = album();
    h.service.reorderAlbumImage(from, to);
    expect(urls()).toEqual(order);
    // Compares uids as well as urls, so a reorder that rebuilt the items with new uids would fail;
    // running uploads could no longer find such items.
    expect(album().map((m) => m.uid)).toEqual(
      order.map((u) => before.find((m) => m.url === u)!.uid),
    );
    await jest.advanceTimersByTimeAsync(500);
    expect(h.save).toHaveBeenCalledTimes(1);
  });

  it('removes without asking, and schedules a save for an index out of range too', async () => {
    stored('a', 'b');
    h.service.removeAlbumImage(0);
    // Only "b" is left, so index 5 matches nothing. Both calls fall within the same 500 ms window,
    // hence a single save.
    h.service.removeAlbumImage(5);
    expect(urls()).toEqual(['b']);
    await jest.advanceTimersByTimeAsync(500);
    expect(h.save).toHaveBeenCalledTimes(1);
  });

  it('retries only a failed image, from its file through the resizing upload', async () => {
    const done = h.service.addAlbumImages([png('a.png')]);
    await settle();
    h.uploads.calls[0].fail();
    await done;
    const { localPath } = album()[0];
    // A retry reads the image back from `localPath`, so decodable bytes have to be there.
    await h.files.writeBytes(localPath, pngHeader(10, 10));
    const retry = h.service.retryAlbumUpload(0);
    expect(statuses()).toEqual([S.uploading]);
    await settle();
    expect(h.uploads.calls[1]).toMatchObject({ kind: 'resized', signal: undefined });
    h.uploads.calls[1].succeed('album/a2.png');
    await retry;
    expect([statuses(), urls()]).toEqual([[S.success], ['album/a2.png']]);
    // The image is now in state success, so this second retry returns without a third upload.
    await h.service.retryAlbumUpload(0);
    expect(h.uploads.calls).toHaveLength(2);
  });

  it('marks a retry whose file is gone as failed', async () => {
    // Patches a failed item straight into the card, with a path that was never written to the
    // harness's file system.
    h.core.patch((c) =>
      c.copyWith({
        albumMedia: [
          StudioMedia.fromLocal('png', 'a.png', '/gone/a.png').copyWith({
            uploadStatus: S.failed,
          }),
        ],
      }),
    );
    await h.service.retryAlbumUpload(0);
    expect(statuses()).toEqual([S.failed]);
  });

  it('puts an edited image in place under the same uid and uploads it raw without a token', async () => {
    stored('a', 'b');
    // The uid has to survive the edit, as the upload's reply finds its tile by it. The old url is
    // cleared until the new one arrives.
    const { uid } = album()[1];
    const replaced = h.service.replaceAlbumImage(1, pngHeader(50, 40));
    await settle();
    expect(album()[1]).toMatchObject({
      uid,
      url: '',
      extension: 'webp',
      uploadStatus: S.uploading,
    });
    expect(album()[1]).toMatchObject({ width: 50, height: 40 });
    expect(h.uploads.calls[0]).toMatchObject({ kind: 'raw', signal: undefined });
    h.uploads.calls[0].succeed('album/edited.webp');
    await replaced;
    expect(album()[1]).toMatchObject({ uid, url: 'album/edited.webp', uploadStatus: S.success });
    expect(urls()[0]).toBe('a');
  });
});
