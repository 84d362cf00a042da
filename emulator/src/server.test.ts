/** @jest-environment node */
import { startEmulator, type RunningEmulator } from './server';

let emu: RunningEmulator;
const lines: string[] = [];

beforeAll(async () => {
  emu = await startEmulator({ log: (line) => lines.push(line) });
});
afterAll(() => emu.close());

const post = (path: string, body: string) =>
  fetch(emu.url + path, { method: 'POST', body, headers: { 'content-type': 'application/json' } });

describe('emulator', () => {
  it('answers ping in the envelope and logs one line per request', async () => {
    const res = await fetch(`${emu.url}/api/ping`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: 0, data: { pong: true } });
    expect(lines.some((l) => /^GET \/api\/ping 200 \d+ms$/.test(l))).toBe(true);
  });

  it('signs a guest in, and the same guest again with the code it handed out', async () => {
    const first = await (
      await post(
        '/users/guest-login',
        JSON.stringify({ guestCode: null, androidFingerprint: 'fp' }),
      )
    ).json();
    expect(first).toMatchObject({ code: 0, data: { isGuest: true } });
    expect(first.data.token).toEqual(expect.any(String));
    expect(first.data.refreshToken).toEqual(expect.any(String));

    const again = await (
      await post('/users/guest-login', JSON.stringify({ guestCode: first.data.guestCode }))
    ).json();
    expect(again.data.guestCode).toBe(first.data.guestCode);
    expect(again.data.token).not.toBe(first.data.token);
    expect(emu.state.tokens.get(again.data.token)?.userId).toBe(
      emu.state.tokens.get(first.data.token)?.userId,
    );
  });

  it.each([
    ['unknown path', () => fetch(`${emu.url}/v1/nothing-here`), 404],
    ['malformed JSON', () => post('/users/guest-login', '{"guestCode":'), 400],
    ['non-object body', () => post('/users/guest-login', '"text"'), 200],
  ])('answers %s with an error envelope', async (_name, call, status) => {
    const res = await call();
    expect(res.status).toBe(status);
    const body = await res.json();
    expect(body.code).not.toBe(0);
    expect(typeof body.message).toBe('string');
  });

  it('keeps serving after bad requests and allows cross-origin calls', async () => {
    await post('/users/guest-login', '{{{');
    const pre = await fetch(`${emu.url}/users/guest-login`, { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect((await fetch(`${emu.url}/api/ping`)).status).toBe(200);
  });
});
