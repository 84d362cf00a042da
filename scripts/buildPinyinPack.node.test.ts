/*
 * Holds the pinyin pack on disk to the tables of the installed library and checks the pack format.
 * It also checks the character table built from the library, where characters are grouped by
 * reading. Small tables then go through packing and unpacking, and damaged ones must be refused.
 */
import { readFileSync } from 'node:fs';

import {
  packPinyinTables,
  unpackPinyinTables,
  type PinyinTables,
} from '../src/domain/search_filter/pinyinPack';
import { libraryPinyinTables, pinyinPackPath, pinyinPackText } from './buildPinyinPack';

describe('the pinyin pack', () => {
  it("is generated from the installed pinyin-pro's tables", () => {
    // Stale: run `npx tsx scripts/buildPinyinPack.ts`.
    expect(readFileSync(pinyinPackPath, 'utf8') === pinyinPackText()).toBe(true);
  });

  it('holds each character once, with its reading', () => {
    const { dict1 } = libraryPinyinTables();
    // Spreading a string splits it by code points, so a character stored as two UTF-16 units
    // counts once.
    const characters = dict1.flatMap(([, run]) => [...run]);
    expect(new Set(characters).size).toBe(characters.length);
    // Turns the groups round, from character to reading. A repeated character would silently keep
    // its last reading here, which is why uniqueness is checked first.
    const reading = new Map(dict1.flatMap(([read, run]) => [...run].map((c) => [c, read])));
    // A character past U+FFFF is one of them, with its reading.
    expect([reading.get('重'), reading.get('行'), reading.get('𩾃')]).toEqual([
      'zhòng chóng',
      'xíng háng hàng héng',
      'miǎn',
    ]);
  });

  const tables: PinyinTables = {
    dict1: [['zhòng chóng', '重']],
    dict2: { 重庆: 'chóng qìng' },
    dict3: {},
    dict4: {},
    dict5: {},
    surname: { 欧阳: 'ōu yáng' },
  };

  it('gives back the tables it was packed from', () => {
    expect(unpackPinyinTables(packPinyinTables(tables))).toEqual(tables);
  });

  // `JSON.stringify` leaves out keys whose value is undefined, so `dict4: undefined` makes a pack
  // without that table. An empty table is valid, as the sample above shows; an absent one is not.
  it.each([
    ['no JSON', '{'],
    ['no object', '[]'],
    ['no character table', JSON.stringify({ ...tables, dict1: undefined })],
    ['a character entry without a reading', JSON.stringify({ ...tables, dict1: [['重']] })],
    ['a missing phrase table', JSON.stringify({ ...tables, dict4: undefined })],
    ['a reading that is no text', JSON.stringify({ ...tables, surname: { 欧阳: 1 } })],
  ])('refuses a pack with %s', (_name, text) => {
    expect(() => unpackPinyinTables(text)).toThrow();
  });
});
