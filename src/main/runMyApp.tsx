import { useSyncExternalStore, type ReactNode } from 'react';

import { afterFirstScreen } from '@/core/first_screen/firstScreen';
import { createContainer, ProviderScope, type ProviderContainer } from '@/core/state';
import { nativeSplashProvider } from '@/routes/nativeSplash';
import { StorageUtil } from '@/services/storage_service/StorageUtil';
import {
  storagePortsProvider,
  storageServiceInitializerProvider,
  storageServiceProvider,
} from '@/services/storage_service/storageServiceProvider';
import { debugPrint, silenceDebugPrint } from '@/utils/debugPrint';

import { AppErrorPage } from './AppErrorPage';
import { guestSignInOverride } from './guestSignIn';
import type { LaunchPorts } from './launchPorts';
import { rootPortOverrides } from './localPorts';
import { MyApp } from './MyApp';
import { rootRetry } from './rootRetry';
import { socketHandlerOverrides } from './socketHandlerRegistry';

type Launch =
  | { readonly status: 'idle' | 'starting' }
  | { readonly status: 'running'; readonly root: ProviderContainer; readonly ports: LaunchPorts }
  | { readonly status: 'failed'; readonly error: unknown; readonly ports: LaunchPorts };

// The hand-over from the entry point to the view tree: the root container once it is built.
let launch: Launch = { status: 'idle' };
const launchListeners = new Set<() => void>();

function setLaunch(next: Launch): void {
  launch = next;
  for (const listener of launchListeners) listener();
}

/**
 * Prepares the process and runs the app: developer logs off in release builds, the native splash
 * held, portrait only, the preference store opened, the storage service built in a container of
 * its own and handed to the root of the provider tree as an override, as are the areas' realtime
 * handlers. Resolves with the root
 * container once `AppRoot` can show the app; runs once per process.
 */
export async function runMyApp(ports: LaunchPorts): Promise<ProviderContainer> {
  if (launch.status === 'running') return launch.root;
  if (launch.status !== 'idle') throw new Error('runMyApp runs once per process');
  setLaunch({ status: 'starting' });
  // Held first: the first frame must not drop the splash while the rest is prepared.
  const held = ports.splash.hold();
  try {
    if (ports.isRelease) silenceDebugPrint();
    await ports.orientation.lockPortraitUp().catch((error: unknown) => {
      debugPrint(`[App] portrait lock refused: ${String(error)}`);
    });
    await held;

    const boot = createContainer({
      overrides: [
        storagePortsProvider.overrideWithValue({
          preferences: ports.preferences,
          credentials: ports.credentials,
        }),
      ],
    });
    await StorageUtil.init(ports.preferences);
    const storage = await boot.read(storageServiceInitializerProvider.future);
    // The boot container has done its one job.
    boot.dispose();

    const root = createContainer({
      overrides: [
        storageServiceProvider.overrideWithValue(storage),
        nativeSplashProvider.overrideWithValue(ports.splash),
        ...socketHandlerOverrides,
        guestSignInOverride,
        ...rootPortOverrides(),
      ],
      retry: rootRetry,
    });
    // Read from the build's environment, not from settings: the export folds the test for a
    // product build, so neither the bridge nor what only it uses is in a product bundle.
    if (process.env.EXPO_PUBLIC_APP_ENV === 'local') {
      // Only builds against the emulator carry the test bridge; product builds never fetch it.
      // It waits for the first page, whose scripts it would otherwise hold up, or a few seconds
      // when the start stays on the splash (a start-up that failed).
      Promise.race([afterFirstScreen(), new Promise((resolve) => setTimeout(resolve, 3000))])
        .then(() => import('./localTestBridge'))
        .then((bridge) => bridge.installLocalTestBridge(root))
        .catch((error: unknown) => console.error('The test bridge could not load', error));
    }
    setLaunch({ status: 'running', root, ports });
    return root;
  } catch (error) {
    setLaunch({ status: 'failed', error, ports });
    throw error;
  }
}

function subscribeLaunch(listener: () => void): () => void {
  launchListeners.add(listener);
  return () => launchListeners.delete(listener);
}

const currentLaunch = () => launch;

/**
 * The root of the view tree: nothing (the native splash is up) until `runMyApp` has built the
 * root container, then `MyApp` inside it with the router's navigator as its child.
 */
export function AppRoot({ children }: { children?: ReactNode }) {
  const state = useSyncExternalStore(subscribeLaunch, currentLaunch, currentLaunch);
  if (state.status === 'running') {
    return (
      <ProviderScope container={state.root}>
        <MyApp splash={state.ports.splash}>{children}</MyApp>
      </ProviderScope>
    );
  }
  if (state.status === 'failed') {
    return <AppErrorPage error={state.error} splash={state.ports.splash} />;
  }
  return null;
}

/** Forgets the launch, for tests of the entry point. */
export function resetLaunchForTests(): void {
  launch = { status: 'idle' };
}
