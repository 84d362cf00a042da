/*
 * Drives the tap-started sign-in flows and the guest bind actions through a fake `ref` and checks
 * what they did and in which order. world() builds the fakes, its options choose the one thing
 * that goes wrong, and a shared log records service calls, the recording of a flow and the opening
 * of the browser. Toasts and navigation are collected apart from the log, and so are the UI
 * events, from which the loading overlay and the messages are read.
 */
import type { Ref } from '@/core/state';
import { isEvent, ApiLoadingEvent, ShowMessageEvent, type UiEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { GoogleCancelledFailure, GoogleLoginFailure } from '@/domain/auth/authFailures';
import { AuthGoogleMode, AuthTelegramMode } from '@/domain/auth/authModes';
import { authProvider } from '@/domain/auth_state/authProvider';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';
import { AuthState } from '@/domain/auth/AuthState';
import { externalSignInProvider } from '@/domain/auth/externalSignIn';
import {
  discordServiceProvider,
  telegramServiceProvider,
} from '@/domain/auth/signInServiceProviders';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { lineProbeServiceProvider } from '@/domain/line_channel/lineChannelProviders';
import { ApiFailure, NetworkNotSupportedFailure, Result, type Failure } from '@/failures';
import { GuestBindActions } from '@/features/guest/GuestBindActions';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';

import { discordSignInFlow, googleSignInFlow, telegramSignInFlow } from './socialSignIn';

const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * Every option has a working default: network fine, replies successful, the settled state
 * loggedInUser, the browser opening. `world()` alone is therefore the success case.
 */
interface World {
  network?: boolean;
  google?: Result<void>;
  authAfter?: AuthState;
  telegram?: Result<string>;
  discordBind?: Result<string>;
  openFails?: boolean;
  mounted?: () => boolean;
}

/** The providers a flow reads, as fakes that write down what happened in order. */
function world(options: World = {}) {
  // One list for all fakes, because order across services is what the browser tests compare;
  // separate lists could not show that a flow was recorded before its page opened.
  const log: string[] = [];
  const events: UiEvent[] = [];
  const toasts: string[] = [];
  const went: string[] = [];
  // Keyed by the provider object itself, or by its `.notifier` or `.future`, exactly as the flows
  // pass it to read. This works only if each of those gives the same object on every access.
  const values = new Map<unknown, unknown>([
    [lineProbeServiceProvider, { isInternationalNetworkOk: async () => options.network ?? true }],
    [uiEventProvider.notifier, { send: (event: UiEvent) => events.push(event) }],
    [
      authServiceProvider,
      {
        googleAuth: async (mode: AuthGoogleMode) => {
          log.push(`google ${mode}`);
          return options.google ?? Result.success();
        },
      },
    ],
    [authProvider.future, Promise.resolve(options.authAfter ?? AuthState.loggedInUser)],
    [
      discordServiceProvider,
      {
        // Not async, unlike the bind variant below it, because the sign-in flow uses the returned
        // address without awaiting it.
        generateDiscordAuthUrl: () => 'https://discord.example/oauth2/authorize?x=1',
        getTokenAndgenerateDiscordAuthUrl: async () =>
          options.discordBind ?? Result.success('https://discord.example/bind'),
      },
    ],
    [
      telegramServiceProvider,
      {
        getTelegramAuthUrl: async ({ mode }: { mode: AuthTelegramMode }) => {
          log.push(`telegram ${mode}`);
          // The state inside this address is what the test expects to see recorded: "state=s1"
          // must come back as "begin telegram s1".
          return options.telegram ?? Result.success('https://t.example/auth?state=s1&x=2');
        },
      },
    ],
    [
      externalSignInProvider,
      {
        // A missing state is written as "-", so "begin discord -" proves that none was passed
        // instead of hiding it.
        beginExternalSignIn: async (provider: string, state?: string) =>
          log.push(`begin ${provider} ${state ?? '-'}`),
      },
    ],
    [
      browserServiceProvider,
      {
        openUrl: async (url: string, options2: { openExternallyOnly?: boolean }) => {
          // The line is logged before the failure is thrown, so a browser that cannot open still
          // leaves its attempt in the log.
          log.push(`open ${url} ${options2.openExternallyOnly === true ? 'outside' : 'tab'}`);
          if (options.openFails) throw new Error('no browser');
        },
      },
    ],
  ]);
  const ref = {
    read: (listenable: unknown) => {
      // A dependency that has no fake fails by name of the cause, rather than as an undefined
      // service further on.
      if (!values.has(listenable)) throw new Error('the flow read an unexpected provider');
      return values.get(listenable);
    },
  } as unknown as Pick<Ref, 'read'>;
  // Has the shape of SignInFlowScope with toast and go filled in, so the flows do not fall back to
  // the app's real message and navigation functions.
  const scope = {
    ref,
    l10n: en,
    mounted: options.mounted ?? (() => true),
    toast: (text: string) => toasts.push(text),
    go: (location: string) => went.push(location),
  };
  // The loading events in order, as booleans; [true, false] means that the overlay was shown once
  // and taken away again.
  const overlay = () =>
    events.filter((e) => isEvent<ApiLoadingEvent>(e, 'apiLoading')).map((e) => e.isLoading);
  const messages = () =>
    events
      .filter((e): e is ShowMessageEvent => isEvent<ShowMessageEvent>(e, 'showMessage'))
      .map((e) => e.failure);
  return { log, toasts, went, scope, overlay, messages };
}

const failure = (f: Failure) => Result.failure<void>(f);

describe('Google sign-in from the sign-in screens', () => {
  // Just one failure row toasts. A closed chooser is quiet because the flow names
  // GoogleCancelledFailure, and a refused reply because every ApiFailure is quiet. A success that
  // ends as a guest does not navigate.
  it.each([
    ['success as a user', {}, [], ['/']],
    ['success that leaves a guest', { authAfter: AuthState.loggedInGuest }, [], []],
    ['a closed chooser', { google: failure(new GoogleCancelledFailure()) }, [], []],
    ['a refused reply', { google: failure(new ApiFailure('refused')) }, [], []],
    [
      'a sign-in error',
      { google: failure(new GoogleLoginFailure('E12')) },
      ['Google sign-in failed: E12'],
      [],
    ],
  ] as const)('%s', async (_n, options, toasts, went) => {
    const w = world(options);
    await googleSignInFlow(w.scope);
    expect(w.log).toEqual(['google login']);
    expect([w.toasts, w.went]).toEqual([toasts, went]);
  });

  it('stops after a failed network check, with only its message', async () => {
    const w = world({ network: false });
    await googleSignInFlow(w.scope);
    // An empty log shows that the Google service was never asked. The overlay must still close,
    // and the failure goes out as a UI event, not through the scope's toast.
    expect(w.log).toEqual([]);
    expect(w.overlay()).toEqual([true, false]);
    expect(w.messages()).toEqual([expect.any(NetworkNotSupportedFailure)]);
  });

  it('does nothing more once the screen has gone', async () => {
    let shown = true;
    const w = world({ mounted: () => shown, google: failure(new GoogleLoginFailure('E')) });
    // The call returns at its first await, so `shown` turns false while the flow is still waiting.
    // The failure that then arrives would have toasted on a mounted screen.
    const run = googleSignInFlow(w.scope);
    shown = false;
    await run;
    expect([w.toasts, w.went]).toEqual([[], []]);
  });
});

// The flow must be on record before the browser opens, since the callback is accepted only for a
// pending flow. All four must open with openExternallyOnly, logged as "outside".
describe('outside sign-ins open the browser only after the flow is recorded', () => {
  it.each([
    [
      'Discord sign-in',
      () => discordSignInFlow,
      ['begin discord -', 'open https://discord.example/oauth2/authorize?x=1 outside'],
    ],
    [
      'Telegram sign-in, with its state',
      () => telegramSignInFlow,
      ['telegram login', 'begin telegram s1', 'open https://t.example/auth?state=s1&x=2 outside'],
    ],
    [
      'Discord bind',
      () => (s: ReturnType<typeof world>['scope']) => GuestBindActions.discord(s),
      ['begin discord -', 'open https://discord.example/bind outside'],
    ],
    [
      'Telegram bind',
      () => (s: ReturnType<typeof world>['scope']) => GuestBindActions.telegram(s),
      ['telegram bind', 'begin telegram s1', 'open https://t.example/auth?state=s1&x=2 outside'],
    ],
  ])('%s', async (_n, flow, log) => {
    const w = world();
    await flow()(w.scope);
    expect(w.log).toEqual(log);
  });

  // The same thrown error is worded per flow. Telegram sign-in is the exception: it toasts
  // nothing, while the Telegram bind does.
  it.each([
    ['Discord sign-in', () => discordSignInFlow, ['Discord sign-in failed: no browser']],
    ['Telegram sign-in', () => telegramSignInFlow, []],
    [
      'Discord bind',
      () => (s: ReturnType<typeof world>['scope']) => GuestBindActions.discord(s),
      ['Discord bind failed: no browser'],
    ],
    [
      'Telegram bind',
      () => (s: ReturnType<typeof world>['scope']) => GuestBindActions.telegram(s),
      ['Telegram bind failed: no browser'],
    ],
  ])('%s that cannot open the browser toasts %p', async (_n, flow, toasts) => {
    const w = world({ openFails: true });
    await flow()(w.scope);
    expect(w.toasts).toEqual(toasts);
  });

  it.each([
    [
      'a Telegram start without an address',
      { telegram: Result.failure<string>(new ApiFailure('')) },
    ],
    ['a failed network check', { network: false }],
  ])('%s opens nothing and toasts nothing of its own', async (_n, options) => {
    const w = world(options);
    await telegramSignInFlow(w.scope);
    // In the first row the address was requested, so "telegram login" is in the log and is
    // filtered out. "begin telegram s1" starts with "begin" and would remain, so the check still
    // catches a recorded flow.
    expect(w.log.filter((l) => !l.startsWith('telegram'))).toEqual([]);
    expect(w.toasts).toEqual([]);
  });
});

describe('the Google bind of the guest', () => {
  // Unlike the sign-in flow, the bind reports its outcome as a boolean and toasts on success. Both
  // quiet failures give false without a toast.
  it.each([
    ['success', {}, true, ['Google account linked']],
    ['a closed chooser', { google: failure(new GoogleCancelledFailure()) }, false, []],
    ['a refused reply', { google: failure(new ApiFailure('x')) }, false, []],
  ] as const)('%s', async (_n, options, linked, toasts) => {
    const w = world(options);
    expect(await GuestBindActions.google(w.scope)).toBe(linked);
    expect(w.log).toEqual(['google bind']);
    expect(w.toasts).toEqual(toasts);
  });
});
