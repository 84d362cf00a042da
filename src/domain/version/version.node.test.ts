/*
 * Runs the version service and its repository over HTTP against an emulator. Tests choose what is
 * published, through the control endpoint or directly in the emulator's state, then ask for the
 * latest version and compare it with an installed build. Failed checks must come back as failures
 * without disturbing the user, which the recorded UI events show.
 */
import appConfig from '../../../app.json';
import { resetLatestAppVersion, setLatestAppVersion } from '../../../emulator/src/notices/version';
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { ApiFailure } from '@/failures';
import { MemoryAppInfo } from '@/platform/app_info/memory';
import type { UiEvent } from '@/core/ui_event/uiEvent';

import { versionJson } from './testVersions';
import { VersionRepository } from './VersionRepository';
import { VersionService } from './VersionService';

let emu: RunningEmulator;
/** What the last client built sent to the UI. */
let events: UiEvent[];

beforeAll(async () => {
  emu = await startEmulator({ log: null });
});
afterAll(() => emu.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // One emulator serves all tests here, so the published build is put back before each of them.
  resetLatestAppVersion(emu.state);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each call replaces `events`, so a test sees only what its newest client sent. The default URL is
 * worked out at call time, when `emu` is running, and passing undefined for it selects that
 * default.
 */
function service(baseUrl = `${emu.url}/api`, installedBuild = '149') {
  const api = emulatorApiClient(emu, {
    apiBaseUrl: () => baseUrl,
    appVersion: async () => '1.4.9',
  });
  events = api.events;
  return new VersionService(
    new VersionRepository(api.client),
    new MemoryAppInfo('1.4.9', installedBuild),
  );
}

/** Publishes a build through the emulator's test control, as a browser test would. */
async function publish(latest: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${emu.url}/api/__emulator/app-version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ latest }),
  });
  // Stops the test here if the build was not accepted, before a later comparison fails for a less
  // obvious reason.
  expect(reply.ok).toBe(true);
}

describe('version check against the service', () => {
  // Installed build 0 is offered nothing only if the default `versionCode` is not above 0, which
  // then holds for build 1 too.
  it.each([
    ['a web build', '0'],
    ['a native build', '1'],
  ])('by default publishes the app itself, which %s is not offered', async (_name, build) => {
    const versions = service(undefined, build);
    const latest = (await versions.checkLatestVersion()).dataOrNull;
    expect(latest?.version).toBe(appConfig.expo.version);
    expect(versions.needsUpdate(latest!)).toBe(false);
  });

  it('reads a newer published build and compares it with the installed one', async () => {
    await publish({ version: '1.5.0', versionCode: 150 });
    const versions = service();
    const result = await versions.checkLatestVersion();
    const latest = result.dataOrNull;
    expect(latest).toMatchObject({ version: '1.5.0', versionCode: 150, forceUpdate: false });
    // Only the version and its code were published, so these notes are filled in by the emulator.
    expect(latest?.i18nDescription?.ja).toContain('新機能');
    expect(versions.needsUpdate(latest!)).toBe(true);
    // The border case: 149 is below 150 and gets the update, while 150 against 150 does not.
    expect(service(undefined, '150').needsUpdate(latest!)).toBe(false);
  });

  // For the unreadable record, `fromJson` throws an error naming `versionCode`; the repository
  // catches it and answers with its message, which the service's failure then carries.
  it.each([
    ['an unreadable record', { ...versionJson(), versionCode: 'soon' }, /versionCode/],
    // The envelope's own message stands in for the missing data.
    ['no record', null, /^success$/],
  ])('fails quietly on %s', async (_name, record, message) => {
    setLatestAppVersion(emu.state, record);
    const result = await service().checkLatestVersion();
    expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
    expect(result.failureOrNull?.message).toMatch(message);
    // Neither a toast nor the loading overlay: the user did not ask for this check.
    expect(events).toEqual([]);
  });

  it('fails quietly when the service cannot be reached', async () => {
    // No reply arrives at all here, so the client's own error has to be caught by the repository.
    const result = await service('http://127.0.0.1:9/api').checkLatestVersion();
    expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
    // Only messages are ruled out, a narrower check than the empty event list expected above.
    expect(events.filter((event) => event.kind === 'showMessage')).toEqual([]);
  });
});
