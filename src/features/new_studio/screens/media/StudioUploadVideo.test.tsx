/*
 * Tests the video panel at three levels: the pure index and indicator arithmetic, the rendered
 * panel, and the provider that turns frame bytes into image sources. Panel tests go through
 * `renderPanel`, which seeds the providers before rendering and then sends the layout event by
 * hand. A small `Panel` parent holds the selected frame, so a drag, a cover press and the clearing
 * that follows run through real props. Service methods, menus and pickers are spied on where a
 * test would otherwise set off real work.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Env, LocalConfig } from '@/config';
import type { ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { CancelledFailure, FileSizeExceededFailure, Result } from '@/failures';
import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { MediaType, UploadMediaUtils } from '@/utils/media/uploadMediaUtils';
import { BottomSheetMenu } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { imageTestScope } from '@/widgets/image/imageTestScope';

import { StudioMedia } from '../../models/StudioMedia';
import {
  studioMediaServiceProvider,
  studioVideoFrameSourcesProvider,
} from '../../providers/studio_media/studioMediaProvider';
import {
  studioVideoFramesProvider,
  studioVideoPreviewFramesProvider,
} from '../../providers/studio_media/studioMediaState';
import {
  frame,
  mediaOverrides,
  openEditor,
  ScriptedUploads,
} from '../../providers/studio_media/testing/mediaHarness';
import { calcFrameIndex, indicatorBox, StudioUploadVideo } from './StudioUploadVideo';

// Set once as the module loads, so the configuration is in place before any test builds its scope.
Env.configure(new LocalConfig('http://emu.test'));

describe('calcFrameIndex', () => {
  // Each row is x, frame count and expected index. 150 of 300 px with 40 frames gives exactly 20,
  // and 299 gives 39.87, floored to 39. At 300 the raw result is 40, one past the last frame, so
  // it is clamped, as are touches outside the strip. Without frames the answer is 0, not -1.
  it.each([
    [0, 40, 0],
    [150, 40, 20],
    [299, 40, 39],
    [-20, 40, 0],
    [300, 40, 39],
    [420, 40, 39],
    [150, 0, 0],
  ])('x %d over 300 px with %d preview frames is frame %d', (x, count, index) => {
    expect(calcFrameIndex(x, 300, count)).toBe(index);
  });
});

describe('indicatorBox', () => {
  // A 60 high strip gives a window 60 * 3 / 4.5 = 40 wide, so at x 150 it starts at 130. While
  // dragging it is 70 high and 140 / 3 wide. At either end the centre is held half a window
  // inside, at 20 and 280, which gives a left edge of 0 and 260.
  it.each([
    ['at rest in the middle', 150, false, { left: 130, top: 0, width: 40, height: 60 }],
    [
      'raised and taller while dragging',
      150,
      true,
      { left: 150 - 70 / 3, top: -5, width: 140 / 3, height: 70 },
    ],
    ['whole at the left end', 0, false, { left: 0, top: 0, width: 40, height: 60 }],
    ['whole at the right end', 300, false, { left: 260, top: 0, width: 40, height: 60 }],
  ])('%s', (_name, x, dragging, box) => {
    const got = indicatorBox(x, 300, 60, dragging);
    // Left and width can be thirds of a pixel and are compared approximately; top and height are
    // whole numbers and are compared exactly.
    expect(got.left).toBeCloseTo(box.left);
    expect(got.top).toBe(box.top);
    expect(got.width).toBeCloseTo(box.width);
    expect(got.height).toBe(box.height);
  });
});

let toasts: string[];
/**
 * Does nothing at first, so that `afterEach` can call it for tests that render no panel.
 * `renderPanel` points it at the container it has just created.
 */
let dispose = () => {};
beforeEach(() => {
  toasts = [];
  // Messages are collected here instead of being shown, and the list is emptied before each test.
  jest.spyOn(OrvekMessage, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  dispose();
  jest.restoreAllMocks();
});

/** The panel as the header places it: the header keeps the previewed frame. */
function Panel({ onCover }: { onCover: (index: number | null) => void }) {
  const [selected, setSelected] = useState<number | null>(null);
  return (
    <StudioUploadVideo
      onFrameDrag={setSelected}
      selectedFrameIndex={selected}
      onSetCover={() => {
        // Reports the index and then clears it, as a parent does once a cover is taken. The
        // clearing is what drives the strip's reset from outside.
        onCover(selected);
        setSelected(null);
      }}
    />
  );
}

const frames = (n: number) => Array.from({ length: n }, (_, i) => frame(i));

/**
 * The order matters: the video and its frames are in the providers before the first render,
 * pending promises settle next, and only then is the layout event sent to the strip, if there is
 * one.
 */
async function renderPanel(video: StudioMedia | undefined, preview: Uint8Array[] = []) {
  const { container, wrapper } = await imageTestScope(
    mediaOverrides(new ScriptedUploads(), createMemoryFileSystem()),
  );
  openEditor(container, (c) => c.copyWith({ video }));
  dispose = () => container.dispose();
  setFrames(container, preview);
  const covers: (number | null)[] = [];
  render(<Panel onCover={(i) => covers.push(i)} />, { wrapper });
  // An empty async act lets promises started by the first render settle before anything is
  // queried.
  await act(async () => {});
  const strip = screen.queryByTestId('studio-video-strip');
  // No native layout runs under Jest. Without this event the measured width would stay 0 and every
  // drag position would map to frame 0.
  if (strip) {
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } } });
  }
  return { container, covers, service: container.read(studioMediaServiceProvider) };
}

/**
 * The strip gets at most the first ten of the preview frames, so with 40 frames the two lists
 * differ in length and a test can tell which one an index refers to.
 */
function setFrames(container: ProviderContainer, preview: Uint8Array[]) {
  container.read(studioVideoPreviewFramesProvider.notifier).set(preview);
  container.read(studioVideoFramesProvider.notifier).set(preview.slice(0, 10));
}

const local = StudioMedia.fromLocal('mp4', 'clip.mp4', '/cache/clip.mp4');
/**
 * Has a URL and no local file, which is the case where missing frames count as still loading;
 * `local` without frames falls back to the pick box.
 */
const stored = StudioMedia.fromUrl('studio/clip.mp4');
const withStatus = (status: StudioMediaUploadStatus) => local.copyWith({ uploadStatus: status });

describe('StudioUploadVideo', () => {
  // Columns are the case, the test ID expected, the video, the number of frames and whether a
  // press opens the source menu. The failed and the successful local video both have no frames and
  // so offer the pick box again.
  it.each<[string, string, StudioMedia | undefined, number, boolean]>([
    ['no video', 'studio-video-empty', undefined, 0, true],
    [
      'a video uploading',
      'studio-video-loading',
      withStatus(StudioMediaUploadStatus.uploading),
      0,
      false,
    ],
    ['a failed video', 'studio-video-empty', withStatus(StudioMediaUploadStatus.failed), 0, true],
    ['a stored video whose frames have not come', 'studio-video-loading', stored, 0, false],
    [
      'a local video without frames',
      'studio-video-empty',
      withStatus(StudioMediaUploadStatus.success),
      0,
      true,
    ],
    [
      'a video with frames',
      'studio-video-strip',
      withStatus(StudioMediaUploadStatus.success),
      12,
      false,
    ],
  ])('with %s shows %s', async (_name, shown, video, count, picks) => {
    const menu = jest.spyOn(BottomSheetMenu, 'showItems').mockImplementation(() => {});
    await renderPanel(video, frames(count));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByText('Video length: 5–30 seconds')).toBeTruthy();
    const empty = screen.queryByTestId('studio-video-empty');
    // The loading state and the strip render no pick box, so nothing is pressed there and the menu
    // count must stay 0.
    if (empty) fireEvent.press(empty);
    expect(menu).toHaveBeenCalledTimes(picks ? 1 : 0);
  });

  it('shows at most ten frames of the strip, with its upload state and retry for a failed one', async () => {
    const { service } = await renderPanel(withStatus(StudioMediaUploadStatus.failed), frames(40));
    const retry = jest.spyOn(service, 'retryVideoUpload').mockResolvedValue();
    // 40 frames go in and `setFrames` cuts the display list to ten; the strip draws one image for
    // each display source.
    expect(screen.getAllByTestId('studio-video-frame')).toHaveLength(10);
    expect(screen.getByTestId('studio-video-strip').props.accessibilityLabel).toBe('failed');
    fireEvent.press(screen.getByTestId('studio-video-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a drag reaches every preview frame, stays on release, and "Set as Cover" takes it', async () => {
    const { covers } = await renderPanel(withStatus(StudioMediaUploadStatus.success), frames(40));
    const cover = () => screen.getByTestId('studio-video-set-cover');
    expect(cover().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('studio-video-remove')).toBeTruthy();
    // Passes through frame 1 at x 10 and ends on frame 39 at x 299. The END state finishes the
    // drag but must leave the selection standing.
    act(() =>
      fireGestureHandler(getByGestureTestId('studio-video-strip-pan'), [
        { state: State.BEGAN, x: 10 },
        { state: State.ACTIVE, x: 10 },
        { state: State.ACTIVE, x: 299 },
        { state: State.END, x: 299 },
      ]),
    );
    expect(screen.getByTestId('studio-video-indicator')).toBeTruthy();
    expect(screen.queryByTestId('studio-video-remove')).toBeNull();
    expect(cover().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(cover());
    // Index 39 exists only among the 40 preview frames, so this shows that the drag counts those
    // and not the ten images drawn.
    expect(covers).toEqual([39]);
    // The selection cleared from outside ends the indicator and brings back the remove control.
    expect(screen.queryByTestId('studio-video-indicator')).toBeNull();
    expect(screen.getByTestId('studio-video-remove')).toBeTruthy();
  });

  it('remove ends the preview and starts the removal', async () => {
    const { service } = await renderPanel(withStatus(StudioMediaUploadStatus.success), frames(4));
    // Stubbed, so the press is counted without running the real removal.
    const remove = jest.spyOn(service, 'removeVideo').mockResolvedValue();
    fireEvent.press(screen.getByTestId('studio-video-remove'));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refused size shows its message and selects nothing',
      Result.failure(new FileSizeExceededFailure('clip.mp4', 50)),
      1,
    ],
    ['a cancelled pick shows nothing', Result.failure(new CancelledFailure()), 0],
  ])('%s', async (_name, reply, toastCount) => {
    // Holds the menu rows handed to the spy, so the test can tap one without a bottom sheet on
    // screen.
    let rows: readonly ReactElement<{ onTap: (s: null) => void }>[] = [];
    jest.spyOn(BottomSheetMenu, 'showItems').mockImplementation((items) => {
      rows = items as typeof rows;
    });
    const pick = jest
      .spyOn(UploadMediaUtils, 'pickMediaBySource')
      .mockResolvedValue(reply as never);
    const { service } = await renderPanel(undefined);
    const select = jest.spyOn(service, 'selectVideo').mockResolvedValue();
    fireEvent.press(screen.getByTestId('studio-video-empty'));
    // The async act waits for the mocked pick to resolve and its failure to be handled before the
    // expectations run. The second row is the one expected to ask for the `file` source.
    await act(async () => rows[1]?.props.onTap(null));
    expect(pick).toHaveBeenCalledWith('file', MediaType.video);
    expect(toasts).toHaveLength(toastCount);
    expect(select).not.toHaveBeenCalled();
  });
});

describe('studioVideoFrameSourcesProvider', () => {
  it('makes one source per frame, shared by the strip and the preview, until the list is replaced', async () => {
    const { container } = await renderPanel(undefined);
    const preview = frames(3);
    container.read(studioVideoPreviewFramesProvider.notifier).set(preview);
    // Leaves out the middle frame, so the expected display list is not simply the start of the
    // preview list.
    container
      .read(studioVideoFramesProvider.notifier)
      .set([preview[0] as Uint8Array, preview[2] as Uint8Array]);
    const sub = container.listen(studioVideoFrameSourcesProvider, () => {});
    const sources = container.read(studioVideoFrameSourcesProvider);
    expect(sources.preview).toHaveLength(3);
    expect(sources.display).toEqual([sources.preview[0], sources.preview[2]]);
    // `btoa` reads one byte per character, so the literal stands for the four raw bytes expected
    // of the second frame.
    expect(sources.preview[1]).toBe(`data:image/jpeg;base64,${btoa('\xff\xd8\xff\x01')}`);
    sub.close();
  });
});
