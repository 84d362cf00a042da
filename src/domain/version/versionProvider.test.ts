/*
 * Drives the version provider on a fake clock, with an in-memory app lifecycle and a service whose
 * reply can be swapped. `setup` wires these into a container, and `built` also waits for the first
 * state and keeps the setup in `current` for clean-up. Tests then advance the clock, emit
 * lifecycle changes or call `resolveUpdate` directly, and check the request count, the UI events,
 * the state and the stored skip.
 */
import { CNConfig, Env } from '@/config';
import type { ProviderContainer } from '@/core/state';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { testContainer } from '@/domain/api/testing/testContainer';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { MemoryAppInfo } from '@/platform/app_info/memory';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import { uiEventProvider, type UiEvent } from '@/core/ui_event';
import { VersionUpdateEvent } from './versionEvents';
import type { StorageService } from '@/services/storage_service/StorageService';

import type { AppVersion } from './appVersion';
import { appVersion } from './testVersions';
import { skippedVersionCodeKey, versionProvider, versionServiceProvider } from './versionProvider';
import { VersionService } from './VersionService';
import { isEvent } from '@/core/ui_event/uiEvent';

/**
 * `requests` is a function because the count changes during a test; `answer` sets the reply for
 * checks made from then on.
 */
interface Setup {
  container: ProviderContainer;
  lifecycle: MemoryAppLifecycle;
  storage: StorageService;
  events: UiEvent[];
  requests: () => number;
  answer: (response: ApiResponse<AppVersion>) => void;
}

/**
 * The defaults describe a plain update: an apk build with 12 installed, 13 published and nothing
 * skipped. Each test names only what differs.
 */
async function setup({
  channel = 'apk',
  installedBuild = '12',
  skipped,
  latest = appVersion({ versionCode: 13 }),
}: {
  channel?: string;
  installedBuild?: string;
  skipped?: number;
  latest?: AppVersion;
} = {}): Promise<Setup> {
  // The channel is set before the container exists, since it decides whether the provider makes
  // checks at all.
  Env.configure(new CNConfig({ channelName: channel }));
  let response = ApiResponse.success(latest);
  let requests = 0;
  const service = new VersionService(
    {
      checkLatestVersion: async () => {
        requests += 1;
        // Reads the variable at the time of the request, so a reply set later through `answer`
        // takes effect.
        return response;
      },
    },
    new MemoryAppInfo('1.4.0', installedBuild),
  );
  const lifecycle = new MemoryAppLifecycle();
  const { container, storage } = await testContainer({
    overrides: [
      versionServiceProvider.overrideWithValue(service),
      appLifecycleProvider.overrideWithValue(lifecycle),
    ],
  });
  // Stored before the version provider is first read, as if the user had skipped that build in an
  // earlier run.
  if (skipped !== undefined) await storage.setInt(skippedVersionCodeKey, skipped);
  const events: UiEvent[] = [];
  // Listening starts before the provider is built, so events from its first check are recorded
  // too.
  container.read(uiEventProvider).listen((event) => events.push(event));
  return {
    container,
    lifecycle,
    storage,
    events,
    requests: () => requests,
    answer: (next) => {
      response = next;
    },
  };
}

/**
 * Keeps the version of each update event and drops other kinds, so one comparison checks both how
 * many offers were made and what they held.
 */
const offered = (events: UiEvent[]) =>
  events.flatMap((event) =>
    isEvent<VersionUpdateEvent>(event, 'versionUpdate') ? [event.version] : [],
  );

describe('VersionNotifier', () => {
  let current: Setup | undefined;
  // Microtasks and `nextTick` stay real, so work queued through them still runs while the clock
  // stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
  afterEach(async () => {
    // The container is disposed while timers are still fake; what remains pending is then run
    // before the real clock returns.
    current?.container.dispose();
    current = undefined;
    await jest.runOnlyPendingTimersAsync();
    jest.useRealTimers();
  });

  async function built(options?: Parameters<typeof setup>[0]) {
    current = await setup(options);
    // Waits for the first state without moving the clock, so the check due 2 s later has not run
    // yet.
    const state = await current.container.read(versionProvider.future);
    return { ...current, state };
  }

  it('starts with the installed version, then offers a newer build 2 s after the build', async () => {
    const { container, state, events, requests } = await built();
    expect(state.currentVersion).toBe('1.4.0');
    expect(state.latestVersion).toBeNull();

    // Both sides of the delay are tested: no request at 1999 ms, one at 2000 ms.
    await jest.advanceTimersByTimeAsync(1999);
    expect(requests()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(requests()).toBe(1);
    expect(offered(events)).toEqual([appVersion({ versionCode: 13 })]);
    expect(container.read(versionProvider).value?.latestVersion?.versionCode).toBe(13);
  });

  it('makes one request for returns to the foreground within 2 s', async () => {
    const { lifecycle, requests } = await built();
    await jest.advanceTimersByTimeAsync(2000);
    expect(requests()).toBe(1);

    // Each return restarts the wait. Returns at 0, 900 and 1800 ms put the request at 3800 ms; had
    // the first wait kept running, it would have fired at 2000 ms and the count would already be 2
    // at 3799 ms.
    lifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(900);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(900);
    lifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(1999);
    expect(requests()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(requests()).toBe(2);
  });

  // The boolean says whether the build is offered. A skip covers its own code and lower ones, so
  // skipping 14 also hides 13, while skipping 13 lets 14 through. A forced build ignores the skip.
  it.each<[string, boolean, Parameters<typeof setup>[0] & { latest: AppVersion }]>([
    [
      'installed 12, offered 12',
      false,
      { installedBuild: '12', latest: appVersion({ versionCode: 12 }) },
    ],
    [
      'a build number that is no integer',
      false,
      { installedBuild: '12-beta', latest: appVersion() },
    ],
    ['skipped 13, optional 13', false, { skipped: 13, latest: appVersion({ versionCode: 13 }) }],
    ['skipped 14, optional 13', false, { skipped: 14, latest: appVersion({ versionCode: 13 }) }],
    ['skipped 13, optional 14', true, { skipped: 13, latest: appVersion({ versionCode: 14 }) }],
    [
      'skipped 13, forced 13',
      true,
      { skipped: 13, latest: appVersion({ versionCode: 13, forceUpdate: true }) },
    ],
    ['nothing skipped, optional 13', true, { latest: appVersion({ versionCode: 13 }) }],
  ])('%s: offered %p', async (_name, expected, options) => {
    const { container } = await built(options);
    // Called directly, so the result does not depend on the 2 s delay.
    const resolved = await container.read(versionProvider.notifier).resolveUpdate();
    expect(resolved).toEqual(expected ? options.latest : null);
  });

  // Both ways to a check are tried, the direct call and the timed one, and neither may send a
  // request.
  it.each(['googlePlay', 'appleStore'])('never asks on %s builds', async (channel) => {
    const { container, requests, events } = await built({ channel });
    expect(await container.read(versionProvider.notifier).resolveUpdate()).toBeNull();
    await jest.advanceTimersByTimeAsync(2000);
    expect(requests()).toBe(0);
    expect(offered(events)).toEqual([]);
  });

  it('offers nothing on a failed check, and a later empty check keeps the known update', async () => {
    const { container, answer, events } = await built();
    const notifier = container.read(versionProvider.notifier);
    answer(ApiResponse.error({ message: 'offline' }));
    expect(await notifier.resolveUpdate()).toBeNull();

    answer(ApiResponse.success(appVersion({ versionCode: 13 })));
    expect(await notifier.resolveUpdate()).not.toBeNull();
    // Build 12 equals the installed one, so nothing is offered, yet the state keeps the 13 found
    // before.
    answer(ApiResponse.success(appVersion({ versionCode: 12 })));
    expect(await notifier.resolveUpdate()).toBeNull();
    expect(container.read(versionProvider).value?.latestVersion?.versionCode).toBe(13);
    // The clock has not moved, so the timed check has not run; `resolveUpdate` by itself sends no
    // event.
    expect(events).toEqual([]);
  });

  it('remembers the version put off with "Later"', async () => {
    const { container, storage } = await built();
    // The call is not awaited, so the skipped code must be readable from storage as soon as it
    // returns.
    container.read(versionProvider.notifier).skipVersion(13);
    expect(storage.getInt(skippedVersionCodeKey)).toBe(13);
    expect(await container.read(versionProvider.notifier).resolveUpdate()).toBeNull();
  });

  it('stops following the app lifecycle when disposed', async () => {
    const { container, lifecycle } = await built();
    expect(lifecycle.observerCount).toBe(1);
    container.dispose();
    // An observer left behind would let later returns to the foreground reach a disposed provider.
    expect(lifecycle.observerCount).toBe(0);
  });
});
