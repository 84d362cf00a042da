/*
 * Renders the notification screens against a fake service and checks what they show, which
 * categories they mark as read and when a list counts as being looked at. Each test goes through
 * one helper that builds a fresh provider container, replaces storage, locale, image cache, live
 * feed and service, and returns the fake's record of calls next to the rendered view. Tests change
 * that record's messages or hold back its answers to steer the order of events. Since the screens
 * start their reads after a frame, a test lets the view settle before it judges what was or was
 * not sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';

import { Env, LocalConfig } from '@/config';
import { createContainer, ProviderScope, type ProviderContainer } from '@/core/state';
import { tokenStorageKey } from '@/domain/credentials/tokenProvider';
import { LiveFeed } from '@/domain/live_feed/LiveFeed';
import { LiveFeedNotifier, liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import {
  notificationServiceProvider,
  notificationTotalCountProvider,
} from '@/domain/notification/notificationCountProviders';
import { NotificationCategory } from '@/domain/notification/notificationCategory';
import { shownNotificationCategoriesProvider } from '@/domain/notification/shownNotificationCategories';
import { parseNotificationMessage } from '@/domain/notification/notificationRecords';
import type { NotificationService } from '@/domain/notification/NotificationService';
import { UnreadCountByCategory } from '@/domain/notification/UnreadCountByCategory';
import { themeProvider } from '@/domain/theme/themeProvider';
import { Result } from '@/failures';
import { hosted } from '@/features/new_user_center/testing/hosted';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { createMemoryImageFileCache } from '@/platform/image_file_cache/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { imageFileCacheProvider } from '@/widgets/image/imagePorts';
import { settleView } from '@/utils/testing/viewWaits';

import { NotificationLikeScreen, NotificationSystemScreen } from './NotificationScreens';

// Jest lifts this call above the imports, so the factory loads the stub itself rather than using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

// Runs once as the module loads, before any test builds a container or renders.
Env.configure(new LocalConfig('http://emu.test'));
/**
 * One cache is shared by all tests here, unlike the container and the call record, which are new
 * for each.
 */
const cache = createMemoryImageFileCache();

/**
 * Goes through the real parser, so rows are built from the same record shape the app produces. The
 * category screen tests use these messages too, because the fake returns its list whatever the
 * category.
 */
const official = (id: number, content: string) =>
  parseNotificationMessage({ id, type: 'official', count: 1, isRead: false, content });

/**
 * Starts the feed with 9 unread, a number different from the 0 that the test of Mark all read
 * expects at its end.
 */
class Feed extends LiveFeedNotifier {
  override build() {
    return LiveFeed.empty.copyWith({ unreadNotificationCount: 9 });
  }
}

/**
 * Both the input and the log of a test: counts and messages are what the service answers, while
 * read and readAll record what the screens sent.
 */
interface Fake {
  counts: () => Promise<Result<UnreadCountByCategory>>;
  messages: readonly ReturnType<typeof official>[];
  read: string[];
  readAll: number;
}

function fakeService(fake: Fake): NotificationService {
  return {
    // Looked up on the record at each call rather than copied, so a test that replaces the
    // messages midway changes the next answer.
    getUnreadCountByMessageCategory: () => fake.counts(),
    getNotificationList: async () =>
      Result.success({ messages: fake.messages, rawCount: fake.messages.length }),
    // The category is logged before the answer, in call order, so an exact comparison also catches
    // a repeated or additional read.
    readByMessageCategory: async (category: string) => {
      fake.read.push(category);
      return Result.success(undefined);
    },
    readAllMessages: async () => {
      fake.readAll += 1;
      return Result.success(undefined);
    },
  } as unknown as NotificationService;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Puts the real console.log back after each test, so the silencing above has to be set up anew
// before the next one.
afterEach(() => jest.restoreAllMocks());

async function open(ui: React.ReactElement, fake: Partial<Fake> = {}) {
  // The fake's defaults come first and the test's own parts are spread last, so a test states only
  // what differs.
  const state: Fake = {
    // The three counts cover the three cases of the bubble: 2 is shown as it is, 150 goes beyond
    // the cap and 0 shows none.
    counts: async () =>
      Result.success(
        new UnreadCountByCategory({ commentCount: 2, likeCount: 150, followCount: 0 }),
      ),
    messages: [],
    read: [],
    readAll: 0,
    ...fake,
  };
  // Holds a value for the token key alone; every other string or flag reads as null, as if never
  // stored.
  const storage = {
    getString: (key: string) => (key === tokenStorageKey ? 'token' : null),
    setString: async () => true,
    getBool: () => null,
  };
  // The language is fixed to English because the tests find elements by their English wording.
  const container: ProviderContainer = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      imageFileCacheProvider.overrideWithValue(cache),
      liveFeedProvider.overrideWith(() => new Feed()),
      notificationServiceProvider.overrideWithValue(fakeService(state)),
    ],
  });
  // Awaited before rendering, so the first render already finds the theme loaded.
  await container.read(themeProvider.future);
  // Keeps a listener on the total for the whole test, so it is followed from before the screen
  // mounts and not first computed when the test reads it.
  container.listen(notificationTotalCountProvider, () => {});
  const view = render(<ProviderScope container={container}>{hosted(ui)}</ProviderScope>);
  return { state, container, view };
}

const frame = () => settleView();

describe('the system screen', () => {
  it('shows a bubble only for counts above 0, capped at 99+, and reads the system category', async () => {
    const { state } = await open(<NotificationSystemScreen />);
    await screen.findByText('99+');
    // Asks for at least one match, since the same props can be found on a component and on the
    // host element it renders.
    expect(
      screen.getByTestId('notification-entry-comment').findAllByProps({ children: '2' }).length,
    ).toBeGreaterThan(0);
    expect(
      screen
        .getByTestId('notification-entry-follow')
        .findAllByProps({ testID: 'notification-count-badge' }),
    ).toHaveLength(0);
    // The read is sent only after a frame and once the counts have loaded, so the log is compared
    // after the view has settled.
    await frame();
    expect(state.read).toEqual(['system']);
  });

  it('reads nothing when the counts fail to load, and shows no bubble', async () => {
    const { state } = await open(<NotificationSystemScreen />, {
      counts: async () => Result.failure(new Error('down') as never),
    });
    // Finding the empty list's text shows that the screen has finished loading its rows, so the
    // empty log that follows is not just the result of looking too early.
    await screen.findByText('Nothing here');
    await frame();
    expect(state.read).toEqual([]);
    expect(screen.queryByTestId('notification-count-badge')).toBeNull();
  });

  it('does not read the system category once the screen has gone', async () => {
    // Takes over the pending promise's resolver, which lets the test decide that the counts arrive
    // only after the screen is gone.
    let answer: (r: Result<UnreadCountByCategory>) => void = () => {};
    const { state, view } = await open(<NotificationSystemScreen />, {
      counts: () => new Promise((resolve) => (answer = resolve)),
    });
    // Lets the first frame pass so that the screen is already waiting for the counts. Without it,
    // unmounting would cancel the frame and the later check inside the wait would not be
    // exercised.
    await frame();
    view.unmount();
    await act(async () => answer(Result.success(new UnreadCountByCategory())));
    expect(state.read).toEqual([]);
  });

  it('sends nothing when Mark all read is cancelled, and reads all and reloads when confirmed', async () => {
    const { state, container } = await open(<NotificationSystemScreen />, {
      messages: [official(1, 'Maintenance tonight')],
    });
    await screen.findByText('Maintenance tonight');
    fireEvent.press(screen.getByTestId('notification-read-all'));
    fireEvent.press(await screen.findByText('Cancel'));
    await frame();
    expect(state.readAll).toBe(0);
    fireEvent.press(screen.getByTestId('notification-read-all'));
    await screen.findByText('Clear all new notification alerts?');
    // Swapped before Confirm is pressed, so the new text can appear only if the list is fetched
    // again.
    state.messages = [official(2, 'All caught up')];
    fireEvent.press(screen.getByText('Confirm'));
    await screen.findByText('All caught up');
    expect(state.readAll).toBe(1);
    // The bubbles and the total must both drop: the total is read from its provider, the bubbles
    // from the screen.
    expect(await container.read(notificationTotalCountProvider.future)).toBe(0);
    expect(screen.queryByText('99+')).toBeNull();
  });
});

describe('the lists counted as seen', () => {
  /** A navigator's page whose focus the test moves, as another page is pushed over it. */
  function page() {
    // Focus and blur listeners share one set, which is enough because each move calls all of them
    // and they can ask for the current state.
    const listeners = new Set<() => void>();
    const navigation = {
      focused: true,
      isFocused: () => navigation.focused,
      addListener(_type: 'focus' | 'blur', listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      move(focused: boolean) {
        // The flag changes before the listeners run, so a listener that calls isFocused sees the
        // new state.
        navigation.focused = focused;
        for (const listener of listeners) listener();
      },
    };
    return navigation;
  }

  it.each([
    ['the system screen', <NotificationSystemScreen key="s" />, NotificationCategory.system],
    ['a category screen', <NotificationLikeScreen key="l" />, NotificationCategory.like],
  ])('%s counts its list only while in front, and not once gone', async (_name, ui, category) => {
    const navigation = page();
    // The stub is supplied through the navigation context, which is where the screen under test
    // finds out whether its page is in front.
    const { container, view } = await open(
      <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>,
    );
    const seen = () => container.read(shownNotificationCategoriesProvider).has(category);
    const states = [seen()];
    act(() => navigation.move(false));
    states.push(seen());
    act(() => navigation.move(true));
    states.push(seen());
    view.unmount();
    states.push(seen());
    // In order: in front after opening, covered by another page, in front again, unmounted. The
    // last step starts from true, so it proves that unmounting alone removes the category.
    expect(states).toEqual([true, false, true, false]);
  });
});

describe('a category screen', () => {
  // Serialises the whole style, so the property is found however deeply the style arrays are
  // nested.
  const divided = (id: number) =>
    JSON.stringify(screen.getByTestId(`notification-row-${id}`).props.style).includes(
      'borderBottomWidth',
    );

  it('reads only its own category and draws no divider under its one row', async () => {
    const { state } = await open(<NotificationLikeScreen />, {
      messages: [official(5, 'One message')],
    });
    await screen.findByText('One message');
    await frame();
    // An exact match, so a read of the system category or a second read of this one would fail the
    // test.
    expect(state.read).toEqual(['like']);
    expect(divided(5)).toBe(false);
  });

  it('divides every row but the last', async () => {
    await open(<NotificationLikeScreen />, {
      messages: [official(5, 'First'), official(6, 'Second')],
    });
    await screen.findByText('Second');
    // The one-row test alone would also pass if no row ever had a divider; two rows show that the
    // first has one and the last does not.
    expect([divided(5), divided(6)]).toEqual([true, false]);
  });
});
