/*
 * Exercises the card import both over HTTP and by direct calls. The upload and write tests send
 * multipart forms to an emulator started for each test, while the parse tests hand picture bytes
 * straight to cardOf and need no server. The last test follows one character from the write into
 * the story rail and out again after a reset.
 */
import { cardPng, plainPng, v1Card } from '../../../src/domain/story/testing/cardFixtures';
import { startEmulator, type RunningEmulator } from '../server';
import { cardOf, MAX_CARD_TEXT } from './cardImport';

let emu: RunningEmulator;
beforeEach(async () => {
  emu = await startEmulator({ log: null });
});
afterEach(() => emu.close());

async function upload(fields: Record<string, string>, picture: Buffer) {
  // No content-type header is set below, because fetch must write it itself with the form's
  // boundary.
  const form = new FormData();
  form.append('avatar', new Blob([picture as BlobPart]), 'char.png');
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const res = await fetch(`${emu.url}/upload/character/upload`, {
    method: 'POST',
    headers: { authorization: 'Bearer t' },
    body: form,
  });
  return (await res.json()) as { code: number; message: string; data: unknown };
}

/**
 * Sizes are text, as form fields are, and must equal the picture's own. Type "char" together with
 * an overwrite_name steers the shared upload path to the card handler.
 */
const fine = { width: '2', height: '2', type: 'char', overwrite_name: 'abc.png' };

describe('the character picture upload', () => {
  it.each<[string, Record<string, string>, Buffer, number | string]>([
    ['a PNG of the sent size', fine, plainPng(), 0],
    ['a name with a slash', { ...fine, overwrite_name: 'a/b.png' }, plainPng(), 'overwrite_name'],
    [
      'a name with a backslash',
      { ...fine, overwrite_name: 'a\\b.png' },
      plainPng(),
      'overwrite_name',
    ],
    ['a name climbing up', { ...fine, overwrite_name: '..png' }, plainPng(), 'overwrite_name'],
    ['a size that is not the picture', { ...fine, width: '3' }, plainPng(), 'width'],
    ['bytes that are no PNG', fine, Buffer.from('GIF89a'), 'not a PNG'],
  ])('%s', async (_name, fields, picture, expected) => {
    const reply = await upload(fields, picture);
    // A number is the expected envelope code; a string is a fragment of the refusal message.
    if (typeof expected === 'number')
      expect(reply).toMatchObject({ code: expected, data: { path: 'char/abc.png' } });
    else expect(reply.message).toContain(expected);
  });
});

describe('reading a card', () => {
  it('refuses card data above the limit before decoding it', () => {
    // Adding 4 keeps the length a multiple of four, so the text is still valid base64 and only the
    // size check can give this refusal.
    const huge = 'A'.repeat(MAX_CARD_TEXT + 4);
    expect(cardOf(cardPng([['chara', huge]]))).toMatch(/too large/);
  });

  it('gives the card object unchanged', () => {
    expect(cardOf(cardPng([['chara', v1Card]]))).toEqual(v1Card);
  });
});

describe('a written card', () => {
  it('leads the rail until the stories are reset', async () => {
    const rail = async () => {
      const res = await fetch(`${emu.url}/api/v1/chats/char-list-page?page=1&size=50`, {
        headers: { authorization: 'Bearer t' },
      });
      const body = (await res.json()) as { data: { chars: { cid: string }[] } };
      return body.data.chars.map((c) => c.cid);
    };
    const seeded = await rail();
    const form = new FormData();
    form.append('ch_name', 'Vela');
    // The write accepts a cid of exactly 21 characters.
    form.append('cid', 'A'.repeat(21));
    const written = await fetch(`${emu.url}/api/characters/create-card`, {
      method: 'POST',
      headers: { authorization: 'Bearer t' },
      body: form,
    });
    expect(((await written.json()) as { code: number }).code).toBe(0);
    expect(await rail()).toEqual(['A'.repeat(21), ...seeded]);
    // The written character lives among the stories, so the reset goes to their control; the card
    // control's reset clears only reply modes.
    await fetch(`${emu.url}/api/__emulator/stories`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ reset: true }),
    });
    expect(await rail()).toEqual(seeded);
  });
});
