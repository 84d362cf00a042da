/*
 * Tests the picture strip: where a dragged tile may land, what happens to the selection, and how
 * picking, deleting, editing and retrying reach the media service. The drag rules are checked as
 * plain functions, and the rest through a rendered grid with scripted uploads and an in-memory
 * file system. `renderGrid` hands back the service, whose methods are spied on before a press.
 * Picks go through `pickThroughMenu`, so the picker has to be stubbed before that is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Env, LocalConfig } from '@/config';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { ImageEditorScreen } from '@/features/image_editor/ImageEditorScreen';
import { CancelledFailure, FileSizeExceededFailure, Result } from '@/failures';
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { UploadMediaUtils } from '@/utils/media/uploadMediaUtils';
import { BottomSheetMenu } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { imageTestScope } from '@/widgets/image/imageTestScope';

import { StudioMedia } from '../../models/StudioMedia';
import { studioMediaServiceProvider } from '../../providers/studio_media/studioMediaProvider';
import {
  mediaOverrides,
  openEditor,
  png,
  ScriptedUploads,
} from '../../providers/studio_media/testing/mediaHarness';
import { dropPosition, selectionAfterDrop, StudioUploadImage } from './StudioUploadImage';

Env.configure(new LocalConfig('http://emu.test'));

let toasts: string[];
let dispose = () => {};
beforeEach(() => {
  toasts = [];
  jest.spyOn(OrvekMessage, 'show').mockImplementation((text) => void toasts.push(text));
});
// The editor closes first, so a pending debounced save finds no core.
afterEach(() => {
  dispose();
  jest.restoreAllMocks();
});

/**
 * Turns each name into a stored picture: `stored('a', 'b')` gives two items made from 'a.png' and
 * 'b.png'.
 */
const stored = (...urls: string[]) => urls.map((u) => StudioMedia.fromUrl(`${u}.png`));

async function renderGrid(pictures: StudioMedia[]) {
  const { container, wrapper } = await imageTestScope(
    mediaOverrides(new ScriptedUploads(), createMemoryFileSystem()),
  );
  // The pictures are put in the card before the render, so the first frame already has its tiles.
  openEditor(container, (c) => c.copyWith({ pictures }));
  dispose = () => container.dispose();
  const service = container.read(studioMediaServiceProvider);
  render(<StudioUploadImage limit={6} />, { wrapper });
  // No native layout runs in the test renderer, so the strip is told its size by hand: 300 wide
  // and 120 high.
  fireEvent(screen.getByTestId('studio-image-strip'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } },
  });
  await act(async () => {});
  return { container, service };
}

/** Opens the add tile's menu and taps its row (0 album, 1 files). */
async function pickThroughMenu(row: 0 | 1) {
  // The menu is never drawn: the stub keeps the rows it is given, and the wanted row's `onTap` is
  // called directly. The press must come first, since it is what fills `items`.
  let items: readonly ReactElement<{ onTap: (s: null) => void }>[] = [];
  jest.spyOn(BottomSheetMenu, 'showItems').mockImplementation((rows) => {
    items = rows as typeof items;
  });
  fireEvent.press(screen.getByTestId('studio-image-add'));
  // The tap starts an asynchronous pick, so `act` is awaited to let its result reach the toasts
  // and the service.
  await act(async () => items[row].props.onTap(null));
}

/**
 * Reads the state the button exposes to accessibility, which saves the tests from depending on its
 * colours.
 */
const setCoverEnabled = () =>
  !screen.getByTestId('studio-set-cover').props.accessibilityState.disabled;

describe('the strip', () => {
  it('has no add tile at the limit, and one after the pictures below it', async () => {
    // Six pictures equal the limit `renderGrid` passes, so tile 5 is the last and no place is left
    // to add.
    await renderGrid(stored('a', 'b', 'c', 'd', 'e', 'f'));
    expect(screen.queryByTestId('studio-image-add')).toBeNull();
    expect(screen.getByTestId('studio-image-5')).toBeTruthy();
  });

  // Null means that nothing moves. A drop is counted while the tile is still in the list, so
  // moving down adds one: tile 0 ending at index 2 is drop 3, while a move to the front stays 0.
  // With 3 pictures the add tile has index 3, so it is refused both as target and as source.
  it.each<[string, number, number, number, number | null]>([
    // [case, from, list's final index, pictures, drop counted before the removal]
    ['a move to the front', 2, 0, 3, 0],
    ['a move behind the last picture', 0, 2, 3, 3],
    ['a drop behind the add tile', 0, 3, 3, null],
    ['the add tile itself', 3, 0, 3, null],
  ])('%s', (_name, from, to, count, drop) => {
    expect(dropPosition(from, to, count)).toBe(drop);
  });

  // Drops are counted as in the table above. Selected tile 0 dropped at 3 ends at 3 - 1 = 2, and
  // the selection follows it. When another tile moves, the selection is cleared even though the
  // selected tile is still there.
  it.each<[string, number | null, number, number, number | null]>([
    ['the selected tile moves with its selection', 2, 2, 0, 0],
    ['moving down keeps it on the tile', 0, 0, 3, 2],
    ['another tile moving clears it', 1, 2, 0, null],
    ['no selection stays none', null, 0, 2, null],
  ])('%s', (_name, selected, from, drop, after) => {
    expect(selectionAfterDrop(selected, from, drop)).toBe(after);
  });
});

describe('picking', () => {
  it('with four pictures the album takes several and cuts a pick that is too long', async () => {
    // Four of six places are taken, so 2 are left: the pick of three is cut to its first two, in
    // order, and the toast names both numbers.
    const { service } = await renderGrid(stored('a', 'b', 'c', 'd'));
    const add = jest.spyOn(service, 'addImages').mockResolvedValue();
    const many = jest
      .spyOn(UploadMediaUtils, 'pickMedia')
      .mockResolvedValue(Result.success([png('1.png'), png('2.png'), png('3.png')]));
    await pickThroughMenu(0);
    expect(many).toHaveBeenCalledWith(true, 'image', { maxSizeMB: 20 });
    expect(toasts).toEqual(['Max 6 images. Only the first 2 were selected']);
    expect(add.mock.calls[0][0].map((f) => f.name)).toEqual(['1.png', '2.png']);
  });

  // With five pictures one place is left, so the album uses the single pick as well, and the two
  // rows differ just in the source they pass.
  it.each<[string, 0 | 1, string]>([
    ['five pictures and the album', 0, 'gallery'],
    ['five pictures and the files', 1, 'file'],
  ])('with %s one image is taken', async (_name, row, source) => {
    const { service } = await renderGrid(stored('a', 'b', 'c', 'd', 'e'));
    const add = jest.spyOn(service, 'addImages').mockResolvedValue();
    const one = jest
      .spyOn(UploadMediaUtils, 'pickMediaBySource')
      .mockResolvedValue(Result.success(png('x.png')));
    await pickThroughMenu(row);
    expect(one).toHaveBeenCalledWith(source, 'image', { maxSizeMB: 20 });
    expect(add.mock.calls[0][0]).toHaveLength(1);
  });

  // Cancelling also arrives as a failure result, so it has to be told apart from a real error to
  // stay silent.
  it.each([
    [new FileSizeExceededFailure('big.png', 20), ['File big.png exceeds 20MB limit']],
    [new CancelledFailure(), []],
  ])('a failed pick toasts its text, a cancelled one nothing', async (failure, expected) => {
    await renderGrid([]);
    jest.spyOn(UploadMediaUtils, 'pickMediaBySource').mockResolvedValue(Result.failure(failure));
    await pickThroughMenu(1);
    expect(toasts).toEqual(expected);
  });
});

describe('selecting, deleting and editing', () => {
  it('"Set as Cover" is enabled by a selection and used up by a tap', async () => {
    const { service } = await renderGrid(stored('a', 'b', 'c'));
    // A spy without a stub, so the real service method runs as well.
    const setCover = jest.spyOn(service, 'setCoverFromPicture');
    expect(setCoverEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('studio-image-2'));
    expect(setCoverEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('studio-set-cover'));
    // The service gets the tile's index counted from 0, so the third tile is 2.
    expect(setCover).toHaveBeenCalledWith(2);
    expect(setCoverEnabled()).toBe(false);
  });

  // Tile 1 is selected in each row, and the number is the tile whose delete button is pressed.
  // Deleting the selected tile drops the selection; deleting tile 0 in front of it does not.
  it.each<[string, boolean, number, boolean]>([
    ['confirming removes the selected tile and its selection', true, 1, false],
    ['confirming removes another tile and keeps the selection', true, 0, true],
    ['cancelling keeps everything', false, 1, true],
  ])('%s', async (_name, confirm, index, selectedAfter) => {
    const { service } = await renderGrid(stored('a', 'b', 'c'));
    // With the removal stubbed, the card keeps its three pictures, and the checks see just the
    // call and the selection.
    const remove = jest.spyOn(service, 'removeImage').mockImplementation(() => {});
    jest.spyOn(OrvekAlertDialog, 'showConfirm').mockResolvedValue(confirm);
    fireEvent.press(screen.getByTestId('studio-image-1'));
    await act(async () => fireEvent.press(screen.getByTestId(`studio-image-delete-${index}`)));
    // Cancelling must leave the service uncalled, so the expected list of calls is empty.
    expect(remove.mock.calls).toEqual(confirm ? [[index]] : []);
    expect(setCoverEnabled()).toBe(selectedAfter);
  });

  it('editing a GIF toasts and opens no editor', async () => {
    // The url is replaced with an upper-case ending, so the refusal must not depend on the case of
    // the extension.
    await renderGrid(stored('a').map((p) => p.copyWith({ url: 'studio/a.GIF' })));
    const open = jest.spyOn(ImageEditorScreen, 'open');
    await act(async () => fireEvent.press(screen.getByTestId('studio-image-edit-0')));
    expect(toasts).toEqual(['Animated files cannot be edited']);
    expect(open).not.toHaveBeenCalled();
  });

  it('a failed tile retries through the service', async () => {
    // The cast lets the plain string pass the type check for the status.
    const { service } = await renderGrid(
      stored('a').map((p) => p.copyWith({ uploadStatus: 'failed' as never })),
    );
    // Stubbed, so no upload starts and the tile's index is the one thing checked.
    const retry = jest.spyOn(service, 'retryUpload').mockResolvedValue();
    fireEvent.press(screen.getByTestId('studio-image-retry-0'));
    expect(retry).toHaveBeenCalledWith(0);
  });
});
