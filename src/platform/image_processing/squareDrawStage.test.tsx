/*
 * Drives the real stage component with a faked capture library and file system. A drawing is
 * requested, the stage renders an image for it, and the test fires that image's load or error
 * event by hand, as nothing really loads here. The promise of the request then settles, and the
 * stage goes on to the next job or renders nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, PixelRatio } from 'react-native';

import { drawSquareOnStage, SquareDrawStage } from './squareDrawStage.native';

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///cache/square%201.png'),
  releaseCapture: jest.fn(),
}));
// Whatever path is asked for reads as the single byte 7, which marks a result as having come from
// the captured file.
jest.mock('@/platform/file_system/fileSystem', () => ({
  fileSystem: { file: jest.fn(() => ({ readBytes: async () => new Uint8Array([7]) })) },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const viewShot = require('react-native-view-shot') as {
  captureRef: jest.Mock;
  releaseCapture: jest.Mock;
};

describe('the device square drawing stage', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the fake implementations, so "not called yet" holds anew
    // in each test.
    jest.clearAllMocks();
    // With two pixels per logical unit every style value is half the requested one: x -40 becomes
    // left -20, and width 300 becomes 150.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  });

  it('draws a picture that covers part of the square at its place and size, then captures the square', async () => {
    render(<SquareDrawStage />);
    const done = drawSquareOnStage('file:///tmp/pic', {
      size: 256,
      x: -40,
      y: 60,
      drawWidth: 300,
      drawHeight: 150,
    });
    // Lets the stage pick up the job and render it before the image is looked up.
    await act(async () => {});
    const image = screen.UNSAFE_getByType(Image);
    // Unstretched and in place: the rest of the square stays clear.
    expect(image.props.style).toMatchObject({ left: -20, top: 30, width: 150, height: 75 });
    // Capturing before the image has loaded would give an empty square.
    expect(viewShot.captureRef).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent(image, 'load');
      await expect(done).resolves.toEqual(new Uint8Array([7]));
    });
    // The capture is asked for in pixels, 256, and not in the halved layout units.
    expect(viewShot.captureRef).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      result: 'tmpfile',
      width: 256,
      height: 256,
    });
    expect(viewShot.releaseCapture).toHaveBeenCalledWith('file:///cache/square%201.png');
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('fails a picture that does not draw, and draws the next one after it', async () => {
    render(<SquareDrawStage />);
    const draw = { size: 256, x: 0, y: 0, drawWidth: 256, drawHeight: 256 };
    const first = drawSquareOnStage('file:///tmp/broken', draw);
    // Requested while the first is still pending: it has to wait its turn, and the first one's
    // failure must not take it down.
    const second = drawSquareOnStage('file:///tmp/fine', draw);
    await act(async () => {});
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///tmp/broken' });
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(Image), 'error');
      await expect(first).rejects.toThrow('the picture could not be drawn');
    });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///tmp/fine' });
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(Image), 'load');
      await expect(second).resolves.toEqual(new Uint8Array([7]));
    });
  });

  it('refuses to draw with no stage mounted', async () => {
    // Nothing is rendered in this test, so the request has to reject at once instead of waiting
    // for a stage.
    await expect(
      drawSquareOnStage('file:///tmp/pic', { size: 256, x: 0, y: 0, drawWidth: 1, drawHeight: 1 }),
    ).rejects.toThrow('the square drawing stage is not mounted');
  });
});
