/** @jest-environment node */
import { startEmulator, type RunningEmulator } from '../../server';
import { LONG_CHAT } from './longChat';

let emu: RunningEmulator;

// Both tests share this emulator and depend on their order: the second generates in the chat that
// the first one stored.
beforeAll(async () => {
  emu = await startEmulator({ log: null });
});
afterAll(() => emu.close());

const post = (path: string, body: unknown) =>
  fetch(emu.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

type Line = { id: string; lineNumber: number; is_user: boolean; mes: string; extra?: object };

describe('the long-chat bench scenario', () => {
  it('stores the same mixed chat on every call, only when asked', async () => {
    const before = await fetch(`${emu.url}/api/__emulator/chats/${LONG_CHAT}`);
    // The missing chat is checked by the code inside the envelope, not by the HTTP status.
    expect(((await before.json()) as { code: number }).code).toBe(404);
    const read = async () => {
      await post('/api/__emulator/long-chat', { count: 2000 });
      const res = await fetch(`${emu.url}/api/__emulator/chats/${LONG_CHAT}`);
      return ((await res.json()) as { data: { lines: Line[] } }).data.lines;
    };
    const lines = await read();
    expect(lines).toHaveLength(2000);
    expect(lines.map((l) => l.lineNumber)).toEqual(lines.map((_, i) => i + 1));
    const replies = lines.filter((l) => !l.is_user);
    // Replies sit on odd floors and every fifth floor carries reasoning, so floors 5, 15, up to
    // 1995 give 200.
    expect(replies.filter((l) => l.extra).length).toBe(200);
    expect(replies.some((l) => l.mes.includes('<div style='))).toBe(true);
    expect(replies.some((l) => l.mes.includes('$$'))).toBe(true);
    // Holds because each paragraph puts its first sentence in italics.
    expect(replies.every((l) => l.mes.includes('*'))).toBe(true);
    // Reading again stores the chat anew, so equality proves that ids, dates and texts are all
    // repeatable.
    expect(await read()).toEqual(lines);
  });

  it('streams a fixed reply of the asked length, which the chat also gets when it generates', async () => {
    // Joins the content pieces of the event stream; the filter keeps only data lines holding a
    // JSON object, and slice(6) drops the "data: " prefix.
    const texts = async (res: Response) => {
      const body = await res.text();
      return body
        .split('\n')
        .filter((l) => l.startsWith('data: {'))
        .map((l) => JSON.parse(l.slice(6)) as { choices: { delta: { content: string } }[] })
        .map((c) => c.choices[0].delta.content)
        .join('');
    };
    const fixed = await texts(
      await fetch(`${emu.url}/api/__emulator/long-chat/stream?chars=30000`),
    );
    expect(fixed).toHaveLength(30000);
    await post('/api/__emulator/generate', { chunkMs: 0 });
    const generated = await texts(
      await post('/api/backends/chat-completions/generate', { index: LONG_CHAT, cid: 's-aurora' }),
    );
    expect(generated).toHaveLength(6000);
    // Both texts come from the same seeded generator, so the shorter reply is a prefix of the
    // longer; the first 1000 characters are compared.
    expect(fixed.startsWith(generated.slice(0, 1000))).toBe(true);
  });
});
