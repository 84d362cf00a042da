/** @jest-environment node */
import { startEmulator, type RunningEmulator } from '../server';

// A new account has earned no levels; the seeded levels come with the seeded medals.
let emu: RunningEmulator;
beforeAll(async () => {
  emu = await startEmulator({ log: null });
});
afterAll(() => emu.close());

async function guest(fingerprint: string) {
  const login = await fetch(`${emu.url}/api/users/guest-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ guestCode: null, webFingerprint: fingerprint }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const get = async (path: string) =>
    (
      (await (
        await fetch(`${emu.url}/api${path}`, { headers: { authorization: `Bearer ${token}` } })
      ).json()) as { data: Record<string, unknown> }
    ).data;
  const me = (await get('/users/me')) as { handle: string };
  return { handle: me.handle, get };
}

type Line = { type: string; level: number; tier?: unknown };
const levels = (lines: Line[]) =>
  Object.fromEntries(lines.map((l) => [l.type, [l.level, l.tier !== undefined]]));

test('a new account starts every growth line at level 0, without a tier', async () => {
  const fresh = await guest('fp-growth-new');
  expect(levels((await fresh.get('/v1/growth/summary')) as unknown as Line[])).toEqual({
    member: [0, false],
    creator: [0, false],
    referral: [0, false],
    checkin: [0, false],
  });
});

test('an account granted the seeded medals has the seeded levels', async () => {
  const granted = await guest('fp-growth-granted');
  await fetch(`${emu.url}/api/__emulator/medals`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ grantTo: granted.handle }),
  });
  expect(levels((await granted.get('/v1/growth/summary')) as unknown as Line[])).toEqual({
    member: [22, true],
    creator: [12, true],
    referral: [0, false],
    checkin: [4, true],
  });
});
