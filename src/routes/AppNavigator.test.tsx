/*
 * Renders `AppNavigator` over stub pages and moves the auth state by hand to see where the
 * redirects land. `openApp` builds a container with scripted auth, a memory splash, a recording
 * crash reporter and a push stub, then hands back the levers and recordings each test uses. Every
 * state change or navigation runs inside `act`, so the router has reacted before the path is read.
 * Captured console lines, UI events and crash reports show the side effects of routing.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AsyncValue, type Override } from '@/core/state';
import { AuthNotifier, AuthState, authProvider } from '@/domain/auth_state/authProvider';
import { ManualRetryOnlyFailure, NetworkUnreachableFailure, UnknownErrorFailure } from '@/failures';
import type { CrashReporter } from '@/platform/crash_reporter';
import { MemorySplash } from '@/platform/splash/memory';
import { isEvent, ApiLoadingEvent, type UiEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';
import { LineChannelScreenRoute } from '@/features/line_channel/lineChannelRoutes';
import { crashReporterProvider } from '@/domain/push/crashReporting';
import { pushMessagingProvider } from '@/domain/push/pushMessagingProvider';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';

import { stackRoutesOf } from '@/core/router/appNavigation';
import { AppNavigator } from './AppNavigator';
import { routeScreen } from './routeScreen';
import { routerTestContainer } from './testing/routerTestContainer';
import { nativeSplashProvider } from './nativeSplash';
import { HomeScreenRoute } from '@/core/router/appRoutes';
import { UnifiedNavigation } from '@/core/router/unifiedNavigation';
import * as typedRoute from '@/core/router/typedRoute';
import * as debugPrinting from '@/utils/debugPrint';

// An untranspiled dependency of the router's package that these tests never use.
jest.mock('standard-navigation', () => ({}));

/**
 * Shared by all tests and emptied in place, because the console spy keeps pushing into this same
 * array.
 */
const logged: string[] = [];
beforeEach(() => {
  logged.length = 0;
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
});
// Also undoes the spies a test sets itself, such as those on `matchRoute` and `isDebugPrinting`;
// the console spy is therefore installed anew before each test.
afterEach(() => jest.restoreAllMocks());

/** The auth state, moved by the test. */
class ScriptedAuth extends AuthNotifier {
  /**
   * Never settles, so the state stays loading until a test moves it and no late result can
   * overwrite what the test set.
   */
  override build(): Promise<AuthState> {
    return new Promise(() => {});
  }

  settle(next: AuthState): void {
    this.state = AsyncValue.data(next);
  }

  fail(error: unknown): void {
    this.state = AsyncValue.error(error);
  }

  /**
   * Loading on top of the earlier state instead of a bare loading, as when start-up runs again
   * after a failure.
   */
  reload(): void {
    this.state = AsyncValue.loading<AuthState>().copyWithPrevious(this.state);
  }
}

/**
 * Builds a stand-alone component per route; its "page ..." text is what the tests look for to tell
 * which page is shown.
 */
const page = (name: string) =>
  function Page() {
    return <Text>{`page ${name}`}</Text>;
  };

/**
 * Opens the app at the given address with auth still loading. Without `pushReady` the push
 * platform reports that it is not initialized.
 */
async function openApp(initialUrl = '/', options: { pushReady?: boolean } = {}) {
  const splash = new MemorySplash();
  const reports: string[] = [];
  // Keys and log lines go into one list, so their order relative to each other can be checked too.
  const reporter: CrashReporter = {
    recordError: () => {},
    setCustomKey: (key, value) => reports.push(`${key}=${value}`),
    log: (line) => reports.push(line),
  };
  const overrides: Override[] = [
    authProvider.overrideWith(() => new ScriptedAuth()),
    nativeSplashProvider.overrideWithValue(splash),
    crashReporterProvider.overrideWithValue(reporter),
    pushMessagingProvider.overrideWithValue({
      // `isInitialized` is all this stub offers, hence the cast; code under test that used more of
      // the push platform would fail here.
      isInitialized: () => options.pushReady ?? false,
    } as never),
  ];
  const container = await routerTestContainer(overrides);
  const events: UiEvent[] = [];
  const stream = container.read(uiEventProvider);
  // Listening starts before the first render, so events sent while the app opens are recorded as
  // well.
  stream.listen((event) => events.push(event));

  // Keys are route file names. The line channel entry goes through the real `routeScreen` and
  // `fromParams`, so its query is truly parsed; the not-found screen is real too, and the other
  // pages are stubs.
  const app = renderRouter(
    {
      _layout: AppNavigator,
      index: page('shell'),
      splash: page('splash'),
      auth: page('auth'),
      'auth/email/login': page('email sign-in'),
      'line-channel': routeScreen(LineChannelScreenRoute.fromParams, (route) => (
        <Text>{`line channel back=${route.showBack} re-run=${route.reRunStartup}`}</Text>
      )),
      'guest/upgrade': page('guest upgrade'),
      'auth/deeplink/discord/callback': page('discord callback'),
      'locale/language-settings': page('language'),
      'chat/[index]': page('chat'),
      '+not-found': NotFoundScreen,
    },
    { initialUrl, wrapper: scopeWrapper(container) },
  );
  // An empty async `act` lets promise callbacks and the updates they cause finish before a test
  // reads the path.
  await act(async () => {});
  // The cast holds because the override above always creates a `ScriptedAuth`. The notifier is
  // read at each call, not kept.
  const auth = () => container.read(authProvider.notifier) as unknown as ScriptedAuth;
  const settle = async (next: AuthState) => {
    await act(async () => auth().settle(next));
  };
  const fail = async (error: unknown) => {
    await act(async () => auth().fail(error));
  };
  return { app, container, splash, events, reports, settle, fail, auth };
}

/** The router renders with fake timers; the next frame is a pending timer. */
function frame() {
  // Runs just the timers already queued; timers that these queue in turn wait for the next call,
  // so a repeating one cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
}

describe('AppNavigator redirect', () => {
  it('starts on the splash page and lands a guest in the shell once the auth state settles', async () => {
    const { app, settle, splash } = await openApp('/');
    // The app was opened at "/", yet shows the splash page because auth is still loading.
    expect(app.getPathname()).toBe('/splash');
    expect(screen.getByText('page splash')).toBeTruthy();
    expect(splash.released).toBe(false);

    await settle(AuthState.loggedInGuest);
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('page shell')).toBeTruthy();
    frame();
    expect(splash.released).toBe(true);
  });

  it('sends a logged-out visitor to the sign-in page, and a logout from deep in the stack too', async () => {
    const { app, settle } = await openApp('/');
    await settle(AuthState.loggedInUser);
    // Puts a page above the shell, so the logout has a stack to clear and not just one page to
    // replace.
    act(() => router.push('/locale/language-settings'));
    expect(app.getPathname()).toBe('/locale/language-settings');

    await settle(AuthState.loggedOut);
    expect(app.getPathname()).toBe('/auth');
    // The whole stack went: nothing to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  it('a sign-in page that goes home as the redirect does lands once in the shell', async () => {
    const { app, settle, auth } = await openApp('/');
    await settle(AuthState.loggedOut);
    act(() => router.push('/auth/email/login'));
    expect(app.getPathname()).toBe('/auth/email/login');

    // The router throws on an action that no navigator handles, as the second going home was.
    await act(async () => {
      // Both moves happen in one `act`, so the redirect caused by the new state and the page's own
      // way home meet in the same batch.
      auth().settle(AuthState.loggedInUser);
      new HomeScreenRoute().go();
    });
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('page shell')).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });

  it('an unreachable main line goes to the line channel screen, and a good start-up leaves it', async () => {
    const { app, settle, fail, splash, auth } = await openApp('/');
    await fail(new NetworkUnreachableFailure('主线路不可达'));
    expect(app.getPathname()).toBe('/line-channel');
    // The redirect adds no `show-back` or `re-run-startup` parameter, unlike the address used when
    // the screen is opened from settings.
    expect(app.getSearchParams()).toEqual({});
    frame();
    expect(splash.released).toBe(true);

    // A line was picked: start-up runs again and then succeeds.
    await act(async () => auth().reload());
    // Loading again does not send the user back to the splash page; only the successful result
    // moves the app on.
    expect(app.getPathname()).toBe('/line-channel');
    await settle(AuthState.loggedInGuest);
    expect(app.getPathname()).toBe('/');
  });

  it('a failed start-up stays on the splash page, where the failure shows', async () => {
    const { app, fail, splash } = await openApp('/');
    // The failure's type decides the target: the unreachable network above leads to the line
    // channel, this one does not.
    await fail(new ManualRetryOnlyFailure(new UnknownErrorFailure('boom')));
    expect(app.getPathname()).toBe('/splash');
    frame();
    // The native splash goes on failure too, otherwise it would cover the page that shows the
    // error.
    expect(splash.released).toBe(true);
  });

  it('keeps a deep link to a sign-in callback and to a page while the auth state loads', async () => {
    const first = await openApp('/auth/deeplink/discord/callback');
    // Logged out would normally mean `/auth`; the callback page must stay, since the sign-in is
    // still being completed there.
    await first.settle(AuthState.loggedOut);
    expect(first.app.getPathname()).toBe('/auth/deeplink/discord/callback');
    // Takes the first app down before a second one is rendered in the same test.
    first.app.unmount();

    const second = await openApp('/chat/7');
    // Auth was never settled here, so the link is kept during loading, where "/" would have become
    // `/splash`.
    expect(second.app.getPathname()).toBe('/chat/7');
  });

  it('leaves the line channel screen opened from settings alone', async () => {
    const { app, settle } = await openApp('/line-channel?show-back=true&re-run-startup=false');
    // A settled sign-in takes the user off this screen in the unreachable-line test, where the
    // address has no parameters; with these two it must not.
    await settle(AuthState.loggedInUser);
    expect(app.getPathname()).toBe('/line-channel');
    expect(screen.getByText('line channel back=true re-run=false')).toBeTruthy();
  });

  it('a location whose parameters do not read ends on the error page', async () => {
    const { fail } = await openApp('/line-channel?show-back=maybe');
    await fail(new NetworkUnreachableFailure('主线路不可达'));
    expect(screen.getByText('Page Not Found')).toBeTruthy();
    // The screen shows just the general message, so the captured log is where the test finds the
    // parameter that failed to convert.
    expect(logged.some((line) => line.includes('Cannot convert "maybe" into a bool.'))).toBe(true);
  });

  it('an unknown location shows "Page Not Found" with a back arrow that pops', async () => {
    const { app, settle } = await openApp('/');
    await settle(AuthState.loggedInGuest);
    // Pushed over the shell, so the back arrow has a page beneath to return to.
    act(() => router.push('/no/such/page'));
    expect(screen.getByText('Page Not Found')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(app.getPathname()).toBe('/');
  });
});

describe('AppNavigator routing log', () => {
  it('logs the routing state while debug printing is on, and matches no route for it when off', async () => {
    // Spied through the module namespace, so calls made from other modules are counted while the
    // real matching still runs.
    const match = jest.spyOn(typedRoute, 'matchRoute');
    const first = await openApp('/');
    expect(logged).toEqual(
      expect.arrayContaining(['完整路由状态:', ' - matchedLocation: /splash', ' - fullPath: /splash']),
    );
    expect(match).toHaveBeenCalled();
    first.app.unmount();

    // Forgets the first app's calls but keeps the spy in place; the log is emptied for the same
    // reason.
    match.mockClear();
    logged.length = 0;
    // Set before the second app opens, so that its very first routing state is covered as well.
    jest.spyOn(debugPrinting, 'isDebugPrinting').mockReturnValue(false);
    const { app, settle } = await openApp('/');
    await settle(AuthState.loggedInGuest);
    expect(app.getPathname()).toBe('/');
    expect(match).not.toHaveBeenCalled();
    expect(logged).not.toContain('完整路由状态:');
  });
});

describe('AppNavigator observers', () => {
  it('hides the loading overlay on every push and pop', async () => {
    const { settle, events } = await openApp('/');
    await settle(AuthState.loggedInGuest);
    const hides = () => {
      // Events arrive in a microtask, and the router's tests fake those too.
      jest.runAllTicks();
      // Counts just the loading events that switch the overlay off; those that switch it on are
      // left out.
      return events.filter((e) => isEvent<ApiLoadingEvent>(e, 'apiLoading') && !e.isLoading).length;
    };
    // Opening the app may already have hidden the overlay, so the checks compare with this count
    // and not with zero.
    const before = hides();
    act(() => router.push('/locale/language-settings'));
    await act(async () => {});
    expect(hides()).toBe(before + 1);
    act(() => router.back());
    await act(async () => {});
    expect(hides()).toBe(before + 2);
  });

  it('names the current route to the crash reporter only when the push platform is up', async () => {
    const up = await openApp('/', { pushReady: true });
    await up.settle(AuthState.loggedInGuest);
    act(() => router.push('/locale/language-settings'));
    act(() => router.back());
    // The last four entries leave out what start-up reported. Each move sets the key first and
    // then logs its line, and a pop names the page that is now on top, not the one that left.
    expect(up.reports.slice(-4)).toEqual([
      'current_route=locale/language-settings',
      'Push route: locale/language-settings',
      'current_route=index',
      'Pop (Current) route: index',
    ]);
    up.app.unmount();

    const down = await openApp('/', { pushReady: false });
    await down.settle(AuthState.loggedInGuest);
    act(() => router.push('/locale/language-settings'));
    // Empty altogether: not even the start-up routes are reported while the push platform is down.
    expect(down.reports).toEqual([]);
  });
});

describe('UnifiedNavigation.pushOrPop', () => {
  it('pops back to a page lower on the stack and pushes one with other parameters', async () => {
    const { app, settle } = await openApp('/');
    await settle(AuthState.loggedInGuest);
    act(() => router.push('/chat/1'));
    act(() => router.push('/locale/language-settings'));
    // The stack is now shell, chat 1, language, chat 2: four routes.
    act(() => router.push('/chat/2'));

    // Counts the stack's routes afresh at each call; the path alone could not tell a pop from a
    // push of the same address.
    const depth = () => stackRoutesOf(app.getRouterState() as never).length;

    act(() => UnifiedNavigation.pushOrPop({ location: '/chat/1' }));
    expect(app.getPathname()).toBe('/chat/1');
    // Chat 1 was found lower down, so the language page and chat 2 were popped, leaving the shell
    // and chat 1.
    expect(depth()).toBe(2);

    act(() => UnifiedNavigation.pushOrPop({ location: '/chat/3' }));
    expect(app.getPathname()).toBe('/chat/3');
    // Chat 3 shares the route `chat/[index]` with chat 1 but has another parameter, so it counts
    // as a different page and is pushed: two become three.
    expect(depth()).toBe(3);

    // The top page itself is not "lower": a second copy opens.
    act(() => UnifiedNavigation.pushOrPop({ location: '/chat/3' }));
    expect(depth()).toBe(4);
  });
});
