/*
 * Runs the app's navigator under a redirect rule that swaps two pages forever, and checks that the
 * run ends on the not-found page with a single log line about it. The auth state and the splash
 * are replaced, so the redirect rule is what drives the navigation.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthNotifier, AuthState, authProvider } from '@/domain/auth_state/authProvider';
import { MemorySplash } from '@/platform/splash/memory';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';

import { AppNavigator } from './AppNavigator';
import { nativeSplashProvider } from './nativeSplash';
import { routerTestContainer } from './testing/routerTestContainer';

jest.mock('standard-navigation', () => ({}));

// A redirect that never settles: every page sends the user to the other one.
jest.mock('./redirect', () => {
  // The rest of the module stays real; only the choice of the next location is replaced. Anything
  // other than /a, so also /b, leads to /a.
  const actual = jest.requireActual<typeof import('./redirect')>('./redirect');
  return {
    ...actual,
    appRedirect: ({ location }: { location: string }) => (location === '/a' ? '/b' : '/a'),
  };
});

class Settled extends AuthNotifier {
  override async build() {
    return AuthState.loggedInUser;
  }
}

it('gives up after five redirects in a row and shows the error page', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const container = await routerTestContainer([
    authProvider.overrideWith(() => new Settled()),
    nativeSplashProvider.overrideWithValue(new MemorySplash()),
  ]);
  // Lets the auth state resolve first, so the navigator does not start from a loading state.
  await container.read(authProvider.future);
  renderRouter(
    {
      _layout: AppNavigator,
      index: () => <Text>home</Text>,
      a: () => <Text>page a</Text>,
      b: () => <Text>page b</Text>,
      '+not-found': NotFoundScreen,
    },
    { initialUrl: '/a', wrapper: scopeWrapper(container) },
  );
  // The empty async act lets pending effects and promise callbacks run before the assertions.
  await act(async () => {});
  expect(screen.getByText('Page Not Found')).toBeTruthy();
  const redirects = log.mock.calls.filter((call) => String(call[0]).includes('too many redirects'));
  expect(redirects).toHaveLength(1);
  log.mockRestore();
});
