import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureRoot } from '@/platform/gestures/gestureRoot';

import { afterFirstScreen } from '@/core/first_screen/firstScreen';
import { useContainer, useWatch } from '@/core/state';
import { appStartupProvider } from '@/domain/app_startup/appStartupProvider';
import { appStartupCompletedProvider } from '@/domain/live_feed/appStartupCompleted';
import { localeProvider } from '@/domain/locale/localeProvider';
import { localhostServerProvider } from '@/domain/localhost_server/localhostServerProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { appLifecycle } from '@/platform/app_lifecycle/appLifecycle';
import { SquareDrawStage } from '@/platform/image_processing/squareDrawStage';
import { SharePictureStage } from '@/platform/share_picture/sharePictureCanvas';
import { RegexWorkerView } from '@/platform/regex_worker/RegexWorkerView';
import type { Splash } from '@/platform/splash';
import { routerProvider } from '@/core/router/routerProvider';
import { debugPrint } from '@/utils/debugPrint';
import { ScreenMetricsObserver } from '@/utils/ScreenMetricsObserver';
import { OrvekColorfulName } from '@/widgets/text/OrvekColorfulName';

import { AppErrorPage } from './AppErrorPage';
import { GlobalOverlayWrapper } from './GlobalOverlayWrapper';

/** The longest the native splash can stay up when the router never removes it. */
export const nativeSplashFallbackMs = 12_000;

/**
 * The root application view: starts the start-up pipeline, follows the app's lifecycle and
 * builds the app from the router, the locale and the theme, with every page under the global
 * overlay.
 */
export function MyApp({ children, splash }: { children?: ReactNode; splash: Splash }) {
  const container = useContainer();
  useWatch(routerProvider);
  // The locale's table follows the notifier; watching it redraws the app on a language change.
  useWatch(localeProvider);
  const theme = useWatch(themeProvider);

  useEffect(() => {
    const stopObserving = appLifecycle.observe((state) => {
      // Only the loopback server is checked here; other resume work observes on its own.
      if (state !== 'resumed' || !container.exists(localhostServerProvider)) return;
      container
        .read(localhostServerProvider.notifier)
        .ensureHealthy()
        .catch((error: unknown) =>
          debugPrint(`[App] loopback server check failed: ${String(error)}`),
        );
    });
    // Starts the start-up pipeline without waiting; its outcome is the auth state's business.
    // The completion step (live feed and the rest) follows a finished start-up.
    container
      .read(appStartupProvider.future)
      .then(() => container.read(appStartupCompletedProvider.future))
      .catch(() => {});
    return stopObserving;
  }, [container]);

  useEffect(() => {
    // Gradient names share one clock for the whole run; it starts with the animation layer,
    // after the first screen.
    let mounted = true;
    void afterFirstScreen().then(() => {
      if (mounted) OrvekColorfulName.instance.initialize();
    });
    return () => {
      mounted = false;
      OrvekColorfulName.instance.dispose();
    };
  }, []);

  useEffect(() => {
    // The router removes the splash once the sign-in state is first known; should that never
    // happen (a start-up that hangs), the splash still goes, and the page shows its progress.
    const fallback = setTimeout(() => void splash.release(), nativeSplashFallbackMs);
    return () => clearTimeout(fallback);
  }, [splash]);

  const pageBackground = theme.valueOrNull?.data.roles.pageBackground;
  useEffect(() => {
    // Behind the app's views (under the see-through system bars, during transitions) the
    // system shows the page background of the theme.
    if (pageBackground === undefined) return;
    SystemUI.setBackgroundColorAsync(pageBackground).catch((error: unknown) =>
      debugPrint(`[App] setting the system background failed: ${String(error)}`),
    );
  }, [pageBackground]);

  if (theme.hasError && !theme.hasValue) {
    return <AppErrorPage error={theme.error} splash={splash} />;
  }
  if (!theme.hasValue) return null;

  const current = theme.value!;
  return (
    <GestureRoot style={[styles.fill, { backgroundColor: current.data.roles.pageBackground }]}>
      <StatusBar style={current.name === 'dark' ? 'light' : 'dark'} />
      <ScreenMetricsObserver />
      <RegexWorkerView />
      <SharePictureStage />
      <SquareDrawStage />
      <GlobalOverlayWrapper child={children} />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
