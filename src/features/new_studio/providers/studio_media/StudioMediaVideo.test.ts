/*
 * Exercises the video side of the media service against a harness with recorded video steps,
 * uploads, files and saves. The tests usually start a run without awaiting it, let it advance to
 * its pending uploads, inspect the card and the frame providers, then answer the uploads so the
 * run can end. They cover selection, removal or clearing in the middle of a run, retry, frames of
 * a stored video, and how long the frames outlive the editor.
 */
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { StudioMediaUploadStatus as S } from '@/enums/studioMediaUploadStatus';
import { deferred } from '@/utils/testing/deferred';

import { StudioMedia } from '../../models/StudioMedia';
import { studioCoreProvider, studioHandOverMs } from '../studio_core/studioCoreProvider';
import { studioVideoFramesProvider, studioVideoPreviewFramesProvider } from './studioMediaState';
import { frame, mediaHarness, openEditor, picked, type MediaHarness } from './testing/mediaHarness';

let h: MediaHarness;
let show: jest.SpyInstance;

// Fake timers are installed before the harness is built, so timers it starts are under the test's
// control as well.
beforeEach(() => {
  jest.useFakeTimers();
  h = mediaHarness();
  show = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
});
// One second exceeds the 500 ms save delay, so a pending save fires while the container still
// exists and does not leak into the next test.
afterEach(async () => {
  await jest.advanceTimersByTimeAsync(1000);
  h.container.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing by zero lets promise chains run on without reaching the save delay. Runs stop at
 * uploads that have not been answered yet.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * The default applies to undefined alone, so clip('') really yields an empty path, which the
 * unreadable-file case needs.
 */
const clip = (path: string | undefined = '/picked/clip.webm') =>
  ({ ...picked('clip.webm', new Uint8Array([1])), path }) as ReturnType<typeof picked>;
/**
 * Functions and not constants, because patches replace the card and a stored item would show an
 * old state.
 */
const video = () => h.card().video;
const previewFrames = () => h.container.read(studioVideoPreviewFramesProvider);
const stripFrames = () => h.container.read(studioVideoFramesProvider);
const videoUploads = () => h.uploads.calls.filter((c) => c.kind === 'video');
/**
 * Covers made from a frame go through uploadImage, which the harness records as 'resized'.
 */
const coverUploads = () => h.uploads.calls.filter((c) => c.kind === 'resized');

describe('selecting a video', () => {
  it('compresses, frames, makes the first frame the cover and uploads both', async () => {
    h.video.frames = Array.from({ length: 40 }, (_, i) => frame(i));
    // Awaiting here would hang, since the run ends after both uploads are answered below.
    const run = h.service.selectVideo(clip());
    await settle();
    expect(h.video.ran).toEqual([
      'duration /picked/clip.webm',
      'compress /picked/clip.webm',
      'frames /cache/compressed_1.mp4',
    ]);
    expect(video()).toMatchObject({
      localPath: '/cache/compressed_1.mp4',
      extension: 'mp4',
      fileName: 'clip.webm',
      uploadStatus: S.uploading,
    });
    expect(previewFrames()).toHaveLength(40);
    // The fourth byte tells which frame it is. Of 40 frames, ten are kept at steps of four or
    // five, with the first and the last (39) included.
    expect(stripFrames().map((f) => f[3])).toEqual([0, 4, 9, 13, 18, 22, 27, 31, 36, 39]);
    const cover = h.card().cover!;
    expect(cover).toMatchObject({ fileName: 'video_cover.jpg', extension: 'jpg' });
    expect(cover.localPath).toMatch(/^\/tmp\/video_cover_\d+\.jpg$/);
    expect(h.files.files.get(cover.localPath)).toEqual(frame(0));

    expect(videoUploads().map((c) => c.name)).toEqual(['/cache/compressed_1.mp4']);
    videoUploads()[0]!.succeed('video/clip.mp4');
    coverUploads()[0]!.succeed('studio/cover.jpg');
    await run;
    expect(video()).toMatchObject({ url: 'video/clip.mp4', uploadStatus: S.success });
    expect(h.card().cover).toMatchObject({ url: 'studio/cover.jpg', uploadStatus: S.success });
    // 600 ms passes the 500 ms delay of the debounced save.
    await jest.advanceTimersByTimeAsync(600);
    expect(h.save).toHaveBeenCalled();
  });

  // The last two columns are what the duration check returns. With neither a duration nor a
  // message, the service shows its own general text.
  it.each([
    ['no local path', clip(''), 'Cannot read video file', null, null],
    [
      'a duration message',
      clip(),
      'Video must be at least 5 seconds',
      null,
      'Video must be at least 5 seconds',
    ],
    [
      'neither duration nor message',
      clip(),
      'Video duration does not meet requirements',
      null,
      null,
    ],
  ])('stops on %s with a toast, the card untouched', async (_c, file, toast, ms, message) => {
    h.video.durationMs = ms;
    h.video.durationMessage = message;
    await h.service.selectVideo(file);
    expect(show).toHaveBeenCalledWith(toast);
    expect(video()).toBeUndefined();
    expect(h.video.ran.filter((step) => step.startsWith('compress'))).toEqual([]);
  });

  it('empties the slot and frames on a failed compression and keeps the cover', async () => {
    const cover = StudioMedia.fromUrl('studio/cover.png');
    h.core.patch((c) => c.copyWith({ cover }));
    h.video.compressed = null;
    await h.service.selectVideo(clip());
    expect(video()).toBeUndefined();
    expect(previewFrames()).toEqual([]);
    // Compared by identity: the failed run must not even replace the cover with an equal copy.
    expect(h.card().cover).toBe(cover);
    expect(show).toHaveBeenCalledWith('Video processing failed. Please try again');
    expect(h.uploads.calls).toEqual([]);
  });

  it('keeps a cover the card has, and uploads a video of no frames without one', async () => {
    const cover = StudioMedia.fromUrl('studio/cover.png');
    h.core.patch((c) => c.copyWith({ cover }));
    const kept = h.service.selectVideo(clip());
    await settle();
    expect(h.card().cover).toBe(cover);
    videoUploads()[0]!.succeed('video/a.mp4');
    await kept;

    h.core.patch((c) => c.copyWith({ cover: undefined, video: undefined }));
    h.video.frames = [];
    const bare = h.service.selectVideo(clip());
    await settle();
    expect(h.card().cover).toBeUndefined();
    expect(stripFrames()).toEqual([]);
    // Recorded calls add up over the test, so the second run's upload has index 1.
    videoUploads()[1]!.succeed('video/b.mp4');
    await bare;
    expect(video()).toMatchObject({ url: 'video/b.mp4', uploadStatus: S.success });
    expect(coverUploads()).toEqual([]);
  });

  it('a run whose video was removed meanwhile changes nothing more', async () => {
    const gate = deferred<void>();
    // Holds the run inside compression, when the item is already in the slot but no frames, cover
    // or upload exist. The uid check after the gate must then end the run.
    h.video.compressGate = gate.promise;
    const run = h.service.selectVideo(clip());
    await settle();
    expect(video()).toBeDefined();
    await h.service.removeVideo();
    gate.resolve();
    await run;
    expect(video()).toBeUndefined();
    expect(h.card().cover).toBeUndefined();
    expect(previewFrames()).toEqual([]);
    expect(h.uploads.calls).toEqual([]);
  });

  it('an upload that fails after a remove leaves the slot empty', async () => {
    const run = h.service.selectVideo(clip());
    await settle();
    const [upload] = videoUploads();
    await h.service.removeVideo();
    expect(upload!.signal?.aborted).toBe(true);
    // Removing aborts the video upload but not the cover's, and the run awaits the cover at its
    // end, so the cover has to be answered by hand.
    coverUploads()[0]!.succeed('studio/cover.jpg');
    await run;
    expect(video()).toBeUndefined();
    expect(h.card().cover).toBeDefined();
  });
});

describe('retry, remove and clear', () => {
  const withVideo = (item: StudioMedia) => h.core.patch((c) => c.copyWith({ video: item }));

  // The last column is the number of uploads expected. Retrying needs both a failed status and a
  // local file.
  it.each([
    ['failed with a file', S.failed, '/cache/c.mp4', 1],
    ['failed without a file (loaded from the server)', S.failed, '', 0],
    ['uploading', S.uploading, '/cache/c.mp4', 0],
    ['uploaded', S.success, '/cache/c.mp4', 0],
  ])('retry of an item %s', async (_c, status, localPath, uploads) => {
    withVideo(StudioMedia.fromLocal('mp4', 'c.mp4', localPath).copyWith({ uploadStatus: status }));
    const retry = h.service.retryVideoUpload();
    await settle();
    expect(videoUploads()).toHaveLength(uploads);
    if (uploads === 1) {
      expect(video()?.uploadStatus).toBe(S.uploading);
      expect(videoUploads()[0]!.signal).toBeUndefined();
      videoUploads()[0]!.succeed('video/c.mp4');
    }
    await retry;
    if (uploads === 1)
      expect(video()).toMatchObject({ url: 'video/c.mp4', uploadStatus: S.success });
  });

  it('removing keeps the cover; clearing for pictures drops it and cancels only its upload', async () => {
    const run = h.service.selectVideo(clip());
    await settle();
    await h.service.removeVideo();
    expect(h.card().cover).toBeDefined();
    expect(h.save).toHaveBeenCalled();
    coverUploads()[0]!.succeed('studio/cover.jpg');
    await run;

    // Without a cover again, the next video makes one from its first frame.
    h.core.patch((c) => c.copyWith({ cover: undefined }));

    const second = h.service.selectVideo(clip());
    await settle();
    // Skips the first run's upload, which removeVideo aborted.
    const [, videoUpload] = videoUploads();
    const coverUpload = coverUploads()[1];
    await h.service.clearVideoNow();
    expect(h.card().cover).toBeUndefined();
    expect(video()).toBeUndefined();
    expect(stripFrames()).toEqual([]);
    expect(coverUpload!.signal?.aborted).toBe(true);
    expect(videoUpload!.signal?.aborted).toBe(false);
    // This upload was not aborted, so the run waits for its answer. The path arrives after the
    // slot was emptied and must not bring the video back.
    videoUpload!.succeed('video/late.mp4');
    await second;
    expect(video()).toBeUndefined();
  });
});

describe('frames of a stored video', () => {
  it.each([
    [
      'from the cached file',
      () => Promise.resolve('/tmp/video_cache/x.mp4'),
      '/tmp/video_cache/x.mp4',
    ],
    [
      'from the network when the download fails',
      () => Promise.reject(new Error('offline')),
      'https://video.test/video/x.mp4',
    ],
  ])('%s', async (_c, answer, input) => {
    // Stands in for the video cache: the local path it resolves to is used as input, and a
    // rejection makes the service fall back to the network address.
    h.video.cached = answer;
    await h.service.loadRemoteVideo('video/x.mp4');
    expect(h.video.ran).toEqual([`remote frames ${input}`]);
    expect(previewFrames()).toEqual([frame(7)]);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('the frames live as long as the editor holds its card', () => {
  // Asks whether the providers exist instead of reading them, since a read would create them and
  // hide that they were gone.
  const framesKept = () =>
    h.container.exists(studioVideoPreviewFramesProvider) ||
    h.container.exists(studioVideoFramesProvider);

  beforeEach(async () => {
    h.video.frames = Array.from({ length: 40 }, (_, i) => frame(i));
    // Left pending on purpose: its uploads are not answered in these tests, and the frames are set
    // before the run reaches them.
    void h.service.selectVideo(clip());
    await settle();
    expect(previewFrames()).toHaveLength(40);
  });

  it("go with a closed editor, so the next card's editor starts without them", async () => {
    h.close();
    await settle();
    expect(h.container.exists(studioCoreProvider)).toBe(false);
    expect(framesKept()).toBe(false);

    openEditor(h.container);
    expect(previewFrames()).toEqual([]);
    expect(stripFrames()).toEqual([]);
  });

  it('stay while the card is handed to its edit page, and go when the hand-over lapses', async () => {
    h.core.handOver();
    h.close();
    // One millisecond before the hand-over lapses, both lists must still be complete: 40 preview
    // frames and the 10 selected ones.
    await jest.advanceTimersByTimeAsync(studioHandOverMs - 1);
    expect(previewFrames()).toHaveLength(40);
    expect(stripFrames()).toHaveLength(10);

    // The lapse, then the check it schedules for the next tick.
    await jest.advanceTimersByTimeAsync(2);
    expect(h.container.exists(studioCoreProvider)).toBe(false);
    expect(framesKept()).toBe(false);
  });
});
