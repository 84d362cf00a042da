/*
 * Starts the app's provider graph in plain Node and checks what start-up leaves behind: the
 * start-up state, the auth state, the stored tokens and preferences, and the sign-in requests the
 * emulator received. `installation` holds the stores of one device, and `launch` runs one start on
 * it in a new container, so launching twice on the same installation plays a restart. The API
 * client talks real HTTP to an emulator made for each test, while later subsystems are fakes that
 * write their names into a journal, from which the order of the steps is read.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { emulatorLines } from '../../../emulator/src/connection/lines';
import { upgradeGuest, userAccounts } from '../../../emulator/src/accounts/users';

import { Env } from '@/config/Env';
import { LocalConfig } from '@/config/LocalConfig';
import { AsyncNotifier, type ProviderContainer } from '@/core/state';
import { markFirstScreenShown, resetFirstScreenForTests } from '@/core/first_screen/firstScreen';
import { AdCore, adCoreProvider } from '@/domain/ad/adCoreProvider';
import { AdInitializationStatus } from '@/domain/ad/AdInitializationStatus';
import { testContainer } from '@/domain/api/testing/testContainer';
import { authProvider, AuthState } from '@/domain/auth_state/authProvider';
import { badgeCoreProvider, BadgeCore } from '@/domain/badge/badgeCoreProvider';
import { SELECTED_LINE_KEY } from '@/domain/line_channel/lineChannelProviders';
import { LiveFeed } from '@/domain/live_feed/LiveFeed';
import { LiveFeedNotifier, liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { localhostServerProvider } from '@/domain/localhost_server/localhostServerProvider';
import { LocalhostServerState } from '@/domain/localhost_server/LocalhostServerState';
import { userProvider } from '@/domain/user/userProvider';
import { versionProvider } from '@/domain/version/versionProvider';
import { VersionState } from '@/domain/version/VersionState';
import { AppStartupState, appStartupProvider } from './appStartupProvider';
import { appStartupCompletedProvider } from '@/domain/live_feed/appStartupCompleted';
import { appShellIndexProvider } from '@/features/app_shell/providers/app_shell_index/appShellIndexProvider';
import { ManualRetryOnlyFailure, NetworkUnreachableFailure } from '@/failures';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import { MemoryPushMessaging } from '@/platform/push_messaging/memory';
import { pushMessagingProvider } from '@/domain/push/pushMessagingProvider';
import { until, untilTrue } from '@/utils/testing/waits';
import { Money } from '@/utils/money';

// Start-up builds the app's own client over the ports below, not the Node tests' stand-in.
jest.unmock('@/domain/api/apiClientProvider');
// Plain Node loads no native module, and not every port has a Node variant: the modules that
// import one are replaced by their Node equivalents, built from the real parts.
jest.mock('expo-crypto', () => ({
  // Loaded inside the factory because Jest lifts mocks above the imports, where an imported
  // binding is not ready yet.
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
// Gives modules that import the port directly something to load; the containers in `launch` get
// their own instance through an override.
jest.mock('@/platform/app_lifecycle/appLifecycle', () => {
  const { MemoryAppLifecycle: Lifecycle } = jest.requireActual('@/platform/app_lifecycle/memory');
  return { appLifecycle: new Lifecycle() };
});
jest.mock('@/platform/device_locale/deviceLocale', () => {
  const { MemoryDeviceLocale: Locale } = jest.requireActual('@/platform/device_locale/memory');
  return { deviceLocale: new Locale() };
});
// The package information has no Node variant; the client sends this as its version.
jest.mock('@/config/OrvekConfig', () => ({
  OrvekConfig: { getVersion: async () => '1.0.0' },
}));
// Throws when built, so a container that lacks the override fails loudly instead of running
// without push messaging.
jest.mock('@/domain/push/pushMessagingProvider', () => ({
  pushMessagingProvider: jest.requireActual('@/core/state').provider(() => {
    throw new Error('overridden in each test');
  }),
}));
// Installing the real handlers would reach into the test process, so this step does nothing here.
jest.mock('@/domain/push/crashReporting', () => ({
  setupErrorHandlers: async () => {},
}));
// Overridden in every container; its module reads the package information too.
jest.mock('@/domain/version/versionProvider', () => ({
  versionProvider: jest.requireActual('@/core/state').asyncNotifierProvider(() => {
    throw new Error('overridden in each test');
  }),
}));

let emu: RunningEmulator;
/**
 * Filled by `launch` and emptied after each test.
 */
const containers: ProviderContainer[] = [];

beforeEach(async () => {
  // The first-screen mark lives outside the containers, so it would carry over from the previous
  // test and let the ad core start early.
  resetFirstScreenForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
  // Has to follow the emulator's start, which is when its address becomes known, and come before
  // any container is built.
  Env.configure(new LocalConfig(emu.url));
  Env.apexHost = null;
  Env.webHost = null;
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its containers, so none is carried into the
  // next test. They are disposed before the emulator closes, so that no provider is still talking
  // to it.
  for (const container of containers.splice(0)) container.dispose();
  await emu.close();
  jest.restoreAllMocks();
});

/** One installation: its stores outlive every start of the app. */
function installation(
  preferences: Record<string, unknown> = {},
  credentials: Record<string, string> = {},
) {
  // Preferences are stored as JSON text, so `false` becomes "false" and `old` becomes "\"old\"".
  // Credentials are stored as plain strings and need no such step.
  const encoded = Object.entries(preferences).map(([key, value]) => [key, JSON.stringify(value)]);
  return {
    preferences: new MemoryPreferenceStore(Object.fromEntries(encoded)),
    credentials: new MemoryCredentialStore(credentials),
  };
}

type Installation = ReturnType<typeof installation>;

/** What start-up did, in order, as the fakes of the later subsystems saw it. */
interface Journal {
  events: string[];
}

/** One start of the app on an installation, with a container of its own. */
async function launch(device: Installation) {
  const journal: Journal = { events: [] };
  // The emulator keeps its sign-in list across launches within a test. If one sign-in was recorded
  // before, `slice(1)` below leaves just those made by this launch.
  const guestLoginsBefore = userAccounts(emu.state).guestLogins.length;

  // Each fake writes to the journal when its provider is built, so an entry shows when start-up
  // first needed that subsystem, not when the container was made.
  class FakeServer extends AsyncNotifier<LocalhostServerState> {
    build() {
      journal.events.push('loopback');
      return LocalhostServerState.fromPort(8123);
    }
    /**
     * Logged apart from "loopback", because start-up calls it on the server once that has been
     * built.
     */
    async clearCache() {
      journal.events.push('clearCache');
    }
  }
  class FakeVersion extends AsyncNotifier<VersionState> {
    build() {
      journal.events.push('version');
      return new VersionState({ currentVersion: '1.0.0' });
    }
  }
  class FakeBadge extends BadgeCore {
    override build() {
      journal.events.push('badge');
    }
  }
  class FakeLiveFeed extends LiveFeedNotifier {
    override build() {
      journal.events.push('liveFeed');
      return LiveFeed.empty;
    }
  }
  // Reports `notStarted` and does nothing more; the tests only look at when it is built.
  class FakeAdCore extends AdCore {
    override build() {
      journal.events.push('adCore');
      return AdInitializationStatus.notStarted;
    }
  }

  const { container } = await testContainer({
    ...device,
    overrides: [
      localhostServerProvider.overrideWith(() => new FakeServer() as never),
      versionProvider.overrideWith(() => new FakeVersion() as never),
      badgeCoreProvider.overrideWith(() => new FakeBadge()),
      liveFeedProvider.overrideWith(() => new FakeLiveFeed()),
      adCoreProvider.overrideWith(() => new FakeAdCore()),
      pushMessagingProvider.overrideWithValue(new MemoryPushMessaging()),
      appLifecycleProvider.overrideWithValue(new MemoryAppLifecycle()),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale()),
    ],
  });
  // Registered before anything is awaited on it, so a launch that fails halfway is still disposed.
  containers.push(container);
  // The root view keeps the auth state and start-up's completion watched for the whole run.
  container.listen(authProvider, () => {});
  // Without a listener here nothing would watch start-up's completion, which the live feed waits
  // for.
  container.listen(appStartupCompletedProvider, () => {});
  // Start-up ending does not mean the auth state has settled, so the two are awaited one after the
  // other.
  const startup = await container.read(appStartupProvider.future);
  const auth = await settledAuth(container);
  const guestLogins = userAccounts(emu.state).guestLogins.slice(guestLoginsBefore);
  return { container, startup, auth, journal, guestLogins, device };
}

/** The auth state once it holds a value or an error; loading states are waited out. */
async function settledAuth(container: ProviderContainer): Promise<AuthState | unknown> {
  const state = await until(
    () => container.read(authProvider),
    (auth) => !auth.isLoading,
    { what: 'the auth state to settle' },
  );
  // An error is returned rather than thrown, so a test can check its type in the same way as it
  // checks a normal state.
  return state.hasError ? state.error : state.value;
}

const secrets = (device: Installation) => Object.fromEntries(device.credentials.entries);
/**
 * Undoes the JSON encoding made by `installation`, so tests compare plain values.
 */
const prefs = (device: Installation): Record<string, unknown> =>
  Object.fromEntries(
    [...device.preferences.entries].map(([key, value]) => [key, JSON.parse(value) as unknown]),
  );

describe('start-up over HTTP against the emulator', () => {
  it('signs a fresh installation in as a guest, with a new device id and no guest code', async () => {
    const run = await launch(installation());
    expect(run.startup).toBe(AppStartupState.initialized);
    expect(run.auth).toBe(AuthState.loggedInGuest);

    expect(run.guestLogins).toHaveLength(1);
    const [body] = run.guestLogins;
    // Compared with `toEqual`, so an unexpected extra field holding a value fails too. The device
    // id is random, and only its form can be checked: 21 characters from the URL-friendly
    // alphabet.
    expect(body).toEqual({
      guestCode: null,
      iosUuid: null,
      androidFingerprint: expect.stringMatching(/^[A-Za-z0-9_-]{21}$/),
      webFingerprint: null,
    });
    // The id that was sent must also be the one stored, or the next start would appear as another
    // device.
    expect(prefs(run.device)).toMatchObject({
      androidFingerprint: body.androidFingerprint,
      lastLoginIsGuest: true,
    });
    const guest = [...emu.state.guests.values()][0];
    // The guest code must match the one the emulator assigned, while the tokens only need to be
    // strings.
    expect(secrets(run.device)).toEqual({
      guestCode: guest.guestCode,
      token: expect.any(String),
      refreshToken: expect.any(String),
    });
    const user = run.container.read(userProvider).value;
    expect(user).toMatchObject({ isGuest: true, handle: `guest_${guest.userId}` });

    // The steps ran in their order; the live feed came once start-up had ended, and the ad core
    // waits for the first page.
    expect(run.journal.events).toEqual(['loopback', 'clearCache', 'badge', 'version', 'liveFeed']);
    // "adCore" is missing from the list above because nothing has marked the first screen yet;
    // this call releases it.
    markFirstScreenShown();
    await untilTrue(() => run.journal.events.includes('adCore'), { what: 'the ad core to start' });
    expect(run.journal.events.slice(-2)).toEqual(['liveFeed', 'adCore']);
  });

  it('keeps the guest code and the device id across restarts and signs the same guest in', async () => {
    const device = installation();
    const first = await launch(device);
    // Taken before the second launch, which overwrites the token in the same store.
    const firstToken = secrets(device).token;
    const firstUser = first.container.read(userProvider).value;
    // Ends the first run, so the two starts do not share the stores at the same time.
    first.container.dispose();

    const second = await launch(device);
    expect(second.auth).toBe(AuthState.loggedInGuest);
    expect(second.guestLogins).toEqual([
      {
        guestCode: firstUser!.guestCode,
        iosUuid: null,
        androidFingerprint: first.guestLogins[0].androidFingerprint,
        webFingerprint: null,
      },
    ]);
    // A new token together with an unchanged handle shows that a fresh sign-in took place for the
    // same guest.
    expect(secrets(device).token).not.toBe(firstToken);
    expect(second.container.read(userProvider).value?.handle).toBe(firstUser!.handle);
    // The emulator would hold a second guest if the stored code had not been sent.
    expect(emu.state.guests.size).toBe(1);
  });

  it('sends an empty stored guest code as none', async () => {
    // An empty string in the store must not reach the service as a code; the request carries
    // `null`, as on a fresh installation. The stored device id is sent unchanged.
    const run = await launch(
      installation({ androidFingerprint: 'fp-stored-000000000001' }, { guestCode: '' }),
    );
    expect(run.guestLogins[0]).toMatchObject({
      guestCode: null,
      androidFingerprint: 'fp-stored-000000000001',
    });
  });

  it('lets a signed-in user keep the stored token without any sign-in call', async () => {
    // `lastLoginIsGuest: false` together with a token marks a full account, which must skip the
    // guest sign-in.
    const device = installation(
      { lastLoginIsGuest: false },
      { token: 'seed-user-token-mira', refreshToken: 'seed-user-refresh-mira' },
    );
    const run = await launch(device);
    expect(run.startup).toBe(AppStartupState.initialized);
    expect(run.guestLogins).toEqual([]);
    expect(run.auth).toBe(AuthState.loggedInUser);
    expect(secrets(device).token).toBe('seed-user-token-mira');
    // The profile is loaded with the stored token, and the score arrives as a `Money` value rather
    // than a plain number.
    expect(run.container.read(userProvider).value).toMatchObject({
      handle: 'mira',
      isGuest: false,
      discordName: 'mira.d',
      diamondScoreDecimal: Money.of(250.5),
    });
  });

  it('ends in the network-unreachable state when the stored line does not answer', async () => {
    // A host name the emulator provides for a line that does not answer. Storing it as the
    // selected line makes start-up use it instead of the default.
    const down = emulatorLines(emu.state).host('down');
    const device = installation({ [SELECTED_LINE_KEY]: `http://${down}/api` });
    const run = await launch(device);
    expect(run.startup).toBe(AppStartupState.networkUnreachable);
    // The auth state carries the failure itself, so the screen has a reason to show and not just a
    // signed-out user.
    expect(run.auth).toBeInstanceOf(NetworkUnreachableFailure);
    expect((run.auth as NetworkUnreachableFailure).message).toBe('主线路不可达');
    // Steps 1 to 4 did not run.
    expect(run.journal.events).toEqual([]);
    expect(run.guestLogins).toEqual([]);
    expect(secrets(device)).toEqual({});
  });

  it('ends in the network-unreachable state when the line answers but is on the block list', async () => {
    // The line still answers HTTP here, so being reachable is not enough for start-up to go on.
    emulatorLines(emu.state).line('main')!.blocked = true;
    const run = await launch(installation());
    expect(run.startup).toBe(AppStartupState.networkUnreachable);
    expect(run.guestLogins).toEqual([]);
  });

  it('runs every step again on retry once the line is back', async () => {
    const lines = emulatorLines(emu.state);
    lines.line('main')!.blocked = true;
    const run = await launch(installation());
    expect(run.startup).toBe(AppStartupState.networkUnreachable);

    lines.line('main')!.blocked = false;
    // Retried in the same container, as the running app would do it; the journal therefore goes on
    // from the first attempt.
    run.container.read(appStartupProvider.notifier).retry();
    // The provider's future is read again after `retry`, since the one awaited in `launch` has
    // already resolved to the unreachable state.
    expect(await run.container.read(appStartupProvider.future)).toBe(AppStartupState.initialized);
    expect(await settledAuth(run.container)).toBe(AuthState.loggedInGuest);
    markFirstScreenShown();
    await untilTrue(() => run.journal.events.includes('adCore'), { what: 'the ad core to start' });
    // Each name appears once, which also proves that the blocked first attempt ran none of these
    // steps.
    expect(run.journal.events).toEqual([
      'loopback',
      'clearCache',
      'badge',
      'version',
      'liveFeed',
      'adCore',
    ]);
  });

  it('logs out: both tokens go, the guest identity stays, the auth state is loggedOut', async () => {
    // Left-over sign-in fields from the preferences; they are seeded here so that their removal at
    // logout can be seen.
    const device = installation({ name: 'old', email: 'old@example.test', password: 'legacy' });
    const run = await launch(device);
    const user = run.container.read(userProvider).value;
    // Moved away from 0 first, or the reset to the first tab checked below would prove nothing.
    run.container.read(appShellIndexProvider.notifier).setIndex(3);

    await run.container.read(authProvider.notifier).logout();

    expect(await settledAuth(run.container)).toBe(AuthState.loggedOut);
    // The exact comparison shows that both tokens are gone and that the guest code is all that
    // remains.
    expect(secrets(device)).toEqual({ guestCode: user!.guestCode });
    const kept = prefs(device);
    expect(kept).toMatchObject({
      androidFingerprint: user!.androidFingerprint,
      lastLoginIsGuest: true,
    });
    // Checked one by one because `toMatchObject` above ignores additional keys.
    for (const legacy of ['name', 'email', 'password']) expect(kept).not.toHaveProperty(legacy);
    expect(run.container.read(appShellIndexProvider)).toBe(0);
    // The user's value stays until the next sign-in replaces it.
    expect(run.container.read(userProvider).value?.equals(user)).toBe(true);

    // The next start signs the same guest in again.
    run.container.dispose();
    // Uses the same stores, so the kept guest code is what leads back to the earlier guest.
    const again = await launch(device);
    expect(again.auth).toBe(AuthState.loggedInGuest);
    expect(again.guestLogins[0].guestCode).toBe(user!.guestCode);
  });

  it('clears the tokens when the guest account was upgraded, keeping the guest code', async () => {
    const device = installation();
    await launch(device);
    const code = secrets(device).guestCode;
    // Changes the account on the service only; the device still holds its guest code and tokens
    // and learns of the upgrade at the next start.
    upgradeGuest(emu.state, code);

    const run = await launch(device);
    expect(run.startup).toBe(AppStartupState.initialized);
    // Start-up itself counts as complete: being signed out is a valid outcome here, not a failure
    // of the launch.
    expect(run.auth).toBe(AuthState.loggedOut);
    expect(secrets(device)).toEqual({ guestCode: code });
  });

  it.each([
    ['without a "data" object', 'noData'],
    ['whose token is not a text', 'tokenNotText'],
  ] as const)('stores nothing from a success reply %s', async (_name, mode) => {
    // The emulator answers with success but leaves out or spoils the part that holds the token.
    userAccounts(emu.state).guestLoginReply = mode;
    const device = installation();
    const run = await launch(device);
    expect(run.startup).toBe(AppStartupState.initialized);
    expect(run.auth).toBe(AuthState.loggedOut);
    // One request shows that the sign-in was tried and not repeated after the unusable reply.
    expect(run.guestLogins).toHaveLength(1);
    // Nothing is kept in part: not even a guest code may be stored when the token cannot be used.
    expect(secrets(device)).toEqual({});
    expect(prefs(device)).not.toHaveProperty('lastLoginIsGuest');
  });

  it('holds a failed user load as a manual-retry failure until the user retries', async () => {
    const device = installation({ lastLoginIsGuest: false }, { token: 'seed-user-token-mira' });
    // Makes the user load fail during the launch; the retry below succeeds without the test
    // resetting it.
    userAccounts(emu.state).failUserInfo = 1;
    const run = await launch(device);
    // The stored token alone does not make the user signed in: while the profile is missing, the
    // auth state holds the failure.
    expect(run.auth).toBeInstanceOf(ManualRetryOnlyFailure);

    run.container.read(appStartupProvider.notifier).retry();
    await run.container.read(appStartupProvider.future);
    // Awaited after start-up's own future, because the user is loaded again as part of settling
    // the auth state.
    expect(await settledAuth(run.container)).toBe(AuthState.loggedInUser);
  });
});
