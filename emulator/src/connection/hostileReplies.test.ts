/** @jest-environment node */
import { startEmulator, type RunningEmulator } from '../server';

let emu: RunningEmulator;

beforeAll(async () => {
  emu = await startEmulator({ log: null });
});
afterAll(() => emu.close());

const post = (path: string, body: unknown) =>
  fetch(emu.url + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
const signIn = async () =>
  (
    (await (await post('/users/guest-login', { guestCode: null })).json()) as {
      data: { token: string };
    }
  ).data.token;

describe('hostile replies', () => {
  it('answers the next call of an endpoint with the shape asked for, once', async () => {
    const token = await signIn();
    const echo = (n: number) =>
      fetch(`${emu.url}/api/__emulator/echo`, {
        method: 'POST',
        body: JSON.stringify({ n }),
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      });
    expect(
      (
        await post('/api/__emulator/hostile-replies', {
          path: '/__emulator/echo',
          shape: 'cutEnvelope',
        })
      ).status,
    ).toBe(200);
    const cut = await echo(1);
    expect([cut.status, await cut.text()]).toEqual([200, '{"code":0,"message":"ok","data":{"id":']);
    // Spent: the next call answers as the endpoint does.
    expect(await (await echo(2)).json()).toMatchObject({ code: 0 });
  });

  it.each([
    ['an unknown shape', { path: '/v1/checkin', shape: 'garbled' }],
    ['no times left', { path: '/v1/checkin', shape: 'empty', times: 0 }],
  ])('refuses %s', async (_, body) => {
    const reply = await post('/api/__emulator/hostile-replies', body);
    expect(await reply.json()).toMatchObject({ code: 400 });
  });
});
