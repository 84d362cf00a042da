/*
 * Runs the device video tools with the compressor, thumbnail, image and file modules mocked, so no
 * native code is needed. The mocks build their results from their arguments, which lets a test
 * follow one frame from its time to its bytes. Metadata and compression results are set per test,
 * because the tools read the metadata before they extract or compress.
 */
import { manipulateAsync } from 'expo-image-manipulator';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { getVideoMetaData, Video } from 'react-native-compressor';

import { videoTools } from './videoTools.native';

jest.mock('react-native-compressor', () => ({
  getVideoMetaData: jest.fn(),
  Video: { compress: jest.fn() },
}));
jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(async (uri: string) => ({ uri: `${uri}.small.jpg` })),
  SaveFormat: { JPEG: 'jpeg' },
}));
jest.mock('@/platform/file_system/fileSystem', () => ({
  fileSystem: {
    // The bytes of a file are its own path as text, so decoding a frame tells which file was read.
    file: (path: string) => ({
      uri: `file://${path}`,
      readBytes: async () => new TextEncoder().encode(path),
    }),
  },
}));

const meta = getVideoMetaData as jest.Mock;
const compress = Video.compress as jest.Mock;
const thumbnail = getThumbnailAsync as jest.Mock;

beforeEach(() => {
  // Forgets recorded calls but keeps implementations such as the one of manipulateAsync; the
  // checks on call lists and on calls not made rely on this.
  jest.clearAllMocks();
  thumbnail.mockImplementation(async (_uri: string, { time }: { time: number }) => ({
    uri: `file:///cache/t${time}`,
    width: 640,
    height: 360,
  }));
});

describe('the device video tools', () => {
  it('probes with the compressor metadata, in the probe form', async () => {
    meta.mockResolvedValue({
      duration: 6.02,
      width: 640,
      height: 360,
      size: 100,
      extension: 'mp4',
    });
    await expect(videoTools.probe('/docs/v.mp4')).resolves.toMatchObject({
      duration: '6.02',
      width: 640,
      height: 360,
    });
    expect(meta).toHaveBeenCalledWith('file:///docs/v.mp4');
    // Replaces the result set above: a rejected metadata read must come back as null, not as a
    // rejection.
    meta.mockRejectedValue(new Error('unreadable'));
    await expect(videoTools.probe('/docs/v.mp4')).resolves.toBeNull();
  });

  it('takes a frame every 250 ms, resized to 320 px, in order', async () => {
    meta.mockResolvedValue({ duration: 1.5, width: 640, height: 360, size: 1, extension: 'mp4' });
    const frames = await videoTools.extractFrames('https://videos.test/v.mp4');
    // 1.5 s is 1500 / 250 = 6 frames, so the last one is taken at 1250 and none at the very end.
    expect(thumbnail.mock.calls.map((c) => c[1].time)).toEqual([0, 250, 500, 750, 1000, 1250]);
    expect((manipulateAsync as jest.Mock).mock.calls[0][1]).toEqual([{ resize: { width: 320 } }]);
    expect(frames?.map((f) => new TextDecoder().decode(f))).toEqual(
      [0, 250, 500, 750, 1000, 1250].map((t) => `/cache/t${t}.small.jpg`),
    );
  });

  it.each([['lavfi:testsrc'], ['content://x'], ['javascript:alert(1)']])(
    'opens nothing for %s',
    async (input) => {
      await expect(videoTools.extractFrames(input)).resolves.toBeNull();
      await expect(videoTools.probe(input)).resolves.toBeNull();
      expect(meta).not.toHaveBeenCalled();
    },
  );

  // The limit applies to the longer side: 1440 × 2560 gives 1080 * 2560 / 1440 = 1920, while a
  // kept 720 × 1280 passes its own 1280.
  it.each([
    ['keeps a 720 px wide video at its size', 720, 1280, true, 1280],
    ['bounds a 1920 × 1080 video to 1080 wide', 1920, 1080, false, 1080],
    ['bounds a 1440 × 2560 video to 1080 wide', 1440, 2560, false, 1920],
  ])('%s', async (_case, width, height, keep, maxSize) => {
    meta.mockResolvedValue({ duration: 10, width, height, size: 1, extension: 'mp4' });
    compress.mockResolvedValue('file:///cache/out.mp4');
    await expect(videoTools.compress('/docs/v.mp4', 'compressed_1.mp4', keep)).resolves.toEqual({
      kind: 'done',
      path: '/cache/out.mp4',
    });
    expect(compress.mock.calls[0][1]).toMatchObject({ compressionMethod: 'manual', maxSize });
  });

  // Both cases are plain errors; only the word "cancel" in the message separates a cancelled run
  // from a failed one.
  it.each([
    [new Error('encoder failed'), { kind: 'failed', message: 'encoder failed' }],
    [new Error('Compression cancelled'), { kind: 'cancelled' }],
  ])('reports %s', async (error, outcome) => {
    meta.mockResolvedValue({ duration: 10, width: 640, height: 360, size: 1, extension: 'mp4' });
    compress.mockRejectedValue(error);
    await expect(videoTools.compress('/docs/v.mp4', 'c.mp4', true)).resolves.toEqual(outcome);
  });
});
