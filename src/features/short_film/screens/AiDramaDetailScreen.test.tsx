/*
 * Renders the series page against a scripted service and an in-memory video player, then checks
 * playing, unlocking, play-next, fullscreen and following. Tests press elements by test id and
 * push states into a player, then read the outcome from the screen, the service's recorded calls,
 * the player list or the provider container. These share module variables: `beforeEach` renews the
 * service and playback, and `openPage` fills the container. Anything the first load should see
 * must therefore be set on the service before `openPage` runs.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Env } from '@/config/Env';
import { appNavigation } from '@/core/router/appNavigation';
import { useRouteExtra } from '@/core/router/routeHandOver';
import { LocalConfig } from '@/config/LocalConfig';
import { hlsVariantParserProvider } from '@/domain/short_film/HlsVariantParser';
import {
  ShortFilmAccessReason as R,
  ShortFilmCategory,
  ShortFilmCompletionStatus,
} from '@/domain/short_film/shortFilmEnums';
import {
  ShortFilmAccess,
  ShortFilmEpisode,
  ShortFilmFollowResult,
  ShortFilmPlayback,
  ShortFilmSeries,
  ShortFilmUnlockResult,
} from '@/domain/short_film/shortFilmRecords';
import {
  shortFilmServiceProvider,
  type ShortFilmService,
} from '@/domain/short_film/ShortFilmService';
import { ApiFailure, Result } from '@/failures';
import { MemoryVideoPlayback } from '@/platform/video_player/memory';
import { userInfoServiceProvider, userProvider } from '@/domain/user/userProvider';
import { User } from '@/domain/user/User';
import type { UserService } from '@/domain/user/UserService';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { Money } from '@/utils/money';
import { imageTestScope } from '@/widgets/image/imageTestScope';

import { AiDramaDetailScreen } from './AiDramaDetailScreen';
import { isAiDramaFullscreenInputs } from '../player/AiDramaFullscreenPage';

// Jest lifts this call above the imports, so the factory loads Node's crypto inside itself. The
// ids stay real and random, which the unlock test relies on when it compares two of them.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

Env.configure(new LocalConfig('http://emu.test'));

const access = (canPlay: boolean, reason: R, unlockPrice?: number) =>
  new ShortFilmAccess({
    canPlay,
    reason,
    unlockPrice: unlockPrice === undefined ? undefined : Money.of(unlockPrice),
  });
/**
 * The 75 seconds given to each episode come back as "01:15" on the locked panel.
 */
const episode = (n: number, a: ShortFilmAccess) =>
  new ShortFilmEpisode({ bid: `e${n}`, episodeNumber: String(n), duration: 75, access: a });

/**
 * Episode 2 can play and episode 3 costs 30 diamonds until `unlocked` is set, so play-next can be
 * tried towards both kinds. The records are built anew on each call, so a reload picks up the
 * flag.
 */
function seriesWith(unlocked: boolean, first = access(true, R.alwaysFree)) {
  return new ShortFilmSeries({
    bid: 'sf-001',
    title: 'Moonlit Vows',
    category: ShortFilmCategory.series,
    completionStatus: ShortFilmCompletionStatus.updating,
    episodeCount: 3,
    episodes: [
      episode(1, first),
      episode(2, access(true, R.owned)),
      episode(3, unlocked ? access(true, R.owned) : access(false, R.diamondRequired, 30)),
    ],
  });
}

/**
 * A stateful fake: `unlocked` links an unlock to the series detail and the user balance that are
 * read afterwards.
 */
class Service {
  unlocked = false;
  first = access(true, R.alwaysFree);
  unlocks: [string, string][] = [];
  follows: boolean[] = [];
  /**
   * The flag is set before the reply is returned, so whatever reloads on success already finds
   * episode 3 owned. A test that replaces this function with a failing one leaves the episode
   * locked.
   */
  unlockReply: () => Result<ShortFilmUnlockResult> = () => {
    this.unlocked = true;
    return Result.success(new ShortFilmUnlockResult({ bid: 'e3', unlocked: true }));
  };
  async getSeriesDetail() {
    return Result.success(seriesWith(this.unlocked, this.first));
  }
  async unlock(bid: string, requestId: string) {
    // The attempt is recorded before the reply is made, so failed attempts count too.
    this.unlocks.push([bid, requestId]);
    return this.unlockReply();
  }
  async getPlayback(bid: string) {
    return Result.success(
      new ShortFilmPlayback({
        bid,
        sessionId: `s-${bid}`,
        playbackUrl: `http://v.test/${bid}.mp4`,
      }),
    );
  }
  async reportPlay() {
    return Result.success(undefined);
  }
  async setFollowing(target: boolean) {
    this.follows.push(target);
    return Result.success(new ShortFilmFollowResult({ seriesBid: 'sf-001', isFollowing: target }));
  }
}

let service: Service;
let playback: MemoryVideoPlayback;
let container: Awaited<ReturnType<typeof imageTestScope>>['container'];

/** The account as the service holds it: an unlock spends 30 of its 800 diamonds. */
const users = {
  // The flag is read at call time, so the balance becomes 770 only for a caller that asks again
  // after the unlock.
  getUserInfo: async () =>
    Result.success(
      User.fromJson({ handle: 'viewer', diamondScoreDecimal: service.unlocked ? 770 : 800 }),
    ),
};

/**
 * Resolves once the title is on screen, which means the series has loaded. A player may not exist
 * yet, so tests that need one go on to `playerReady`.
 */
async function openPage() {
  let wrapper;
  ({ container, wrapper } = await imageTestScope([
    shortFilmServiceProvider.overrideWithValue(service as unknown as ShortFilmService),
    userInfoServiceProvider.overrideWithValue(users as unknown as UserService),
    hlsVariantParserProvider.overrideWithValue({ parse: async () => [] }),
  ]));
  // Jest has no native layout event to supply the insets, and the provider holds back its children
  // until it knows them, so they are given up front.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AiDramaDetailScreen seriesBid="sf-001" playback={playback} />
    </SafeAreaProvider>,
    { wrapper },
  );
  await screen.findByText(/Moonlit Vows/);
}

/** The newest player becomes ready and the page shows it. */
async function playerReady() {
  // The player appears only after the playback reply arrives, so it has to be waited for before it
  // can be scripted.
  await waitFor(() => expect(playback.players.length).toBeGreaterThan(0));
  await act(async () => playback.players.at(-1)!.becomeReady({ durationMs: 6000 }));
  await screen.findByTestId('ai-drama-player');
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  service = new Service();
  playback = new MemoryVideoPlayback();
});
// Also undoes the spies that single tests put on the dialog and on navigation.
afterEach(() => jest.restoreAllMocks());

describe('the series page', () => {
  it('shows the series and plays its first episode', async () => {
    await openPage();
    expect(screen.getByText(/Updating/)).toBeTruthy();
    // The count text appears twice, under the title and at the head of the episode strip, so a
    // single-match query would throw.
    expect(screen.getAllByText('Updated to Ep. 3').length).toBeGreaterThan(0);
    await playerReady();
    expect(playback.players[0]!.source.uri).toBe('http://v.test/e1.mp4');
    expect(screen.queryByTestId('ai-drama-quality')).toBeNull();
  });

  it('shows a first episode that cannot play as unavailable', async () => {
    service.first = access(false, R.unavailable);
    await openPage();
    expect(screen.getByText('Episode unavailable')).toBeTruthy();
    // The panel takes the player's place, so no player is ever created.
    expect(playback.players).toHaveLength(0);
  });

  it('unlocks a diamond episode with a fresh request id and plays it', async () => {
    const confirm = jest.spyOn(OrvekAlertDialog, 'showConfirm').mockResolvedValue(true);
    const succeed = service.unlockReply;
    service.unlockReply = () => Result.failure(new ApiFailure('busy'));
    await openPage();
    await playerReady();
    fireEvent.press(screen.getByTestId('episode-cell-e3'));
    await waitFor(() => expect(service.unlocks).toHaveLength(1));
    service.unlockReply = succeed;
    // The second press gets through because a failed attempt clears the episode's in-flight mark.
    fireEvent.press(screen.getByTestId('episode-cell-e3'));
    await waitFor(() => expect(service.unlocks).toHaveLength(2));
    expect(service.unlocks[1]![1]).not.toBe(service.unlocks[0]![1]);
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Unlock Episode',
        content: 'Unlocking episode 3 costs 30 diamonds. Continue?',
      }),
    );
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(service.unlocks[0]![1]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    await waitFor(() => expect(playback.players.at(-1)!.source.uri).toBe('http://v.test/e3.mp4'));
  });

  it('reloads the user after an unlock, so every balance shown is the one left', async () => {
    jest.spyOn(OrvekAlertDialog, 'showConfirm').mockResolvedValue(true);
    await openPage();
    // Loads the starting balance first, so the later 770 shows a reload and not a first load.
    await act(async () => {
      await container.read(userProvider.notifier).refresh(false);
    });
    const diamonds = () => container.read(userProvider).valueOrNull?.diamondScoreDecimal.toString();
    expect(diamonds()).toBe('800');
    fireEvent.press(screen.getByTestId('episode-cell-e3'));
    await waitFor(() => expect(diamonds()).toBe('770'));
  });

  // In the cancelled row the reply is never asked for, because the dialog's answer stops the
  // unlock before the service is called.
  it.each([
    ['cancelled', false, () => Result.success(new ShortFilmUnlockResult())],
    [
      'refused',
      true,
      () => Result.failure<ShortFilmUnlockResult>(new ApiFailure('INSUFFICIENT_DIAMONDS')),
    ],
  ])('keeps the episode locked when the unlock is %s', async (_name, confirmed, reply) => {
    jest.spyOn(OrvekAlertDialog, 'showConfirm').mockResolvedValue(confirmed);
    service.unlockReply = reply;
    await openPage();
    await playerReady();
    fireEvent.press(screen.getByTestId('episode-cell-e3'));
    // Lets pending promises settle, so the checks below run after the dialog's answer has been
    // acted on.
    await act(async () => {});
    expect(service.unlocks).toHaveLength(confirmed ? 1 : 0);
    expect(playback.players.at(-1)!.source.uri).toBe('http://v.test/e1.mp4');
  });

  it('moves to the next episode when one ends', async () => {
    await openPage();
    await playerReady();
    // Stopping at 6000 ms, the full duration given in `playerReady`, is what counts as the end of
    // the episode.
    await act(async () => playback.players[0]!.update({ playing: false, positionMs: 6000 }));
    await waitFor(() => expect(playback.players.at(-1)!.source.uri).toBe('http://v.test/e2.mp4'));
  });

  it('shows the unlock panel when play-next reaches a diamond episode', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('episode-cell-e2'));
    await playerReady();
    // Episode 2 ends and episode 3 is next; it cannot play, so the panel appears without a dialog
    // or an unlock request.
    await act(async () => playback.players.at(-1)!.update({ playing: false, positionMs: 6000 }));
    await screen.findByTestId('ai-drama-locked');
    expect(screen.getByText('Duration 01:15')).toBeTruthy();
  });

  it('opens the fullscreen page with the playing instance and the episode sheet', async () => {
    // With navigation stubbed, the handed-over inputs stay waiting, and the hook below takes them
    // as the fullscreen page would.
    const push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
    await openPage();
    await playerReady();
    fireEvent.press(screen.getByTestId('ai-drama-fullscreen'));
    expect(push).toHaveBeenCalledWith('/ai-drama/fullscreen');
    const taken = renderHook(() => useRouteExtra(isAiDramaFullscreenInputs)).result.current;
    expect(taken.extra?.player.value).toBe(playback.players[0]);
    expect(taken.extra?.isLastEpisode).toBe(false);
    expect(taken.extra?.onOpenEpisodes).toEqual(expect.any(Function));
  });

  it('turns Follow into Following at once', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('ai-drama-follow'));
    // Checked without waiting: the label has to change before the service's asynchronous reply
    // arrives.
    expect(screen.getByText('Following')).toBeTruthy();
  });
});
