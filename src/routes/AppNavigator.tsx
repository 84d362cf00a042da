import { Stack, useGlobalSearchParams, useNavigationContainerRef, usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { beginFirstScreen, markFirstScreenShown } from '@/core/first_screen/firstScreen';
import { useContainer, useWatch, type ProviderContainer } from '@/core/state';
import { authProvider } from '@/domain/auth_state/authProvider';
import { ApiLoadingEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';
import { crashReporterProvider } from '@/domain/push/crashReporting';
import { pushMessagingProvider } from '@/domain/push/pushMessagingProvider';
import { debugPrint, isDebugPrinting } from '@/utils/debugPrint';
import { sheetPageLayout } from '@/widgets/bottom_sheet/sheetPlaces';

import {
  appNavigation,
  attachRootNavigator,
  flushPendingNavigation,
  stackRoutesOf,
} from '@/core/router/appNavigation';
import { nativeSplashProvider } from './nativeSplash';
import {
  CrashlyticsGoRouterObserver,
  GlobalNavigationObserver,
  StackObserverHub,
  type NavigationObserver,
} from './navigationObservers';
import { appRedirect, homePath, isAuthSettled, redirectLimit, splashPath } from './redirect';

function observersFor(container: ProviderContainer): NavigationObserver[] {
  const observers: NavigationObserver[] = [
    // A page change ends whatever the loading overlay was covering.
    new GlobalNavigationObserver(() =>
      container.read(uiEventProvider.notifier).send(ApiLoadingEvent(false)),
    ),
  ];
  try {
    if (container.read(pushMessagingProvider).isInitialized()) {
      observers.push(new CrashlyticsGoRouterObserver(container.read(crashReporterProvider)));
    }
  } catch {
    // Without a crash-report platform there is nothing to tell where the user is.
  }
  return observers;
}

// One element for the navigator's whole life: a location change redraws the redirect here, not
// the stack, which redraws for its own state.
const rootStack = <Stack screenOptions={{ headerShown: false }} screenLayout={sheetPageLayout} />;

function queryText(params: Record<string, string | string[] | undefined>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    for (const one of Array.isArray(value) ? value : [value]) {
      if (one !== undefined) search.append(key, one);
    }
  }
  const text = search.toString();
  return text === '' ? '' : `?${text}`;
}

/**
 * The app's navigator: the root stack of the pages under app/, the one redirect that runs on
 * every location and on every change of the auth state, the removal of the native splash once
 * the auth state is first known, and the observers of pushes and pops.
 */
export function AppNavigator() {
  // Before any page renders: the pages drawn until the first one is on screen draw plain.
  beginFirstScreen();
  const container = useContainer();
  const navigation = useNavigationContainerRef();
  const auth = useWatch(authProvider);
  const pathname = usePathname();
  const search = useGlobalSearchParams();
  const reRunParam = search['re-run-startup'];
  const reRunStartup = Array.isArray(reRunParam) ? reRunParam[reRunParam.length - 1] : reRunParam;

  const [ready, setReady] = useState(() => navigation.isReady());
  const started = useRef(false);
  const splashScheduled = useRef(false);
  const redirectsInRow = useRef(0);
  const [redirectFailedAt, setRedirectFailedAt] = useState<string | null>(null);

  useEffect(() => {
    const detach = attachRootNavigator(navigation);
    const hub = new StackObserverHub(observersFor(container));
    const follow = () => {
      if (!navigation.isReady()) return;
      setReady(true);
      flushPendingNavigation();
      hub.update(stackRoutesOf(navigation.getRootState()));
    };
    const stopReady = navigation.addListener('ready', follow);
    const stopState = navigation.addListener('state', follow);
    follow();
    return () => {
      stopReady();
      stopState();
      detach();
    };
  }, [navigation, container]);

  useEffect(() => {
    if (pathname === splashPath) return;
    // Once the first page after the splash is on screen: a frame, then the task after it.
    const frame = requestAnimationFrame(() => setTimeout(markFirstScreenShown, 0));
    return () => cancelAnimationFrame(frame);
  }, [pathname]);

  useEffect(() => {
    if (!ready) return;
    // The router starts on the splash page; a start on any other location is a deep link.
    const first = !started.current;
    started.current = true;
    const location = first && pathname === homePath ? splashPath : pathname;

    // Only for the log, which release builds drop: the route table is not loaded for nothing.
    if (isDebugPrinting()) {
      const entry = { auth, location, reRunStartup, uri: location + queryText(search) };
      void import('./redirectLog').then(({ printRedirectLog }) => printRedirectLog(entry));
    }

    if (isAuthSettled(auth) && !splashScheduled.current) {
      splashScheduled.current = true;
      // After the next frame, so the page the redirect picks is drawn before the splash goes.
      requestAnimationFrame(() => void container.read(nativeSplashProvider).release());
    }

    const redirected = appRedirect({ auth, location, reRunStartup });
    const target = redirected ?? location;
    if (target === pathname) {
      redirectsInRow.current = 0;
      return;
    }
    if (redirectsInRow.current >= redirectLimit) {
      debugPrint(`error: too many redirects (more than ${redirectLimit}) at ${pathname}`);
      redirectsInRow.current = 0;
      setRedirectFailedAt(pathname);
      return;
    }
    redirectsInRow.current += 1;
    appNavigation.go(target);
    // The search object changes with every navigation; the path and the one parameter decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, auth, pathname, reRunStartup, container]);

  return (
    <View style={styles.fill}>
      {rootStack}
      {redirectFailedAt === pathname ? (
        <View style={StyleSheet.absoluteFill}>
          <NotFoundScreen />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
