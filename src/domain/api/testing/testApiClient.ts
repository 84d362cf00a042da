import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import type { UiEvent } from '@/core/ui_event/uiEvent';

import { ApiClient, DEFAULT_TIMEOUTS, type ApiClientDeps } from '../ApiClient';
import type { Timeouts } from '../fetchAdapter';

/** The API base of a client over a scripted exchange. */
const TEST_API_BASE_URL = 'https://api.test/api';

/** The exchange and whatever the test looks at; the lifecycle and event sink are the fixture's. */
export type TestApiClientDeps = Pick<ApiClientDeps, 'http'> &
  Partial<Omit<ApiClientDeps, 'http' | 'lifecycle' | 'sendUiEvent'>>;

/**
 * A client of the "apk" build 1.0.0 in English, signed out and unable to renew, whose UI events
 * are kept in `events` and whose foreground changes the test drives through `lifecycle`.
 */
export function testApiClient(deps: TestApiClientDeps, timeouts: Timeouts = DEFAULT_TIMEOUTS) {
  const lifecycle = new MemoryAppLifecycle();
  const events: UiEvent[] = [];
  const client = new ApiClient(
    {
      lifecycle,
      apiBaseUrl: () => TEST_API_BASE_URL,
      platformId: () => 'apk',
      appVersion: async () => '1.0.0',
      languageCode: () => 'en',
      accessToken: () => null,
      lastLoginIsGuest: () => null,
      refreshToken: async () => null,
      setToken: async () => {},
      logout: async () => {},
      signInGuest: async () => false,
      sendUiEvent: (event) => events.push(event),
      ...deps,
    },
    timeouts,
  );
  return { client, lifecycle, events };
}
