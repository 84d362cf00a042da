/*
 * Mounts the album, the prologue section, the header media and the full-screen video page inside a
 * provider container whose platform ports are in-memory fakes. A test first puts its card in place
 * with showing, then renders a section, and then presses controls or drives the fake player.
 * Results are read back from state that beforeEach renews for each test: the recorded photo-viewer
 * pushes, the players the playback fake has created, the orientation locks and the prologue
 * providers. The order matters, since the record has to be in place before the section first reads
 * it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Env, LocalConfig } from '@/config';
import { AsyncNotifier, ProviderScope, type ProviderContainer } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import { localhostServerProvider } from '@/domain/localhost_server/localhostServerProvider';
import type { LocalhostServerState } from '@/domain/localhost_server/LocalhostServerState';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import {
  prologueOverlayProvider,
  prologueWebViewStateProvider,
  selectedPrologueIndexProvider,
} from '@/domain/prologue/prologueUiState';
import { themeProvider } from '@/domain/theme/themeProvider';
import { CharacterType } from '@/enums/characterType';
import { StudioRegion } from '@/enums/studioRegion';
import { Result } from '@/failures';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { MemoryOrientation } from '@/platform/orientation/memory';
import { MemoryVideoPlayback, type MemoryVideoPlayer } from '@/platform/video_player/memory';
import { PhotoViewRoute } from '@/screens/photo_view/photoViewRoutes';

import { CharacterDetail } from './models/CharacterDetail';
import {
  characterDetailPreviewProvider,
  characterDetailServiceProvider,
  type CharacterDetailKey,
} from './providers/character_detail/characterDetailProvider';
import { CharacterDetailAlbum } from './screens/album/CharacterDetailAlbum';
import { CharacterDetailFlexibleSpaceContent } from './screens/header/CharacterDetailFlexibleSpaceContent';
import { FullscreenVideoPage } from './screens/header/FullscreenVideoPage';
import { headerVideoPortsProvider } from './screens/header/headerVideoPorts';
import { CharacterDetailPrologue } from './screens/prologue/CharacterDetailPrologue';

// Jest lifts these calls above the imports, so the screens imported at the top already receive the
// replaced modules.
jest.mock('@/platform/video_tools/videoTools', () => ({ videoTools: {} }));
jest.mock('@/platform/orientation/orientation', () => ({ orientation: {} }));
jest.mock('expo-crypto', () => ({ randomUUID: () => 'uuid' }));
// The class is fetched inside the factory because a lifted factory may not refer to the file's own
// imports. Each createWebView call gets a web view of its own.
jest.mock('@/platform/web_view/webView', () => {
  const { MemoryWebView } = jest.requireActual('@/platform/web_view/memory');
  return { createWebView: () => new MemoryWebView() };
});

// This runs while the module loads, not in beforeEach, because pictureHost and the it.each tables
// below read Env.config before any test starts.
Env.configure(new LocalConfig('http://emu.test'));
const pictureHost = Env.config.charAvatarPath;

// The header's pictures keep copies for the loopback server; none runs here.
class NoServer extends AsyncNotifier<LocalhostServerState | null> {
  build() {
    return null;
  }
}

let container: ProviderContainer;
let orientation: MemoryOrientation;
let playback: MemoryVideoPlayback;
/**
 * The card the fake service answers with for the public key; showing fills it in after the
 * container has been built.
 */
let loaded: CharacterDetail | null;
/**
 * One entry for each push of the photo viewer, in order, in place of real navigation.
 */
let opened: { images: readonly string[]; thumbnails: boolean | undefined; index: number }[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  playback = new MemoryVideoPlayback();
  orientation = new MemoryOrientation();
  loaded = null;
  opened = [];
  // A plain function instead of an arrow, so that `this` is the route being pushed and its
  // arguments can be copied out.
  jest.spyOn(PhotoViewRoute.prototype, 'push').mockImplementation(function (this: PhotoViewRoute) {
    opened.push({
      images: this.extra.images,
      thumbnails: this.extra.showThumbnails,
      index: this.initialIndex,
    });
  });
  // The fakes are created above this call because the overrides capture them by value; a test then
  // inspects the same playback and orientation objects the screens use.
  ({ container } = await testContainer({
    overrides: [
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      headerVideoPortsProvider.overrideWithValue({
        playback,
        orientation,
        extractPreviewFrames: async () => [],
      }),
      localhostServerProvider.overrideWith(() => new NoServer() as never),
      characterDetailServiceProvider.overrideWithValue({
        // Reads `loaded` at the time of the call, so a card set after the container was built is
        // still found. A test with the public key has to call showing before it renders.
        getCharacterDetailByType: async () => Result.success(loaded!),
      } as never),
    ],
  }));
  // Waiting here lets the sections render with a loaded theme from their first frame.
  await container.read(themeProvider.future);
});
afterEach(() => {
  // The container goes first, then the spies on console.log and on the route prototype are undone,
  // so the next beforeEach wraps the real methods again.
  container.dispose();
  jest.restoreAllMocks();
});

/**
 * Tests have to pass this very object for a preview: showing compares keys by identity, and an
 * equal copy would be taken for a public card.
 */
const previewKey: CharacterDetailKey = {
  characterType: CharacterType.studio,
  cid: 's1',
  region: StudioRegion.local,
};
const publicKey: CharacterDetailKey = {
  ...previewKey,
  characterType: CharacterType.char,
  cid: 'c1',
};

/**
 * `extra` is spread last, so it can replace a default; the public card in showing turns the type
 * from studio to char this way.
 */
const record = (extra: Record<string, unknown>) =>
  CharacterDetail.fromJson({ type: 'studio', sid: 's1', name: 'Lamp', intro: '', ...extra });

/** The record under a key: the studio's slot for its preview, else the loaded card. */
function showing(key: CharacterDetailKey, extra: Record<string, unknown>): void {
  if (key === previewKey)
    container.read(characterDetailPreviewProvider.notifier).set(record(extra));
  else loaded = record({ ...extra, type: 'char', cid: 'c1' });
}

const wrapper = ({ children }: { children?: React.ReactNode }) => (
  <ProviderScope container={container}>{children}</ProviderScope>
);

/**
 * Each empty async act lets queued promise callbacks run and their updates render. The second
 * gives a turn to work that the first one's updates have started.
 */
async function rendered(node: React.ReactElement) {
  const view = render(node, { wrapper });
  await act(async () => {});
  await act(async () => {});
  return view;
}

describe('the album', () => {
  const album = Array.from({ length: 7 }, (_, i) => `a${i + 1}.png`);

  it('lays 7 pictures in rows of 3, 3 and 1 and opens the fifth at index 4 with thumbnails', async () => {
    showing(previewKey, { album });
    await rendered(<CharacterDetailAlbum detailKey={previewKey} />);
    // Collects the number of cells row by row, so a wrong split such as 4 and 3 fails even though
    // the total is still 7.
    const rows = screen
      .getAllByTestId(/^album-row-/)
      .map((row) => within(row).getAllByTestId(/^album-cell-/).length);
    expect(rows).toEqual([3, 3, 1]);
    // Cell numbers run through the whole album, not within a row: number 4 is the second cell of
    // the second row and stands for a5.png.
    fireEvent.press(screen.getByTestId('album-cell-4'));
    // The viewer gets all seven addresses, not just the tapped row, so index 4 counts from the
    // start of the album.
    expect(opened).toEqual([
      { images: album.map((n) => `${pictureHost}/${n}`), thumbnails: true, index: 4 },
    ]);
  });

  it('opens a single picture without thumbnails', async () => {
    showing(previewKey, { album: ['one.png'] });
    await rendered(<CharacterDetailAlbum detailKey={previewKey} />);
    fireEvent.press(screen.getByTestId('album-cell-0'));
    expect(opened).toEqual([{ images: [`${pictureHost}/one.png`], thumbnails: false, index: 0 }]);
  });

  it('shows the empty view without pictures', async () => {
    showing(previewKey, {});
    await rendered(<CharacterDetailAlbum detailKey={previewKey} />);
    // getByText throws when nothing matches, so the bare call is the assertion. The same holds for
    // the other bare getBy calls below.
    screen.getByText('Nothing here');
  });
});

describe('the prologue section', () => {
  // Each entry covers a different title: an empty one is numbered by its position (# 1), a plain
  // one gets the # in front (# Evening), and one that already starts with # is left as it is. The
  // values cover a code block that loses its fences but keeps its text, HTML tags that are
  // dropped, and a code block with nothing in it.
  const prologues = [
    { key: 'p1', title: '', value: '```js\nlight()\n```\nThe tide is out.' },
    { key: 'p2', title: 'Evening', value: '<b>Storm</b> warning' },
    { key: 'p3', title: '# 2', value: '~~~\n~~~' },
  ];

  it('titles and previews each prologue, and a tap opens the overlay on it', async () => {
    showing(previewKey, { prologues });
    await rendered(<CharacterDetailPrologue detailKey={previewKey} />);
    for (const text of ['# 1', '# Evening', '# 2', 'light()\nThe tide is out.', 'Storm warning']) {
      screen.getByText(text);
    }
    // Rows count from 0, so this is the prologue titled Evening.
    fireEvent.press(screen.getByTestId('prologue-row-1'));
    // One tap has to change three separate providers: which prologue is selected, whether the
    // overlay is up and whether its web view is visible.
    expect(container.read(selectedPrologueIndexProvider)).toBe(1);
    expect(container.read(prologueOverlayProvider).overlayVisible).toBe(true);
    expect(container.read(prologueWebViewStateProvider).visible).toBe(true);
  });

  it('shows the empty view without prologues', async () => {
    showing(previewKey, {});
    await rendered(<CharacterDetailPrologue detailKey={previewKey} />);
    screen.getByText('Nothing here');
  });
});

describe('the header media', () => {
  const header = (key: CharacterDetailKey) => (
    <CharacterDetailFlexibleSpaceContent providerKey="media-test" detailKey={key} height={300} />
  );

  // A device path in a published card is only a name on the media hosts.
  it.each([
    ['the studio preview plays its own file', previewKey, { kind: 'file', uri: '/studio/v.mp4' }],
    [
      'a public card streams the name from the video host',
      publicKey,
      { kind: 'url', uri: `${Env.config.videoPath}//studio/v.mp4` },
    ],
  ])('%s', async (_, key, source) => {
    // The same record is used under both keys, so the difference in the source comes from the
    // key's kind alone. For the public card the whole name follows the host and a slash, and its
    // own leading slash makes the double one in the expected address.
    showing(key, { video: '/studio/v.mp4', cover: 'c.png' });
    await rendered(header(key));
    // Comparing the whole list also proves that one player was created and no more.
    expect(playback.players.map((p) => p.source)).toEqual([source]);
  });

  it.each([
    ['the studio preview shows its own file', previewKey, '/studio/c.png'],
    ['a public card asks the picture host', publicKey, `${pictureHost}//studio/c.png`],
  ])('%s to the photo viewer', async (_, key, address) => {
    showing(key, { cover: '/studio/c.png' });
    await rendered(header(key));
    fireEvent.press(screen.getByTestId('header-single'));
    // toEqual treats undefined like a missing field but would fail on false: the header leaves the
    // thumbnails choice unset, whereas the album passes true or false.
    expect(opened).toEqual([{ images: [address], thumbnails: undefined, index: 0 }]);
  });

  it('pauses and resumes the ready video with a tap, and shows the full-screen button', async () => {
    showing(previewKey, { video: 'clip.mp4' });
    await rendered(header(previewKey));
    // The header has created this player itself through the overridden playback port; the test
    // drives it from outside.
    const player = playback.players[0];
    // Until the player reports that it is ready, the loading bar stands there and the full-screen
    // button is absent.
    expect(screen.queryByTestId('header-fullscreen')).toBeNull();
    screen.getByTestId('video-loading-bar');
    // Becoming ready changes what is rendered, so it happens inside act and the queries below see
    // the new state.
    await act(async () => player.becomeReady({ durationMs: 8000 }));
    screen.getByText('Fullscreen');
    fireEvent.press(screen.getByTestId('header-video'));
    screen.getByTestId('header-video-play-icon');
    fireEvent.press(screen.getByTestId('header-video'));
    expect(screen.queryByTestId('header-video-play-icon')).toBeNull();
    // The initialize and the first play come without a tap, so the first tap pauses and the second
    // plays again.
    expect(player.calls).toEqual(['initialize', 'play', 'pause', 'play']);
  });

  it('pages two pictures with dots and no video', async () => {
    // No video is given, so the pictures alone fill the pager and the playback port must stay
    // untouched.
    showing(previewKey, { pictures: [{ filename: 'a.png' }, { filename: 'b.png' }] });
    await rendered(header(previewKey));
    screen.getByTestId('header-page-0');
    screen.getByTestId('header-dots');
    expect(playback.players).toHaveLength(0);
  });
});

describe('the full-screen video page', () => {
  it.each([
    ['a wide video turns the page sideways and back', 1920, 1080, ['landscape', 'portraitUp']],
    ['a tall video stays in portrait', 1080, 1920, []],
  ])('%s', async (_, width, height, locks) => {
    const player = playback.create({ kind: 'url', uri: 'u' }) as MemoryVideoPlayer;
    // The size has to be known before the page mounts, since the page chooses its orientation from
    // it: 1920 by 1080 is wider than tall and turns, 1080 by 1920 does not.
    player.update({ playing: true, width, height, durationMs: 4000 });
    const view = await rendered(
      <FullscreenVideoPage player={player} previewFrames={[]} onClose={() => {}} />,
    );
    // Unmounting is what turns a wide page back. A tall one never asked for a lock, so it has none
    // to undo and its list stays empty.
    view.unmount();
    expect(orientation.locks).toEqual(locks);
    // The page borrows its player: whoever handed it over goes on using it, so leaving the page
    // must not release it.
    expect(player.released).toBe(false);
  });

  it('closes a sideways page after turning back, and a tap pauses the shared player', async () => {
    // Fake timers go in before the render, so the delay between turning back and closing is under
    // the test's control.
    jest.useFakeTimers();
    const player = playback.create({ kind: 'url', uri: 'u' }) as MemoryVideoPlayer;
    player.update({ playing: true, width: 1920, height: 1080, durationMs: 4000 });
    const onClose = jest.fn();
    await rendered(<FullscreenVideoPage player={player} previewFrames={[]} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('fullscreen-video-page'));
    // The pause shows on the very player object that was passed in, not on a copy the page keeps.
    expect(player.value.playing).toBe(false);
    screen.getByTestId('fullscreen-video-play-icon');
    fireEvent.press(screen.getByTestId('fullscreen-video-close'));
    // Lets the promise work of closing settle without moving the clock: the portrait lock is
    // recorded by now, while onClose still waits for its timer.
    await act(async () => {});
    expect(orientation.locks).toEqual(['landscape', 'portraitUp']);
    expect(onClose).not.toHaveBeenCalled();
    // Moving the clock by 300 ms is enough to run the delayed close, which must call onClose once.
    await act(async () => jest.advanceTimersByTime(300));
    expect(onClose).toHaveBeenCalledTimes(1);
    // restoreAllMocks in afterEach does not bring the real timers back, so the test does it
    // itself.
    jest.useRealTimers();
  });
});
