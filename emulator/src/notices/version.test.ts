/** @jest-environment node */
import appConfig from '../../../app.json';
import { startEmulator, type RunningEmulator } from '../server';

let emu: RunningEmulator;

// One emulator serves all the tests here, so a published build outlasts the test that set it. Each
// test therefore publishes a known build first.
beforeAll(async () => {
  emu = await startEmulator({ log: null });
});
afterAll(() => emu.close());

async function call(path: string, body?: unknown) {
  const res = await fetch(emu.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
  return (await res.json()) as { code: number; data: Record<string, unknown> | null };
}

// app.json gives no build number: the app's own build is 0.
const own = { version: appConfig.expo.version, versionCode: 0 };
const latest = () => call('/api/v1/app-version/latest');

describe('the published build', () => {
  // Fields left out of a change come from the app's own build, not from the one published before:
  // after 9.9.9 with 999, sending only versionCode 150 gives the app.json version with 150.
  it.each([
    [
      'a change of fields keeps the rest',
      { latest: { versionCode: 150 } },
      { ...own, versionCode: 150 },
    ],
    ['null publishes nothing', { latest: null }, null],
    ["an empty change goes back to the app's own build", {}, own],
  ])('%s', async (_name, change, expected) => {
    // Publishes values that no row expects, so a change that had no effect would be noticed.
    await call('/api/__emulator/app-version', { latest: { version: '9.9.9', versionCode: 999 } });
    const answer = await call('/api/__emulator/app-version', change);
    expect(answer.code).toBe(0);
    const { data } = await latest();
    // Null needs its own check, since toMatchObject compares objects. The platform and forceUpdate
    // values are sent by no row, so they must be filled in by the emulator.
    if (expected === null) expect(data).toBeNull();
    else expect(data).toMatchObject({ ...expected, platform: 'android', forceUpdate: false });
  });

  it('refuses a change that is not a record and keeps what was published', async () => {
    await call('/api/__emulator/app-version', {});
    expect((await call('/api/__emulator/app-version', { latest: '2.0.0' })).code).toBe(400);
    expect((await latest()).data).toMatchObject(own);
  });
});
