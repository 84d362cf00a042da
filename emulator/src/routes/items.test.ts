/** @jest-environment node */
import { userAccounts } from '../accounts';
import { startEmulator, type RunningEmulator } from '../server';

let emu: RunningEmulator;

// A new emulator for each test gives the account its seeded card back, so no test depends on what
// another spent.
beforeEach(async () => {
  emu = await startEmulator({ log: null });
});
afterEach(() => emu.close());

const DAY = 86_400_000;
/**
 * The id addresses the account in the emulator's own state and controls; the token signs the same
 * account in over HTTP.
 */
const FREE = { id: 101, token: 'seed-store-token-store_free' };

/**
 * Leaving the body out makes a GET, passing one makes a POST. The HTTP status is not checked, so
 * refusals come back as parsed JSON like any other answer.
 */
async function call(path: string, token: string, body?: unknown) {
  const res = await fetch(emu.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
  });
  return (await res.json()) as {
    code: number;
    data: Record<string, unknown> | null;
    error?: { code: string };
  };
}

const useGiftCard = (token: string) =>
  call('/api/v1/item/use', token, { type: 'pro_3d_gift_card' });
const me = async (token: string) => (await call('/api/users/me', token)).data!;
const daysFromNow = (iso: unknown) => (Date.parse(String(iso)) - Date.now()) / DAY;

/** Gives a seeded account the membership of another seeded one. */
const memberLike = async (userId: number, like: string) =>
  fetch(`${emu.url}/api/__emulator/store`, {
    method: 'POST',
    body: JSON.stringify({ member: { userId, like } }),
    headers: { 'content-type': 'application/json' },
  });

describe('the PRO gift card', () => {
  it('makes a free account a PRO member with the short-film pass for three days', async () => {
    const used = await useGiftCard(FREE.token);
    expect(used.code).toBe(0);
    // Two digits allow a gap of 0.005 days, about seven minutes, which covers the time between the
    // use and this check.
    expect(daysFromNow(used.data!.endTime)).toBeCloseTo(3, 2);
    expect(Date.parse(String(used.data!.endTime))).toBeGreaterThan(
      Date.parse(String(used.data!.startTime)),
    );
    const user = await me(FREE.token);
    expect(user.membership).toMatchObject({ hasMembership: true, membershipTier: 'pro' });
    expect(daysFromNow((user.membership as { expiryDate: string }).expiryDate)).toBeCloseTo(3, 2);
    expect(user.shortFilmMembership).toMatchObject({ active: true, source: 'pro' });
    const items = (await call('/api/v1/item/list', FREE.token)).data!.items as {
      type: string;
      count: number;
    }[];
    // The account starts with one card; a spent kind stays in the list with a count of 0.
    expect(items.find((i) => i.type === 'pro_3d_gift_card')?.count).toBe(0);
  });

  it('adds its three days to a PRO membership that runs, which keeps its plan', async () => {
    await memberLike(FREE.id, 'store_pro_ending');
    const before = (await me(FREE.token)).membership as Record<string, unknown>;
    expect(before).toMatchObject({ expiryDate: '2030-01-01T00:00:00Z', type: 'monthly' });
    const ends = Date.parse('2030-01-01T00:00:00Z');
    const used = await useGiftCard(FREE.token);
    // Exact, unlike the check for a free account, because the new end is counted from the old
    // expiry and not from the clock.
    expect(Date.parse(String(used.data!.endTime)) - ends).toBe(3 * DAY);
    const membership = (await me(FREE.token)).membership as { expiryDate: string };
    // Taking the new expiry from the answer itself leaves every other field to be compared with
    // its earlier value.
    expect(membership).toEqual({ ...before, expiryDate: membership.expiryDate });
    expect(Date.parse(membership.expiryDate) - ends).toBe(3 * DAY);
  });

  it.each(['store_plus_renewing', 'store_mirel'])(
    'is refused while a %s membership runs, which it leaves as it was',
    async (like) => {
      await memberLike(FREE.id, like);
      // Cloned because the record is live: a change made in place would otherwise alter the
      // expected value as well.
      const before = structuredClone(userAccounts(emu.state).records.get(FREE.id)!.membership);
      const refused = await useGiftCard(FREE.token);
      expect(refused.error?.code).toBe('PRO_GIFT_CARD_UPGRADE_REQUIRED');
      expect((await me(FREE.token)).membership).toEqual(before);
    },
  );
});
