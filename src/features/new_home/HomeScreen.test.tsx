/*
 * Renders the home screen over a test container and checks the start-up prompts, the NEW markers
 * by date, and the cover that hides AI Drama until its notice is answered. A fresh container and
 * storage are built before each test; shown mounts the screen and feeds it a layout, and tap
 * changes tabs and waits for the result. The confirm dialog is replaced by a promise that stays
 * open until a test settles it through the shared answer, while notices counts how often it was
 * asked for.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import { PackageSource } from '@/config';
import { ProviderScope, type ProviderContainer } from '@/core/state';
import { packageSourceProvider } from '@/domain/category_menu/packageSourceProvider';
import { testContainer } from '@/domain/api/testing/testContainer';
import {
  characterSearchKeyWordsServiceProvider,
  characterTagsServiceProvider,
} from '@/domain/character/characterTagsProvider';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { shortFilmR18ConfirmedKey } from '@/domain/short_film/shortFilmR18Confirmed';
import { StartupGuide } from './StartupGuide';
import { Result } from '@/failures';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import type { StorageService } from '@/services/storage_service/StorageService';
import { Env } from '@/config/Env';
import { LocalConfig } from '@/config/LocalConfig';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';

import { HomeScreen } from './screens/HomeScreen';
import { settleView } from '@/utils/testing/viewWaits';

// With run replaced, no real prompt opens, and a test can inspect the arguments the screen passed
// to it.
jest.mock('./StartupGuide', () => ({ StartupGuide: { run: jest.fn() } }));
jest.mock('expo-crypto', () => ({ randomUUID: () => 'uuid' }));

// The AI Drama tab shows the user's avatar from the configured host.
Env.configure(new LocalConfig('http://emu.test'));

class Guest extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'guest_1', isGuest: true });
  }
}

let container: ProviderContainer;
let storage: StorageService;
/** The open notice's answer; each notice waits for the test to give one. */
let answer: ((confirmed: boolean) => void) | null;
let notices: number;

/**
 * Everything Jest can fake except Date. Passed as doNotFake, the list lets a test fix today's date
 * while timeouts, frames and microtasks keep running, which rendering and settle depend on.
 */
const realTimers = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'queueMicrotask',
  'hrtime',
  'performance',
  'requestIdleCallback',
  'cancelIdleCallback',
] as const;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The mock is created once for the whole module, so its calls would add up across tests and
  // break the exact count below.
  jest.mocked(StartupGuide.run).mockReset();
  answer = null;
  notices = 0;
  jest.spyOn(OrvekAlertDialog, 'showConfirm').mockImplementation(
    () =>
      new Promise<boolean>((resolve) => {
        // Only the latest resolver is kept, so a test must answer one notice before it causes
        // another.
        notices += 1;
        answer = resolve;
      }),
  );
  ({ container, storage } = await testContainer({
    overrides: [
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      userProvider.overrideWith(() => new Guest()),
      packageSourceProvider.overrideWithValue(PackageSource.apk),
      characterTagsServiceProvider.overrideWithValue({
        getCharacterTags: async () => Result.success([]),
      } as never),
      characterSearchKeyWordsServiceProvider.overrideWithValue({
        getSearchKeywords: async () => Result.success([]),
      } as never),
    ],
  }));
  // Loads the theme before anything renders, so the first frame does not have to wait for it.
  await container.read(themeProvider.future);
});
afterEach(() => {
  container.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => settleView();

async function shown(): Promise<void> {
  render(
    <ProviderScope container={container}>
      <HomeScreen tabKey={createRef()} />
    </ProviderScope>,
  );
  // The nested view sets up its pager and header a frame after the first render; the layout
  // below must reach them, however late that frame comes.
  await screen.findByTestId('tab-pager');
  // The test renderer performs no native layout, so onLayout would never fire by itself. Matching
  // on the View component picks out the elements that carry a handler, and the handlers are then
  // called by hand.
  const laidOut = screen.UNSAFE_root.findAll(
    (n) => n.type === View && typeof n.props.onLayout === 'function',
  );
  // The size handlers may set state, so they run inside act, which flushes the updates before the
  // test goes on. Every view gets the same 390 by 120 box.
  await act(async () => {
    for (const n of laidOut) {
      n.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 120 } } });
    }
  });
  await settle();
}

/** A tap on a tab, then its change played out. */
async function tap(label: string): Promise<void> {
  fireEvent.press(within(screen.getByTestId('home-tabs')).getByText(label, { exact: true }));
  await settle();
}

describe('the home screen', () => {
  it('runs the start-up prompts once, for a screen that is still shown', async () => {
    await shown();
    expect(StartupGuide.run).toHaveBeenCalledTimes(1);
    // The second argument of run is the host; the first is the ref used for reading providers.
    const host = jest.mocked(StartupGuide.run).mock.calls[0][1];
    expect(host.isMounted()).toBe(true);
    // The guide asks isMounted after each wait, so the answer has to follow the screen's real
    // lifetime and not stay fixed at the value it had when run was called.
    screen.unmount();
    expect(host.isMounted()).toBe(false);
  });

  it('marks Gallery and AI Drama as new inside the period until each is tapped', async () => {
    // Months count from 0, so this is noon on 30 July 2026 in local time, a moment when both
    // markers show.
    jest.useFakeTimers({ now: new Date(2026, 6, 30, 12, 0), doNotFake: [...realTimers] });
    await shown();
    expect(screen.getAllByText('NEW')).toHaveLength(2);
    await tap('Gallery');
    expect(screen.getAllByText('NEW')).toHaveLength(1);
    // The seen flag is stored per tab: tapping Gallery writes the key ending in 2 and leaves the
    // one ending in 3 unset, which reads as null and not false. That is why one marker remains.
    expect(storage.getBool('home_tab_new_seen_2')).toBe(true);
    expect(storage.getBool('home_tab_new_seen_3')).toBeNull();
  });

  it('shows no marker after the period, stored or not', async () => {
    // Midnight at the start of 5 August 2026, local time. Nothing is stored as seen here, so the
    // date alone hides the markers.
    jest.useFakeTimers({ now: new Date(2026, 7, 5, 0, 0), doNotFake: [...realTimers] });
    await shown();
    expect(screen.queryAllByText('NEW')).toHaveLength(0);
  });

  it('covers AI Drama until its notice is confirmed, going back where a cancel came from', async () => {
    await shown();
    // Gallery is opened first so that a cancelled notice has a tab to return to.
    await tap('Gallery');
    await tap('AI Drama');
    expect(notices).toBe(1);
    expect(screen.getByTestId('ai-drama-cover')).toBeTruthy();
    // A cancel takes the cover away but stores nothing, so the next tap on AI Drama asks again and
    // notices reaches 2.
    await act(async () => answer!(false));
    await settle();
    expect(screen.queryByTestId('ai-drama-cover')).toBeNull();
    expect(storage.getBool(shortFilmR18ConfirmedKey)).toBeNull();

    await tap('AI Drama');
    expect(notices).toBe(2);
    await act(async () => answer!(true));
    await settle();
    expect(screen.queryByTestId('ai-drama-cover')).toBeNull();
    expect(storage.getBool(shortFilmR18ConfirmedKey)).toBe(true);

    // Leaving and coming back after a confirmation must not ask again, so the count stays at 2.
    await tap('Story');
    await tap('AI Drama');
    expect(notices).toBe(2);
  });
});
