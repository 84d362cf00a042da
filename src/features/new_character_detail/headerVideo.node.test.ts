/*
 * Exercises HeaderVideo and the full-screen page against an in-memory player that records its
 * calls and becomes ready or fails only when a test says so. The usual path is init, a flush so
 * the cache can answer, becomeReady on the player, and then the checks. One test uses a real clip
 * made with ffmpeg to prove that frames come from the cached file; the others use a fake
 * extractor.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { VideoCacheService } from '@/domain/video_cache/videoCache';
import { NoVideoCache } from '@/domain/video_cache/NoVideoCache';
import { MemoryOrientation } from '@/platform/orientation/memory';
import { MemoryVideoPlayback } from '@/platform/video_player/memory';
import { createNodeVideoTools } from '@/platform/video_tools/videoTools.node';
import { VideoUtils } from '@/utils/media/videoUtils';

import { FullscreenPlayback, HeaderVideo } from './screens/header/headerVideo';
import { flush, untilTrue } from '@/utils/testing/waits';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ffmpeg: string = require('@ffmpeg-installer/ffmpeg').path;
const run = promisify(execFile);

const url = { kind: 'url', uri: 'https://videos.test/clip.mp4' } as const;

function setUp(cache: VideoCacheService, extract?: (path: string) => Promise<Uint8Array[]>) {
  const playback = new MemoryVideoPlayback();
  const extracted: string[] = [];
  const logs: string[] = [];
  const video = new HeaderVideo({
    ports: {
      playback,
      orientation: new MemoryOrientation(),
      // Noting the path before any work lets a test tell which file was asked for, or that none
      // was. The default result is one dummy frame.
      extractPreviewFrames: async (path) => {
        extracted.push(path);
        return extract ? extract(path) : [new Uint8Array([1])];
      },
    },
    cache,
    log: (line) => logs.push(line),
  });
  return { video, playback, extracted, logs };
}

/**
 * A cache with a fixed answer: a path means the video is on disk, null means it is not there yet.
 */
class CachedAt implements VideoCacheService {
  readonly downloads: string[] = [];
  constructor(private readonly path: string | null) {}
  async getLocalPath() {
    return this.path;
  }
  getOrDownload(target: string): Promise<string> {
    this.downloads.push(target);
    // This promise never settles, so the download stays under way for the whole test, and a
    // HeaderVideo that waited for it would never start.
    return new Promise(() => {});
  }
}

describe('the header video', () => {
  let root: string;
  let file: string;

  // Makes one two-second clip, 320 × 180 at 25 frames a second, in a fresh temporary folder.
  // Running ffmpeg can outlast Jest's default limit, hence the 60 seconds.
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'header-video-'));
    file = join(root, 'cached.mp4');
    await run(ffmpeg, [
      ...['-v', 'error', '-f', 'lavfi', '-i', 'testsrc=duration=2:size=320x180:rate=25'],
      ...['-pix_fmt', 'yuv420p', file],
    ]);
  }, 60_000);
  afterAll(() => rm(root, { recursive: true, force: true }));

  it('plays a cached video from its file, looping, with real preview frames of that file', async () => {
    const utils = new VideoUtils(createNodeVideoTools(() => root));
    const { video, playback } = setUp(new CachedAt(file), (path) =>
      utils.extractPreviewFrames(path),
    );
    video.init(url);
    // For a URL the player is created only after the cache has answered, so players[0] must not be
    // read before this flush.
    await flush();
    const player = playback.players[0];
    expect(player.source).toEqual({ kind: 'file', uri: file });
    player.becomeReady({ durationMs: 2000, width: 320, height: 180 });
    // Extraction runs on the real file and takes an unknown time, so the test polls for the first
    // frame instead of flushing once.
    await untilTrue(() => video.frames.length > 0, { what: 'the first video frame' });
    expect(video.ready).toBe(true);
    expect(player.looping).toBe(true);
    // The order matters here: playback starts after initialisation. Calls that come later are not
    // pinned.
    expect(player.calls.slice(0, 2)).toEqual(['initialize', 'play']);
    // Four a second of a two-second clip, each a JPEG.
    expect(video.frames.length).toBeGreaterThanOrEqual(7);
    expect([...video.frames[0].slice(0, 2)]).toEqual([0xff, 0xd8]);
  }, 60_000);

  // Both caches lead to streaming but differ in the log: NoVideoCache makes the download fail,
  // while the pending download of CachedAt(null) reports nothing.
  it.each([
    ['nothing is cached (the seam)', new NoVideoCache(), true],
    ['the download has not finished', new CachedAt(null), false],
  ])('streams the URL at once and has no frames when %s', async (_, cache, logsFailure) => {
    const { video, playback, extracted, logs } = setUp(cache);
    video.init(url);
    await flush();
    const player = playback.players[0];
    expect(player.source).toEqual(url);
    player.becomeReady({ durationMs: 5000 });
    await flush();
    expect(video.ready).toBe(true);
    // Readiness alone must not start extraction: with no local file, the extractor is not called
    // with the URL.
    expect(extracted).toEqual([]);
    expect(logs.some((l) => l.includes('download failed'))).toBe(logsFailure);
  });

  it('takes a preview file as it stands, without asking the cache', async () => {
    // This path would show up as the source if the cache were consulted by mistake.
    const cache = new CachedAt('/never');
    const spy = jest.spyOn(cache, 'getLocalPath');
    const { video, playback, extracted } = setUp(cache);
    video.init({ kind: 'file', uri: '/studio/unsaved.mp4' });
    // There is no flush before this line: a file source skips the cache question, so its player
    // exists as soon as init returns.
    playback.players[0].becomeReady({ durationMs: 3000 });
    await flush();
    expect(spy).not.toHaveBeenCalled();
    expect(extracted).toEqual(['/studio/unsaved.mp4']);
  });

  it('starts once however often it is asked, and a failed start keeps the cover', async () => {
    const { video, playback, logs } = setUp(new CachedAt(null));
    video.init(url);
    // The second call comes while the cache answer is pending and the third after the player
    // exists; neither may add a player.
    video.init(url);
    await flush();
    video.init(url);
    expect(playback.players).toHaveLength(1);
    playback.players[0].failToLoad();
    await flush();
    expect(video.ready).toBe(false);
    expect(logs.some((l) => l.includes('initialisation failed'))).toBe(true);
    // A tap after a failed start must not reach the player, so its calls still end at
    // "initialize".
    video.tap();
    expect(playback.players[0].calls).toEqual(['initialize']);
  });

  it('makes no player when the header went before the cache answered, and releases on dispose', async () => {
    const gone = setUp(new CachedAt(null));
    gone.video.init(url);
    // Disposing before the flush puts it between the question to the cache and the answer; the
    // late answer must then be ignored, or a player would be left with no owner to release it.
    gone.video.dispose();
    await flush();
    expect(gone.playback.players).toHaveLength(0);

    const { video, playback } = setUp(new CachedAt(null));
    video.init(url);
    await flush();
    video.dispose();
    expect(playback.players[0].released).toBe(true);
  });

  // Each row gives the gestures, the exact player calls they cause and the flags left afterwards.
  // The comma expressions run several gestures in order. Holding a paused video clears the pause,
  // so letting go only sets the speed back to 1 and playback goes on.
  it.each([
    ['a tap pauses', (v: HeaderVideo) => v.tap(), ['pause'], { paused: true, fast: false }],
    [
      'two taps resume',
      (v: HeaderVideo) => (v.tap(), v.tap()),
      ['pause', 'play'],
      { paused: false, fast: false },
    ],
    [
      'holding a paused video plays it at double speed; the pause is not restored',
      (v: HeaderVideo) => (v.tap(), v.longPressStart(), v.longPressEnd()),
      ['pause', 'play', 'speed 2', 'speed 1'],
      { paused: false, fast: false },
    ],
    [
      'a hold is fast forward',
      (v: HeaderVideo) => v.longPressStart(),
      ['speed 2'],
      { paused: false, fast: true },
    ],
    [
      'a seek on a paused video resumes it',
      (v: HeaderVideo) => (v.tap(), v.seek(6000)),
      ['pause', 'seek 6000', 'play'],
      { paused: false, fast: false },
    ],
  ])('%s', async (_, act, calls, flags) => {
    const { video, playback } = setUp(new CachedAt(null));
    video.init(url);
    await flush();
    const player = playback.players[0];
    player.becomeReady({ durationMs: 1000 });
    await flush();
    // Empties the recorded start-up calls in place, so the comparison sees just what the gesture
    // caused.
    player.calls.length = 0;
    act(video);
    expect(player.calls).toEqual(calls);
    expect({ paused: video.paused, fast: video.fastForward }).toEqual(flags);
  });

  it('shares the player with the full-screen page and reads its state back after it', async () => {
    const { video, playback } = setUp(new CachedAt(null));
    video.init(url);
    await flush();
    const player = playback.players[0];
    player.becomeReady({ durationMs: 1000 });
    await flush();
    // The page gets the same player object, so whatever it does acts on the header's playback too.
    const page = new FullscreenPlayback(player, () => {});
    expect(page.paused).toBe(false);
    page.tap();
    expect(player.value.playing).toBe(false);
    // The page paused the player directly, behind the header's back; this call is what brings the
    // header's own flag into line.
    video.syncFromPlayer();
    expect(video.paused).toBe(true);
    // Leaving the page must not end the player, since the header goes on using it and releases it
    // in its own dispose.
    expect(player.released).toBe(false);
    // A page opened on a paused video starts paused; its seek resumes.
    const again = new FullscreenPlayback(player, () => {});
    // The paused state is taken from the player when the page is built, not assumed to be playing.
    expect(again.paused).toBe(true);
    again.seek(500);
    expect(player.value).toMatchObject({ playing: true, positionMs: 500 });
  });
});
