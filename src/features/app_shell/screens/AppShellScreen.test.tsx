/*
 * Tests the shell screen inside a real router, from tab switching and badges to the create menu
 * and its banners. Each test calls openShell, which fixes the user, sign-in state, unread count
 * and feed through provider overrides and then renders the routes. The tests press what a user
 * would press and check roles, labels, the path or the container. Animations are stepped by hand
 * with advance, while an empty async act lets pending promises settle.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, Text } from 'react-native';

import { markFirstScreenShown, resetFirstScreenForTests } from '@/core/first_screen/firstScreen';
import type { Override } from '@/core/state';
import { AuthNotifier, AuthState, authProvider } from '@/domain/auth_state/authProvider';
import { LiveFeed } from '@/domain/live_feed/LiveFeed';
import { LiveFeedNotifier, liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import { User } from '@/domain/user/User';
import { UserNotifier, userProvider } from '@/domain/user/userProvider';
import {
  NotificationTotalCountNotifier,
  notificationTotalCountProvider,
} from '@/domain/notification/notificationCountProviders';
import { lotteryNotificationProvider } from '@/features/luck_lottery/providers/lottery_notification/lotteryNotificationProvider';
import { studioTermsAcceptedKey } from '@/features/new_studio/StudioEntry';
import { Result } from '@/failures';
import { createMemoryAssetText } from '@/platform/asset_text/memory';
import { MemorySplash } from '@/platform/splash/memory';
import { AppNavigator } from '@/routes/AppNavigator';
import { nativeSplashProvider } from '@/routes/nativeSplash';
import { routerTestContainer } from '@/routes/testing/routerTestContainer';
import { OrvekDialogHost } from '@/widgets/dialog/OrvekDialogHost';
import { assetTextProvider } from '@/widgets/image/imagePorts';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';

import { appShellIndexProvider } from '../providers/app_shell_index/appShellIndexProvider';
import { AppShellScreen } from './AppShellScreen';
import type { ShellTabPageProps, TabReselectHandler } from '@/widgets/tabs/TabReselectHandler';

jest.mock('standard-navigation', () => ({}));

// The home page and the user center have their own tests; here stand-ins, the home page one
// answering a reselect.
jest.mock('../shellTabPages', () => {
  // Jest hoists this mock above the imports, so the factory fetches what it needs itself. The real
  // list is copied before slots 0 and 3 are replaced; Chat and Bazaar stay the real pages.
  const actual = jest.requireActual<typeof import('../shellTabPages')>('../shellTabPages');
  const pages = [...actual.shellTabPages];
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  // The component is named inside an arrow function because its const is not yet set when the
  // factory runs; it is looked up at render time.
  pages[0] = (props: ShellTabPageProps) =>
    createElement(MockReselectablePage, { ref: props.tabKey as never });
  pages[3] = () => createElement(MockUserCenterPage);
  return { shellTabPages: pages };
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real console.log back after the spy set up before each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Shared by all tests of the file, so a test that checks it has to empty it first.
 */
const mockReselected: string[] = [];

function MockUserCenterPage() {
  return <Text>user center page</Text>;
}

/** A tab page that answers a second tap on its tab, as the home page and the user center do. */
const MockReselectablePage = forwardRef<TabReselectHandler>(function ReselectablePage(_props, ref) {
  // Puts the handler on the ref, which is the tab key. The bar then finds onTabReselected through
  // tabKeys[0].current.
  useImperativeHandle(ref, () => ({ onTabReselected: () => mockReselected.push('home') }), []);
  return <Text>home page</Text>;
});

interface ShellSetup {
  readonly isGuest?: boolean;
  readonly unread?: number;
  /**
   * Raw feed entries, not parsed banners, so a test can pass a malformed one. Left out, the feed
   * has no entry for the create menu at all.
   */
  readonly banners?: unknown[];
  /**
   * Seeds the stored acceptance before the container is built; otherwise the storage starts empty.
   */
  readonly termsAccepted?: boolean;
}

/**
 * Without arguments this is a signed-in user with no unread messages, no banners and the terms not
 * yet accepted.
 */
async function openShell({ isGuest = false, unread = 0, banners, termsAccepted }: ShellSetup = {}) {
  // Created out here so that the test gets the same mock the notifier uses and can count the calls
  // to it.
  const refresh = jest.fn(async () => Result.success());
  const user = User.fromJson({ handle: 'h1', isGuest });
  class FixedUser extends UserNotifier {
    override build() {
      return user;
    }

    /**
     * A field, not a method: it is set on the instance and so hides the inherited refresh.
     */
    override refresh = refresh;
  }
  class FixedAuth extends AuthNotifier {
    /**
     * Being async, it gives its state only after a promise settles, which is why
     * authProvider.future is awaited below.
     */
    override async build() {
      return isGuest ? AuthState.loggedInGuest : AuthState.loggedInUser;
    }
  }
  class Unread extends NotificationTotalCountNotifier {
    override build() {
      return unread;
    }
  }
  class Feed extends LiveFeedNotifier {
    override build() {
      return new LiveFeed({ banners: banners ? { 'home.createMenu': banners } : {} });
    }
  }
  const overrides: Override[] = [
    userProvider.overrideWith(() => new FixedUser()),
    authProvider.overrideWith(() => new FixedAuth()),
    notificationTotalCountProvider.overrideWith(() => new Unread()),
    liveFeedProvider.overrideWith(() => new Feed()),
    nativeSplashProvider.overrideWithValue(new MemorySplash()),
    assetTextProvider.overrideWithValue(createMemoryAssetText(new Map())),
  ];
  const container = await routerTestContainer(overrides, {
    stored: termsAccepted ? { [studioTermsAcceptedKey]: 'true' } : {},
  });
  // Both values must be there before the first render, as the bar reads the user straight away.
  await container.read(userProvider.future);
  await container.read(authProvider.future);

  const app = renderRouter(
    {
      // The dialog host stands beside the navigator, so the login tip and the terms dialog have a
      // place to appear.
      _layout: () => (
        <>
          <AppNavigator />
          <OrvekDialogHost />
        </>
      ),
      index: AppShellScreen,
      // The index route above is AppShellScreen itself and not SignedInShell, so the sign-in check
      // of the home route plays no part in these tests.
      splash: () => <Text>splash</Text>,
      'guest/upgrade': () => <Text>guest upgrade page</Text>,
      '+not-found': () => <Text>not found</Text>,
    },
    { initialUrl: '/', wrapper: scopeWrapper(container) },
  );
  // Lets the work that the first render started finish inside act, before the test looks at the
  // screen.
  await act(async () => {});
  return { app, container, refresh };
}

/**
 * These helpers query anew on every call, so a test never holds an element from before a
 * re-render.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * getByRole fails on more than one match, so this also proves that no two tabs are selected at
 * once.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true });
const createButton = () => screen.getByRole('button', { name: 'Create' });
/**
 * The act wrapper applies the state updates that the timers cause before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('AppShellScreen tabs', () => {
  it('starts on Home and switches between the tabs, keeping hidden pages mounted', async () => {
    await openShell();
    expect(selectedTab()?.props.accessibilityLabel).toBe('Home');
    fireEvent.press(tab('Bazaar'));
    expect(selectedTab()?.props.accessibilityLabel).toBe('Bazaar');
    expect(await screen.findByText('What is the Bazaar?')).toBeTruthy();
    fireEvent.press(tab('Chat'));
    expect(selectedTab()?.props.accessibilityLabel).toBe('Chat');
    // The Bazaar page is hidden, not thrown away.
    expect(screen.getByTestId('bazaar-screen', { includeHiddenElements: true })).toBeTruthy();
  });

  it('asks for the other tabs only once the first page has been drawn, and keeps them', async () => {
    // Clears the first-screen mark, so the test itself decides when the first page counts as
    // drawn.
    resetFirstScreenForTests();
    await openShell();
    // Hidden elements must be included: the page sits behind the selected tab, and a plain query
    // would miss it even when mounted.
    const bazaar = () => screen.queryByTestId('bazaar-screen', { includeHiddenElements: true });
    expect(bazaar()).toBeNull();
    await act(async () => markFirstScreenShown());
    expect(
      await screen.findByTestId('bazaar-screen', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Choosing a tab other than Bazaar checks that the page, once loaded, stays mounted without
    // being selected.
    fireEvent.press(tab('Chat'));
    expect(bazaar()).toBeTruthy();
  });

  it('keeps the unread total from the start and the raffle reminders once the first page is drawn', async () => {
    resetFirstScreenForTests();
    const { container } = await openShell();
    expect(container.exists(notificationTotalCountProvider)).toBe(true);
    expect(container.exists(lotteryNotificationProvider)).toBe(false);
    await act(async () => markFirstScreenShown());
    // The provider appears some time after the mark is set, so the check is repeated until it
    // holds.
    await waitFor(() => expect(container.exists(lotteryNotificationProvider)).toBe(true));
  });

  it('switching to Profile reloads the user quietly each time; tapping it again does not', async () => {
    const { refresh, container } = await openShell();
    fireEvent.press(tab('Profile'));
    expect(refresh).toHaveBeenCalledWith(false);
    // The index is already 3, so this tap takes the reselect branch and the count stays at 1.
    // Going through Home makes the next tap a real switch, which gives 2.
    fireEvent.press(tab('Profile'));
    expect(refresh).toHaveBeenCalledTimes(1);
    fireEvent.press(tab('Home'));
    fireEvent.press(tab('Profile'));
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(container.read(appShellIndexProvider)).toBe(3);
  });

  it('a guest tapping Profile gets the guest upgrade page and the tab stays', async () => {
    const { app, refresh } = await openShell({ isGuest: true });
    fireEvent.press(tab('Profile'));
    await act(async () => {});
    expect(app.getPathname()).toBe('/guest/upgrade');
    expect(screen.getByText('guest upgrade page')).toBeTruthy();
    // The guest branch returns before the index is written, so the reload that follows a switch to
    // Profile must not happen either.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('follows a change of the selected tab made elsewhere (logout back to Home)', async () => {
    const { container } = await openShell();
    fireEvent.press(tab('Bazaar'));
    // Writes the provider directly, past the bar's onTap, so the selection can follow only by
    // watching the provider.
    act(() => container.read(appShellIndexProvider.notifier).setIndex(0));
    expect(selectedTab()?.props.accessibilityLabel).toBe('Home');
  });

  it('tells a page that applies TabReselectHandler about a tap on its selected tab', async () => {
    mockReselected.length = 0;
    await openShell();
    // Home is selected from the start, so this first tap is already a reselect and gives the one
    // entry expected below.
    fireEvent.press(tab('Home'));
    fireEvent.press(tab('Bazaar'));
    // The Bazaar page applies no handler: nothing happens.
    fireEvent.press(tab('Bazaar'));
    expect(mockReselected).toEqual(['home']);
  });
});

describe('AppShellScreen badges', () => {
  // The last column is the badge text, or null for no badge. The guest row has 5 unread on
  // purpose: the guest pill must win over the number.
  it.each<[string, ShellSetup, string | null]>([
    ['a guest', { isGuest: true, unread: 5 }, 'Guest'],
    ['a user with unread messages', { unread: 5 }, '5 unread'],
    ['a user with none', { unread: 0 }, null],
  ])('%s sees %p on Profile', async (_name, setup, badge) => {
    await openShell(setup);
    const profile = tab('Profile');
    if (badge === 'Guest') {
      expect(within(profile).getByText('Guest')).toBeTruthy();
      expect(within(profile).queryByText('5')).toBeNull();
    } else if (badge) {
      expect(within(profile).getByLabelText(badge)).toBeTruthy();
      expect(within(profile).getByText('5')).toBeTruthy();
    } else {
      expect(within(profile).queryByText('Guest')).toBeNull();
      // Matches any digit, so a badge showing "0" would fail here as well.
      expect(within(profile).queryByText(/\d/)).toBeNull();
    }
  });
});

describe('AppShellScreen create menu', () => {
  // The slide takes 300 ms. The button reports collapsed at once, while the menu stays mounted
  // through the first 150 ms and is gone after the second.
  it('opens with the button, stays while it slides away, and closes with the barrier', async () => {
    await openShell();
    expect(screen.queryByTestId('create-menu')).toBeNull();
    fireEvent.press(createButton());
    expect(screen.getByTestId('create-menu')).toBeTruthy();
    expect(createButton()).toBeExpanded();
    advance(300);

    fireEvent.press(screen.getByTestId('create-menu-barrier'));
    expect(createButton()).toBeCollapsed();
    // Still there while it slides out...
    advance(150);
    expect(screen.getByTestId('create-menu')).toBeTruthy();
    // ...and gone once the reverse run is over.
    advance(150);
    expect(screen.queryByTestId('create-menu')).toBeNull();
  });

  it('turns the plus by an eighth on every open and close, never back', async () => {
    await openShell();
    // The angle can be read from the style because the rotation runs on the JS side. The turn
    // counts 0, 0.125 and 0.25 give 0, 45 and 90 degrees.
    const turn = () => StyleSheet.flatten(screen.getByTestId('create-button-plus').props.style);
    expect(turn()).toMatchObject({ transform: [{ rotate: '0deg' }] });
    fireEvent.press(createButton());
    advance(300);
    expect(turn()).toMatchObject({ transform: [{ rotate: '45deg' }] });
    fireEvent.press(createButton());
    advance(300);
    expect(turn()).toMatchObject({ transform: [{ rotate: '90deg' }] });
  });

  it('a second tap of the create button closes it; a tap during the closing opens it again', async () => {
    await openShell();
    fireEvent.press(createButton());
    advance(300);
    fireEvent.press(createButton());
    // Stops 100 ms into the closing, so the next tap meets a menu that is still sliding out.
    advance(100);
    fireEvent.press(createButton());
    // Waits far longer than one slide: if the interrupted closing still removed the menu at its
    // end, it would be gone by now.
    advance(1000);
    expect(screen.getByTestId('create-menu')).toBeTruthy();
    expect(createButton()).toBeExpanded();
  });

  it('any tab tap closes the menu and then switches as usual', async () => {
    await openShell();
    fireEvent.press(createButton());
    advance(300);
    // The bar calls onCreate before it switches, so one tap has to do both: close the menu and
    // select Bazaar.
    fireEvent.press(tab('Bazaar'));
    advance(300);
    expect(screen.queryByTestId('create-menu')).toBeNull();
    expect(selectedTab()?.props.accessibilityLabel).toBe('Bazaar');
  });

  it('a guest gets the login tip instead of the menu', async () => {
    await openShell({ isGuest: true });
    fireEvent.press(createButton());
    await act(async () => {});
    expect(screen.getByText('Discover More')).toBeTruthy();
    expect(screen.queryByTestId('create-menu')).toBeNull();
  });

  it('without banners the menu is the two create cards alone', async () => {
    await openShell();
    fireEvent.press(createButton());
    expect(screen.getByTestId('create-menu-buttons')).toBeTruthy();
    expect(screen.queryByTestId('create-menu-banners')).toBeNull();
  });

  // Nothing is stored as accepted here, so the card asks for the terms first; Cancel must leave
  // both the menu and the path alone.
  it('declining the creation terms leaves the menu open and opens nothing', async () => {
    const { app } = await openShell();
    fireEvent.press(createButton());
    advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Start Creating' }));
    await act(async () => {});
    expect(screen.getByText('Creation Terms')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await act(async () => {});
    advance(300);
    expect(screen.getByTestId('create-menu')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });

  it.each([
    ['Start Creating', '/studio/create/role'],
    ['Image Generation', '/image-generation'],
  ])('with the terms accepted, %s closes the menu and opens %s', async (card, location) => {
    // With the acceptance already stored, no dialog comes between the card and its route.
    const { app } = await openShell({ termsAccepted: true });
    fireEvent.press(createButton());
    advance(300);
    fireEvent.press(screen.getByRole('button', { name: card }));
    await act(async () => {});
    expect(app.getPathname()).toBe(location);
  });

  it('accepting the terms stores them and goes on', async () => {
    const { app, container } = await openShell();
    fireEvent.press(createButton());
    advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Image Generation' }));
    await act(async () => {});
    fireEvent.press(screen.getByText('Confirm'));
    await act(async () => {});
    expect(app.getPathname()).toBe('/image-generation');
    // storedValues is not part of the container's declared type, hence the cast. The stored text
    // is the same 'true' that openShell seeds for accepted terms.
    expect(
      (container as unknown as { storedValues: Map<string, string> }).storedValues.get(
        studioTermsAcceptedKey,
      ),
    ).toBe('true');
  });
});

describe('create menu banners', () => {
  // The fields in json are spread last, so a test can replace any default. The route comes from
  // the id: banner('a') leads to /promo/a.
  const banner = (id: string, json: Record<string, unknown> = {}) => ({
    id,
    images: { default: '' },
    action: { type: 'internal', value: `/promo/${id}` },
    ...json,
  });

  it('one banner: a carousel without page dots; its tap closes the menu and opens its route', async () => {
    const { app } = await openShell({
      banners: [banner('a', { texts: { en: { title: 'Summer', subtitle: 'Draws', note: '' } } })],
    });
    fireEvent.press(createButton());
    advance(300);
    expect(screen.getByTestId('create-menu-banners')).toBeTruthy();
    // The pattern matches by prefix and so covers banner-dot-active too; no dot of either kind may
    // show.
    expect(screen.queryAllByTestId(/^banner-dot/)).toHaveLength(0);
    // An empty picture path leaves the plain card colour.
    expect(screen.getByTestId('banner-plain-card')).toBeTruthy();
    expect(screen.getByText('Draws')).toBeTruthy();

    // The card's accessible name joins title and subtitle, here "Summer" and "Draws".
    fireEvent.press(screen.getByRole('button', { name: 'Summer Draws' }));
    advance(300);
    expect(screen.queryByTestId('create-menu')).toBeNull();
    expect(app.getPathname()).toBe('/promo/a');
  });

  it('several banners get one dot each; unreadable banners and foreign texts are left out', async () => {
    // Three entries go in and two dots come out: the one with nothing but an id is dropped. Banner
    // b has Japanese texts alone, and the shell runs in English here, so no text block is drawn.
    await openShell({
      banners: [banner('a'), { id: 'broken' }, banner('b', { texts: { ja: { title: 'x' } } })],
    });
    fireEvent.press(createButton());
    // The active dot shares the prefix and is one of the two counted.
    expect(screen.getAllByTestId(/^banner-dot/)).toHaveLength(2);
    expect(screen.getByTestId('banner-dot-active')).toBeTruthy();
    expect(screen.queryByTestId('banner-texts')).toBeNull();
  });
});
