/*
 * Checks the app-wide screen metrics and the guarded push. AppService reads its navigator key, the
 * window size and module-level state that ScreenMetricsObserver feeds, so the tests fill these
 * sources through spies, a fake navigator and a rendered observer. Because that state outlives a
 * single test, the key is reset around each one and the view is unmounted at the end.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions, Keyboard, type KeyboardEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppService } from './appUtils';
import { SafePushExtension } from './routeUtils';
import { ScreenMetricsObserver } from './ScreenMetricsObserver';

/**
 * A function rather than an object, because the AppService getters compute their value at the
 * moment they are read.
 */
const metrics = () => ({
  width: AppService.screenWidth,
  height: AppService.screenHeight,
  top: AppService.safeAreaTopHeight,
  bottom: AppService.safeAreaBottomHeight,
  keyboard: AppService.keyboardHeight,
  belowAppBar: AppService.screenHeightWithoutSafeAreaAndAppBar,
});

describe('AppService', () => {
  let ready = false;
  const navigator = { isReady: () => ready };

  beforeEach(() => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    AppService.navigatorKey.current = null;
    ready = false;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    AppService.navigatorKey.current = null;
  });

  // A navigator that is set but not ready counts as none. The last metric still subtracts the app
  // bar: 0 - 0 - 56 = -56.
  it('gives 0 (and no metrics) before the root navigator is mounted or ready', () => {
    expect(AppService.rootContext).toBeNull();
    expect(AppService.mediaQuery).toBeNull();
    AppService.navigatorKey.current = navigator;
    expect(AppService.rootContext).toBeNull();
    expect(metrics()).toEqual({
      width: 0,
      height: 0,
      top: 0,
      bottom: 0,
      keyboard: 0,
      belowAppBar: -56,
    });
  });

  it('reads the window, the safe area and the keyboard once the navigator is ready', () => {
    const listeners: Record<string, (event: KeyboardEvent) => void> = {};
    // Keeps each handler under its event name, so the test can fire keyboard events by hand. The
    // returned remove stub is needed because the observer's cleanup calls it.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners[name] = listener as (event: KeyboardEvent) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const initialMetrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
    };
    const view = render(
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <ScreenMetricsObserver />
      </SafeAreaProvider>,
    );
    ready = true;
    AppService.navigatorKey.current = navigator;
    expect(AppService.rootContext).toBe(navigator);

    // The keyboard and the bottom inset do not reduce belowAppBar: 844 - 47 - 56 = 741.
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300 } } as KeyboardEvent));
    expect(metrics()).toEqual({
      width: 390,
      height: 844,
      top: 47,
      bottom: 34,
      keyboard: 300,
      belowAppBar: 844 - 47 - 56,
    });

    // The hide handler sets 0 without reading its event, so an empty one will do.
    act(() => listeners.keyboardDidHide({} as KeyboardEvent));
    expect(AppService.keyboardHeight).toBe(0);
    view.unmount();
  });
});

describe('SafePushExtension.safePush', () => {
  it.each<[string, { isFocused(): boolean } | null, number, string | null]>([
    ['the topmost screen', { isFocused: () => true }, 1, 'pushed'],
    ['a covered screen', { isFocused: () => false }, 0, null],
    ['no screen', null, 0, null],
  ])('from %s', async (_, screen, pushes, result) => {
    const route = { push: jest.fn(async () => 'pushed') };
    // A refused push resolves to null instead of rejecting, so callers need no catch for it.
    await expect(SafePushExtension.safePush(route, screen)).resolves.toBe(result);
    expect(route.push).toHaveBeenCalledTimes(pushes);
  });
});
