/*
 * Runs the upgrade screen and the tip dialog as rendered views over a container with a fixed
 * locale, a settable user and stubbed sign-in and network services. `mount` builds that setup and
 * gathers messages from both toast routes into one list; `mountReady` adds the wait for the first
 * updates. The tests then set a user where one matters, press controls by test id or text, flush
 * the asynchronous steps and compare navigation calls, toasts and open dialogs. Each ends with
 * `cleanup`, which drops the subscription and restores the spies.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { appNavigation } from '@/core/router/appNavigation';
import { AsyncValue, createContainer, ProviderScope } from '@/core/state';
import { isEvent, ShowMessageEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { appleServiceProvider, discordServiceProvider } from '@/domain/auth/signInServiceProviders';
import { lineProbeServiceProvider } from '@/domain/line_channel/lineChannelProviders';
import { LocaleNotifier, localeProvider } from '@/domain/locale/localeProvider';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import type { AppLocale } from '@/l10n';
import { EventBus, MessageEvent } from '@/utils/eventBus';
import { dialogController } from '@/widgets/dialog/dialogController';
import { OrvekDialogHost } from '@/widgets/dialog/OrvekDialogHost';
import { flush } from '@/utils/testing/waits';

import { GuestBindTipDialog } from './GuestBindTipDialog';
import { GuestUpgradeScreen } from './screens/GuestUpgradeScreen';

// Jest hoists this call above the imports, so the views load with the stub in place of the real
// router.
jest.mock('expo-router', () => ({
  // `useRouter` makes a new `back` mock on each call, so a test has no handle on it to assert
  // against.
  useRouter: () => ({ canGoBack: () => true, back: jest.fn() }),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), dismissTo: jest.fn() },
}));

/**
 * Pins the language, since the tests look for English texts such as 'Link Now' and 'Maybe later'.
 */
class EnglishLocale extends LocaleNotifier {
  override build(): AppLocale {
    return { languageCode: 'en' };
  }
}

/**
 * Starts without a user and loads nothing; a test supplies the record through `setUser`. Until
 * then the dialog's card treats the missing user as a guest.
 */
class SettableUser extends UserNotifier {
  override build(): User | null {
    return null;
  }
}

/**
 * The given fields are spread last, so they win over the defaults: `isGuest: false` turns the
 * record into a full account.
 */
const record = (fields: Record<string, unknown>) =>
  User.fromJson({ isGuest: true, handle: 'guest_1', name: 'Guest 1', ...fields });

/**
 * By default Apple sign-in is not offered and the international network is fine. The service stubs
 * carry just the members these tests need; `as never` gets them past the type check, so a view
 * that starts using another member needs it added here.
 */
function mount(
  view: 'dialog' | 'screen',
  options: { appleOffered?: boolean; network?: boolean } = {},
) {
  const container = createContainer({
    overrides: [
      localeProvider.overrideWith(() => new EnglishLocale()),
      userProvider.overrideWith(() => new SettableUser()),
      appleServiceProvider.overrideWithValue({
        isOffered: options.appleOffered ?? false,
      } as never),
      lineProbeServiceProvider.overrideWithValue({
        isInternationalNetworkOk: async () => options.network ?? true,
      } as never),
      discordServiceProvider.overrideWithValue({
        getTokenAndgenerateDiscordAuthUrl: jest.fn(),
      } as never),
    ],
  });
  // Messages from the event bus and from the sent UI events land in one list, in order of arrival.
  // Comparing the whole list therefore also catches a second, unwanted message.
  const toasts: string[] = [];
  const sub = EventBus.on(MessageEvent).listen((e) => toasts.push(e.message));
  // What the global listener would toast of the sent events.
  jest.spyOn(container.read(uiEventProvider.notifier), 'send').mockImplementation((event) => {
    // The mock replaces `send`, so no event goes further; those of other kinds than 'showMessage'
    // are dropped without a trace in the list.
    if (isEvent<ShowMessageEvent>(event, 'showMessage')) toasts.push(event.failure.toMessage());
  });
  const setUser = (next: User) =>
    act(() => {
      // Setting the state inside `act` lets listeners and renders finish before `setUser` returns,
      // so a test can look at the views straight away.
      container.read(userProvider.notifier).state = AsyncValue.data(next);
    });
  // The dialog host is there in both modes, because "Sign Up" on the screen opens its confirmation
  // in it as well.
  render(
    <ProviderScope container={container}>
      {view === 'screen' ? <GuestUpgradeScreen /> : null}
      <OrvekDialogHost />
    </ProviderScope>,
  );
  return {
    container,
    toasts,
    setUser,
    // Restores all spies, including those a test put on `appNavigation`, so their calls must be
    // checked before this runs.
    cleanup: () => {
      sub.cancel();
      jest.restoreAllMocks();
    },
  };
}

/** Mounted, with the views' first asynchronous updates settled. */
async function mountReady(...args: Parameters<typeof mount>) {
  const h = mount(...args);
  await act(flush);
  return h;
}

describe('the guest upgrade screen', () => {
  // A case may name just some of the methods: the last one lists Discord alone, and the other rows
  // go unchecked. It covers the bound account without a name, which reads 'Linked'.
  it.each([
    [
      'nothing linked',
      {},
      { email: 'Link Now', google: 'Link Now', discord: 'Link Now', telegram: 'Link Now' },
    ],
    [
      'e-mail and named accounts',
      {
        email: 'g@example.test',
        isGoogleBound: true,
        google: { name: 'Gia' },
        isTelegramBound: true,
        telegram: { name: 'tg' },
      },
      { email: 'g@example.test', google: 'Gia', discord: 'Link Now', telegram: 'tg' },
    ],
    ['a bound account without its name', { isDiscordBound: true }, { discord: 'Linked' }],
  ])('shows %s', async (_n, fields, values) => {
    const h = await mountReady('screen');
    h.setUser(record(fields));
    // A row's text holds the label as well as the value, so the match is on a part of it: 'Gia' is
    // found within the Google row.
    for (const [method, value] of Object.entries(values)) {
      expect(screen.getByTestId(`guest-method-${method}`)).toHaveTextContent(value, {
        exact: false,
      });
    }
    expect(screen.queryByTestId('guest-method-apple')).toBeNull();
    h.cleanup();
  });

  it('has the Apple row only in App Store builds on Apple devices', async () => {
    const h = await mountReady('screen', { appleOffered: true });
    h.setUser(record({}));
    expect(screen.getByTestId('guest-method-apple')).toHaveTextContent('Link Now', {
      exact: false,
    });
    h.cleanup();
  });

  // The chip adds two scores: 120 + 30 gives 150. The 7 diamonds are set to show that a balance
  // above zero still brings up no diamond chip.
  it('shows the Fish Snacks balance alone in its bar', async () => {
    const h = await mountReady('screen');
    h.setUser(record({ dailyScore: 120, freezeDriedScore: 30, diamondScore: 7 }));
    const chips = within(screen.getByTestId('currency-count-info'));
    expect(chips.getByTestId('currency-fish-snacks')).toHaveTextContent('150');
    expect(chips.queryByTestId('currency-diamonds')).toBeNull();
    expect(chips.queryByTestId('currency-stardust')).toBeNull();
    h.cleanup();
  });

  it.each([
    ['the balance chip', 'currency-fish-snacks', '/score/basic-list', null],
    ['the benefits card', 'guest-benefits', '/member-benefits', 'vip.webp'],
    ['the lucky draw card', 'guest-lucky-draw', '/luck-lottery', 'lucky.webp'],
  ])('%s opens its page', async (_n, testID, location, picture) => {
    // The empty implementation keeps the navigation from running, so the screen stays mounted
    // while the recorded calls are compared.
    const push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
    const h = await mountReady('screen');
    h.setUser(record({}));
    const control = screen.getByTestId(testID);
    if (picture !== null) {
      // The image sources are searched as JSON text, so the check does not depend on the shape in
      // which the file name is held.
      const sources = within(control)
        .UNSAFE_getAllByType(Image)
        .map((image) => JSON.stringify(image.props.source));
      expect(sources.some((source) => source.includes(picture))).toBe(true);
    }
    fireEvent.press(control);
    // Compares the full list of calls, so opening the page twice fails just as opening the wrong
    // one does.
    expect(push.mock.calls).toEqual([[location]]);
    h.cleanup();
  });

  // The Discord address stub returns undefined, so the flow has to stop at the network check;
  // going on would fail on reading the result.
  it('with no international network, Discord shows only the network message', async () => {
    const h = await mountReady('screen', { network: false });
    h.setUser(record({}));
    fireEvent.press(screen.getByTestId('guest-method-discord'));
    await act(flush);
    expect(h.toasts).toEqual(['Your current network is not supported']);
    h.cleanup();
  });
});

describe('leaving the guest upgrade screen to register or sign in', () => {
  // The columns are the case name, the button, the answer to the confirmation and the expected
  // kind of navigation. A null answer means that no confirmation appears, and a null kind that
  // nothing is opened.
  it.each([
    ['"Sign In" replaces the stack', 'guest-sign-in', null, 'go'],
    [
      '"Continue registration" opens sign-in on top',
      'guest-sign-up',
      'Continue registration',
      'push',
    ],
    ['"Maybe later" stays', 'guest-sign-up', 'Maybe later', null],
  ] as const)('%s', async (_n, button, answer, how) => {
    const go = jest.spyOn(appNavigation, 'go').mockImplementation(() => {});
    const push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
    const h = await mountReady('screen');
    h.setUser(record({}));
    fireEvent.press(screen.getByTestId(button));
    await act(flush);
    if (answer !== null) {
      expect(
        screen.getByText(
          'Creating a new account will start fresh. To keep guest data, choose to bind instead.',
        ),
      ).toBeTruthy();
      fireEvent.press(screen.getByText(answer));
      await act(flush);
    }
    // Both kinds are compared together, so a push where `go` is expected fails on both counts.
    const calls = { go: go.mock.calls, push: push.mock.calls };
    expect(calls).toEqual({
      go: how === 'go' ? [['/auth?is-back=true']] : [],
      push: how === 'push' ? [['/auth?is-back=true']] : [],
    });
    // Either answer must close the confirmation, and "Sign In" must not open one.
    expect(dialogController.openDialogs).toHaveLength(0);
    h.cleanup();
  });
});

describe('the guest bind tip dialog', () => {
  const open = async () => {
    // Not awaited, because `show` itself waits on `dialogController.open` and the tests must act
    // while the tip is up. The flush gives the card's dynamic import time to finish.
    void GuestBindTipDialog.show();
    await act(flush);
  };

  it('closes by itself once the reloaded user is no guest', async () => {
    const h = await mountReady('dialog');
    h.setUser(record({}));
    await open();
    expect(screen.getByTestId('guest-bind-tip')).toBeTruthy();
    // A changed record that is still a guest must leave the tip open; only the next one, with
    // `isGuest: false`, may close it.
    h.setUser(record({ isGuest: true, name: 'still a guest' }));
    expect(screen.getByTestId('guest-bind-tip')).toBeTruthy();
    h.setUser(record({ isGuest: false }));
    expect(screen.queryByTestId('guest-bind-tip')).toBeNull();
    h.cleanup();
  });

  it.each([
    ['"Maybe later" leaves the tip open', 'Maybe later', 1, []],
    // Left open, the tip would stand over the sign-in screen and take its taps.
    [
      '"Continue registration" closes the tip and opens sign-in on top',
      'Continue registration',
      0,
      [['/auth?is-back=true']],
    ],
  ] as const)('"Sign Up", then %s', async (_n, answer, left, pushed) => {
    const push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
    const h = await mountReady('dialog');
    await open();
    fireEvent.press(screen.getByTestId('bind-tip-sign-up'));
    await act(flush);
    // The tip stays under the confirmation until that is answered, hence two.
    expect(dialogController.openDialogs).toHaveLength(2);
    fireEvent.press(screen.getByText(answer));
    await act(flush);
    expect(dialogController.openDialogs).toHaveLength(left);
    // The count alone would not tell which dialog is left; this ties the remaining one to the tip.
    expect(!!screen.queryByTestId('guest-bind-tip')).toBe(left === 1);
    expect(push.mock.calls).toEqual(pushed);
    h.cleanup();
  });

  it.each([
    ['"Later"', 'bind-tip-later', []],
    [
      'Discord without an international network',
      'bind-tip-discord',
      ['Your current network is not supported'],
    ],
  ])('%s closes it', async (_n, control, toasts) => {
    // The network is off for both cases, but "Later" never asks for it and so leaves the list of
    // toasts empty.
    const h = await mountReady('dialog', { network: false });
    await open();
    fireEvent.press(screen.getByTestId(control));
    await act(flush);
    // Discord closes the tip only once its network check has ended, so the chain gets a second
    // round to settle.
    await act(flush);
    expect(screen.queryByTestId('guest-bind-tip')).toBeNull();
    expect(h.toasts).toEqual(toasts);
    h.cleanup();
  });

  // No user is set, which the card takes for a guest, so it is the button and not the user
  // listener that closes the tip.
  it('the e-mail button closes it and opens the e-mail bind screen', async () => {
    const push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
    const h = await mountReady('dialog');
    await open();
    fireEvent.press(screen.getByTestId('bind-tip-email'));
    await act(flush);
    expect(screen.queryByTestId('guest-bind-tip')).toBeNull();
    expect(push).toHaveBeenCalledWith('/auth/email/bind');
    push.mockRestore();
    h.cleanup();
  });
});
