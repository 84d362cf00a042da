/** @jest-environment node */
import { startEmulator, type RunningEmulator } from '../server';
import { userAccounts } from '../accounts/users';

let emu: RunningEmulator;
// Saved keys, the catalogue reply mode and the accounts hang on the emulator's state, so each test
// starts a new one. The tests below count on that: one expects an empty key list, another exactly
// one guest.
beforeEach(async () => {
  emu = await startEmulator({ log: null });
});
afterEach(() => emu.close());

const mira = 'seed-user-token-mira';

/**
 * The default token applies only when the argument is left out. An explicit null sends no
 * authorization header, which is how a signed-out request is made.
 */
async function call(path: string, body?: unknown, token: string | null = mira) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(emu.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    headers,
  });
  return { status: res.status, ...(await res.json()) };
}

describe('emulator keys', () => {
  // Each row trips a different check. Array.from with String yields eleven copies of the text
  // "undefined", so that row passes the text check and fails only on 11 > 10. The last row's list
  // is acceptable, leaving the missing modelType as its one fault.
  it.each<[string, unknown, number]>([
    ['non-text elements', { modelType: 'gemini', apiKeys: ['a', 7] }, 4202],
    ['an eleventh key', { modelType: 'gemini', apiKeys: Array.from({ length: 11 }, String) }, 4201],
    ['no key type', { apiKeys: [] }, 4200],
  ])('refuses %s with an error code and keeps the list', async (_name, body, code) => {
    expect(await call('/api/v1/apiKey/update', body)).toMatchObject({ status: 200, code });
    expect((await call('/api/v1/apiKey/list')).data).toEqual([]);
  });

  it('keeps each account its own keys and answers only a signed-in account', async () => {
    await call('/api/v1/apiKey/update', { modelType: 'gemini', apiKeys: ['g1'] });
    expect((await call('/api/v1/apiKey/list')).data).toEqual([
      { modelType: 'gemini', apiKey: 'g1' },
    ]);
    // Without a header no session is found, and here the refusal shows in the HTTP status, unlike
    // the key errors above, which arrive with status 200 and a code in the envelope.
    expect((await call('/api/v1/apiKey/list', undefined, null)).status).toBe(401);
  });
});

describe('emulator catalogue control', () => {
  it('switches the reply and sets every guest model', async () => {
    expect((await call('/api/__emulator/models', { catalogueReply: 'nope' })).code).toBe(400);
    await call('/api/__emulator/models', { catalogueReply: 'code500' });
    expect(await call('/api/v1/models/configs-v2')).toMatchObject({ code: 500, data: null });
    // The guest must exist before the next call, because the control writes the model only into
    // guest records already present.
    await call('/users/guest-login', {});
    await call('/api/__emulator/models', { guestModel: 'retired/model' });
    const guests = [...userAccounts(emu.state).records.values()].filter((r) => r.isGuest === true);
    expect(guests.map((r) => r.model)).toEqual(['retired/model']);
  });
});
