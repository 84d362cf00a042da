/*
 * Renders the root view with in-memory stores, a fake loopback server and a theme that each case
 * settles by hand. Holding the theme back lets a case look at the app before, during and after
 * loading. The cases cover what is drawn in each state, when the splash is released, which
 * background colour the system gets and when a resume checks the server. Each call of setup builds
 * its own container and splash, while the lifecycle listeners and the system-UI mock are shared by
 * the whole module.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AsyncNotifier, createContainer, ProviderScope } from '@/core/state';
import {
  AppStartupNotifier,
  appStartupProvider,
  AppStartupState,
} from '@/domain/app_startup/appStartupProvider';
import { localhostServerProvider } from '@/domain/localhost_server/localhostServerProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import type { AppLifecycleListener } from '@/platform/app_lifecycle';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import { MemorySplash } from '@/platform/splash/memory';
import { StorageService } from '@/services/storage_service/StorageService';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { kAvailableThemes, type AppTheme } from '@/theme/AppTheme';

import { MyApp, nativeSplashFallbackMs } from './MyApp';
import { deferred } from '@/utils/testing/deferred';

/**
 * Jest moves mock factories above the other code and lets them refer to outside variables only
 * when the name starts with `mock`. The set is read when observe runs, by which time it exists.
 */
const mockLifecycle: { listeners: Set<AppLifecycleListener> } = { listeners: new Set() };

jest.mock('@/platform/app_lifecycle/appLifecycle', () => ({
  appLifecycle: {
    observe(listener: AppLifecycleListener) {
      mockLifecycle.listeners.add(listener);
      // Handing back a working unsubscribe lets an unmounted app leave the set, so a later case
      // does not call its listener.
      return () => mockLifecycle.listeners.delete(listener);
    },
  },
}));
// The overlay's hosts have their own tests; here it only shows the pages.
jest.mock('./GlobalOverlayWrapper', () => ({
  GlobalOverlayWrapper: ({ child }: { child?: React.ReactNode }) => child,
}));
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));
// The device regex worker's web view has no native module under Jest.
jest.mock('@/platform/regex_worker/RegexWorkerView', () => ({ RegexWorkerView: () => null }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));
jest.mock('@/domain/localhost_server/localhostServerProvider', () => {
  // The state library is required inside the factory because the factory may not use this module's
  // imports.
  const state = jest.requireActual<typeof import('@/core/state')>('@/core/state');
  class FakeServer extends state.AsyncNotifier<string> {
    /**
     * Each server instance has its own mock, so the call count starts at zero in each container.
     */
    ensureHealthy = jest.fn(async () => {});
    build() {
      return 'http://127.0.0.1:8123';
    }
  }
  return {
    localhostServerProvider: state.asyncNotifierProvider(() => new FakeServer(), {
      keepAlive: true,
    }),
  };
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Returns with the theme still pending; a case then resolves or rejects theme inside act so that
 * the redraw is finished before it looks.
 */
async function setup() {
  const theme = deferred<AppTheme>();
  class PendingTheme extends AsyncNotifier<AppTheme> {
    build() {
      return theme.promise;
    }
  }
  // Gets one entry for each build of the start-up notifier, so a second build would show as [1,
  // 1].
  const startups: number[] = [];
  class CountingStartup extends AppStartupNotifier {
    override build() {
      startups.push(1);
      return AppStartupState.initialized;
    }
  }
  const storage = await StorageService.open({
    preferences: new MemoryPreferenceStore(),
    credentials: new MemoryCredentialStore(),
  });
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage),
      themeProvider.overrideWith(() => new PendingTheme()),
      appStartupProvider.overrideWith(() => new CountingStartup()),
    ],
  });
  const splash = new MemorySplash();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={container}>
        <MyApp splash={splash}>
          <Text testID="pages">pages</Text>
        </MyApp>
      </ProviderScope>
    </SafeAreaProvider>,
  );
  return { theme, splash, container, startups };
}

describe('MyApp', () => {
  it('shows nothing while the theme loads, then the pages; the splash waits for the router', async () => {
    const { theme, splash, startups } = await setup();
    expect(screen.queryByTestId('pages')).toBeNull();
    expect(splash.released).toBe(false);
    // The start-up pipeline begins in an effect, which runs even while the view returns null, so
    // it does not wait for the theme.
    expect(startups).toEqual([1]);
    await act(async () => theme.resolve(kAvailableThemes()[1]));
    expect(screen.getByTestId('pages')).toBeTruthy();
    expect(splash.released).toBe(false);
  });

  it.each([
    ['dark', 0, '#15152b'],
    ['light', 1, '#f0f0f0'],
  ])('gives the system the page background of the %s theme', async (_name, index, color) => {
    const { setBackgroundColorAsync } = jest.requireMock('expo-system-ui');
    // The mock function is shared between cases, and calls left from an earlier one would spoil
    // the counts below.
    setBackgroundColorAsync.mockClear();
    const { theme } = await setup();
    // While the theme loads there is no page background, and the effect returns before it reaches
    // the system call.
    expect(setBackgroundColorAsync).not.toHaveBeenCalled();
    await act(async () => theme.resolve(kAvailableThemes()[index]));
    expect(setBackgroundColorAsync).toHaveBeenCalledTimes(1);
    expect(String(setBackgroundColorAsync.mock.calls[0][0]).toLowerCase()).toBe(color);
  });

  it('drops the splash after a while even when the router never does', async () => {
    // Promises of the stores settle through ticks and immediates, which stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Setup has to follow the switch to fake timers, or the fallback would be set on the real
      // clock and advancing would not reach it.
      const { theme, splash } = await setup();
      await act(async () => theme.resolve(kAvailableThemes()[0]));
      // With a fallback of 12,000 ms, the splash is still up at 11,999 and goes on the next
      // millisecond.
      act(() => jest.advanceTimersByTime(nativeSplashFallbackMs - 1));
      expect(splash.released).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(splash.released).toBe(true);
    } finally {
      // Runs even when a check throws, so that later cases do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('shows the error page when the theme cannot load', async () => {
    const { theme, splash } = await setup();
    await act(async () => theme.reject(new Error('theme broken')));
    expect(screen.getByTestId('app-error')).toHaveTextContent('Error: theme broken');
    // No time is advanced here: the release comes from the error page's own effect, not from the
    // fallback timer.
    expect(splash.released).toBe(true);
  });

  it('checks the loopback server on resume only, and only once it runs', async () => {
    const { theme, container } = await setup();
    await act(async () => theme.resolve(kAvailableThemes()[0]));
    const resume = () => mockLifecycle.listeners.forEach((l) => l('resumed'));
    // Nothing has read the server provider yet, so this resume finds no server and must not create
    // one.
    act(resume);
    // Reading the notifier creates the server, and from then on the container reports that it
    // exists.
    const server = container.read(localhostServerProvider.notifier) as unknown as {
      ensureHealthy: jest.Mock;
    };
    act(() => mockLifecycle.listeners.forEach((l) => l('paused')));
    act(resume);
    // Of the three events only the last counts: the first resume came before the server, and the
    // pause is not a resume.
    expect(server.ensureHealthy).toHaveBeenCalledTimes(1);
  });
});
