/** @jest-environment node */
import { startEmulator, type RunningEmulator } from './server';

// The emulator as a first run meets it, over real HTTP: each account's data, its chats, their
// replies, the listings and the files the seed names.
let emu: RunningEmulator;
// One emulator serves the whole file. Tests stay apart by signing in a guest of their own, not by
// resetting state, so a test that changes the seeded records themselves would be felt by later
// ones.
beforeAll(async () => {
  emu = await startEmulator({ log: null });
  // Replies stream at once: the pace is not what these tests are about.
  await fetch(`${emu.url}/api/__emulator/generate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ chunkMs: 0, queue: 0 }),
  });
});
afterAll(() => emu.close());

type Json = Record<string, unknown>;

/**
 * A null guestCode asks for a new account. The fingerprint is the same on each call, and the tests
 * below still count on getting separate accounts.
 */
async function guest(): Promise<string> {
  const res = await fetch(`${emu.url}/api/users/guest-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ guestCode: null, webFingerprint: 'fp' }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/**
 * Leaving out the body makes the request a GET; passing one, even an empty object, makes it a
 * POST. The HTTP status is not looked at, so a refusal shows only in the envelope's code.
 */
async function call(token: string, path: string, body?: unknown): Promise<Json> {
  const res = await fetch(`${emu.url}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // A reply that is not a JSON object comes back under raw instead of throwing, and its code and
  // data then read as undefined.
  return text.startsWith('{') ? (JSON.parse(text) as Json) : { raw: text };
}

/**
 * The cast checks nothing at run time. Endpoints whose data is a list need a second cast at the
 * call, through unknown.
 */
const data = (reply: Json) => reply.data as Json;

/** The text of a streamed reply in the OpenAI chunk shape, and how many events carried it. */
async function generate(token: string, cid: string, index: string) {
  // The request names the chat but carries no line to answer. The emulator takes that from what
  // the chat has stored, so say() has to come before this call.
  const res = await fetch(`${emu.url}/api/backends/chat-completions/generate`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ cid, index, charType: 'studio' }),
  });
  // Reads the stream to its end before splitting it. A refusal sent as a plain envelope has no
  // "data: {" line, so it yields no chunks and an empty text rather than an error.
  const chunks = (await res.text())
    .split('\n')
    .filter((l) => l.startsWith('data: {'))
    .map((l) => JSON.parse(l.slice(6)) as { choices?: { delta?: Json; message?: Json }[] });
  // Chunks without the asked key add an empty string, so reasoning and answer can be pulled
  // separately from one mixed stream.
  const delta = (key: string) =>
    chunks.map((c) => String(c.choices?.[0]?.delta?.[key] ?? '')).join('');
  return {
    text: delta('content'),
    reasoning: delta('reasoning_content'),
    events: chunks.filter((c) => c.choices?.[0]?.delta?.content).length,
  };
}

/**
 * Opens a chat with the card feed-1, the one the helpers and tests below name Aurora, and returns
 * the index that later calls address it by.
 */
async function startChat(token: string, name = 'First night') {
  await call(token, '/characters/interact-card', { cid: 'feed-1', type: 'studio' });
  const created = data(
    await call(token, '/v1/chats/create', {
      name,
      cid: 'feed-1',
      type: 'studio',
      personaName: 'Ann',
      personaDescription: '',
      preset: '',
      isApp: true,
    }),
  );
  return String(created.index);
}

async function say(token: string, index: string, mes: string) {
  // The id is made from the length of the line: "Is the lamp still lit?" has 22 characters and
  // becomes u-22. The floors test deletes that line by this id, so rewording it there means
  // changing the id as well.
  await call(token, '/v1/chats/append', {
    cid: 'feed-1',
    index,
    message: { id: `u-${mes.length}`, name: 'Ann', is_user: true, mes },
  });
}

describe("each account's records", () => {
  it("refuses a second account the first one's chat, persona, preset and lorebook", async () => {
    const first = await guest();
    const second = await guest();
    const index = await startChat(first);
    const persona = data(
      await call(first, '/v1/persona/create', { personaName: 'Wanderer', personaDescription: 'x' }),
    );
    await call(first, '/presets/create', { name: 'Mine' });
    const book = data(await call(first, '/v1/lorebook/create', { name: 'Atlas', entryList: [] }));

    // The owner reads each of them.
    expect((await call(first, `/v1/user/character/info-by-chat-index?index=${index}`)).code).toBe(
      0,
    );
    expect((await call(first, '/presets/get?preset=Mine')).code).toBe(0);
    expect((await call(first, `/v1/lorebook/get?bid=${String(book.bid)}`)).code).toBe(0);

    // The owner's reads above show that the chat, preset and lorebook exist, so a refusal here is
    // about the account and not about a missing record.
    const refused = [
      await call(second, `/v1/user/character/info-by-chat-index?index=${index}`),
      await call(second, '/v1/chats/append', { cid: 'feed-1', index, message: { mes: 'x' } }),
      await call(second, '/v1/persona/update', { bid: persona.bid, personaName: 'Mine now' }),
      await call(second, '/presets/get?preset=Mine'),
      await call(second, `/v1/lorebook/get?bid=${String(book.bid)}`),
    ];
    for (const reply of refused) {
      expect(reply.code).not.toBe(0);
      // Accepts a reply with null data as well as one without the field.
      expect(reply.data ?? null).toBeNull();
    }
    expect(await generate(second, 'feed-1', index)).toMatchObject({ text: '' });
    // The second account's lists show none of the first one's records.
    const secondRows = data(await call(second, '/v1/chats/char-list-simple')) as unknown as Json[];
    expect(secondRows.map((c) => c.cid)).not.toContain('feed-1');
    expect(data(await call(second, '/v1/persona/list'))).toEqual([]);
  });

  it('stores a card description byte for byte, line breaks as they were sent', async () => {
    const token = await guest();
    // Mixes both kinds of line break and ends in a blank line. In the form another line break
    // follows the value, and the parser must drop only that last one: trimming more would lose the
    // description's own ending.
    const description = 'Line one\r\nLine two\nLine three\r\n\r\n';
    const boundary = 'b7';
    const field = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // The test picks the card's id itself, so it can read the card back without looking at the
    // reply to the upload.
    const cid = 'AbCdEfGhIjKlMnOpQrStU';
    const form = field('ch_name', 'Vela') + field('cid', cid) + field('description', description);
    await fetch(`${emu.url}/api/characters/create-card`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      body: Buffer.from(`${form}--${boundary}--\r\n`, 'utf8'),
    });
    const card = data(await call(token, `/v1/chats/char-by-id?cid=${cid}`));
    expect(card.description).toBe(description);
  });
});

describe('a chat a guest starts', () => {
  it("takes the account's stream, model and preset, and leads the guest's story list", async () => {
    const token = await guest();
    const index = await startChat(token);
    const detail = await call(token, `/v1/user/character/info-by-chat-index?index=${index}`);
    // This endpoint puts chatInfo beside the envelope's code, not under data, which is why the
    // reply is used without data().
    expect(detail.chatInfo).toMatchObject({
      stream: true,
      model: 'orvek/mirel',
      preset: 'Storyteller',
    });
    // The account has the preset the chat names.
    expect((await call(token, '/presets/get?preset=Storyteller')).code).toBe(0);
    const characters = data(await call(token, '/v1/chats/char-list-page?page=1&size=20'));
    expect((characters.chars as Json[])[0]).toMatchObject({ cid: 'feed-1', name: 'Aurora' });
    await say(token, index, 'Is the lamp still lit?');
    const rows = data(await call(token, '/v1/chats/list?cid=feed-1')) as unknown as Json[];
    // The story row follows the line just appended, so it is read after say().
    expect(rows[0]).toMatchObject({ index, lastMessage: 'Is the lamp still lit?' });
  });

  it('gets replies that answer the line, the same for the same chat, different for another', async () => {
    const token = await guest();
    const index = await startChat(token);
    await say(token, index, 'Is the lamp still lit?');
    const reply = await generate(token, 'feed-1', index);
    // The reply quotes the guest's line and opens with an action in asterisks that names the
    // character.
    expect(reply.text).toContain('Is the lamp still lit?');
    expect(reply.text).toMatch(/^\*Aurora [^*]+\*/);
    // The default model reasons before it answers, and the reply streams a few words an event.
    expect(reply.reasoning).toContain('Is the lamp still lit');
    expect(reply.events).toBeGreaterThan(5);
    // The whole result is compared: text, reasoning and number of events. Nothing was appended in
    // between, so asking again must not change the outcome.
    expect(await generate(token, 'feed-1', index)).toEqual(reply);

    // A line typed as an action, in asterisks, is answered for what it asks.
    await say(token, index, '*leans on the rail* Is the ferry late again?');
    expect((await generate(token, 'feed-1', index)).text).toContain('Is the ferry late again?');

    await say(token, index, 'Tell me about the storm that sank the ferry.');
    const next = await generate(token, 'feed-1', index);
    // The new line changes the reply within the same chat. The pattern accepts any of several
    // words from the line, since the reply need not quote it in full.
    expect(next.text).not.toEqual(reply.text);
    expect(next.text).toMatch(/storm|ferry|Tell me about/i);
  });
});

describe('the floors of a chat', () => {
  // Appends a reply whose text equals its id and returns the floor number the emulator gave it.
  const append = async (token: string, index: string, id: string) =>
    data(
      await call(token, '/v1/chats/append', {
        cid: 'feed-1',
        index,
        message: { id, name: 'Aurora', is_user: false, mes: id },
      }),
    ).lineNumber;
  // Lists the floor numbers of the chat's lines in the order the detail reply holds them.
  const floors = async (token: string, index: string) =>
    (
      (await call(token, `/v1/user/character/info-by-chat-index?index=${index}`))
        .paginatedChats as {
        chats: Json[];
      }
    ).chats.map((l) => l.lineNumber);

  // Both removals take back the newest reply, one as a plain deletion and one as a rewind. The
  // object is spread into the request, so the two rows differ only in isBacktrack.
  it.each([
    ['a reply taken back', { id: 'r1' }],
    ['a rewind to the reply', { id: 'r1', isBacktrack: true }],
  ])(
    'gives the next reply the floor of %s, and a middle line leaves them as they stand',
    async (_name, removal) => {
      const token = await guest();
      const index = await startChat(token);
      await say(token, index, 'Is the lamp still lit?');
      const floor = await append(token, index, 'r1');
      await call(token, '/v1/chats/delete-lines', { cid: 'feed-1', index, ...removal });
      // r1 was the newest line, so its floor becomes free and r2 must get the same number with no
      // gap.
      expect(await append(token, index, 'r2')).toBe(floor);
      const before = await floors(token, index);
      expect(before.at(-1)).toBe(floor);

      // Taking back a line below the newest one moves no floor up or down.
      await call(token, '/v1/chats/delete-lines', { cid: 'feed-1', index, id: 'u-22' });
      // One line fewer is stored now, yet r3 goes one above r2. A floor worked out from the number
      // of lines would hand out r2's floor a second time.
      expect(await append(token, index, 'r3')).toBe(Number(floor) + 1);
    },
  );
});

describe('the seeded service', () => {
  it('opens a seeded story with its lines, the row showing the last one', async () => {
    const token = await guest();
    const detail = await call(token, '/v1/user/character/info-by-chat-index?index=st-aurora-2');
    const lines = (detail.paginatedChats as { chats: Json[] }).chats;
    // The story runs character, guest, character, so its last line is a reply, and the row's
    // lastMessage has to be that reply.
    expect(lines.map((l) => l.is_user)).toEqual([false, true, false]);
    const rows = data(await call(token, '/v1/chats/list?cid=s-aurora')) as unknown as Json[];
    expect(rows.find((r) => r.index === 'st-aurora-2')?.lastMessage).toBe(lines.at(-1)!.mes);
  });

  // Each row gives the first ids expected, at most three, and the total of all matches. For
  // "witch" three ids are checked while the total is 9. The second row shows that case and
  // surrounding spaces do not count.
  it.each([
    ['a name', { keyWord: 'Juniper' }, ['feed-10'], 1],
    ['a name in another case, with spaces', { keyWord: '  juniper ' }, ['feed-10'], 1],
    ['a word of the premise', { keyWord: 'witch' }, ['feed-5', 'feed-10', 'feed-15'], 9],
    ['nothing that matches', { keyWord: 'zzzz' }, [], 0],
  ])('searches the discover page by %s', async (_name, filter, first, total) => {
    const token = await guest();
    const page = data(
      await call(token, '/v1/character/page', { page: 1, size: 20, tags: [], ...filter }),
    );
    // A row's sid is preferred and its cid used only where sid is missing.
    const ids = (page.list as Json[]).map((c) => c.sid ?? c.cid);
    expect([ids.slice(0, 3), (page.pagination as Json).total]).toEqual([first, total]);
  });

  it('filters the discover page by every tag asked for', async () => {
    const token = await guest();
    const page = data(
      await call(token, '/v1/character/page', {
        page: 1,
        size: 50,
        tags: ['channel:male', 'theme:cozy'],
        keyWord: '',
      }),
    );
    const list = page.list as { tags: string[] }[];
    // Without this check an empty list would pass the loop below untested. The page size of 50
    // lies above the upper bound, so paging alone cannot keep the list under it.
    expect(list.length).toBeGreaterThan(0);
    expect(list.length).toBeLessThan(45);
    // A card must carry both tags; one that matches just one of them fails.
    for (const card of list)
      expect(card.tags).toEqual(expect.arrayContaining(['channel:male', 'theme:cozy']));
  });

  it.each([
    ['the default avatar', '/static/upload_user_avatar/defaultUserAvatar.png'],
    ['a seeded avatar in a folder', '/static/upload_user_avatar/avatars/mira.webp'],
    ['a feed cover', '/studio-images/feed-12.svg'],
  ])('serves %s as a drawn picture', async (_name, path) => {
    // Pictures are fetched from the bare origin without a token, unlike the calls made through
    // call().
    const res = await fetch(emu.url + path);
    expect(res.status).toBe(200);
    // The type is that of the drawing sent, whatever the name ends in: the .png and .webp paths
    // answer with SVG too.
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    expect(svg).toMatch(/^<svg [^]*linearGradient[^]*<\/svg>$/);
    // The drawing must not show the file's own name, such as feed-12, as text.
    expect(svg).not.toMatch(/feed-\d+/);
  });
});
