/*
 * Exercises the album tab through its rendered tiles and add button, with the real media providers
 * over scripted uploads and an in-memory file system. `renderAlbum` puts a given album into an
 * open editor, and the tests then press, pick or drag and look at toasts, service calls, routes or
 * the resulting order. The drag tests run on fake timers, because the tap that follows a drop is
 * ignored for a limited time. The last group calls `albumViewerPages` directly and needs no
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Env, LocalConfig } from '@/config';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { ImageEditorScreen } from '@/features/image_editor/ImageEditorScreen';
import { StudioMediaUploadStatus as S } from '@/enums/studioMediaUploadStatus';
import { Result } from '@/failures';
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { PhotoViewRoute } from '@/screens/photo_view/photoViewRoutes';
import { UploadMediaUtils } from '@/utils/media/uploadMediaUtils';
import { BottomSheetMenu } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { imageTestScope } from '@/widgets/image/imageTestScope';

import { StudioMedia } from '../../models/StudioMedia';
import {
  studioAlbumMediaProvider,
  studioMediaServiceProvider,
} from '../../providers/studio_media/studioMediaProvider';
import {
  mediaOverrides,
  openEditor,
  png,
  ScriptedUploads,
} from '../../providers/studio_media/testing/mediaHarness';
import { albumViewerPages, StudioAlbumView } from './StudioAlbumView';

// Set before any test runs, since addresses of stored images are built on this host; the viewer
// tests expect it in their results.
Env.configure(new LocalConfig('http://emu.test'));

let toasts: string[];
/**
 * Does nothing until `renderAlbum` puts a container's disposal here, so tests that render nothing
 * can share the same cleanup.
 */
let dispose = () => {};
beforeEach(() => {
  toasts = [];
  // Collects the texts instead of showing them, which lets a test assert both the wording and that
  // no message came.
  jest.spyOn(OrvekMessage, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  dispose();
  jest.restoreAllMocks();
});

/**
 * Builds `n` distinct uploaded images named by position: `stored(3)` gives `album/0.png` to
 * `album/2.png`, so the order can be read back from the addresses.
 */
const stored = (n: number) =>
  Array.from({ length: n }, (_, i) => StudioMedia.fromUrl(`album/${i}.png`));

async function renderAlbum(albumMedia: StudioMedia[]) {
  const { container, wrapper } = await imageTestScope(
    mediaOverrides(new ScriptedUploads(), createMemoryFileSystem()),
  );
  // The album must be in the core before the render, as the view draws what the provider holds.
  openEditor(container, (c) => c.copyWith({ albumMedia }));
  dispose = () => container.dispose();
  const service = container.read(studioMediaServiceProvider);
  render(<StudioAlbumView />, { wrapper });
  // An empty async `act` lets work started by the first render settle before the test goes on.
  await act(async () => {});
  return { container, service };
}

/** Taps the add button; answers the menu rows it opened, or none. */
function tapAdd() {
  // Stays null if the press never reaches the menu, which is how a caller tells a refused tap from
  // an opened sheet.
  let items: readonly ReactElement<{ onTap: (s: null) => void }>[] | null = null;
  jest.spyOn(BottomSheetMenu, 'showItems').mockImplementation((rows) => {
    items = rows as typeof items;
  });
  fireEvent.press(screen.getByTestId('studio-album-add'));
  // The cast is needed because TypeScript does not see the assignment made inside the callback and
  // still takes the variable for null.
  return items as readonly ReactElement<{ onTap: (s: null) => void }>[] | null;
}

describe('picking into the album', () => {
  // Nine of nine leaves no free place, so the view returns before it asks for a source.
  it('does nothing with nine images: no sheet, no message', async () => {
    await renderAlbum(stored(9));
    expect(tapAdd()).toBeNull();
    expect(toasts).toEqual([]);
  });

  // Five stored images out of nine leave 4 places; picking six therefore drops `5.png` and
  // `6.png`.
  it('with 4 free places takes the first 4 of 6 picked, in order, with the toast', async () => {
    const { service } = await renderAlbum(stored(5));
    // Replaced so that the files handed over can be inspected without an upload starting.
    const add = jest.spyOn(service, 'addAlbumImages').mockResolvedValue();
    jest
      .spyOn(UploadMediaUtils, 'pickMedia')
      .mockResolvedValue(Result.success([1, 2, 3, 4, 5, 6].map((n) => png(`${n}.png`))));
    const rows = tapAdd()!;
    // The first row is the gallery choice. Its handler is called directly, as no sheet is drawn.
    await act(async () => rows[0].props.onTap(null));
    expect(toasts).toEqual(['Max 9 images. Only the first 4 were selected']);
    expect(add.mock.calls[0][0].map((f) => f.name)).toEqual(['1.png', '2.png', '3.png', '4.png']);
  });

  // Eight stored images leave 9 - 8 = 1 place, and picking then goes through `pickMediaBySource`
  // rather than `pickMedia`.
  it('with one free place "Choose from Album" takes a single image', async () => {
    const { service } = await renderAlbum(stored(8));
    jest.spyOn(service, 'addAlbumImages').mockResolvedValue();
    const one = jest
      .spyOn(UploadMediaUtils, 'pickMediaBySource')
      .mockResolvedValue(Result.success(png('x.png')));
    const rows = tapAdd()!;
    await act(async () => rows[0].props.onTap(null));
    expect(one).toHaveBeenCalledWith('gallery', 'image', { maxSizeMB: 20 });
  });

  it('shows the empty view for an empty album', async () => {
    await renderAlbum([]);
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });
});

describe('the tiles', () => {
  it('hides the buttons of an uploading tile and removes a tile without asking', async () => {
    const { service } = await renderAlbum([
      ...stored(2),
      StudioMedia.fromLocal('png', 'u.png', '/tmp/u.png'),
    ]);
    expect(screen.queryByTestId('studio-album-delete-2')).toBeNull();
    // Only observed, not replaced: the real removal has to run for the tile count to drop.
    const remove = jest.spyOn(service, 'removeAlbumImage');
    fireEvent.press(screen.getByTestId('studio-album-delete-1'));
    expect(remove).toHaveBeenCalledWith(1);
    // Two tiles remain and are numbered 0 and 1, so the test id ending in 2 no longer exists.
    expect(screen.queryByTestId('studio-album-2')).toBeNull();
  });

  it('refuses to edit a GIF with the toast', async () => {
    // The upper-case extension shows that the check for animated files ignores case.
    await renderAlbum([StudioMedia.fromUrl('album/wave.GIF')]);
    const open = jest.spyOn(ImageEditorScreen, 'open');
    await act(async () => fireEvent.press(screen.getByTestId('studio-album-edit-0')));
    expect(toasts).toEqual(['Animated files cannot be edited']);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the viewer at the tapped image among the viewable ones', async () => {
    const push = jest.spyOn(PhotoViewRoute.prototype, 'push').mockImplementation(() => {});
    const album = stored(3);
    // The middle image has failed, so the viewable ones are album positions 0 and 2. Tapping
    // position 2 must open at 1 in the viewer's list, and tapping position 1 opens nothing.
    await renderAlbum([album[0], album[1].copyWith({ uploadStatus: S.failed }), album[2]]);
    fireEvent.press(screen.getByTestId('studio-album-2'));
    fireEvent.press(screen.getByTestId('studio-album-1'));
    expect(push).toHaveBeenCalledTimes(1);
    // The spy sits on the prototype, so the route object itself is found as the `this` of the
    // recorded call.
    const route = push.mock.instances[0] as unknown as PhotoViewRoute;
    expect(route).toMatchObject({ initialIndex: 1 });
  });
});

describe('reordering by drag', () => {
  // The view ends the ignored-tap period with a timeout; fake timers let the tests stand exactly
  // before or after it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function renderGrid(album: StudioMedia[]) {
    // The test renderer does no layout, so the grid's width has to be reported by hand before a
    // drag can be turned into a target slot.
    const rendered = await renderAlbum(album);
    // Three tiles of 100 and two gaps of 6.
    fireEvent(screen.getByTestId('studio-album-grid').children[0] as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 312, height: 0 } },
    });
    return rendered;
  }

  /** Lifts the item's tile, carries it by (dx, dy) and drops it. */
  function drag(item: StudioMedia, dx: number, dy: number) {
    // The drop reorders the album, which draws the grid again.
    act(() =>
      fireGestureHandler(getByGestureTestId(`sortable-tile-${item.uid}`), [
        { state: State.BEGAN },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { translationX: dx, translationY: dy },
        { state: State.END },
      ]),
    );
  }

  it('moves the dropped tile, and the tap its release brings opens nothing', async () => {
    const push = jest.spyOn(PhotoViewRoute.prototype, 'push').mockImplementation(() => {});
    const album = stored(3);
    const { container } = await renderGrid(album);
    // Columns are 100 + 6 = 106 apart, so the third tile starts at 212. Carried by -200 it ends at
    // 12, nearest to the first slot, and the 4 downwards keep it in the first row.
    drag(album[2], -200, 4);
    const urls = () => container.read(studioAlbumMediaProvider).map((item) => item.url);
    expect(urls()).toEqual(['album/2.png', 'album/0.png', 'album/1.png']);
    // Pressed straight after the drop, standing for the tap that the release brings.
    fireEvent.press(screen.getByTestId('studio-album-0'));
    expect(push).not.toHaveBeenCalled();
    // Exactly the period the view waits after a drop; from here on a press counts as a real tap.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('studio-album-0'));
    expect(push).toHaveBeenCalledTimes(1);
  });

  // The first drop sets a timer due at 400 ms. The second drag, at 200 ms, has to cancel it and
  // set its own, due at 600 ms. The press at 500 ms falls between the two, so it would open the
  // viewer if the first timer had survived.
  it('a drag begun just after a drop keeps its own release from opening the viewer', async () => {
    const push = jest.spyOn(PhotoViewRoute.prototype, 'push').mockImplementation(() => {});
    const album = stored(3);
    await renderGrid(album);
    drag(album[2], -200, 4);
    act(() => jest.advanceTimersByTime(200));
    // Tiles are found by `uid`, not by position: after the first drop this one is at index 1, the
    // tile pressed below.
    drag(album[0], 0, 0);
    // 500 ms after the first drop, 300 after the second.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('studio-album-1'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the viewer pages', () => {
  // Uploaded, but with its local file still known, so it has two possible sources; the viewer is
  // expected to take the local one.
  const local = StudioMedia.fromLocal('png', 'l.png', '/files/l.png').copyWith({
    uploadStatus: S.success,
    url: 'album/l.png',
  });
  const remote = StudioMedia.fromUrl('album/r.png');
  const busy = StudioMedia.fromLocal('png', 'b.png', '/files/b.png');
  const failed = remote.copyWith({ uploadStatus: S.failed });
  const sourceless = StudioMedia.fromUrl('');

  // Each row gives a name, the album, the tapped index and the expected pages, with null where the
  // tap must open nothing. In the second row the tapped image is at album index 1 but becomes page
  // 0, because the uploading one before it is left out.
  it.each<[string, StudioMedia[], number, ReturnType<typeof albumViewerPages>]>([
    [
      'a local and a stored image',
      [local, remote],
      1,
      {
        images: ['/files/l.png', 'http://emu.test/studio-images/album/r.png'],
        start: 1,
      },
    ],
    [
      'the only viewable image',
      [busy, remote, failed],
      1,
      {
        images: ['http://emu.test/studio-images/album/r.png'],
        start: 0,
      },
    ],
    ['an uploading tile', [busy, remote], 0, null],
    ['a failed tile', [failed, remote], 0, null],
    ['a tile without a source', [sourceless, remote], 0, null],
  ])('%s', (_name, album, index, expected) => {
    expect(albumViewerPages(album, index)).toEqual(expected);
  });
});
