/*
 * Runs two builds of pinyin-pro side by side and requires equal answers from both. One is the
 * library's ordinary build; the other is its module build, whose data imports are mocked with the
 * modules of this folder and fed from the pack on disk. The comparison goes first over chosen
 * texts under several option sets, then over the whole vocabulary of the pack.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The library as the web and tests have it: its own build, tables and all.
import { pinyin as libraryPinyin } from 'pinyin-pro';

import { putPinyinTables, unpackPinyinTables } from '../pinyinPack';

// A device's pinyin-pro: the library's module build with its data modules resolved to ours, as
// metro.config.js resolves them.
jest.mock('pinyin-pro/dist/esm/data/dict1.mjs', () => jest.requireActual('./dict1'));
jest.mock('pinyin-pro/dist/esm/data/dict2.mjs', () => jest.requireActual('./dict2'));
jest.mock('pinyin-pro/dist/esm/data/dict3.mjs', () => jest.requireActual('./dict3'));
jest.mock('pinyin-pro/dist/esm/data/dict4.mjs', () => jest.requireActual('./dict4'));
jest.mock('pinyin-pro/dist/esm/data/dict5.mjs', () => jest.requireActual('./dict5'));
jest.mock('pinyin-pro/dist/esm/data/surname.mjs', () => jest.requireActual('./surname'));

const pinyinPackPath = join(__dirname, '..', 'pinyin.pinyinpack');

// Read with each of the option sets below; the library's overloads name one return type each.
type Pinyin = (text: string, options?: object) => string | string[];
const ownPinyin = libraryPinyin as Pinyin;
let devicePinyin: Pinyin;

beforeAll(() => {
  // The tables must be in place before index.mjs is required: dict2 to dict5 and surname call
  // pinyinTables() while they load, not on first use. That is also why the module build is
  // required here and not imported at the top.
  putPinyinTables(unpackPinyinTables(readFileSync(pinyinPackPath, 'utf8')));
  devicePinyin = (jest.requireActual('pinyin-pro/dist/esm/index.mjs') as { pinyin: Pinyin }).pinyin;
});

describe("a device's pinyin-pro, built from the packed tables", () => {
  it('runs on our data modules, not on the library build the web carries', () => {
    // requireActual passes by the mock and requireMock goes through it, so the two differ only
    // while the mock is in force. Without this check, the comparisons below could set the library
    // against itself.
    expect(jest.requireActual('pinyin-pro/dist/esm/data/dict1.mjs')).not.toBe(
      jest.requireMock('pinyin-pro/dist/esm/data/dict1.mjs'),
    );
    expect(devicePinyin).not.toBe(ownPinyin);
  });

  const texts = [
    // polyphones read by their phrase
    '重庆',
    '银行',
    '长城',
    '行长',
    '重要的事',
    '还是还钱',
    '音乐很快乐',
    '朝阳朝代',
    '了解了',
    '一个不对',
    '为什么',
    '一模一样',
    '成吉思汗',
    '巴尔干半岛',
    '蒙得维的亚',
    // surnames
    '单雄信',
    '曾国藩',
    '尉迟恭',
    '万俟卨',
    '欧阳修',
    '解缙',
    '区寄',
    '仇英',
    '朴树',
    '查良镛',
    '张三',
    '王小明',
    // mixed text
    '张三abc',
    '李四 123',
    'Hello世界！',
    '王小明😀',
    '𠀀ext',
    'さくら与樱花',
    '2024年第一季度',
    '〇一二三',
    '',
  ];
  const options: [string, object][] = [
    ['the full pinyin', { toneType: 'none', type: 'array' }],
    ['the initials', { pattern: 'first', toneType: 'none', type: 'array' }],
    ['the tone-marked text', {}],
    ['the letter index reading', { toneType: 'none' }],
    ['every reading', { multiple: true, type: 'array' }],
    ['the surname reading', { mode: 'surname', type: 'array' }],
  ];
  it.each(options)('gives the library its own answers for %s', (_name, option) => {
    for (const text of texts) {
      // The text is paired with its answer so that a failure shows which text differed.
      expect([text, devicePinyin(text, option)]).toEqual([text, ownPinyin(text, option)]);
    }
  });

  it("reads every character of the library's table and every phrase and surname alike", () => {
    const tables = unpackPinyinTables(readFileSync(pinyinPackPath, 'utf8'));
    // Spreading splits by code point, so a character outside the basic plane, such as 𠀀, stays one
    // word.
    const words = [
      ...tables.dict1.flatMap(([, characters]) => [...characters]),
      ...(['dict2', 'dict3', 'dict4', 'dict5', 'surname'] as const).flatMap((name) =>
        Object.keys(tables[name]),
      ),
    ];
    // An empty or cut-down pack would leave nothing to differ and pass the check below.
    expect(words.length).toBeGreaterThan(25_000);
    // Without `type: 'array'` the answers are strings, so `!==` compares their content; two arrays
    // would differ even when equal. Differing words are collected so that one failure lists them
    // all.
    const differing = words.filter(
      (word) =>
        devicePinyin(word, { multiple: true }) !== ownPinyin(word, { multiple: true }) ||
        devicePinyin(word) !== ownPinyin(word),
    );
    expect(differing).toEqual([]);
  });
});
