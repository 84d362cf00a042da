/*
 * Tests the media header, its two mode helpers and the character built for the list preview. The
 * helpers and the character are checked as plain functions, while the header is rendered over a
 * scope with scripted uploads and an in-memory file system. `renderHeader` fills the card first,
 * renders, and returns the media service so that a test can spy on it before pressing anything.
 * Toasts are collected in a shared array that is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Env, LocalConfig } from '@/config';
import { appNavigation } from '@/core/router/appNavigation';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { ImageEditorScreen } from '@/features/image_editor/ImageEditorScreen';
import { User } from '@/domain/user/User';
import { StudioMediaUploadStatus as S } from '@/enums/studioMediaUploadStatus';
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { imageTestScope } from '@/widgets/image/imageTestScope';

import { StudioData, type StudioDataFields } from '../../models/StudioData';
import { StudioMedia } from '../../models/StudioMedia';
import { studioMediaServiceProvider } from '../../providers/studio_media/studioMediaProvider';
import {
  mediaOverrides,
  openEditor,
  ScriptedUploads,
} from '../../providers/studio_media/testing/mediaHarness';
import { studioCoverPreviewCharacter } from './StudioCoverPreviewScreen';
import { openingTab, StudioFlexibleSpace, switchClearsMedia } from './StudioFlexibleSpace';

Env.configure(new LocalConfig('http://emu.test'));

const cover = StudioMedia.fromUrl('studio/cover.png').copyWith({ width: 300, height: 450 });
const pictures = [StudioMedia.fromUrl('studio/a.png'), StudioMedia.fromUrl('studio/b.png')];
const video = StudioMedia.fromUrl('studio/clip.mp4');
const card = (fields: Partial<StudioDataFields> = {}) => new StudioData({ ...fields });

describe('the mode a card opens in and what a switch throws away', () => {
  // Mode 0 is pictures and 1 is video. The third row holds both kinds of media: the video decides
  // before the pictures are looked at, so the result is 1.
  it.each<[string, 0 | 1, StudioData]>([
    ['a cover alone', 1, card({ cover })],
    ['pictures', 0, card({ cover, pictures })],
    ['a video beside pictures', 1, card({ pictures, video })],
    ['nothing', 0, card()],
  ])('%s opens in mode %i', (_name, tab, data) => {
    expect(openingTab(data)).toBe(tab);
  });

  // The last value is the mode being left, not the target. A cover alone appears twice because the
  // direction matters: leaving mode 0 counts the pictures, none here, so nothing is asked; leaving
  // mode 1 counts the cover too, so the answer is true.
  it.each<[string, boolean, StudioData, 0 | 1]>([
    ['pictures, leaving picture mode', true, card({ pictures }), 0],
    ['a cover alone, leaving picture mode', false, card({ cover }), 0],
    ['a cover alone, leaving video mode', true, card({ cover }), 1],
    ['a video, leaving video mode', true, card({ video }), 1],
    ['nothing, leaving video mode', false, card(), 1],
  ])('%s asks first: %p', (_name, asks, data, leaving) => {
    expect(switchClearsMedia(data, leaving as 0 | 1)).toBe(asks);
  });
});

let toasts: string[];
/**
 * The no-op serves the tests that run before `renderHeader` has put a real container here.
 */
let dispose = () => {};
beforeEach(() => {
  toasts = [];
  // Replaces the on-screen message, so a test can compare the exact texts in order.
  jest.spyOn(OrvekMessage, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  dispose();
  jest.restoreAllMocks();
});

async function renderHeader(fields: Partial<StudioDataFields>) {
  const { container, wrapper } = await imageTestScope(
    mediaOverrides(new ScriptedUploads(), createMemoryFileSystem()),
  );
  // The card has to be filled before the render, because the header picks its opening mode from
  // the first card it sees and does not pick again.
  openEditor(container, (c) => c.copyWith(fields));
  dispose = () => container.dispose();
  const service = container.read(studioMediaServiceProvider);
  render(<StudioFlexibleSpace />, { wrapper });
  // Lets promises and state updates started by mounting finish, so the assertions see a settled
  // tree.
  await act(async () => {});
  return service;
}

describe('the header', () => {
  it.each([
    ['', false],
    ['The cover shows a real person.', true],
  ])('a rejection reason %p shows a banner: %p', async (reason, shown) => {
    await renderHeader({ rejectionReason: reason });
    expect(screen.queryByText('The cover shows a real person.') !== null).toBe(shown);
  });

  it('in video mode offers "Upload Cover", and a cover shows "Preview", which opens the list preview', async () => {
    // The stub records the route in place of navigating, so the header stays mounted.
    const push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
    // A cover without pictures opens in video mode, so the upload chip is there without pressing a
    // tab.
    await renderHeader({ cover });
    expect(screen.getByText('Upload Cover')).toBeTruthy();
    expect(screen.getByTestId('studio-upload-video')).toBeTruthy();
    fireEvent.press(screen.getByText('Preview'));
    expect(push).toHaveBeenCalledWith('/studio/cover-preview');
  });

  it('in picture mode offers no cover upload of its own', async () => {
    // The pictures make the header open in picture mode, where the cover's own upload chip is not
    // drawn.
    await renderHeader({ pictures, cover: pictures[0] });
    expect(screen.queryByText('Upload Cover')).toBeNull();
    expect(screen.getByTestId('studio-upload-image')).toBeTruthy();
  });

  // Refusing leaves the picture panel in place and clears nothing; confirming shows the video
  // panel and clears once.
  it.each([
    [false, 'studio-upload-image', 0],
    [true, 'studio-upload-video', 1],
  ])('a switch from pictures confirmed %p shows %s and clears %i times', async (ok, panel, n) => {
    const service = await renderHeader({ pictures, cover: pictures[0] });
    // Stubbed before the press, so the call is counted without the real clearing running.
    const clear = jest.spyOn(service, 'clearImagesNow').mockResolvedValue();
    const ask = jest.spyOn(OrvekAlertDialog, 'showConfirm').mockResolvedValue(ok);
    // The press starts a handler that waits for the dialog's answer; the async `act` lets that
    // answer and the tab change land before the checks.
    await act(async () => fireEvent.press(screen.getByText('Video')));
    // The content is joined from two texts around the label of the mode being left, here "Images".
    expect(ask.mock.calls[0][0]).toMatchObject({
      title: 'Switch Warning',
      content: 'Switching will clear current Images data. Continue?',
    });
    expect(screen.getByTestId(panel)).toBeTruthy();
    expect(clear).toHaveBeenCalledTimes(n);
  });

  it('a failed cover shows the retry, which retries the cover', async () => {
    const service = await renderHeader({ cover: cover.copyWith({ uploadStatus: S.failed }) });
    const retry = jest.spyOn(service, 'retryCoverUpload').mockResolvedValue();
    fireEvent.press(screen.getByTestId('studio-cover-retry'));
    expect(retry).toHaveBeenCalled();
  });

  it('a remote cover ending in ".GIF" is refused for editing', async () => {
    // The upper-case ending checks that an animated file is recognised whatever the case of its
    // extension.
    await renderHeader({ cover: StudioMedia.fromUrl('studio/loop.GIF') });
    const open = jest.spyOn(ImageEditorScreen, 'open');
    await act(async () => fireEvent.press(screen.getByTestId('studio-cover-edit')));
    expect(toasts).toEqual(['Animated files cannot be edited']);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the list preview card', () => {
  const user = User.fromJson({
    handle: 'mira',
    name: 'Mira',
    avatar: 'avatars/mira.png',
    membership: { hasMembership: true },
  });

  it('carries the media and the author, and fixed counts whatever the card holds', () => {
    const local = StudioMedia.fromLocal('webp', 'c.webp', '/tmp/c.webp').copyWith({
      width: 300,
      height: 450,
    });
    // The name and tags given here must not reach the character, which is expected to have '' and
    // []. The first picture is listed twice, so the three blank entries expected below show that
    // repeats are counted, not merged.
    const character = studioCoverPreviewCharacter(
      card({
        cover: local,
        pictures: [...pictures, pictures[0]],
        video,
        name: 'Aurora',
        tags: ['a:b'],
      }),
      user,
    );
    // A local cover must come through as its path on the device, together with its own width and
    // height.
    expect(character).toMatchObject({
      cover: '/tmp/c.webp',
      coverWidth: 300,
      coverHeight: 450,
      video: 'preview',
      name: '',
      tags: [],
      likeCount: 99,
      isOpen: true,
      status: 2,
      reviewStatus: 1,
      authorHandle: 'mira',
      author: 'Mira',
      authorHasMembership: true,
    });
    expect(character.pictures.map((p) => [p.filename, p.width, p.height])).toEqual([
      ['', 0, 0],
      ['', 0, 0],
      ['', 0, 0],
    ]);
  });

  it('without a cover, a video or a user the fields are empty', () => {
    // An empty card and a null user take the fallback of each field derived from them.
    expect(studioCoverPreviewCharacter(card(), null)).toMatchObject({
      cover: '',
      coverWidth: 0,
      coverHeight: 0,
      video: null,
      authorHandle: '',
      author: '',
      authorHasMembership: false,
      authorColorfulNickname: null,
    });
  });
});
