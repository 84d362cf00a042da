/*
 * Runs handleSignInCallback against recording fakes and compares what it requested, toasted,
 * reported and navigated to. The cases follow the handler's own order: first the pending-flow
 * check, then the link's error or code, then the auth reply, and last the navigation, which
 * depends on the remembered auth state. A small separate table pins failureDestination, which the
 * later cases rely on.
 */
import { AuthState } from '@/domain/auth/AuthState';
import { DiscordLoginFailure } from '@/domain/auth/authFailures';
import { ExternalAuthMode } from '@/domain/auth/externalSignInParams';
import { ApiFailure, Result } from '@/failures';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';

import { failureDestination, handleSignInCallback, type CallbackDeps } from './signInCallback';

const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * An error parameter that carries its text per language. It is looked up by languageKey, so
 * zh_Hant must be a key of its own beside zh.
 */
const i18nError = JSON.stringify({
  error: { i18nMessage: { zh: '简体错误', zh_Hant: '繁體錯誤', en: 'English error' } },
});

/**
 * Defaults describe a signed-out Discord callback whose flow is pending and whose request
 * succeeds. A test passes just what differs; `overrides` is spread last, so it can replace any
 * dependency, even with an explicit undefined.
 */
function run({
  flowPending = true,
  authResult = Result.success(),
  ...overrides
}: Partial<CallbackDeps> & { flowPending?: boolean; authResult?: Result<void> }) {
  const calls = {
    discord: [] as unknown[][],
    telegram: [] as unknown[][],
    toasts: [] as string[],
    went: [] as string[],
    failures: [] as unknown[],
  };
  const result = authResult;
  const deps: CallbackDeps = {
    provider: 'discord',
    params: {},
    remembered: AuthState.loggedOut,
    auth: {
      // The comma expression records the arguments and then yields the prepared result, so one
      // line serves as both spy and stub.
      discordAuth: async (...args) => (calls.discord.push(args), result),
      telegramAuth: async (...args) => (calls.telegram.push(args), result),
    },
    pending: { takePending: async () => flowPending },
    languageKey: 'en',
    languageCode: 'en',
    l10n: en,
    awaitAuth: async () => AuthState.loggedInUser,
    go: (location) => calls.went.push(location),
    toast: (text) => calls.toasts.push(text),
    showFailure: (failure) => calls.failures.push(failure),
    mounted: () => true,
    ...overrides,
  };
  // The record is handed back only once the handler has finished, so an empty list really means
  // that nothing happened during the whole run.
  return handleSignInCallback(deps).then(() => calls);
}

describe('navigation by the remembered auth state', () => {
  // Only the two signed-in states have a page of their own; initializing and undefined take the
  // same default branch as signed out.
  it.each([
    [AuthState.loggedInGuest, '/guest/upgrade'],
    [AuthState.loggedInUser, '/user-settings/profile'],
    [AuthState.initializing, '/auth'],
    [AuthState.loggedOut, '/auth'],
    [undefined, '/auth'],
  ])('a failure remembered as %p goes to %p', (state, location) => {
    expect(failureDestination(state)).toBe(location);
  });
});

describe('the pending-flow checks', () => {
  it.each([
    ['no pending flow', { flowPending: false }],
    ['a refused flow while a guest', { flowPending: false, remembered: AuthState.loggedInGuest }],
  ])('%s: no request, none of the link shown, navigation by state', async (_n, extra) => {
    // The link carries both a code and an error text, so a handler that skipped the check would
    // toast "crafted text". With takePending answering false, neither is used and only the
    // navigation remains.
    const calls = await run({ params: { code: 'c', error: 'crafted text' }, ...extra });
    expect(calls.discord).toEqual([]);
    expect(calls.toasts).toEqual([]);
    expect(calls.failures).toEqual([]);
    // The first row leaves `remembered` to the default of run, so the same default is repeated
    // here to work out the expected page.
    const remembered = 'remembered' in extra ? extra.remembered : AuthState.loggedOut;
    expect(calls.went).toEqual([failureDestination(remembered)]);
  });

  it('passes the link state of a Telegram callback to the check', async () => {
    const seen: unknown[] = [];
    await run({
      provider: 'telegram',
      params: { code: 'c', state: 'st-9' },
      pending: { takePending: async (...args: unknown[]) => (seen.push(args), false) },
    } as unknown as Partial<CallbackDeps>);
    expect(seen).toEqual([['telegram', 'st-9']]);
  });
});

describe('a callback of a pending flow', () => {
  // The remembered state picks the mode: guest and user bind, anything else signs in. Only a bind
  // toasts "linked". A user goes straight to the profile, while the other rows reach "/" because
  // awaitAuth settles on loggedInUser by default.
  it.each([
    ['signed out: sign-in, then the shell', AuthState.loggedOut, ExternalAuthMode.login, [], ['/']],
    ['loading: sign-in', undefined, ExternalAuthMode.login, [], ['/']],
    [
      'a guest: bind, linked, the shell',
      AuthState.loggedInGuest,
      ExternalAuthMode.bind,
      ['Discord linked!'],
      ['/'],
    ],
    [
      'a user: bind, linked, the profile',
      AuthState.loggedInUser,
      ExternalAuthMode.bind,
      ['Discord linked!'],
      ['/user-settings/profile'],
    ],
  ])('%s', async (_n, remembered, mode, toasts, went) => {
    // In the loading row `remembered` is an explicit undefined that overrides the signed-out
    // default, so it does test the unknown state.
    const calls = await run({ remembered, params: { code: 'abc' } });
    // The whole parameter object goes to the service, not just the code, together with the mode
    // and the plain language code.
    expect(calls.discord).toEqual([[{ code: 'abc' }, mode, 'en']]);
    expect(calls.toasts).toEqual(toasts);
    expect(calls.went).toEqual(went);
  });

  // The request succeeded and the start was signed out, yet "/" is opened only for loggedInUser,
  // so a guest result causes no navigation at all.
  it('stays when the settled state is not a user', async () => {
    const calls = await run({
      params: { code: 'abc' },
      awaitAuth: async () => AuthState.loggedInGuest,
    });
    expect(calls.went).toEqual([]);
  });

  // Both kinds of failure must reach showFailure as the same object. Deciding which ones to word,
  // and how, is not this handler's part, so toasts stays empty.
  it.each([
    ['an API failure', new ApiFailure('refused')],
    ['another failure', new DiscordLoginFailure('x')],
  ])('%s goes to the failure toast, then navigation by state', async (_n, failure) => {
    const calls = await run({ params: { code: 'abc' }, authResult: Result.failure(failure) });
    expect(calls.failures).toEqual([failure]);
    expect(calls.toasts).toEqual([]);
    expect(calls.went).toEqual(['/auth']);
  });

  // An error that parses as messages shows the text for languageKey, or the raw string when that
  // language is absent, as with "ja". Plain text gets the prefix for Discord but not for Telegram.
  // `%#` puts the row index in the title.
  it.each([
    ['discord', 'error JSON, Traditional Chinese', i18nError, 'zh_Hant', '繁體錯誤'],
    ['telegram', 'error JSON, English', i18nError, 'en', 'English error'],
    ['discord', 'error JSON without the language', i18nError, 'ja', i18nError],
    ['discord', 'plain text', 'denied', 'en', 'Discord bind failed: denied'],
    ['telegram', 'plain text', 'denied', 'en', 'denied'],
  ] as const)('%s, %s: toast %#', async (provider, _n, error, languageKey, toast) => {
    const calls = await run({ provider, params: { error }, languageKey });
    expect(calls.toasts).toEqual([toast]);
    expect(calls.discord).toEqual([]);
    expect(calls.telegram).toEqual([]);
    expect(calls.went).toEqual(['/auth']);
  });

  // An empty error counts as no error, and an empty code then ends the handling before any
  // request. For a remembered user that leads to the profile page.
  it('an empty code and an empty error: no request, no toast', async () => {
    const calls = await run({
      params: { code: '', error: '' },
      remembered: AuthState.loggedInUser,
    });
    expect([calls.discord, calls.toasts, calls.went]).toEqual([[], [], ['/user-settings/profile']]);
  });

  it('does nothing more once the screen is gone', async () => {
    // `mounted` is false from the start, yet the request is still sent: the handler asks only
    // after the reply, and then skips toast and navigation.
    const calls = await run({ params: { code: 'abc' }, mounted: () => false });
    expect(calls.discord).toHaveLength(1);
    expect([calls.toasts, calls.went]).toEqual([[], []]);
  });
});
