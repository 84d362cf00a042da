/*
 * Runs the device canvas with the native parts replaced: the capture returns a fixed file address,
 * the file system returns fixed bytes, and `Image.getSize` judges by the data URI's type. Image
 * loads never happen by themselves here, so the tests fire the load and error events by hand and
 * can check what the stage does between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, PixelRatio } from 'react-native';

import { pngHeader } from '@/platform/image_processing/memory';

import { SharePictureStage, sharePictureCanvas } from './sharePictureCanvas.native';
import type { ShareScene } from './index';

// The address holds an escaped space, so the later check for `/cache/shot 1.png` proves that the
// scheme is removed and the path decoded before the file is read.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///cache/shot%201.png'),
  releaseCapture: jest.fn(),
}));
jest.mock('@/platform/file_system/fileSystem', () => ({
  fileSystem: { file: jest.fn(() => ({ readBytes: async () => new Uint8Array([9, 9]) })) },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const viewShot = require('react-native-view-shot') as { captureRef: jest.Mock };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const files = require('@/platform/file_system/fileSystem').fileSystem as { file: jest.Mock };

const scene: ShareScene = {
  width: 400,
  height: 600,
  main: { x: 0, y: 0, width: 400, height: 600 },
  avatarRing: { cx: 36, cy: 36, radius: 20, strokeWidth: 2, color: 'white' },
  avatar: { x: 16, y: 16, width: 40, height: 40 },
  name: {
    text: 'Mira',
    x: 62,
    y: 24,
    maxWidth: 300,
    fontSize: 20,
    lineHeight: 24,
    fontWeight: '700',
    color: '#FFFFFF',
    shadows: [{ color: 'black', dx: 0, dy: 1, blur: 4 }],
  },
  qrFrame: { x: 318, y: 518, width: 70, height: 70, color: 'grey' },
  qrGround: { x: 321, y: 521, width: 64, height: 64, color: '#FFFFFF' },
  qrModules: [{ x: 321, y: 521, width: 2, height: 2 }],
};

describe('the device share-picture canvas', () => {
  beforeEach(() => {
    // At a ratio of 2 the avatar's offset of 16 becomes 8 and its side of 40 becomes 20, the
    // numbers expected below.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
      if (uri.startsWith('data:image/png;base64,')) ok(800, 1200);
      else fail?.(new Error('unknown image format'));
    });
  });

  it('decodes through the platform decoder and refuses bytes it cannot read', async () => {
    await expect(sharePictureCanvas.decode(pngHeader(800, 1200))).resolves.toMatchObject({
      width: 800,
      height: 1200,
    });
    // The first byte, 1, matches no known signature, so the URI is labelled WebP and the mocked
    // decoder rejects it.
    await expect(sharePictureCanvas.decode(new Uint8Array([1, 2, 3]))).rejects.toThrow(
      'unknown image format',
    );
  });

  it('captures the mounted scene at its output pixels once both pictures loaded', async () => {
    render(<SharePictureStage />);
    const main = await sharePictureCanvas.decode(pngHeader(800, 1200));
    let png: Uint8Array | null = null;
    // Not awaited yet: the promise settles only after the load events fired further down, so
    // waiting here would hang.
    const done = sharePictureCanvas.render(scene, main, main).then((bytes) => (png = bytes));
    // Lets the stage take the job and mount its images before they are looked up.
    await act(async () => {});
    const images = screen.UNSAFE_getAllByType(Image);
    // Both images have the same source, so they are told apart by drawing order: main first,
    // avatar second.
    expect(images).toHaveLength(2);
    // Layout units are output pixels divided by the pixel ratio.
    expect(images[1].props.style).toMatchObject({ left: 8, top: 8, width: 20, height: 20 });
    // One load must not be enough; the capture waits for the second image.
    fireEvent(images[0], 'load');
    expect(viewShot.captureRef).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent(images[1], 'load');
      // Waiting inside `act` lets the stage's own update, which removes the finished scene, be
      // applied before the checks.
      await done;
    });
    expect(viewShot.captureRef).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      result: 'tmpfile',
      width: 400,
      height: 600,
    });
    expect(files.file).toHaveBeenCalledWith('/cache/shot 1.png');
    expect(png).toEqual(new Uint8Array([9, 9]));
    // The stage is empty again for the next picture.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('fails a render when a picture does not draw', async () => {
    render(<SharePictureStage />);
    const main = await sharePictureCanvas.decode(pngHeader(800, 1200));
    const done = sharePictureCanvas.render(scene, main, main);
    await act(async () => {});
    await act(async () => {
      // A single error ends the job without waiting for the other image. The rejection is awaited
      // in the same `act`, so it is handled as it occurs.
      fireEvent(screen.UNSAFE_getAllByType(Image)[0], 'error');
      await expect(done).rejects.toThrow('a picture could not be drawn');
    });
  });
});
