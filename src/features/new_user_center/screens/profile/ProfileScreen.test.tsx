/*
 * Runs the profile screen against a fixed user and a fake auth service, with navigation and toasts
 * recorded in arrays. Each test calls `open` with the user fields it cares about, presses rows,
 * and compares what was recorded. The recorders are shared by the whole module, so `open` clears
 * them before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Env, LocalConfig } from '@/config';
import { createContainer, ProviderScope } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { Result } from '@/failures';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { ProfileScreen } from './ProfileScreen';
import { hosted } from '../../testing/hosted';

/**
 * Jest hoists `jest.mock` above these declarations and lets its factories refer to outer variables
 * only if their names begin with `mock`.
 */
const mockPushed: string[] = [];
const mockGone: string[] = [];
const mockRouter = { below: true, backs: 0 };
jest.mock('expo-router', () => ({
  // The state is looked up when a function is called, not when the factory runs. The factory can
  // run before `mockRouter` is initialised, and a test can still switch `below` afterwards.
  useRouter: () => ({
    canGoBack: () => mockRouter.below,
    back: () => void (mockRouter.backs += 1),
  }),
}));
jest.mock('@/core/router/appNavigation', () => ({
  appNavigation: {
    push: (to: string) => mockPushed.push(to),
    pop: jest.fn(),
    go: (to: string) => mockGone.push(to),
    canPop: () => true,
  },
}));

// The screen reads the configuration while rendering, so it has to be set first. With this one the
// Apple row is absent.
Env.configure(new LocalConfig('http://emu.test'));

let record: Record<string, unknown> = {};
class FixedUser extends UserNotifier {
  override build() {
    // `record` is spread last, so a test's fields override the defaults. It is read when the
    // provider builds, which is why `open` assigns it before creating the container.
    return User.fromJson({ handle: 'ann', isGuest: false, name: '', signature: '', ...record });
  }
}

let toasts: string[] = [];
const unbound: string[] = [];

/**
 * Resets the recorders, builds a container with fakes, waits for theme and user, then renders.
 * `mockRouter.below` is left alone, because a test sets it before calling this.
 */
async function open(user: Record<string, unknown>) {
  record = user;
  toasts = [];
  // Emptied in place: the mocks and the fake service push into these same constant arrays.
  unbound.length = 0;
  mockPushed.length = 0;
  mockGone.length = 0;
  mockRouter.backs = 0;
  jest.spyOn(OrvekMessage, 'show').mockImplementation((text) => void toasts.push(text));
  const storage = { getString: () => null, setString: async () => true };
  const auth = {
    // Records the request and reports success without changing the user, so the screen goes on
    // showing the original bindings.
    unbindAccount: async (type: string) => {
      unbound.push(type);
      return Result.success({ reloadFailure: null });
    },
  };
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      userProvider.overrideWith(() => new FixedUser()),
      authServiceProvider.overrideWithValue(auth as never),
    ],
  });
  await container.read(themeProvider.future);
  container.listen(userProvider, () => {});
  // Awaited before rendering, so the screen starts with a user instead of the loading animation.
  await container.read(userProvider.future);
  render(<ProviderScope container={container}>{hosted(<ProfileScreen />)}</ProviderScope>);
  await screen.findByTestId('profile-body');
}

async function confirmDialog() {
  fireEvent.press(await screen.findByText('Confirm'));
  // An empty async `act` lets the promises that follow the confirmation settle before the test
  // looks at the results.
  await act(async () => {});
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
beforeEach(() => void (mockRouter.below = true));
// Also removes the toast spy, which `open` therefore installs anew each time.
afterEach(() => jest.restoreAllMocks());

describe('the profile screen', () => {
  it('shows the fallbacks of an empty name and bio, and no Apple row outside the App Store', async () => {
    await open({});
    expect(screen.getByText('Nickname not set')).toBeTruthy();
    expect(screen.getByText('A passing cat stole your bio...')).toBeTruthy();
    expect(screen.queryByTestId('profile-apple')).toBeNull();
  });

  // The verified address is the sole method here. The dialog still appears, and the refusal comes
  // after confirming, without a call to the service.
  it('never unbinds the last sign-in method', async () => {
    await open({ email: 'ann@example.test', isEmailVerified: true });
    fireEvent.press(screen.getByTestId('profile-email'));
    expect(await screen.findByText('Unlink Account')).toBeTruthy();
    await confirmDialog();
    expect(toasts).toEqual(['At least one account must be linked']);
    expect(unbound).toEqual([]);
  });

  // Shows that an unverified address is enough to let Google go. Pressing that address afterwards
  // opens the binding page, not the unlink dialog.
  it('unbinds Google when an unverified address is left, and opens the binding for that address', async () => {
    await open({ email: 'ann@example.test', isEmailVerified: false, isGoogleBound: true });
    // No Google name is given, so the row falls back to the generic label.
    expect(screen.getByText('Linked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-google'));
    await confirmDialog();
    expect(unbound).toEqual(['google']);
    expect(toasts).toEqual(['Account unlinked']);
    fireEvent.press(screen.getByTestId('profile-email'));
    expect(mockPushed).toEqual(['/auth/email/bind']);
  });

  it.each([
    ['a page below it, pops to that page', true, 1, []],
    [
      'nothing below it (a replaced stack), goes to the settings page',
      false,
      0,
      ['/user/settings'],
    ],
  ])('with %s', async (_name, below, backs, gone) => {
    mockRouter.below = below;
    await open({ email: 'ann@example.test', isEmailVerified: true });
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => {});
    // Checks both exits at once: one step back and no jump with a page below, no step back and one
    // jump without.
    expect([mockRouter.backs, mockGone]).toEqual([backs, gone]);
  });
});
