/** @jest-environment node */
import { startEmulator, type RunningEmulator } from '../server';

// The seeded studio cards and recruitment drafts belong to the seeded accounts, not to every one.
let emu: RunningEmulator;
beforeAll(async () => {
  emu = await startEmulator({ log: null });
});
afterAll(() => emu.close());

type Page = { list: { name: string }[]; pagination: { total: number } };

async function guest(fingerprint: string): Promise<{ token: string; id: number }> {
  const login = await fetch(`${emu.url}/api/users/guest-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ guestCode: null, webFingerprint: fingerprint }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const me = await as(token).call<{ handle: string }>('/users/me');
  // A guest's handle carries its user id.
  return { token, id: Number(me.handle.replace('guest_', '')) };
}

function as(token: string) {
  const call = async <T>(path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${emu.url}/api${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return ((await res.json()) as { data: T }).data;
  };
  const totals = async (path: string, filters: readonly string[]) =>
    Object.fromEntries(
      await Promise.all(
        filters.map(async (filterStatus) => [
          filterStatus,
          (await call<Page>(path, { page: 1, size: 20, filterStatus })).pagination.total,
        ]),
      ),
    );
  return {
    call,
    studio: () =>
      totals('/v1/user/character/page', ['all', 'public', 'private', 'draft', 'review']),
    studioCount: () => call<Record<string, unknown>>('/v1/user/studioCard/count'),
    recruitment: () => totals('/v1/japanStudioCard/my/list', ['public', 'draft', 'review']),
    recruitmentCount: () => call<Record<string, unknown>>('/v1/japanStudioCard/user/count'),
  };
}

const seededStudio = { all: 43, public: 43, private: 43, draft: 43, review: 43 };
const seededRecruitment = { public: 2, draft: 3, review: 1 };

test('a new account starts with empty studio and recruitment lists and counts of 0', async () => {
  const fresh = as((await guest('fp-studio-new')).token);
  expect(await fresh.studio()).toEqual({ all: 0, public: 0, private: 0, draft: 0, review: 0 });
  expect(await fresh.studioCount()).toEqual({ draftCount: 0 });
  expect(await fresh.recruitment()).toEqual({ public: 0, draft: 0, review: 0 });
  expect(await fresh.recruitmentCount()).toEqual({ draftCount: 0, reviewCount: 0 });
});

test('a seeded account keeps its seeded cards and counts', async () => {
  const mira = as('seed-user-token-mira');
  expect(await mira.studio()).toEqual(seededStudio);
  expect(await mira.studioCount()).toEqual({ draftCount: 3, firstDraft: 'mine-1.svg' });
  const first = await mira.call<Page>('/v1/user/character/page', {
    page: 1,
    size: 20,
    filterStatus: 'draft',
  });
  expect(first.list[0].name).toBe('My draft card 1');
  expect(await mira.recruitment()).toEqual(seededRecruitment);
  expect(await mira.recruitmentCount()).toMatchObject({ draftCount: 3, reviewCount: 1 });
});

test('an account the seeded cards are handed to has them; another new account still has none', async () => {
  const handed = await guest('fp-studio-handed');
  const other = as((await guest('fp-studio-other')).token);
  await fetch(`${emu.url}/api/__emulator/studio-listings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ seedFor: handed.id }),
  });
  const seeded = as(handed.token);
  expect(await seeded.studio()).toEqual(seededStudio);
  expect(await seeded.studioCount()).toMatchObject({ draftCount: 3 });
  expect(await seeded.recruitment()).toEqual(seededRecruitment);
  expect(await other.studio()).toMatchObject({ all: 0 });
  expect(await other.recruitmentCount()).toEqual({ draftCount: 0, reviewCount: 0 });
});

test('every seeded card the lists name opens in the studio, and a saved one is listed once', async () => {
  const mira = as('seed-user-token-mira');
  const opened = async (sid: string) => {
    const res = await fetch(`${emu.url}/api/v1/studioCard/checkEdit`, {
      method: 'POST',
      headers: { authorization: 'Bearer seed-user-token-mira', 'content-type': 'application/json' },
      body: JSON.stringify({ sid }),
    });
    const reply = (await res.json()) as { code: number; data: { sid?: string; name?: string } };
    return [reply.code, reply.data?.sid];
  };
  for (const filterStatus of ['all', 'public', 'private', 'draft', 'review']) {
    for (const page of [1, 2, 3]) {
      const rows = await mira.call<{ list: { sid: string; name: string }[] }>(
        '/v1/user/character/page',
        { page, size: 20, filterStatus },
      );
      for (const row of rows.list)
        expect([row.sid, ...(await opened(row.sid))]).toEqual([row.sid, 0, row.sid]);
    }
  }
  const draft = await mira.call<{ list: { sid: string }[] }>('/v1/user/character/page', {
    page: 1,
    size: 20,
    filterStatus: 'draft',
  });
  const sid = draft.list[0].sid;
  await mira.call('/v1/studioCard/save', { sid, name: 'Saved seeded draft', status: 0 });
  const after = await mira.call<{
    list: { sid: string; name: string }[];
    pagination: { total: number };
  }>('/v1/user/character/page', { page: 1, size: 50, filterStatus: 'draft' });
  expect(after.pagination.total).toBe(43);
  expect(after.list.filter((row) => row.sid === sid).map((row) => row.name)).toEqual([
    'Saved seeded draft',
  ]);
});
