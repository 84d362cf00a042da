/*
 * Mounts the listener around a plain page and checks how it reacts to UI events, to the first
 * screen being drawn and to changes of the user. Each test gets a fresh container from mount,
 * drives it through the providers' notifiers and observes the results as collected toasts,
 * celebration calls or log lines. Tests end with cleanup, because the event bus is shared between
 * them.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { markFirstScreenShown, resetFirstScreenForTests } from '@/core/first_screen/firstScreen';
import { AsyncValue, createContainer, ProviderScope } from '@/core/state';
import {
  SocketConnection,
  socketConnectionProvider,
} from '@/domain/socket/socketConnectionProvider';
import { LocaleNotifier, localeProvider } from '@/domain/locale/localeProvider';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { NotFoundFailure } from '@/failures';
import {
  shortFilmCelebrationArmedProvider,
  showShortFilmMembershipCelebrationProvider,
} from './shortFilmCelebration';
import type { AppLocale } from '@/l10n';
import { EventBus, MessageEvent } from '@/utils/eventBus';

import { GlobalUiEventListener } from './GlobalUiEventListener';
import { ShowMessageEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { flush } from '@/utils/testing/waits';

// The update dialog's own view renders Markdown, which is not loaded here.
jest.mock('@/features/version/UpdateDialog', () => ({ UpdateDialog: { show: async () => {} } }));
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

/**
 * Fixes the language by replacing build, so the notifier's usual start-up does not run.
 */
class EnglishLocale extends LocaleNotifier {
  override build(): AppLocale {
    return { languageCode: 'en' };
  }
}

// The connection's own behaviour is tested with it; here only that the listener keeps it.
class QuietSocket extends SocketConnection {
  override build(): void {}
}

/**
 * Starts without a user, so that the tests decide when one arrives.
 */
class SettableUser extends UserNotifier {
  override build(): User | null {
    return null;
  }
}

/**
 * Goes through fromJson with just the fields that matter to the celebration.
 */
const user = (active: boolean, isLifetime: boolean): User =>
  User.fromJson({ isGuest: false, shortFilmMembership: { active, isLifetime } });

function mount() {
  // Stands in for the real celebration and records the isLifetime flag of each call.
  const celebrate = jest.fn(async (_isLifetime: boolean) => {});
  const container = createContainer({
    overrides: [
      localeProvider.overrideWith(() => new EnglishLocale()),
      userProvider.overrideWith(() => new SettableUser()),
      socketConnectionProvider.overrideWith(() => new QuietSocket()),
      showShortFilmMembershipCelebrationProvider.overrideWithValue(celebrate),
    ],
  });
  const toasts: string[] = [];
  // Subscribed before rendering, so that messages sent while the listener mounts are caught too.
  const sub = EventBus.on(MessageEvent).listen((e) => toasts.push(e.message));
  render(
    <ProviderScope container={container}>
      <GlobalUiEventListener>
        <Text>page</Text>
      </GlobalUiEventListener>
    </ProviderScope>,
  );
  // Writes the notifier's state directly; act applies the resulting renders and effects before the
  // test goes on.
  const setUser = (next: User) =>
    act(() => {
      container.read(userProvider.notifier).state = AsyncValue.data(next);
    });
  // Without the cancel, this subscription would stay on the bus after the test.
  return { container, celebrate, toasts, setUser, cleanup: () => sub.cancel() };
}

describe('GlobalUiEventListener', () => {
  // The mark that the first screen was shown lives outside the container, so a fresh container
  // does not clear it.
  beforeEach(() => resetFirstScreenForTests());

  it('shows its child and reacts to events sent before the first page is drawn', async () => {
    const h = mount();
    expect(screen.getByText('page')).toBeTruthy();
    h.container.read(uiEventProvider.notifier).send(ShowMessageEvent(new NotFoundFailure()));
    await act(flush);
    expect(h.toasts).toEqual([new NotFoundFailure().toMessage()]);
    h.cleanup();
  });

  it('keeps the socket alive from the first page drawn on, not before', async () => {
    const h = mount();
    await act(flush);
    // Asked with exists, because reading the provider would itself create it.
    expect(h.container.exists(socketConnectionProvider)).toBe(false);
    await act(async () => markFirstScreenShown());
    // Waits for the condition, as the socket need not be there as soon as the mark is set.
    await waitFor(() => expect(h.container.exists(socketConnectionProvider)).toBe(true));
    h.cleanup();
  });

  it('logs a reaction that throws and goes on with the next event', async () => {
    const h = mount();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const broken = new NotFoundFailure();
    // Replaces the method on this one object only; the second failure below still has its normal
    // text.
    broken.toMessage = () => {
      throw new Error('bad text');
    };
    const notifier = h.container.read(uiEventProvider.notifier);
    notifier.send(ShowMessageEvent(broken));
    notifier.send(ShowMessageEvent(new NotFoundFailure()));
    await act(flush);
    // The second "Error:" comes from turning the thrown error into text.
    expect(log).toHaveBeenCalledWith('UiEvent Error: Error: bad text');
    // The one toast belongs to the second event, which shows that the first did not stop the
    // queue.
    expect(h.toasts).toHaveLength(1);
    log.mockRestore();
    h.cleanup();
  });

  // The columns are whether the celebration is armed, the user that arrives, and the expected
  // calls: [[true]] is one call with isLifetime true, [] is none.
  it.each([
    ['armed, lifetime', true, user(true, true), [[true]]],
    ['armed, term pass', true, user(true, false), [[false]]],
    ['armed, membership not active yet', true, user(false, false), []],
    ['not armed', false, user(true, true), []],
  ])('short-film celebration: %s', async (_name, armed, next, calls) => {
    const h = mount();
    // Armed before the user changes, so that the change finds it in place.
    if (armed) h.container.read(shortFilmCelebrationArmedProvider.notifier).arm();
    h.setUser(next);
    // A second change must not celebrate twice.
    h.setUser(next.copyWith({}));
    await act(flush);
    expect(h.celebrate.mock.calls).toEqual(calls);
    // Celebrating uses up the arming: with one call the result is true && false, so false. An
    // armed run without an active membership gives true && true and stays armed for later.
    expect(h.container.read(shortFilmCelebrationArmedProvider)).toBe(armed && calls.length === 0);
    h.cleanup();
  });
});
