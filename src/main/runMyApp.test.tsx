import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { futureProvider, useWatch } from '@/core/state';
import { socketHandlersProvider } from '@/domain/socket/socketHandlers';
import { ApiFailure } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryOrientation } from '@/platform/orientation/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import { MemorySplash } from '@/platform/splash/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { StorageUtil } from '@/services/storage_service/StorageUtil';

import type { LaunchPorts } from './launchPorts';
import { AppRoot, resetLaunchForTests, runMyApp } from './runMyApp';

// The app view has its own tests; here it only shows the pages and drops the splash.
jest.mock('./MyApp', () => {
  // Required inside the factory, because Jest hoists `jest.mock` above the imports and the factory
  // cannot rely on them.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    MyApp: ({ children, splash }: { children?: React.ReactNode; splash: { release(): void } }) => {
      useEffect(() => {
        void splash.release();
      }, [splash]);
      return children;
    },
  };
});

/**
 * Fresh memory stores for each launch, typed as their concrete classes so the tests can read
 * fields such as `held`, `locked` and `released`. Preference values are given as stored, in JSON:
 * `'"ja"'` is the string `ja`.
 */
function ports(preferences: Record<string, string> = {}): LaunchPorts & {
  splash: MemorySplash;
  orientation: MemoryOrientation;
  preferences: MemoryPreferenceStore;
} {
  return {
    preferences: new MemoryPreferenceStore(preferences),
    credentials: new MemoryCredentialStore({ token: 't' }),
    orientation: new MemoryOrientation(),
    splash: new MemorySplash(),
    isRelease: false,
  };
}

/**
 * Reads through the provider tree, so it can only render where `AppRoot` has put the root
 * container around it.
 */
function StoredLocale() {
  const storage = useWatch(storageServiceProvider);
  return <Text testID="locale">{storage.getString('app_locale') ?? 'none'}</Text>;
}

describe('runMyApp', () => {
  // Without this, a launch left running by an earlier case would be returned as it is and the new
  // ports ignored, and a failed one would make `runMyApp` throw.
  beforeEach(() => resetLaunchForTests());

  it('prepares the process and hands the storage service to the root', async () => {
    const p = ports({ app_locale: '"ja"', hasNSFW: 'true', theme: '"light"' });
    const root = await runMyApp(p);
    expect([p.splash.held, p.orientation.locked]).toEqual([true, true]);
    expect(root.read(storageServiceProvider).getString('token')).toBe('t');
    expect(StorageUtil.getBool()).toBe(true);
    // A call after a finished launch gets the same container instead of building another.
    await expect(runMyApp(p)).resolves.toBe(root);
  });

  it('hands the areas’ realtime handlers to the root', async () => {
    const root = await runMyApp(ports());
    // Sorted, so the check does not depend on the order in which the areas are registered.
    expect([...root.read(socketHandlersProvider).byType.keys()].sort()).toEqual([
      'orvek.message.created',
      'orvek.raffle.changed',
    ]);
  });

  it('the root retries failing providers by the app rule', async () => {
    const root = await runMyApp(ports());
    // Faked only after the launch, which therefore runs on real timers.
    jest.useFakeTimers();
    try {
      let attempts = 0;
      const failing = futureProvider(
        async () => {
          attempts++;
          throw new ApiFailure('x');
        },
        { keepAlive: true },
      );
      root.listen(failing, () => {});
      await jest.advanceTimersByTimeAsync(2000);
      // The first attempt plus retries at about 500, 1000 and 1500 ms, all within the 2000 ms
      // advanced.
      expect(attempts).toBe(4);
    } finally {
      jest.useRealTimers();
    }
  });

  it('AppRoot shows nothing until the root is ready, then the app with the pages', async () => {
    const p = ports({ app_locale: '"ja"' });
    render(
      <AppRoot>
        <StoredLocale />
      </AppRoot>,
    );
    // The launch is still idle, and `AppRoot` returns null for it.
    expect(screen.queryByTestId('locale')).toBeNull();
    await act(() => runMyApp(p));
    await waitFor(() => expect(screen.getByTestId('locale')).toHaveTextContent('ja'));
    await waitFor(() => expect(p.splash.released).toBe(true));
  });

  it('AppRoot shows the error page and drops the splash when the stores cannot open', async () => {
    const p = ports();
    jest.spyOn(p.preferences, 'loadAll').mockRejectedValue(new Error('disk unavailable'));
    render(<AppRoot />);
    // The rejection is expected inside `act`: `runMyApp` rethrows after recording the failure, and
    // it is that record which makes `AppRoot` switch to the error page.
    await act(() => expect(runMyApp(p)).rejects.toThrow('disk unavailable'));
    await waitFor(() =>
      expect(screen.getByTestId('app-error')).toHaveTextContent('Error: disk unavailable'),
    );
    expect(p.splash.released).toBe(true);
  });
});
