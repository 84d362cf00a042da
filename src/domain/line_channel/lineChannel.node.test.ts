/*
 * Runs the line service and its providers over real HTTP against an emulator started anew for each
 * test. Tests change the emulator's lines (`delayMs`, `blocked`, `down`) and its `country`, then
 * check what the service finds or what the providers store. The providers also write the chosen
 * hosts to the global `Env`, from which `config` derives its URLs, so setup resets both hosts. A
 * restart is played by building a second container on the same preferences.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { emulatorLines, type EmulatorLines } from '../../../emulator/src/connection/lines';

import { Env } from '@/config/Env';
import { LocalConfig } from '@/config/LocalConfig';
import type { ProviderContainer } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';

import { LineInfo, LineStatus, unreachableProbeResult } from './LineInfo';
import {
  currentApiBaseUrlProvider,
  currentLineProvider,
  currentWebLineProvider,
  lineListProvider,
  lineProbeProvider,
  lineProbeServiceProvider,
  SELECTED_LINE_KEY,
} from './lineChannelProviders';
import { LineProbeService } from './LineProbeService';

let emu: RunningEmulator;
let lines: EmulatorLines;
let config: LocalConfig;
let service: LineProbeService;
/**
 * Each container made by `appContainer` is noted here, so that `afterEach` can dispose of it even
 * when the test fails halfway.
 */
const containers: ProviderContainer[] = [];

/**
 * Serves both as the delay set on the slow line and as the lower bound of its measured latency.
 */
const SLOW_MS = 300;

beforeEach(async () => {
  emu = await startEmulator({ log: null });
  lines = emulatorLines(emu.state);
  lines.line('slow')!.delayMs = SLOW_MS;
  config = new LocalConfig(emu.url);
  Env.configure(config);
  // `Env` outlives a test, so a host chosen by the previous one would otherwise still direct
  // `config` to an emulator that is closed.
  Env.apexHost = null;
  Env.webHost = null;
  service = new LineProbeService(config.lineSources);
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none. Containers go before the emulator, because they may still have work open against it.
  for (const container of containers.splice(0)) container.dispose();
  await emu.close();
});

/**
 * Has the same form as `LineInfo.apiBaseUrl` under the http scheme, so it can be compared with
 * stored and configured URLs.
 */
const apiOf = (name: string) => `http://${lines.host(name)}/api`;

/** The hosts of the last list of a whole discovery run. */
function discoverAll(probeService = service): Promise<string[]> {
  // Each event replaces the whole list, so only the last one is kept. A run that never reports its
  // end leaves this promise pending, and the test then fails by its time limit.
  return new Promise((resolve) => {
    let last: LineInfo[] = [];
    probeService.discoverLines().listen(
      (found) => (last = found),
      () => {
        for (const line of last) expect(line.baseUrl).toBe(`http://${line.id}`);
        resolve(last.map((line) => line.id));
      },
    );
  });
}

/**
 * The defaults are evaluated at each call, so `service` is the one the current `beforeEach` made.
 * Passing the preferences of an earlier container carries its stored choices over.
 */
async function appContainer(preferences = new MemoryPreferenceStore(), probeService = service) {
  const { container } = await testContainer({
    preferences,
    overrides: [lineProbeServiceProvider.overrideWithValue(probeService)],
  });
  containers.push(container);
  return { container, preferences };
}

describe('discovery and probing over HTTP', () => {
  it('finds every seeded line once, under the emulator scheme', async () => {
    const found = await discoverAll();
    // The line that drops its connections is expected too: discovery lists hosts without filtering
    // them by their ping. Sorting hides the order of arrival, while a host listed twice would
    // still break the equality.
    expect([...found].sort()).toEqual(
      ['main', 'slow', 'down', 'spare'].map((name) => lines.host(name)).sort(),
    );
  });

  it('pings: a slow line answers late, a dropped connection is unavailable, a 404 counts', async () => {
    const slow = await service.probeWithLatency(apiOf('slow'));
    expect(slow.status).toBe(LineStatus.reachable);
    expect(slow.latencyMs).toBeGreaterThanOrEqual(SLOW_MS);
    // An identity check works here because each failed probe returns the same frozen object.
    expect(await service.probeWithLatency(apiOf('down'))).toBe(unreachableProbeResult);
    expect(await service.probe(`${emu.url}/no-such-api`)).toBe(true);
  });

  it('leaves out a line the documents block, and reports it for the start-up check', async () => {
    // The flag is set after the service was built and still takes effect, because each run fetches
    // the documents again.
    lines.line('spare')!.blocked = true;
    expect(await discoverAll()).not.toContain(lines.host('spare'));
    const blocked = await service.fetchBlockDomains();
    expect(blocked.has(lines.host('spare'))).toBe(true);
    expect(blocked.has('blocked.lumora.test')).toBe(true);
  });

  it('ends within the request limit when every source hangs, with the built-in lines', async () => {
    // The discovery URLs are moved to a line that would reply only after a minute, so each
    // document request runs into the 200 ms limit. Passing `undefined` as the client selects the
    // default one. With no document at hand, the run falls back to the built-in lines in their
    // configured order.
    lines.line('slow')!.delayMs = 60_000;
    const hanging = new LineProbeService(
      {
        ...config.lineSources,
        discoveryUrls: config.lineSources.discoveryUrls.map((url) =>
          url.replace(lines.host('main'), lines.host('slow')),
        ),
      },
      undefined,
      { timeLimitMs: 200 },
    );
    expect(await discoverAll(hanging)).toEqual(config.lineSources.fallbackDomains);
  });

  it('web host: documents in order, the first that answers wins; connectivity needs a 204', async () => {
    expect(await service.fetchWebDomains()).toEqual([lines.host('main'), lines.host('spare')]);
    // With this line down only `main` can answer, which makes the outcome of the race certain.
    lines.line('spare')!.down = true;
    expect(await service.pickReachableWebHost(await service.fetchWebDomains())).toBe(
      lines.host('main'),
    );
    expect(await service.isInternationalNetworkOk()).toBe(true);
    // A dropped connection must give false rather than an exception, as a status other than 204
    // would.
    const offline = new LineProbeService({
      ...config.lineSources,
      connectivityProbeUrl: `http://${lines.host('down')}/generate_204`,
    });
    expect(await offline.isInternationalNetworkOk()).toBe(false);
  });

  // XX yields no usable country code, so it ends like a trace that never answered: not mainland
  // China.
  it.each([
    ['CN', true],
    ['US', false],
    ['XX', false],
  ])('a trace naming %p means mainland China: %p', async (country, mainland) => {
    lines.country = country;
    expect(await service.isMainlandChina()).toBe(mainland);
  });
});

describe('the chosen line and web host', () => {
  it('a chosen line takes every later request and survives a restart', async () => {
    const { container, preferences } = await appContainer();
    // Nothing is stored yet, so the chosen line is null and the API base falls back to the
    // configured one.
    expect(container.read(currentLineProvider)).toBeNull();
    expect(container.read(currentApiBaseUrlProvider)).toBe(apiOf('main'));

    container.read(currentLineProvider.notifier).select(apiOf('spare'));
    expect(config.apiBaseUrl).toBe(apiOf('spare'));
    expect(container.read(currentApiBaseUrlProvider)).toBe(apiOf('spare'));
    expect(await service.probe(config.apiBaseUrl)).toBe(true);

    // A new run: the environment starts on the built-in host until the stored line is read.
    Env.apexHost = null;
    const restarted = await appContainer(preferences);
    // This read must come before the check of `config`: building the provider is what loads the
    // stored line and sets `Env.apexHost`, which was cleared above.
    expect(restarted.container.read(currentLineProvider)).toBe(apiOf('spare'));
    expect(config.apiBaseUrl).toBe(apiOf('spare'));
    expect(preferences.entries.has(SELECTED_LINE_KEY)).toBe(true);
  });

  it('a web-host refresh stores the host that answers, and keeps it when none does', async () => {
    const { container, preferences } = await appContainer();
    await container.read(currentWebLineProvider.notifier).refresh();
    const picked = container.read(currentWebLineProvider);
    // Both hosts can answer and the faster one wins, so either is accepted; the later checks
    // compare with the one actually picked.
    expect([lines.host('main'), lines.host('spare')]).toContain(picked);
    expect(config.officialWebsiteUrl).toBe(`http://${picked}`);

    // Every offered web host is blocked and the default one does not answer.
    lines.line('main')!.blocked = true;
    lines.line('spare')!.blocked = true;
    // With both offered hosts blocked, `fetchWebDomains` returns just the default, here the line
    // that drops connections. The pick is then null and `refresh` returns before it writes
    // anything.
    const silent = new LineProbeService({
      ...config.lineSources,
      defaultWebHost: lines.host('down'),
    });
    // Cleared so that the final check can pass only if the host was read back from the
    // preferences.
    Env.webHost = null;
    const restarted = await appContainer(preferences, silent);
    await restarted.container.read(currentWebLineProvider.notifier).refresh();
    expect(restarted.container.read(currentWebLineProvider)).toBe(picked);
    expect(config.officialWebsiteUrl).toBe(`http://${picked}`);
  });

  it('the list provider discovers afresh after invalidation; probes are per line', async () => {
    const { container } = await appContainer();
    // The open listener keeps the list provider in use between the reads; it is closed at the end
    // of the test.
    const keep = container.listen(lineListProvider, () => undefined);
    // The future settles with the first list, which may not yet hold every line, so only its being
    // non-empty is checked.
    const first = await container.read(lineListProvider.future);
    expect(first.length).toBeGreaterThan(0);

    lines.line('spare')!.blocked = true;
    container.invalidate(lineListProvider);
    const fresh = await container.read(lineListProvider.future);
    expect(fresh.map((line) => line.id)).not.toContain(lines.host('spare'));

    // The scheme must be given, because `fromHost` defaults to https and the emulator's lines are
    // reached over http.
    const down = LineInfo.fromHost(lines.host('down'), 'http');
    expect(await container.read(lineProbeProvider(down).future)).toBe(unreachableProbeResult);
    keep.close();
  });
});
