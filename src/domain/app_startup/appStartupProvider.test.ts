/*
 * Runs the start-up sequence against in-memory stores and fakes, checking its result, the order of
 * its side effects and its log. Each test calls setup, which builds a fresh container and hands
 * back the arrays its fakes write to; reading the start-up future then drives the steps. Fakes
 * push a name into the shared events list as they are built or called, so that list shows how far
 * start-up got. Work that start-up leaves running in the background appears there after a flush,
 * so tests flush before asserting on it. Module-level state outlives a container and is reset
 * before each test.
 */
import { Env } from '@/config/Env';
import { LocalConfig } from '@/config/LocalConfig';
import { AsyncNotifier, createContainer, type Override } from '@/core/state';
import { markFirstScreenShown, resetFirstScreenForTests } from '@/core/first_screen/firstScreen';
import { AdCore, adCoreProvider } from '@/domain/ad/adCoreProvider';
import { AdInitializationStatus } from '@/domain/ad/AdInitializationStatus';
import type { AuthService } from '@/domain/auth/AuthService';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';
import { BadgeCore, badgeCoreProvider } from '@/domain/badge/badgeCoreProvider';
import {
  lineProbeServiceProvider,
  SELECTED_LINE_KEY,
} from '@/domain/line_channel/lineChannelProviders';
import type { LineProbeService } from '@/domain/line_channel/LineProbeService';
import { LiveFeed } from '@/domain/live_feed/LiveFeed';
import { LiveFeedNotifier, liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { randomSourceProvider } from '@/core/random/randomSourceProvider';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { languageTextsProvider } from '@/domain/locale/languageTextsProvider';
import { localhostServerProvider } from '@/domain/localhost_server/localhostServerProvider';
import { LocalhostServerState } from '@/domain/localhost_server/LocalhostServerState';
import { versionProvider } from '@/domain/version/versionProvider';
import { VersionState } from '@/domain/version/VersionState';
import { Result } from '@/failures';
import type { AppLocale, LanguageCode } from '@/l10n/texts/appLocale';
import { deviceLanguageTexts, greetingPacks } from '@/l10n/testing/deviceLanguageTexts';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import { MemoryRandomSource } from '@/platform/random/memory';
import { FirebaseService } from '@/domain/push/FirebaseService';
import { firebaseServiceProvider } from '@/domain/push/firebaseServiceProvider';
import { initializeFirebaseAndErrorHandlers } from '@/domain/push/firebaseStartup';
import { StorageService } from '@/services/storage_service/StorageService';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { appStartupProvider, AppStartupState } from './appStartupProvider';
import { appStartupCompletedProvider } from '@/domain/live_feed/appStartupCompleted';
import { flush } from '@/utils/testing/waits';

// Jest hoists this call above the imports, so the start-up module receives the stub too and no
// push platform is started. The stub resolves at once, which suits a caller that does not await
// it.
jest.mock('@/domain/push/firebaseStartup', () => ({
  initializeFirebaseAndErrorHandlers: jest.fn(async () => {}),
}));
const pushStart = initializeFirebaseAndErrorHandlers as jest.Mock;

/**
 * With every option left out, the line answers, nothing is blocked, push is down and the storage
 * is empty: a first start that succeeds.
 */
interface Options {
  preferences?: Record<string, unknown>;
  credentials?: Record<string, string>;
  blocked?: string[];
  reachable?: boolean;
  pushUp?: boolean;
  serverFails?: boolean;
  device?: AppLocale;
  languageTexts?: (lng: LanguageCode) => Promise<void>;
}

async function setup({
  preferences = {},
  credentials = {},
  blocked = [],
  reachable = true,
  pushUp = false,
  serverFails = false,
  device,
  languageTexts,
}: Options = {}) {
  // Collects what is printed to the console, one string per call. A second setup in the same test
  // takes over the spy, so later output goes to the newer array alone.
  const log: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    log.push(args.map(String).join(' '));
  });
  const events: string[] = [];
  const probes: string[] = [];
  const guestLogins: [string, string | null][] = [];
  const lines = {
    fetchBlockDomains: async () => new Set(blocked),
    // Step 0 sends the probe before the block list has been awaited, so the address is recorded
    // even when the host turns out to be blocked.
    probe: async (url: string) => {
      probes.push(url);
      return reachable;
    },
    fetchWebDomains: async () => [],
    pickReachableWebHost: async () => null,
  } as unknown as LineProbeService;
  // Keeps the exact arguments, so tests can tell a missing guest code (null) from a stored one.
  // The sign-in succeeds in all tests.
  const auth = {
    guestLogin: async (fingerprint: string, code: string | null) => {
      guestLogins.push([fingerprint, code]);
      events.push('guestLogin');
      return Result.success();
    },
  } as unknown as AuthService;

  // Step 1 awaits this notifier's future, so a throw in build rejects the whole start-up.
  // clearCache must return a promise, because start-up chains a catch on it without awaiting it.
  class FakeServer extends AsyncNotifier<LocalhostServerState> {
    build() {
      events.push('loopback');
      if (serverFails) throw new Error('no port');
      return LocalhostServerState.fromPort(8123);
    }
    async clearCache() {
      events.push('clearCache');
    }
  }
  // Step 1 awaits this provider when the configured package source is apk; a failure there would
  // be logged, not passed on.
  class FakeVersion extends AsyncNotifier<VersionState> {
    build() {
      events.push('version');
      return new VersionState({ currentVersion: '1.0.0' });
    }
  }
  class FakeBadge extends BadgeCore {
    override build() {
      events.push('badge');
    }
  }
  class FakeFeed extends LiveFeedNotifier {
    override build() {
      events.push('liveFeed');
      return LiveFeed.empty;
    }
  }
  // The value stands for push being up already: true makes start-up skip its own push start.
  class FakePush extends FirebaseService {
    override build() {
      return pushUp;
    }
  }

  // Preferences are held as JSON text, so the string fp-1 is seeded with its quotes included.
  // Credentials go in as they are.
  const encoded = Object.entries(preferences).map(([k, v]) => [k, JSON.stringify(v)]);
  // Kept outside the storage service so that a test can inspect the raw entries after start-up has
  // written or removed them.
  const ports = {
    preferences: new MemoryPreferenceStore(Object.fromEntries(encoded)),
    credentials: new MemoryCredentialStore(credentials),
  };
  const storage = await StorageService.open(ports);
  const overrides: Override[] = [
    storageServiceProvider.overrideWithValue(storage),
    lineProbeServiceProvider.overrideWithValue(lines),
    authServiceProvider.overrideWithValue(auth),
    localhostServerProvider.overrideWith(() => new FakeServer() as never),
    versionProvider.overrideWith(() => new FakeVersion() as never),
    badgeCoreProvider.overrideWith(() => new FakeBadge()),
    liveFeedProvider.overrideWith(() => new FakeFeed()),
    adCoreProvider.overrideWith(
      () =>
        new (class extends AdCore {
          /**
           * Building the core leaves a mark in events, which dates its start relative to the other
           * steps.
           */
          override build() {
            events.push('adCore');
            return AdInitializationStatus.notStarted;
          }
        })(),
    ),
    firebaseServiceProvider.overrideWith(() => new FakePush()),
    randomSourceProvider.overrideWithValue(new MemoryRandomSource([0, 1, 2, 63])),
    appLifecycleProvider.overrideWithValue(new MemoryAppLifecycle()),
    deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale(device)),
    ...(languageTexts ? [languageTextsProvider.overrideWithValue(languageTexts)] : []),
  ];
  const container = createContainer({ overrides });
  // The first-start test expects the live feed without reading this provider itself; the
  // subscription opened here is what sets that fetch going.
  container.listen(appStartupCompletedProvider, () => {});
  return { container, ports, events, probes, guestLogins, log };
}

// The first-screen mark, the Env settings and the push mock's call count are shared by the whole
// module. A first-screen mark left over from one test would let the ad core start early in the
// next.
beforeEach(() => {
  resetFirstScreenForTests();
  Env.configure(new LocalConfig('http://127.0.0.1:8787'));
  Env.apexHost = null;
  pushStart.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('AppStartupNotifier', () => {
  // The stored address has capitals and a path, while the block list holds the lower-case host
  // with port 8443. They match because the host is normalised before the lookup, and a hit returns
  // false without waiting for the probe's answer.
  it('ends unusable for a blocked stored line even though it answers', async () => {
    const { container, events, log } = await setup({
      preferences: { [SELECTED_LINE_KEY]: 'https://Blocked.Example:8443/api' },
      blocked: ['blocked.example:8443'],
    });
    expect(await container.read(appStartupProvider.future)).toBe(
      AppStartupState.networkUnreachable,
    );
    await flush();
    // Step 0 returned early, so nothing from step 1 onwards was built, not even in the background.
    expect(events).toEqual([]);
    expect(log).toContain(
      '【NODE_CHECK】🚫 当前节点 blocked.example:8443 命中黑名单（作废）→ 不可用，踢节点页',
    );
  });

  // No host can be taken from this text, so the block list lookup is bypassed even though the list
  // contains the very same string. The probe's answer alone decides the result.
  it.each([
    ['answers', true, AppStartupState.initialized],
    ['does not answer', false, AppStartupState.networkUnreachable],
  ])('skips the block list for an unparsable line that %s', async (_name, reachable, expected) => {
    const { container, probes } = await setup({
      preferences: { [SELECTED_LINE_KEY]: 'not a url' },
      blocked: ['not a url'],
      reachable,
    });
    expect(await container.read(appStartupProvider.future)).toBe(expected);
    expect(probes).toEqual(['not a url']);
  });

  it('probes the configured API base when no line was chosen', async () => {
    const { container, probes } = await setup();
    await container.read(appStartupProvider.future);
    expect(probes).toEqual(['http://127.0.0.1:8787/api']);
  });

  it('creates and stores a device id on the first start and signs in without a guest code', async () => {
    const { container, ports, guestLogins, events } = await setup({
      preferences: { name: 'n', email: 'e', password: 'p' },
    });
    expect(await container.read(appStartupProvider.future)).toBe(AppStartupState.initialized);
    // Positions 0, 1, 2 and 63 hold u, s, e and t, so the 21-letter id is "uset" five times
    // followed by a final u.
    const id = 'useandom-26T198340PX75pxJACKVERYMINDBUSHWOLF_GQZbfghjklqvwyzrict';
    // The fixed bytes 0, 1, 2, 63 pick these letters of the alphabet in turn.
    const expected = Array.from({ length: 21 }, (_, i) => id[[0, 1, 2, 63][i % 4]]).join('');
    expect(guestLogins).toEqual([[expected, null]]);
    expect(ports.preferences.entries.get('androidFingerprint')).toBe(JSON.stringify(expected));
    for (const key of ['name', 'email', 'password'])
      expect(ports.preferences.entries.has(key)).toBe(false);
    await flush();
    // The ad core waits for the first page, so its code is not fetched before it.
    expect(events).toEqual([
      'loopback',
      'clearCache',
      'badge',
      'version',
      'guestLogin',
      'liveFeed',
    ]);
    // Releases the ad core's start, which then runs through a promise chain with a dynamic import;
    // the second flush gives that chain further turns to finish.
    markFirstScreenShown();
    await flush();
    await flush();
    expect(events.slice(-2)).toEqual(['liveFeed', 'adCore']);
  });

  // Only a stored false, meaning a real user, skips the guest sign-in. A missing value counts as
  // nobody yet, and the stored token has no say in the choice.
  it.each([
    ['a guest', true, 1],
    ['nobody yet', undefined, 1],
    ['a user', false, 0],
  ])('signs in again when the last sign-in was %s', async (_name, lastLoginIsGuest, calls) => {
    // The undefined case leaves the key out altogether, as on an installation where nobody has
    // signed in.
    const preferences = lastLoginIsGuest === undefined ? {} : { lastLoginIsGuest };
    const { container, guestLogins } = await setup({
      preferences: { ...preferences, androidFingerprint: 'fp-1' },
      credentials: { guestCode: 'code-1', token: 'stored' },
    });
    await container.read(appStartupProvider.future);
    expect(guestLogins).toHaveLength(calls);
    // The stored id is reused; generating a new one here would turn the device into a different
    // guest.
    if (calls) expect(guestLogins[0]).toEqual(['fp-1', 'code-1']);
  });

  it('fails when a step throws, without running the later steps', async () => {
    const { container, events, guestLogins } = await setup({ serverFails: true });
    await expect(container.read(appStartupProvider.future)).rejects.toThrow('no port');
    await flush();
    // Start-up awaits the server first, so the rejection comes before clearCache, the badge and
    // the version check.
    expect(events).toEqual(['loopback']);
    expect(guestLogins).toEqual([]);
  });

  it('starts push once per notifier, and not at all when it is already up', async () => {
    const first = await setup();
    await first.container.read(appStartupProvider.future);
    // Retry invalidates the provider but keeps the notifier instance, so its pushStarted flag
    // survives and the second run logs a skip instead of starting push again.
    first.container.read(appStartupProvider.notifier).retry();
    await first.container.read(appStartupProvider.future);
    expect(pushStart).toHaveBeenCalledTimes(1);
    expect(first.log).toContain('Firebase 初始化已在进行中，跳过重复调用');

    pushStart.mockClear();
    // A new container has a new notifier whose flag is still false, so here it is the push
    // provider's value that prevents the call.
    const up = await setup({ pushUp: true });
    await up.container.read(appStartupProvider.future);
    expect(pushStart).not.toHaveBeenCalled();
    expect(up.log).toContain('Firebase 已经初始化，跳过');
  });

  it('frames each step in the log and fetches the live feed only after a usable start', async () => {
    const { container, log, events } = await setup({ reachable: false });
    await container.read(appStartupProvider.future);
    await container.read(appStartupCompletedProvider.future);
    expect(events).not.toContain('liveFeed');
    // A step title is printed between two separator lines, hence three entries for step 0 before
    // its own messages.
    expect(log.slice(0, 3)).toEqual(['━'.repeat(56), 'Step 0: 主线路连通性检测', '━'.repeat(56)]);
    expect(log).toContain('✗ Step 0 主线路不可用（黑名单/不可达）→ 返回 networkUnreachable');
  });

  it("reads the device language's texts beside the steps and ends only once they are in", async () => {
    // The promise executor runs synchronously and replaces this placeholder, so release is the
    // real resolver before setup begins.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const texts = deviceLanguageTexts(undefined, gate);
    const { container, events } = await setup({
      device: { languageCode: 'ja', countryCode: 'JP' },
      languageTexts: texts.load,
    });
    let state: AppStartupState | null = null;
    const started = container.read(appStartupProvider.future).then((s) => (state = s));
    // Gives the steps ample turns to finish, so a state that is still null afterwards can be put
    // down to the held read.
    for (let i = 0; i < 5; i++) await flush();

    // The steps ran while the read was held; start-up waits for it before the first screen.
    expect(texts.reads).toEqual([greetingPacks.ja]);
    expect(events).toEqual(expect.arrayContaining(['loopback', 'guestLogin']));
    expect(state).toBeNull();
    expect(texts.translator.translate('ja', 'greet.hello')).toBe('Hello');

    release();
    await started;
    expect(state).toBe(AppStartupState.initialized);
    expect(texts.translator.translate('ja', 'greet.hello')).toBe('こんにちは');
  });

  // The texts are awaited in a finally block, where a rejection would replace the start-up result.
  // Both outcomes therefore depend on the loader logging its failure and resolving.
  it.each([
    ['an unusable line', { reachable: false }, AppStartupState.networkUnreachable],
    ['a usable one', {}, AppStartupState.initialized],
  ])('with %s, a failed read keeps English and start-up goes on', async (_, options, expected) => {
    const texts = deviceLanguageTexts({});
    const { container } = await setup({
      ...options,
      device: { languageCode: 'zh', scriptCode: 'Hant' },
      languageTexts: texts.load,
    });
    expect(await container.read(appStartupProvider.future)).toBe(expected);
    // The script code selects the pack: zh with Hant reads zh_Hant.
    expect(texts.reads).toEqual([greetingPacks.zh_Hant]);
    expect(texts.log).toEqual([expect.stringContaining('zh_Hant texts could not be read')]);
    expect(texts.translator.translate('zh_Hant', 'greet.bye')).toBe('Bye');
  });

  it('reads nothing when the language is English', async () => {
    const texts = deviceLanguageTexts();
    const { container } = await setup({ languageTexts: texts.load });
    await container.read(appStartupProvider.future);
    expect(texts.reads).toEqual([]);
  });
});
