import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Env } from '@/config/Env';
import { CNConfig } from '@/config/CNConfig';
import { AsyncNotifier, createContainer, ProviderScope } from '@/core/state';
import { appStartupProvider, AppStartupState } from '@/domain/app_startup/appStartupProvider';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { EventBus, MessageEvent } from '@/utils/eventBus';

import { LineChannelScreen } from './LineChannelScreen';
import {
  currentLineProvider,
  lineProbeServiceProvider,
  SELECTED_LINE_KEY,
} from '@/domain/line_channel/lineChannelProviders';
import {
  LineInfo,
  reachableProbeResult,
  unreachableProbeResult,
  type LineProbeResult,
} from '@/domain/line_channel/LineInfo';
import type { LineProbeService } from '@/domain/line_channel/LineProbeService';

// No navigator is mounted here. `canGoBack` answers true, so a missing Back button cannot be put
// down to an empty history.
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => true, back: jest.fn() }),
}));

/** Discovery and pings that the test answers by hand. */
class ScriptedLines {
  /**
   * Counts discoveries: one for the first render, one more for each refresh.
   */
  runs = 0;
  /**
   * Does nothing until the screen listens; each new listener then takes its place.
   */
  emit: (lines: LineInfo[]) => void = () => undefined;
  /**
   * The open pings by API base. Each holds a list, as a line can be pinged again before the first
   * ping is answered.
   */
  readonly pings = new Map<string, ((result: LineProbeResult) => void)[]>();

  discoverLines() {
    return {
      listen: (onData: (lines: LineInfo[]) => void) => {
        // Counted on listening, not on the call to `discoverLines`, so a discovery nobody listens
        // to does not count.
        this.runs += 1;
        this.emit = onData;
        return { cancel: () => undefined };
      },
    };
  }

  /**
   * A promise runs its executor at once, so the ping is on record by the time this returns. It
   * stays open until `answer` resolves it.
   */
  probeWithLatency(apiBase: string): Promise<LineProbeResult> {
    return new Promise((resolve) =>
      this.pings.set(apiBase, [...(this.pings.get(apiBase) ?? []), resolve]),
    );
  }

  /**
   * Resolves all the pings waiting for the line; with none waiting nothing happens. The list is
   * emptied first, so a ping started by the answer is kept for the next one. `act` lets the screen
   * settle before the test goes on.
   */
  async answer(line: LineInfo, result: LineProbeResult) {
    const waiting = this.pings.get(line.apiBaseUrl) ?? [];
    this.pings.set(line.apiBaseUrl, []);
    await act(async () => waiting.forEach((resolve) => resolve(result)));
  }
}

class CountingStartup extends AsyncNotifier<AppStartupState> {
  /**
   * Static, so it outlives a test and the notifier's instances; `renderScreen` sets it back to 0.
   */
  static builds = 0;
  build() {
    CountingStartup.builds += 1;
    return AppStartupState.networkUnreachable;
  }
}

// The configured host is also that of `home`, which is why the second tile is current before
// anything is chosen.
Env.configure(new CNConfig({ productHost: 'lumora.app' }));
const fast = LineInfo.fromHost('fast.example');
const home = LineInfo.fromHost('lumora.app');
const dead = LineInfo.fromHost('dead.example');

/**
 * Builds a fresh container, storage and script for each test, and returns them for the test to
 * steer and inspect.
 */
async function renderScreen(props: { showBack?: boolean; reRunStartup?: boolean }) {
  // Held on Env itself rather than in the container, so a value left by an earlier test has to be
  // cleared by hand.
  Env.apexHost = null;
  const stored = new Map<string, string>();
  // Only the two string methods are given, backed by a map that tests read to see what was saved.
  const storage = {
    getString: (key: string) => stored.get(key) ?? null,
    setString: async (key: string, value: string) => {
      stored.set(key, value);
      return true;
    },
  };
  const lines = new ScriptedLines();
  CountingStartup.builds = 0;
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      lineProbeServiceProvider.overrideWithValue(lines as unknown as LineProbeService),
      appStartupProvider.overrideWith(() => new CountingStartup() as never),
    ],
  });
  // Awaited before rendering, so that the screen does not start with the theme still loading.
  await container.read(themeProvider.future);
  // The router watches start-up; here a listener does.
  container.listen(appStartupProvider, () => undefined);
  // Listening starts before the render, so no message is missed. Without the cancel in `stop`,
  // messages of later tests would land in this array too.
  const toasts: string[] = [];
  const sub = EventBus.on(MessageEvent).listen((event) => toasts.push(event.message));
  render(
    <ProviderScope container={container}>
      <LineChannelScreen {...props} />
    </ProviderScope>,
  );
  // Has to follow the render, as `emit` does nothing before the screen listens. The order fixes
  // the tiles: 1 is fast, 2 is home, 3 is dead.
  await act(async () => lines.emit([fast, home, dead]));
  return { container, lines, stored, toasts, stop: () => sub.cancel() };
}

const tile = (n: number) => screen.getByRole('button', { name: `Node ${n}` });
const refresh = () => screen.getByRole('button', { name: 'Refresh' });
/**
 * An empty async `act` lets pending promises and the updates they cause finish.
 */
const flush = () => act(async () => undefined);

/**
 * Gives one line of each kind: 1000 ms is smooth, 2001 ms is busy and the last is unreachable.
 */
async function answerAll(lines: ScriptedLines) {
  await lines.answer(fast, reachableProbeResult(1000));
  await lines.answer(home, reachableProbeResult(2001));
  await lines.answer(dead, unreachableProbeResult);
}

describe('LineChannelScreen', () => {
  it('lists the lines with their ping quality and marks the configured line current', async () => {
    const { lines, stop } = await renderScreen({});
    // Three spinners, as none of the three pings has been answered.
    expect(screen.getAllByTestId('line-probe-progress')).toHaveLength(3);
    expect(refresh().props.accessibilityState).toMatchObject({ disabled: true });

    await lines.answer(fast, reachableProbeResult(1000));
    expect(screen.getByText('Smooth')).toBeTruthy();
    // One answer of three is not enough: refresh stays disabled until the last ping is done.
    expect(refresh().props.accessibilityState).toMatchObject({ disabled: true });
    // One millisecond above the smooth line, which is enough to turn the tag to crowded.
    await lines.answer(home, reachableProbeResult(1001));
    await lines.answer(dead, unreachableProbeResult);
    expect(screen.getByText('Crowded')).toBeTruthy();
    expect(screen.getByText('Unavailable')).toBeTruthy();
    expect(refresh().props.accessibilityState).toMatchObject({ disabled: false });

    // Nothing chosen yet: the configured API base is the current line.
    expect(tile(2).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText(/\(Current\)/)).toBeTruthy();
    expect(screen.getAllByRole('link', { name: 'Site' })).toHaveLength(3);
    stop();
  });

  it('from settings: a reachable line is switched to and toasted, an unavailable one refused', async () => {
    const { container, lines, stored, toasts, stop } = await renderScreen({
      showBack: true,
      reRunStartup: false,
    });
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    // During the first ping a tap does nothing.
    fireEvent.press(tile(1));
    await flush();
    expect(toasts).toEqual([]);
    // Null means that no line has been chosen, so the ignored tap left nothing behind.
    expect(container.read(currentLineProvider)).toBeNull();

    await answerAll(lines);
    expect(screen.getByText('Busy')).toBeTruthy();
    fireEvent.press(tile(3));
    await flush();
    // The unreachable line gives a message, and only that one: the earlier tap during the ping
    // added none.
    expect(toasts).toEqual(['The current node is unavailable']);

    fireEvent.press(tile(1));
    await flush();
    // Reads the last message, as the refusal from before is still in the array.
    expect(toasts.at(-1)).toBe('Switched successfully');
    // The choice has to arrive in three places: the storage, the configured base and the marks on
    // the tiles.
    expect(stored.get(SELECTED_LINE_KEY)).toBe('https://fast.example/api');
    expect(Env.config.apiBaseUrl).toBe('https://fast.example/api');
    expect(tile(1).props.accessibilityState).toMatchObject({ checked: true });
    expect(tile(2).props.accessibilityState).toMatchObject({ checked: false });
    // The one build comes from the listener in `renderScreen`; switching with `reRunStartup` false
    // adds none.
    expect(CountingStartup.builds).toBe(1);
    stop();
  });

  it('at start-up: no way back, and choosing a line runs start-up again instead of toasting', async () => {
    const { lines, toasts, stop } = await renderScreen({});
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await answerAll(lines);
    fireEvent.press(tile(1));
    await flush();
    // The first build comes from the listener in `renderScreen`, the second from the invalidation
    // after the choice.
    expect(CountingStartup.builds).toBe(2);
    expect(toasts).toEqual([]);
    stop();
  });

  it('refresh discovers and pings again; the lines stay, and a re-pinged line keeps its last result', async () => {
    const { lines, toasts, stop } = await renderScreen({ reRunStartup: false });
    await answerAll(lines);
    fireEvent.press(refresh());
    await flush();
    // One discovery from the first render and one from the refresh. The second never emits here,
    // so the tiles found below are those kept from the first.
    expect(lines.runs).toBe(2);
    expect(screen.getAllByTestId('line-probe-progress')).toHaveLength(3);
    expect(tile(3)).toBeTruthy();
    expect(refresh().props.accessibilityState).toMatchObject({ disabled: true });

    // Reachable before: still chosen while its ping runs again.
    fireEvent.press(tile(1));
    await flush();
    expect(toasts).toEqual(['Switched successfully']);
    // Unreachable before: neither chosen nor toasted while it is pinged again.
    fireEvent.press(tile(3));
    await flush();
    // Still the single message from the first tile: the tap on the third added nothing.
    expect(toasts).toEqual(['Switched successfully']);
    stop();
  });
});
