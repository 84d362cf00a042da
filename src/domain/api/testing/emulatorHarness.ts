/*
 * Runs one emulator per test file and builds API clients whose token callbacks read and write a
 * small in-memory store. A renewal or logout made by the client goes through the mocked `setToken`
 * and `logout`, so a test can check both the calls and the tokens left behind. `emulatorHarness`
 * registers Jest hooks and must therefore be called while the file's tests are being declared.
 */
import {
  apiClientCases,
  expireAccessTokens,
  issueSession,
  type RefreshMode,
} from '../../../../emulator/src/connection/apiClient';
import { startEmulator, type RunningEmulator } from '../../../../emulator/src/server';

import { apiFailureFromError } from '@/failures/apiFailures';
import { isEvent, ShowMessageEvent, type UiEvent } from '@/core/ui_event/uiEvent';

import type { ApiClient } from '../ApiClient';
import { emulatorApiClient } from './emulatorApiClient';
import type { TestApiClientDeps } from './testApiClient';

export interface Harness {
  client: ApiClient;
  events: UiEvent[];
  /**
   * Computed from `events` at each call, so it also covers messages sent after the harness was
   * made.
   */
  toasts: () => string[];
  store: { token: string | null; refreshToken: string | null };
  setToken: jest.Mock;
  logout: jest.Mock;
}

export interface HarnessOptions {
  session?: { token: string; refreshToken: string | null };
  language?: string;
  guest?: boolean | null;
  baseUrl?: string;
  deps?: Partial<TestApiClientDeps>;
}

/** The request's failure as its caller gets it; the request must fail. */
export async function failureOf(request: Promise<unknown>) {
  try {
    await request;
  } catch (error) {
    return { error, failure: apiFailureFromError(error) };
  }
  // Thrown outside the `try`, or the `catch` would turn it into an ordinary failure and hide that
  // the request succeeded.
  throw new Error('the request did not fail');
}

/**
 * Starts an emulator for the test file and hands out clients against it whose tokens live in a
 * plain store the test can look at; every test starts with the emulator's renewal answering
 * normally and its counters at zero.
 */
export function emulatorHarness() {
  let emu: RunningEmulator;
  beforeAll(async () => {
    emu = await startEmulator({ log: null });
  });
  afterAll(() => emu.close());
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const cases = apiClientCases(emu.state);
    cases.refreshMode = 'rotate';
    cases.refreshCalls = 0;
    cases.protectedHits.clear();
  });
  afterEach(() => jest.restoreAllMocks());

  function harness(options: HarnessOptions = {}): Harness {
    const store = {
      token: options.session?.token ?? null,
      refreshToken: options.session?.refreshToken ?? null,
    };
    const setToken = jest.fn(async (token: string, refreshToken?: string) => {
      store.token = token;
      // A renewal that brings no new refresh token keeps the stored one; an empty string would
      // still replace it.
      if (refreshToken !== undefined) store.refreshToken = refreshToken;
    });
    const logout = jest.fn(async () => {
      store.token = null;
      store.refreshToken = null;
    });
    const { baseUrl } = options;
    // The base URL key is added only when given: the options are spread over the defaults, so an
    // undefined value would wipe out the emulator's address.
    const { client, events } = emulatorApiClient(emu, {
      ...(baseUrl !== undefined ? { apiBaseUrl: () => baseUrl } : {}),
      appVersion: async () => '2.4.0',
      languageCode: () => options.language ?? 'en',
      accessToken: () => store.token,
      lastLoginIsGuest: () => options.guest ?? false,
      refreshToken: async () => store.refreshToken,
      setToken,
      logout,
      ...options.deps,
    });
    const toasts = () =>
      events
        .filter((e): e is ShowMessageEvent => isEvent<ShowMessageEvent>(e, 'showMessage'))
        .map((e) => e.failure.toMessage());
    return { client, events, toasts, store, setToken, logout };
  }

  return {
    // A getter, because the emulator is assigned in `beforeAll`, after this object has been
    // returned.
    get emu(): RunningEmulator {
      return emu;
    },
    harness,
    /** A session whose access token the emulator now calls expired. */
    expiredSession() {
      // Issued first, since the expiry works on the emulator's state and has to find this session
      // there.
      const session = issueSession(emu.state);
      expireAccessTokens(emu.state);
      return session;
    },
    setRefreshMode(mode: RefreshMode) {
      apiClientCases(emu.state).refreshMode = mode;
    },
  };
}
