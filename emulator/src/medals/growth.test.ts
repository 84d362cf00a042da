/** @jest-environment node */
import { startEmulator, type RunningEmulator } from '../server';

// A new account has earned no levels; the seeded levels come with the seeded medals.
let emu: RunningEmulator;
// One emulator serves every test here, so the tests keep apart by logging in with different
// fingerprints.
beforeAll(async () => {
  emu = await startEmulator({ log: null });
});
afterAll(() => emu.close());

/**
 * Logs in as a guest and returns the account's handle and id with two helpers that already carry
 * its token. Tests need both names for the account: the medals control takes the handle, the
 * welfare control the id.
 */
async function guest(fingerprint: string) {
  const login = await fetch(`${emu.url}/api/users/guest-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ guestCode: null, webFingerprint: fingerprint }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  // Unwraps the data of the reply and does not check the status.
  const get = async (path: string) =>
    (
      (await (
        await fetch(`${emu.url}/api${path}`, { headers: { authorization: `Bearer ${token}` } })
      ).json()) as { data: Record<string, unknown> }
    ).data;
  const me = (await get('/users/me')) as { handle: string };
  // Gives back the raw response, so that the test can check its status.
  const checkIn = () =>
    fetch(`${emu.url}/api/v1/checkin`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
  // A guest's handle carries its user id.
  return { handle: me.handle, id: Number(me.handle.replace('guest_', '')), get, checkIn };
}

const grantSeededMedals = (handle: string) =>
  fetch(`${emu.url}/api/__emulator/medals`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ grantTo: handle }),
  });

type Line = { type: string; level: number; value?: number; tier?: { tier: number } };
/**
 * Reduces each line to its level and whether it has a tier, keyed by type, so the order in which
 * the lines are sent does not matter.
 */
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
  // Nor has it checked in on any day.
  const info = (await fresh.get('/v1/getWelfareInfo')) as { dailyCheckIn: { totalDays: number } };
  expect(info.dailyCheckIn.totalDays).toBe(0);
});

test('an account granted the seeded medals has the seeded levels', async () => {
  const granted = await guest('fp-growth-granted');
  await grantSeededMedals(granted.handle);
  // The member and creator levels are those of growthSummary. Its check-in line stands at level 4
  // for twelve days, so a 0 here shows that the account's own days were counted instead.
  expect(levels((await granted.get('/v1/growth/summary')) as unknown as Line[])).toEqual({
    member: [22, true],
    creator: [12, true],
    referral: [0, false],
    // The check-in line is the account's own: this one has not checked in.
    checkin: [0, false],
  });
});

const checkinOf = async (account: Awaited<ReturnType<typeof guest>>) => {
  const lines = (await account.get('/v1/growth/summary')) as unknown as Line[];
  const line = lines.find((l) => l.type === 'checkin')!;
  // A missing tier becomes null, which lets the expected rows spell it out.
  return [line.value, line.level, line.tier?.tier ?? null];
};

const setDays = (userId: number, days: string[]) =>
  fetch(`${emu.url}/api/__emulator/welfare`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, days }),
  });

/**
 * Makes n different days in a row as "YYYY-MM-DD", from 1 November 2026 on, as month 10 is
 * November. Date.UTC carries over the month's end, so the 31st entry is 1 December.
 */
const dates = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    new Date(Date.UTC(2026, 10, 1 + i)).toISOString().slice(0, 10),
  );

// Each row gives the days, then the expected value, level and tier. Three days make a level: 4
// days reach level 1 and so the first tier, while 31 reach level 10, where the second tier begins.
test.each([
  [0, [0, 0, null]],
  [2, [2, 0, null]],
  [4, [4, 1, 1]],
  [12, [12, 4, 1]],
  [31, [31, 10, 2]],
])('the check-in line counts the %i days the check-in page counts', async (n, line) => {
  const account = await guest(`fp-checkin-${n}`);
  await setDays(account.id, dates(n));
  const info = (await account.get('/v1/getWelfareInfo')) as {
    dailyCheckIn?: { totalDays: number };
  };
  expect(info.dailyCheckIn?.totalDays).toBe(n);
  expect(await checkinOf(account)).toEqual(line);
});

test("a check-in adds to the line, the seeded medals' account's too", async () => {
  const granted = await guest('fp-checkin-granted');
  await grantSeededMedals(granted.handle);
  // Eleven days are one short of a level: 11 / 3 gives level 3, and the check-in below makes it 12
  // days and level 4, still in the first tier.
  await setDays(granted.id, dates(11));
  expect(await checkinOf(granted)).toEqual([11, 3, 1]);
  expect((await granted.checkIn()).status).toBe(200);
  expect(await checkinOf(granted)).toEqual([12, 4, 1]);
});
