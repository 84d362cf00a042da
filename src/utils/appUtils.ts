import { Dimensions } from 'react-native';
import { initialWindowMetrics, type EdgeInsets } from 'react-native-safe-area-context';

/** What code without a view needs of the root navigator (the navigation container's ref). */
export interface RootNavigator {
  isReady(): boolean;
}

/** The one key of the root navigator; the router fills it when its container mounts. */
export interface NavigatorKey {
  current: RootNavigator | null;
}

/** The screen metrics of the root view, in logical pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** The insets of the screen's safe area. */
  readonly safeArea: EdgeInsets;
  /** The bottom view inset: the on-screen keyboard's height. */
  readonly keyboardHeight: number;
}

const appBarHeight = 56;
const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

// Kept up to date by ScreenMetricsObserver, which the root view mounts.
const observed: { safeArea: EdgeInsets; keyboardHeight: number } = {
  safeArea: initialWindowMetrics?.insets ?? noInsets,
  keyboardHeight: 0,
};

export function updateScreenMetrics(update: {
  safeArea?: EdgeInsets;
  keyboardHeight?: number;
}): void {
  Object.assign(observed, update);
}

const navigatorKey: NavigatorKey = { current: null };

/**
 * The root navigator and the screen metrics, for code without a view of its own (dialogs opened
 * from services, sheet heights). Every metric is 0 until the root navigator is mounted.
 */
export const AppService = {
  navigatorKey,

  get rootContext(): RootNavigator | null {
    const navigator = navigatorKey.current;
    return navigator?.isReady() ? navigator : null;
  },

  get mediaQuery(): ScreenMetrics | null {
    if (AppService.rootContext == null) return null;
    const { width, height } = Dimensions.get('window');
    return { width, height, safeArea: observed.safeArea, keyboardHeight: observed.keyboardHeight };
  },

  get screenWidth(): number {
    return AppService.mediaQuery?.width ?? 0;
  },

  get screenHeight(): number {
    return AppService.mediaQuery?.height ?? 0;
  },

  get safeAreaTopHeight(): number {
    return AppService.mediaQuery?.safeArea.top ?? 0;
  },

  get safeAreaBottomHeight(): number {
    return AppService.mediaQuery?.safeArea.bottom ?? 0;
  },

  get keyboardHeight(): number {
    return AppService.mediaQuery?.keyboardHeight ?? 0;
  },

  get screenHeightWithoutSafeAreaAndAppBar(): number {
    return AppService.screenHeight - AppService.safeAreaTopHeight - appBarHeight;
  },
};
