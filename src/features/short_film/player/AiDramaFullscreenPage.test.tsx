/*
 * Opens the fullscreen page over in-memory players and an orientation port that records each lock
 * and system-bar mode, then checks those records and when onClose is called. Tests mount through
 * open, which reads the orientation port made afresh before each one. Those that wait for the
 * delayed exit use fake timers and flush promises before moving the clock, since the timer starts
 * only after both orientation calls have settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ValueNotifier } from '@/widgets/controllers/valueNotifier';
import { MemoryOrientation } from '@/platform/orientation/memory';
import type { VideoPlayerPort } from '@/platform/video_player';
import { MemoryVideoPlayback, MemoryVideoPlayer } from '@/platform/video_player/memory';
import { imageTestScope } from '@/widgets/image/imageTestScope';

import {
  AiDramaFullscreenPage,
  exitSettleMs,
  type AiDramaFullscreenInputs,
} from './AiDramaFullscreenPage';
import { aiDramaPlayerPortsProvider } from './aiDramaPlayerPorts';

const playback = new MemoryVideoPlayback();
let orientation: MemoryOrientation;

/**
 * The page compares these two sizes on mount: only a picture wider than it is high gets landscape.
 */
const playerOf = (width: number, height: number) =>
  new MemoryVideoPlayer(
    { kind: 'url', uri: 'http://v.test/e1.m3u8' },
    { width, height, durationMs: 6000, playing: true },
  );

function inputsWith(player: VideoPlayerPort | null): AiDramaFullscreenInputs {
  return {
    kind: 'aiDramaFullscreen',
    playback,
    player: new ValueNotifier(player),
    qualityLabel: new ValueNotifier<string | null>(null),
    qualityOptions: [],
    onQuality: () => {},
    isLastEpisode: false,
    speed: new ValueNotifier(1),
    onSpeed: () => {},
    lenderGone: new ValueNotifier(false),
  };
}

async function open(inputs: AiDramaFullscreenInputs, onClose = jest.fn()) {
  const { wrapper } = await imageTestScope([
    aiDramaPlayerPortsProvider.overrideWithValue({ playback, orientation }),
  ]);
  // SafeAreaProvider holds back its children until it knows the insets, so they are given up
  // front. The frame's own shape does not decide the lock.
  const metrics = {
    frame: { x: 0, y: 0, width: 844, height: 390 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AiDramaFullscreenPage inputs={inputs} onClose={onClose} />
    </SafeAreaProvider>,
    { wrapper },
  );
  await act(async () => {});
  return { ...view, onClose };
}

beforeEach(() => {
  orientation = new MemoryOrientation();
});

describe('the fullscreen page', () => {
  it.each([
    ['a 16:9 episode turns to landscape', 1280, 720, ['landscape']],
    ['a 9:16 episode stays in portrait', 720, 1280, ['portraitUp']],
    ['a picture not yet sized stays in portrait', 0, 0, ['portraitUp']],
  ])('%s with the system bars hidden', async (_name, width, height, locks) => {
    await open(inputsWith(playerOf(width, height)));
    expect(orientation.locks).toEqual(locks);
    expect(orientation.uiModes).toEqual(['immersiveSticky']);
    expect(screen.getByTestId('ai-drama-view-fullscreen')).toBeTruthy();
  });

  it('leaves by the compress icon: portrait and the bars back, closed 250 ms later', async () => {
    jest.useFakeTimers();
    try {
      const { onClose } = await open(inputsWith(playerOf(1280, 720)));
      fireEvent.press(screen.getByTestId('ai-drama-fullscreen-exit'));
      // Runs the awaits on both orientation calls, after which exit has set its 250 ms timer;
      // moving the clock earlier would find no timer to fire.
      await act(async () => {});
      // onClose is a mock and unmounts nothing, so the effect's cleanup has not yet added a second
      // portrait lock.
      expect(orientation.locks).toEqual(['landscape', 'portraitUp']);
      expect(orientation.uiModes).toEqual(['immersiveSticky', 'edgeToEdge']);
      act(() => jest.advanceTimersByTime(exitSettleMs - 1));
      expect(onClose).not.toHaveBeenCalled();
      // The timer only resolves a promise and onClose runs in the continuation after it, so this
      // act has to be async.
      await act(async () => jest.advanceTimersByTime(1));
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      // Runs after a failed expectation too, so fake time does not leak into later tests.
      jest.useRealTimers();
    }
  });

  // Unmounting restores the screen through the effect's cleanup, without the 250 ms wait. The bars
  // come back in a then after the portrait lock, so promises are flushed before the check.
  it('restores portrait and the bars when taken away by the system back gesture', async () => {
    const { unmount } = await open(inputsWith(playerOf(1280, 720)));
    unmount();
    await act(async () => {});
    expect(orientation.locks).toEqual(['landscape', 'portraitUp']);
    expect(orientation.uiModes).toEqual(['immersiveSticky', 'edgeToEdge']);
  });

  // Only the notifier's value changes, not the inputs object, so the page stays mounted and its
  // orientation effect does not run again.
  it('shows its loading face while the player reloads, then the new instance', async () => {
    const inputs = inputsWith(playerOf(1280, 720));
    await open(inputs);
    act(() => {
      inputs.player.value = null;
    });
    expect(screen.getByTestId('ai-drama-fullscreen-loading')).toBeTruthy();
    act(() => {
      inputs.player.value = playerOf(1280, 720);
    });
    expect(screen.getByTestId('ai-drama-view-fullscreen')).toBeTruthy();
  });

  // The flag leads to the same exit as the icon, with the same wait.
  it('leaves when the lending player goes away', async () => {
    jest.useFakeTimers();
    try {
      const inputs = inputsWith(playerOf(1280, 720));
      const { onClose } = await open(inputs);
      act(() => {
        inputs.lenderGone.value = true;
      });
      await act(async () => {});
      await act(async () => jest.advanceTimersByTime(exitSettleMs));
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('offers the Episodes and speed pills in fullscreen, no quality pill without options', async () => {
    const inputs = { ...inputsWith(playerOf(1280, 720)), onOpenEpisodes: jest.fn() };
    // A label alone shows no pill: with an empty option list the page hands the player view null
    // instead of 'Auto'.
    inputs.qualityLabel.value = 'Auto';
    await open(inputs);
    expect(screen.getByTestId('ai-drama-speed')).toHaveTextContent('1.0X');
    expect(screen.queryByTestId('ai-drama-quality')).toBeNull();
    fireEvent.press(screen.getByTestId('ai-drama-episodes'));
    expect(inputs.onOpenEpisodes).toHaveBeenCalledTimes(1);
  });
});
