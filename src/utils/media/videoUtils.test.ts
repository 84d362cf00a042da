/*
 * Checks the decisions `VideoUtils` makes around the video tools without running FFmpeg: the
 * permitted duration, the localized messages, and when extraction is skipped. `fakeTools` answers
 * the probe as the case demands and logs the calls, so a test can also show what did not run.
 * `pickDisplayFrames` is a plain function and is tested on numbers in place of images.
 */
import { AppLocalizationsEn, AppLocalizationsJa } from '@/l10n/AppLocalizations';
import type { VideoProbe, VideoTools } from '@/platform/video_tools';

import { pickDisplayFrames, VideoUtils } from './videoUtils';

/** Tools whose probe answers what the case says, recording what ran. */
function fakeTools(probe: VideoProbe | null | Error): VideoTools & { ran: string[] } {
  const ran: string[] = [];
  return {
    ran,
    async probe(input) {
      // Logged before the throw, so a failing probe still shows up in `ran`.
      ran.push(`probe ${input}`);
      if (probe instanceof Error) throw probe;
      return probe;
    },
    async extractFrames(input) {
      ran.push(`frames ${input}`);
      // Not empty, so an extraction run by mistake would show in the result as well as in the log.
      return [new Uint8Array([1])];
    },
    async compress(path) {
      return { kind: 'done', path };
    },
    async fileSize() {
      return 1;
    },
  };
}

const probeOf = (duration?: string): VideoProbe => ({
  duration,
  document: { format: { duration } },
});

describe('validateDuration', () => {
  const en = new AppLocalizationsEn();
  // The result is a pair of milliseconds and message, one of them null. Both bounds are inclusive:
  // `5.000` gives 5000 and `30.000` gives 30000. A missing or non-numeric duration is reported as
  // too short, not as unreadable.
  it.each([
    ['4.999', [null, 'Video must be at least 5 seconds']],
    ['5.000', [5000, null]],
    ['30.000', [30000, null]],
    ['30.001', [null, 'Video must not exceed 30 seconds']],
    [undefined, [null, 'Video must be at least 5 seconds']],
    ['N/A', [null, 'Video must be at least 5 seconds']],
  ])('a video of %s s gives %j', async (duration, expected) => {
    await expect(
      new VideoUtils(fakeTools(probeOf(duration))).validateDuration('/v.mp4', en),
    ).resolves.toEqual(expected);
  });

  // A null probe and a thrown error must look the same to the user, and the promise must not
  // reject.
  it.each([
    ['no media information', null],
    ['a probe that throws', new Error('spawn failed')],
  ])('%s reads as an unreadable video, in the user language', async (_case, probe) => {
    const utils = new VideoUtils(fakeTools(probe));
    await expect(utils.validateDuration('/v.mp4', en)).resolves.toEqual([
      null,
      'Cannot read video info',
    ]);
    await expect(utils.validateDuration('/v.mp4', new AppLocalizationsJa())).resolves.toEqual([
      null,
      '動画情報を読み取れませんでした',
    ]);
  });
});

describe('extractPreviewFramesFromUrl', () => {
  it.each([
    ['cannot be probed', null],
    ['has no duration', probeOf(undefined)],
  ])('a remote video that %s gives no frames without running the extraction', async (_c, probe) => {
    const tools = fakeTools(probe);
    await expect(
      new VideoUtils(tools).extractPreviewFramesFromUrl('http://v/x.mp4'),
    ).resolves.toEqual([]);
    // The single entry proves that extraction never started.
    expect(tools.ran).toEqual(['probe http://v/x.mp4']);
  });
});

describe('pickDisplayFrames', () => {
  // Each frame is its own index, so the expected lists read as positions.
  const frames = (n: number) => Array.from({ length: n }, (_, i) => i);
  // Up to ten frames are all kept. Beyond that the rows agree with round(i × n / 9), capped at n −
  // 1: for 120 frames, i = 2 gives 26.67, so 27, and i = 9 gives 120, capped to 119. With 11
  // frames the cap makes index 10 appear twice.
  it.each([
    [0, []],
    [10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [11, [0, 1, 2, 4, 5, 6, 7, 9, 10, 10]],
    [120, [0, 13, 27, 40, 53, 67, 80, 93, 107, 119]],
  ])('of %i frames keeps the frames at %j', (n, expected) => {
    expect(pickDisplayFrames(frames(n))).toEqual(expected);
  });
});
