/*
 * Renders the real `MyApp`, navigator, shell and splash screen under the router's test library,
 * with the data they start from replaced by fixed notifiers. The overrides go into a container
 * first, and the router is then rendered inside it. The caller gets that container and the
 * deferred auth state back, and decides when the guest counts as signed in.
 */
import { renderRouter } from 'expo-router/testing-library';

import type { Override } from '@/core/state';
import {
  AppStartupNotifier,
  appStartupProvider,
  AppStartupState,
} from '@/domain/app_startup/appStartupProvider';
import { AuthNotifier, type AuthState, authProvider } from '@/domain/auth_state/authProvider';
import { LiveFeed } from '@/domain/live_feed/LiveFeed';
import { LiveFeedNotifier, liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import {
  NotificationTotalCountNotifier,
  notificationTotalCountProvider,
} from '@/domain/notification/notificationCountProviders';
import { User } from '@/domain/user/User';
import { UserNotifier, userProvider } from '@/domain/user/userProvider';
import { SignedInShell } from '@/features/app_shell/SignedInShell';
import { MemorySplash } from '@/platform/splash/memory';
import { AppNavigator } from '@/routes/AppNavigator';
import { nativeSplashProvider } from '@/routes/nativeSplash';
import { routerTestContainer } from '@/routes/testing/routerTestContainer';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { deferred } from '@/utils/testing/deferred';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';

import { MyApp } from '../MyApp';

/**
 * Returns its state directly instead of a promise, so start-up has no loading phase to wait for.
 */
class Started extends AppStartupNotifier {
  override build(): AppStartupState | Promise<AppStartupState> {
    return AppStartupState.initialized;
  }
}

/**
 * The app under the router with a guest whose auth state the test settles (`auth`), a start-up
 * that is done at once unless `startup` says otherwise, no unread notices and an empty live feed.
 */
export async function startSignedInShell({
  language = 'en',
  startup = () => new Started(),
  overrides = [],
}: {
  language?: string;
  /**
   * A factory, not an instance: the container calls it when it builds the provider.
   */
  startup?: () => AppStartupNotifier;
  /**
   * Placed after the fixed overrides in the list given to the container.
   */
  overrides?: readonly Override[];
} = {}) {
  // Auth stays loading until the caller resolves this, which lets a test look at the splash screen
  // first.
  const auth = deferred<AuthState>();
  class PendingAuth extends AuthNotifier {
    override build() {
      return auth.promise;
    }
  }
  class FixedUser extends UserNotifier {
    override build() {
      return User.fromJson({ handle: 'h1', isGuest: true });
    }
  }
  class Unread extends NotificationTotalCountNotifier {
    override build() {
      return 0;
    }
  }
  // An empty feed supplied at once, so the shell has a value without a request.
  class Feed extends LiveFeedNotifier {
    override build() {
      return new LiveFeed({ banners: {} });
    }
  }
  // One instance goes both to the provider and to `MyApp`, so a release through either is seen by
  // the other.
  const splash = new MemorySplash();
  const container = await routerTestContainer(
    [
      appStartupProvider.overrideWith(startup),
      authProvider.overrideWith(() => new PendingAuth()),
      userProvider.overrideWith(() => new FixedUser()),
      notificationTotalCountProvider.overrideWith(() => new Unread()),
      liveFeedProvider.overrideWith(() => new Feed()),
      nativeSplashProvider.overrideWithValue(splash),
      ...overrides,
    ],
    { language },
  );
  // The container must be ready by now, because the wrapper puts the whole router inside it.
  renderRouter(
    {
      // The keys act as route files: `index` is the shell at `/`, `splash` is `/splash`, and
      // unmatched paths also show the splash screen. The layout wraps them all, so `MyApp` stays
      // mounted while the routes change.
      _layout: () => (
        <MyApp splash={splash}>
          <AppNavigator />
        </MyApp>
      ),
      index: SignedInShell,
      splash: SplashScreen,
      '+not-found': SplashScreen,
    },
    { initialUrl: '/', wrapper: scopeWrapper(container) },
  );
  // Settle `auth` inside `act`, since doing so updates the mounted tree.
  return { auth, container };
}
