import { PNG } from 'pngjs';

import { pngChunk } from '../../../../emulator/src/pngChunks';

/**
 * Card pictures as other apps write them: a PNG whose tEXt chunks carry the card as base64 of
 * its JSON under the keyword "chara" (v1 and v2) or "ccv3" (v3). Built here, never downloaded.
 */

/** A plain RGBA PNG of the size, without text chunks. */
export function plainPng(width = 2, height = 2): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([200, (i / 4) % 256, 80, 255], i);
  return PNG.sync.write(png);
}

const b64 = (json: unknown) => Buffer.from(JSON.stringify(json), 'utf8').toString('base64');

/** The picture with tEXt chunks inserted before its end chunk. */
export function withTexts(png: Buffer, texts: readonly [string, string][]): Buffer {
  const iend = png.length - 12;
  const chunks = texts.map(([keyword, text]) =>
    pngChunk(
      'tEXt',
      Buffer.concat([
        Buffer.from(keyword, 'latin1'),
        Buffer.from([0]),
        Buffer.from(text, 'latin1'),
      ]),
    ),
  );
  return Buffer.concat([png.subarray(0, iend), ...chunks, png.subarray(iend)]);
}

export const cardPng = (texts: readonly [string, unknown][], png = plainPng()) =>
  withTexts(
    png,
    texts.map(([keyword, json]) => [keyword, typeof json === 'string' ? json : b64(json)]),
  );

export const v1Card = {
  name: 'Vela',
  description: 'A lighthouse keeper.',
  personality: 'calm',
  scenario: 'A stormy coast.',
  first_mes: 'The lamp is lit. "Come in," she says.',
  mes_example: '<START>\n{{char}}: Hello.',
  creator_notes: 'v1 notes',
  tags: ['sea', 'night'],
};

export const v2Card = {
  spec: 'chara_card_v2',
  spec_version: '2.0',
  data: {
    name: 'Juniper',
    description: 'A forest guide.',
    first_mes: 'Follow the path.',
    mes_example: '{{char}}: Quiet now.',
    creator_notes: 'v2 notes',
    tags: ['forest'],
    character_version: '1.2',
    extensions: { depth_prompt: { depth: 4, prompt: 'stay in character' } },
    alternate_greetings: ['Lost again?', 'Welcome back.'],
  },
};

export const v3Card = {
  spec: 'chara_card_v3',
  spec_version: '3.0',
  data: {
    name: 'Corvid',
    description: 'A courier raven.',
    first_mes: 'Caw.',
    mes_example: '',
    creator_notes: '<b>v3</b> notes',
    tags: ['bird'],
    character_version: '3',
    extensions: {},
    alternate_greetings: [],
    group_only_greetings: [],
  },
};

export const olderCardBesideV3 = { ...v2Card, data: { ...v2Card.data, name: 'Old Corvid' } };

/** A picture whose chunks are intact but whose pixel data does not inflate. */
export function undecodablePng(card: unknown): Buffer {
  const png = plainPng();
  const ihdrEnd = 8 + 25;
  const garbage = pngChunk('IDAT', Buffer.from('definitely not zlib data'));
  const iend = pngChunk('IEND', Buffer.alloc(0));
  const text = pngChunk(
    'tEXt',
    Buffer.concat([Buffer.from('chara'), Buffer.from([0]), Buffer.from(b64(card))]),
  );
  return Buffer.concat([png.subarray(0, ihdrEnd), text, garbage, iend]);
}

/** The PNG with the CRC of its last text chunk spoiled. */
export function badCrc(png: Buffer): Buffer {
  const out = Buffer.from(png);
  const at = out.length - 12 - 4;
  out.writeUInt32BE((out.readUInt32BE(at) ^ 1) >>> 0, at);
  return out;
}

/** The first chunk after the header claims more bytes than the file holds. */
export function oversizedChunk(png: Buffer): Buffer {
  const out = Buffer.from(png);
  out.writeUInt32BE(0x7ffffff0, 33);
  return out;
}

export const jpegBytes = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9,
]);
