/*
 * Checks how the provider connects the API client to the app's state, using a real container with
 * in-memory credentials and preferences and a scripted HTTP exchange. What goes out is read from
 * the recorded requests; what comes back is read from the token provider, the credential store and
 * the UI events. The environment must be configured before a request is made, since the host and
 * the platform header come from it.
 */
import { CNConfig, Env } from '@/config';
import { tokenProvider } from '@/domain/credentials/tokenProvider';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { AppLocalizedApiFailure } from '@/failures';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import type { HttpFetchRequest } from '@/platform/http_fetch';
import { MemoryHttpFetch } from '@/platform/http_fetch/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import { ShowMessageEvent, uiEventProvider, type UiEvent } from '@/core/ui_event';

import { apiClientProvider, httpFetchProvider } from './apiClientProvider';
import { testContainer } from './testing/testContainer';
import { isEvent } from '@/core/ui_event/uiEvent';
import { flush } from '@/utils/testing/waits';

describe('apiClientProvider', () => {
  beforeEach(() => {
    Env.configure(new CNConfig({ productHost: 'lumora.test', channelName: 'googlePlay' }));
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('reads the token, guest flag, locale and line of the app, and renews through them', async () => {
    const credentials = new MemoryCredentialStore({ token: 'old', refreshToken: 'r1' });
    // The refresh path is tested before the token, so a refresh request gets its answer even if it
    // carries the old token. The first request then meets the expiry, and its repeat with "Bearer
    // new" falls through to the last reply.
    const http = new MemoryHttpFetch((request: HttpFetchRequest) => {
      if (request.url.includes('/users/app/refresh')) {
        return { body: { code: 0, data: { token: 'new', refreshToken: 'r2' } } };
      }
      if (request.headers.Authorization === 'Bearer old') {
        return { status: 403, headers: { 'token-expired': 'true' }, body: { code: 403 } };
      }
      // 1001 is not a success code, yet the call resolves with this reply; its message reaches the
      // user as an event instead.
      return { body: { code: 1001, message: '稍后再试' } };
    });
    const { container } = await testContainer({
      preferences: new MemoryPreferenceStore({ lastLoginIsGuest: 'true', app_locale: 'zh_Hant' }),
      credentials,
      overrides: [
        httpFetchProvider.overrideWithValue(http),
        appLifecycleProvider.overrideWithValue(new MemoryAppLifecycle()),
      ],
    });
    const events: UiEvent[] = [];
    container.read(uiEventProvider).listen((event) => events.push(event));

    await container.read(apiClientProvider).get('/v1/x');
    await flush();

    // Exactly this order is expected: the request that met the expiry, the renewal, and the same
    // request again.
    const [first, refresh, repeated] = http.requests;
    // The stored preferences show up here: `zh_Hant` is sent as "zh", and a guest's last sign-in
    // as `isguest=1`.
    expect(first.url).toBe('https://lumora.test/api/v1/x?locale=zh&isguest=1');
    expect(first.headers).toMatchObject({
      Authorization: 'Bearer old',
      'X-App-Platform': 'googlePlay',
      'Accept-Language': 'zh',
    });
    expect(JSON.parse(String(refresh.body))).toEqual({ refreshToken: 'r1' });
    expect(repeated.headers.Authorization).toBe('Bearer new');
    expect(container.read(tokenProvider)).toBe('new');
    // The reply's second token has to travel through the provider's `setToken` into the store; if
    // it were dropped there, "r1" would remain and the next renewal would send a spent token.
    expect(credentials.entries.get('refreshToken')).toBe('r2');
    expect(events.filter((e) => isEvent<ShowMessageEvent>(e, 'showMessage'))).toEqual([
      ShowMessageEvent(new AppLocalizedApiFailure('稍后再试')),
    ]);
    container.dispose();
  });

  it('sends a token of the request instead of the held one and never renews it', async () => {
    const credentials = new MemoryCredentialStore({ token: 'held', refreshToken: 'r1' });
    // Any request gets the expiry reply, so a renewal attempt would show up as a further recorded
    // request.
    const http = new MemoryHttpFetch(() => ({
      status: 403,
      headers: { 'token-expired': 'true' },
      body: { code: 403 },
    }));
    const { container } = await testContainer({
      credentials,
      overrides: [
        httpFetchProvider.overrideWithValue(http),
        appLifecycleProvider.overrideWithValue(new MemoryAppLifecycle()),
      ],
    });

    await expect(
      container.read(apiClientProvider).get('/users/me', { token: 'signing-in', showError: false }),
    ).rejects.toBeDefined();
    await flush();

    // A single entry rules out both a refresh and a repeat with the held token, although a refresh
    // token was available.
    expect(http.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer signing-in',
    ]);
    expect(container.read(tokenProvider)).toBe('held');
    container.dispose();
  });
});
