/** @jest-environment node */
import { transcripts } from './chats/generateTranscripts';
import { startEmulator, type RunningEmulator } from './server';

/**
 * Both describe blocks share this one emulator, so settings posted by one stay in force for
 * whatever runs after it.
 */
let emu: RunningEmulator;
/**
 * Collects the log lines of every request in the file, so a test searches it for its own line and
 * never relies on a position.
 */
const lines: string[] = [];

beforeAll(async () => {
  emu = await startEmulator({ log: (line) => lines.push(line) });
});
afterAll(() => emu.close());

/**
 * The body goes out as the raw string it is given, which lets a test send broken JSON under a JSON
 * content type.
 */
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
    // The guest code stays the same across sign-ins while the token is new each time; both tokens
    // lead to one user id in the emulator's state.
    expect(again.data.guestCode).toBe(first.data.guestCode);
    expect(again.data.token).not.toBe(first.data.token);
    expect(emu.state.tokens.get(again.data.token)?.userId).toBe(
      emu.state.tokens.get(first.data.token)?.userId,
    );
  });

  // The calls are wrapped in functions because this table is built before beforeAll has set emu.
  // The text body is valid JSON, so it passes the parser and is turned down further on, with
  // status 200 and a non-zero code; the other two fail on the HTTP status as well.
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

describe('the generate endpoint', () => {
  // Joins the content pieces of an event stream. Only lines opening with "data: {" are parsed, so
  // blank lines and any non-JSON end marker drop out, and slice(6) cuts off "data: ". The raw text
  // is returned too, for replies that are no stream.
  const streamed = async (body: object) => {
    const res = await post('/api/backends/chat-completions/generate', JSON.stringify(body));
    const text = await res.text();
    const content = text
      .split('\n')
      .filter((l) => l.startsWith('data: {'))
      .map((l) => JSON.parse(l.slice(6)) as { choices?: { delta?: { content?: string } }[] })
      .map((c) => c.choices?.[0]?.delta?.content ?? '')
      .join('');
    return { text, content };
  };

  // Sets up the chats the table below asks for, and runs only once the tests of the block above
  // are done.
  beforeAll(async () => {
    await post('/api/__emulator/generate', JSON.stringify({ chunkMs: 0 }));
    await post('/api/__emulator/long-chat', JSON.stringify({ count: 10 }));
    await post('/api/__emulator/chat-menus', JSON.stringify({ queue: 0 }));
    await post('/api/__emulator/chat-screen', JSON.stringify({ chunkMs: 0, replies: ['Guest.'] }));
  });

  // One route for every chat: each reply follows the plan of the chat's scenario.
  it.each([
    ['the long chat', 'bench-long-chat', 's-aurora', expect.stringMatching(/^[^]{6000}$/)],
    ['a quick-menu chat', 'menu-chat', 'card-menu', 'The tide turns.'],
    ['the chat screen guest chat', 'st-aurora-guest', 's-aurora', 'Guest.'],
    ['a seeded chat', 'chat-greet', 'card-greet', transcripts.mistral.text],
  ])('answers %s as its scenario says', async (_name, index, cid, expected) => {
    // The long chat's pattern wants exactly 6000 characters, with [^] matching line breaks too;
    // the other rows compare whole strings.
    expect((await streamed({ index, cid })).content).toEqual(expected);
  });

  it('answers a chat that no route owns as no such chat', async () => {
    // The refusal is one plain JSON envelope, so the whole text parses at once.
    const { text } = await streamed({ index: 'nobody', cid: 'none' });
    expect(JSON.parse(text)).toMatchObject({ code: 404, message: 'no such chat' });
  });
});
