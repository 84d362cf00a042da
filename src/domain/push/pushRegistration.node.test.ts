/*
 * Runs the push service and repository over a real HTTP client against the emulator, then inspects
 * the registrations it stored. One emulator serves the whole file, so its list is emptied before
 * each test. The device-bound provider modules are mocked, and the first test overrides those it
 * needs with working values.
 */
import { pushRegistrations } from '../../../emulator/src/accounts/push';
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import { createContainer } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { MemoryPushMessaging } from '@/platform/push_messaging/memory';

import { firebaseServiceProvider } from './firebaseServiceProvider';
import { pushMessagingProvider } from './pushMessagingProvider';
import { OrvekPush } from './OrvekPush';
import { PushRepository } from './PushRepository';

// The provider module pulls in the device's platform modules, which plain Node cannot load; the
// client it would build is replaced below anyway.
jest.mock('@/domain/api/apiClientProvider', () => ({
  apiClientProvider: jest.requireActual('@/core/state').provider(() => {
    // Reached only if a test reads the client without overriding it, so a forgotten override fails
    // loudly.
    throw new Error('overridden in each test');
  }),
}));
// The factory calls requireActual because jest hoists jest.mock above the imports, where the
// imported `provider` is not yet usable.
jest.mock('@/domain/locale/localeProvider', () => ({
  localeProvider: jest.requireActual('@/core/state').provider(() => ({ languageCode: 'en' })),
}));
jest.mock('./pushMessagingProvider', () => ({
  pushMessagingProvider: jest.requireActual('@/core/state').provider(() => null),
}));

let emu: RunningEmulator;

beforeAll(async () => {
  emu = await startEmulator({ log: null });
});
afterAll(() => emu.close());
beforeEach(() => {
  // Cleared in place because the emulator holds this very array.
  pushRegistrations(emu.state).length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * With the defaults the client is signed out and points at the emulator; a test passes a token or
 * another base URL to change that.
 */
function client(token: string | null = null, baseUrl = `${emu.url}/api`) {
  return emulatorApiClient(emu, {
    apiBaseUrl: () => baseUrl,
    accessToken: () => token,
    lastLoginIsGuest: () => false,
  }).client;
}

const facts = new MemoryPushMessaging().factsAnswer as never;

describe('push registration against the service', () => {
  it("posts the whole body with the signed-in user's token", async () => {
    const platform = new MemoryPushMessaging();
    const container = createContainer({
      overrides: [
        apiClientProvider.overrideWithValue(client('user-token')),
        pushMessagingProvider.overrideWithValue(platform),
      ],
    });
    const firebase = container.read(firebaseServiceProvider.notifier);
    expect(await firebase.initialize()).toBe(true);
    expect(await firebase.initializeMessaging('ja')).toBe(true);

    const [registration, ...more] = pushRegistrations(emu.state);
    // A second upload would land in `more`, so this proves there was exactly one.
    expect(more).toEqual([]);
    expect(registration.authorization).toBe('Bearer user-token');
    expect(registration.body).toEqual(
      OrvekPush.fromDevice('memory-push-token', 'ja', platform.factsAnswer as never).toJson(),
    );
    // toEqual ignores key order, so the first key is checked separately.
    expect(Object.keys(registration.body)[0]).toBe('username');
    container.dispose();
  });

  it('answers a refused registration and an unreachable service with an error envelope', async () => {
    // An empty token is what the service refuses; its message must name the token.
    const refused = await new PushRepository(client()).updatePush(
      OrvekPush.fromDevice('', 'en', facts),
    );
    expect(refused.isSuccess).toBe(false);
    expect(refused.message).toMatch(/token/);

    // Nothing answers at this base URL, so the post itself fails and updatePush turns that into an
    // envelope with code 400.
    const unreachable = await new PushRepository(client(null, 'http://127.0.0.1:9/api')).updatePush(
      OrvekPush.fromDevice('t', 'en', facts),
    );
    expect(unreachable.code).toBe(400);
    // Neither attempt may leave a registration behind.
    expect(pushRegistrations(emu.state)).toEqual([]);
  });
});
