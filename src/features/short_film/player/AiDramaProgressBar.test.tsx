/*
 * Renders the controls bar over an in-memory player and checks its seeking and its choice of
 * pills. The showBar helper mounts the bar, flushes pending work and fakes a track layout, because
 * the test renderer measures nothing and the bar turns touch positions into fractions of that
 * width. Gestures are then fired by test id, and the outcome is read from the call log of the
 * player that showBar returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MemoryVideoPlayer } from '@/platform/video_player/memory';
import { imageTestScope } from '@/widgets/image/imageTestScope';

import { AiDramaProgressBar, type AiDramaProgressBarProps } from './AiDramaProgressBar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Starts at 15 s of 60 s by default; props come last in the JSX, so a test can override any of the
 * defaults.
 */
async function showBar(props: Partial<AiDramaProgressBarProps> = {}, durationMs = 60_000) {
  const player = new MemoryVideoPlayer(
    { kind: 'url', uri: 'http://v.test/e1.mp4' },
    { durationMs, positionMs: 15_000, playing: true },
  );
  const { wrapper } = await imageTestScope([]);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AiDramaProgressBar
        player={player}
        paused={false}
        boosting={false}
        fullscreen={false}
        onFullscreen={() => {}}
        qualityLabel={null}
        onQuality={() => {}}
        onPlayPause={() => {}}
        onSpeed={() => {}}
        {...props}
      />
    </SafeAreaProvider>,
    { wrapper },
  );
  await act(async () => {});
  // With no duration the bar renders nothing, so there is no track to lay out.
  if (durationMs > 0) {
    fireEvent(screen.getByTestId('ai-drama-track'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 24 } },
    });
  }
  return player;
}

const seeks = (player: MemoryVideoPlayer) => player.calls.filter((c) => c.startsWith('seek'));

describe('the controls bar', () => {
  it('seeks at once where the track is touched', async () => {
    const player = await showBar();
    // Checks the starting point, so that the seek below cannot be mistaken for the initial
    // position.
    expect(screen.getByTestId('ai-drama-position')).toHaveTextContent('00:15');
    act(() =>
      fireGestureHandler(getByGestureTestId('ai-drama-track-pan'), [
        { state: State.BEGAN, x: 150 },
      ]),
    );
    // 150 of 200 points is 0.75, and 0.75 of 60000 ms is 45000. Only the first seek is compared,
    // because the gesture helper completes a list that stops at BEGAN with later states.
    expect(seeks(player)[0]).toBe('seek 45000');
  });

  it('seeks only at the release of a drag, not while the finger moves', async () => {
    const player = await showBar();
    act(() =>
      fireGestureHandler(getByGestureTestId('ai-drama-track-pan'), [
        { state: State.BEGAN, x: 50 },
        { state: State.ACTIVE, x: 60 },
        { state: State.ACTIVE, x: 100 },
        { state: State.ACTIVE, x: 400 },
        { state: State.END, x: 400 },
      ]),
    );
    // The touch-down, then the release clamped to the end.
    expect(seeks(player)).toEqual(['seek 15000', 'seek 60000']);
  });

  it('shows nothing while the duration is unknown', async () => {
    await showBar({}, 0);
    expect(screen.queryByTestId('ai-drama-controls')).toBeNull();
  });

  it.each([
    ['inline', false, ['ai-drama-quality', 'ai-drama-fullscreen'], ['ai-drama-speed']],
    ['fullscreen', true, ['ai-drama-speed', 'ai-drama-quality', 'ai-drama-fullscreen-exit'], []],
  ])('arranges the %s pills', async (_name, fullscreen, shown, absent) => {
    await showBar({
      fullscreen,
      qualityLabel: '720P',
      speedText: fullscreen ? '1.5X' : undefined,
    });
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    // No case passes onOpenEpisodes, so this pill stays away in both layouts.
    expect(screen.queryByTestId('ai-drama-episodes')).toBeNull();
  });
});
