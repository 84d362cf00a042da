/*
 * Drives card import end to end: the provider's importCard, the real service and repository, and
 * an emulator server that records each parse, upload and write it receives. Every test starts with
 * a fresh emulator and container, builds a PNG from fixtures, imports it, and then compares the
 * recorded calls and the selected character. Failure cases count the calls as parse, upload and
 * write, which shows how far an import got. A fixed random source makes the new character's id
 * predictable. The last test builds its own service to fake the picture's size.
 */
import { cardCases, type CardCallRecord } from '../../../emulator/src/characters/cardImport';
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import type { ProviderContainer } from '@/core/state';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { imageProcessing } from '@/platform/image_processing/imageProcessing';
import { multipartForms } from '@/platform/multipart_form/multipartForm';
import { ImageUtils } from '@/utils/media/imageUtils';
import { createMemoryFileSystem } from '@/platform/file_system/memory';

import { NewStoryService } from './NewStoryService';
import { StoryRepository } from './StoryRepository';
import { newStoryServiceProvider } from './newStoryProvider';
import { CardDataUnreadableFailure, CardImageDecodeFailure } from './storyFailures';
import { selectedCharacterProvider, storyCharactersProvider } from './storyProviders';
import {
  badCrc,
  cardPng,
  jpegBytes,
  olderCardBesideV3,
  oversizedChunk,
  plainPng,
  undecodablePng,
  v1Card,
  v2Card,
  v3Card,
} from './testing/cardFixtures';

/**
 * Shared by the API client and the container's credential store, so both act as the same user.
 */
const token = 'seed-user-token-mira';
let emu: RunningEmulator;
let container: ProviderContainer;

// The order matters: the emulator must be running before its URL can go into the client and the
// upload address, and the service must exist before the container is overridden with it.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
  const { client } = emulatorApiClient(emu, { accessToken: () => token });
  const repository = new StoryRepository(
    client,
    multipartForms,
    () => `${emu.url}/upload/character/upload`,
  );
  // Byte i is i * 7, so a 21-letter id draws on the bytes 0, 7, 14 up to 140 and comes out the
  // same in every run.
  const service = new NewStoryService(repository, {
    images: new ImageUtils(imageProcessing, createMemoryFileSystem()),
    random: { bytes: (n) => new Uint8Array(n).map((_, i) => i * 7) },
  });
  ({ container } = await testContainer({
    credentials: new MemoryCredentialStore({ token }),
    overrides: [newStoryServiceProvider.overrideWithValue(service)],
  }));
  container.listen(storyCharactersProvider, () => {});
  // Waits for the first load, because tests read value! from this provider and compare item counts
  // before and after an import.
  await container.read(storyCharactersProvider.future);
});
afterEach(async () => {
  container.dispose();
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * Goes through the list's notifier and not the service, so the tests also cover what an import
 * does to the selected character.
 */
const importCard = (bytes: Uint8Array) =>
  container.read(storyCharactersProvider.notifier).importCard(bytes);
/**
 * Keeps the order in which the emulator recorded the calls; as each test has its own emulator,
 * index 0 is that test's first call of the kind.
 */
const calls = (call: CardCallRecord['call']) =>
  cardCases(emu.state).calls.filter((c) => c.call === call);
/**
 * Handy for lookups by name, but a repeated name would keep only its last value; the test of the
 * field order therefore reads record.fields directly.
 */
const fields = (record: CardCallRecord) => Object.fromEntries(record.fields);
// The fixed random bytes give this id: one alphabet letter per byte.
const expectedCid = 'um85VDLfvto97KNObqcd1';

describe('importing a card picture', () => {
  const tess = { name: 'Tess', tags: 'a, b' };
  const breaks = {
    name: 'Wren',
    creator_notes: 'lone feed\nlone return\rpair\r\n\nend\n',
    description: '  spaced\t\n\n',
  };
  // Each row holds a title, the text chunks to put into the PNG as keyword and content, the card
  // expected back in json_data, and the form fields to compare. With two chunks, as in the v3 row,
  // the third column says which card must win.
  it.each<[string, [string, unknown][], object, Record<string, string>]>([
    [
      'a flat v1 card',
      [['chara', v1Card]],
      v1Card,
      {
        ch_name: 'Vela',
        tags: '["sea","night"]',
        first_mes: v1Card.first_mes,
        mes_example: v1Card.mes_example,
        character_version: '',
        extensions: '{}',
        alternate_greetings: '[]',
      },
    ],
    [
      'a v2 card with its fields under "data" only',
      [['chara', v2Card]],
      v2Card,
      {
        ch_name: 'Juniper',
        tags: '["forest"]',
        description: 'A forest guide.',
        creator_notes: 'v2 notes',
        first_mes: 'Follow the path.',
        mes_example: '{{char}}: Quiet now.',
        character_version: '1.2',
        extensions: JSON.stringify(v2Card.data.extensions),
        alternate_greetings: '["Lost again?","Welcome back."]',
      },
    ],
    [
      'a v3 card beside an older one, which it wins over',
      [
        ['chara', olderCardBesideV3],
        ['ccv3', v3Card],
      ],
      v3Card,
      { ch_name: 'Corvid', creator_notes: '<b>v3</b> notes', character_version: '3' },
    ],
    [
      'a card whose tags are one text',
      [['chara', tess]],
      tess,
      { ch_name: 'Tess', tags: 'a, b', description: '', extensions: '{}' },
    ],
    [
      'a card whose texts hold lone line feeds and returns, which arrive as written',
      [['chara', breaks]],
      breaks,
      { ch_name: 'Wren', creator_notes: breaks.creator_notes, description: breaks.description },
    ],
  ])('%s becomes the selected character', async (_name, texts, card, expected) => {
    const result = await importCard(cardPng(texts));
    // Comparing the message instead of a boolean puts the reason for a failed import into the test
    // output.
    expect(result.isSuccess ? 'ok' : result.failure.message).toBe('ok');
    const [write] = calls('write');
    // Only the named fields are compared, so a row can list just what is special about its card;
    // lists such as tags are expected as JSON text.
    expect(fields(write)).toMatchObject({ cid: expectedCid, isOrvekAI: 'true', ...expected });
    // The client does not make up this path: it is the one the upload answered with, passed on to
    // the write.
    expect(fields(write).picture).toBe(`char/${expectedCid}.png`);
    // The card must arrive whole and unchanged, beside the separate fields drawn from it.
    expect(JSON.parse(fields(write).json_data)).toEqual(card);
    expect(container.read(selectedCharacterProvider)).toMatchObject({
      cid: expectedCid,
      name: expected.ch_name,
    });
  });

  it('sends the fields in the service order and the picture without the card chunks', async () => {
    // The picture is 2400 by 10 to force a resize: the width comes down to 2000, and 10 * 2000 /
    // 2400 is 8.33, sent as 8.
    await importCard(cardPng([['chara', v2Card]], plainPng(2400, 10)));
    const [parse, upload, write] = [calls('parse'), calls('upload'), calls('write')].map(
      (list) => list[0],
    );
    expect(parse.files[0]).toMatchObject({ name: 'avatar', filename: 'char.png' });
    expect(fields(parse).file_type).toBe('png');
    // Compared with toEqual, so an additional field would fail the test as well.
    expect(fields(upload)).toEqual({
      avatar: '<file char.png>',
      width: '2000',
      height: '8',
      type: 'char',
      overwrite_name: `${expectedCid}.png`,
    });
    // The source picture carried a chara chunk; an empty textKeys shows that re-encoding dropped
    // it, and the size matches the width and height fields.
    expect(upload.files[0].png).toMatchObject({ width: 2000, height: 8, textKeys: [] });
    // Reads the recorded pairs in sequence, so a moved, missing or added field fails here even
    // when its value is right.
    expect(write.fields.map(([name]) => name)).toEqual([
      'isOrvekAI',
      'cid',
      'ch_name',
      'picture',
      'avatar',
      'character_version',
      'tags',
      'creator_notes',
      'description',
      'first_mes',
      'mes_example',
      'extensions',
      'json_data',
      'alternate_greetings',
    ]);
    // The write names its file by the bare cid, while the upload's overwrite_name has .png at the
    // end.
    expect(write.files[0]).toMatchObject({ filename: expectedCid, png: { textKeys: [] } });
    expect(JSON.parse(fields(write).json_data)).toEqual(v2Card);
  });

  // Each row spoils the card or the PNG in one way and gives a pattern for the message. These
  // messages come back in the parse reply, so the rows also show that the service's own reason
  // reaches the caller.
  it.each<[string, Buffer, RegExp]>([
    ['a picture without a card', plainPng(), /No character card/],
    ['broken base64', cardPng([['chara', '@@not*base64@@']]), /not valid base64/],
    [
      'bad JSON',
      cardPng([['chara', Buffer.from('{"name": ').toString('base64')]]),
      /not valid JSON/,
    ],
    [
      'a JSON list',
      cardPng([['chara', Buffer.from('[1,2]').toString('base64')]]),
      /not a JSON object/,
    ],
    [
      'bytes that are not UTF-8',
      cardPng([['chara', Buffer.from([0xff, 0xfe, 0x7b]).toString('base64')]]),
      /UTF-8/,
    ],
    ['a JPEG named .PNG', jpegBytes, /not a valid PNG/],
    ['a truncated file', cardPng([['chara', v1Card]]).subarray(0, 60), /not a valid PNG/],
    ['a spoiled CRC', badCrc(cardPng([['chara', v1Card]])), /CRC/],
    ['a chunk longer than the file', oversizedChunk(cardPng([['chara', v1Card]])), /longer/],
  ])('%s fails at the parse, with nothing uploaded or written', async (_name, png, message) => {
    const railBefore = container.read(storyCharactersProvider).value!.items.length;
    const result = await importCard(png);
    expect(result.isSuccess).toBe(false);
    expect(result.isSuccess ? '' : result.failure.message).toMatch(message);
    // One parse and nothing after it: importCard returned before the resize.
    expect([calls('parse').length, calls('upload').length, calls('write').length]).toEqual([
      1, 0, 0,
    ]);
    // A failed import must leave the list as long as it was and select nothing.
    expect(container.read(storyCharactersProvider).value!.items.length).toBe(railBefore);
    expect(container.read(selectedCharacterProvider)).toBeNull();
  });

  // 1,000 levels the service still answers with; 100,000 it cannot give back at all.
  it.each([1_000, 100_000])(
    'refuses a card whose extensions nest %p deep, with nothing uploaded or written',
    async (depth) => {
      // Built as text by repetition, since serialising an object this deep could overflow the
      // stack. A depth of 2 gives {"a":{"a":1}}.
      const deep = `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
      const text = `{"name":"Deep","data":{"name":"Deep","extensions":${deep}}}`;
      const result = await importCard(cardPng([['chara', Buffer.from(text).toString('base64')]]));
      // Both depths end in the same failure by different ways: at 1,000 the card comes back and
      // the service's depth check refuses it, at 100,000 the parse reply holds no card to check.
      expect(result.isSuccess ? null : result.failure).toBeInstanceOf(CardDataUnreadableFailure);
      expect(result.isSuccess ? '' : result.failure.toMessage()).toBe(
        'The character card in this picture cannot be read',
      );
      expect([calls('parse').length, calls('upload').length, calls('write').length]).toEqual([
        1, 0, 0,
      ]);
      expect(container.read(selectedCharacterProvider)).toBeNull();
    },
  );

  // The parse needs only the text chunk, so it succeeds; the damage shows when the service resizes
  // the picture, which is why a single parse is counted.
  it.each<[string, Buffer]>([['pixel data that does not inflate', undecodablePng(v1Card)]])(
    'stops before the upload when the picture passes the parse but has %s',
    async (_n, png) => {
      const result = await importCard(png);
      expect(result.isSuccess ? null : result.failure).toBeInstanceOf(CardImageDecodeFailure);
      expect(result.isSuccess ? '' : result.failure.toMessage()).toBe('Unable to decode image');
      expect([calls('parse').length, calls('upload').length, calls('write').length]).toEqual([
        1, 0, 0,
      ]);
    },
  );

  // The number is how many writes the emulator should have recorded: 0 when the upload is refused,
  // because the import stops there, and 1 when the write is, because the refused call is still
  // recorded.
  it.each<[string, 'upload' | 'write', number]>([
    ['a refused upload writes nothing', 'upload', 0],
    ['a refused write ends as a failure', 'write', 1],
  ])('%s', async (_name, refused, writes) => {
    // Has to be set before the import, as the emulator consults it while answering.
    cardCases(emu.state).modes.set(refused, 'refused');
    const result = await importCard(cardPng([['chara', v1Card]]));
    expect(result.isSuccess ? '' : result.failure.message).toBe(`The ${refused} was refused`);
    expect(calls('write').length).toBe(writes);
    expect(container.read(selectedCharacterProvider)).toBeNull();
  });

  // The client does not check the name itself: it sends ch_name as an empty text, and the refusal
  // comes from the service in reply to the write.
  it('fails at the write for a card without a name', async () => {
    const result = await importCard(cardPng([['chara', { description: 'nameless' }]]));
    expect(result.isSuccess ? '' : result.failure.message).toBe('ch_name is required');
    expect(fields(calls('write')[0]).ch_name).toBe('');
  });

  // Needs its own service because the claimed size is faked: 10000 * 10000 is 100,000,000, twice
  // maxCardPixels, while the PNG passed in stays small and parses normally.
  it('refuses to decode a picture whose header claims more pixels than any card needs', async () => {
    const { client } = emulatorApiClient(emu, { accessToken: () => token });
    // Would succeed if called, so the failure below can come only from the size check and not from
    // a resize that broke.
    const resizeImage = jest.fn(async () => new Uint8Array());
    const service = new NewStoryService(
      new StoryRepository(client, multipartForms, () => `${emu.url}/upload/character/upload`),
      {
        images: {
          getImageInfo: async (bytes) => ({ width: 10000, height: 10000, bytes }),
          resizeImage,
        },
        random: { bytes: (n) => new Uint8Array(n) },
      },
    );
    const result = await service.importCard(cardPng([['chara', v1Card]]));
    expect(result.isSuccess ? null : result.failure).toBeInstanceOf(CardImageDecodeFailure);
    // Zero resizes proves that the check runs before any resizing, and zero uploads that the
    // import stopped there.
    expect([resizeImage.mock.calls.length, calls('upload').length]).toEqual([0, 0]);
  });
});
