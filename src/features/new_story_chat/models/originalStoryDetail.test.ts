/*
 * Pins how a chat's detail and its settings are read from JSON, written back and compared.
 * Fixtures supply a complete reply, and each test patches only the keys it is about. The first
 * group covers the detail, above all that a failure names the top-level key it happened under. The
 * second covers the settings alone: defaults, truncation, equality with its hash, and a full round
 * trip.
 */
import { PresetRegex } from '@/domain/preset/presetModel';
import { ChatTextSize } from '@/enums/chatTextSize';

import { detailJson, settingJson } from '../testing/chatFixtures';
import { OriginalStoryDetail, OriginalStorySetting } from './originalStoryDetail';

/**
 * The first patch changes keys of the detail, the second those of the setting nested under
 * chatInfo. A key patched to undefined counts as missing, because fromJson checks the value as
 * well as the key's presence.
 */
const read = (patch: Record<string, unknown> = {}, setting: Record<string, unknown> = {}) =>
  OriginalStoryDetail.fromJson(detailJson(patch, setting));

describe('OriginalStoryDetail reading', () => {
  it('reads "japanStudio" as a studio card in both places and writes "studio"', () => {
    const detail = read({ type: 'japanStudio' }, { type: 'japanStudio' });
    expect(detail.toJson().type).toBe('studio');
    expect(detail.storySetting.toJson().type).toBe('studio');
    // An unlisted card type is read as unknown instead of failing, and the original text is not
    // kept for writing.
    expect(read({ type: 'alien' }).toJson().type).toBe('unknown');
  });

  // Each pattern is anchored at the start, since the message must open with the top-level key. A
  // fault deep in the setting therefore reports chatInfo first and the inner key after it. With
  // both name and chatInfo gone, the error stands under name, the earlier of the two in the list
  // of required keys, and lists both.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, RegExp]>([
    ['no paginatedChats', { paginatedChats: undefined }, {}, /^paginatedChats: /],
    [
      'neither name nor chatInfo',
      { name: undefined, chatInfo: undefined },
      {},
      /^name: .*name, chatInfo/,
    ],
    ['no chatInfo', { chatInfo: undefined }, {}, /^chatInfo: /],
    ['an unknown text size', {}, { options: { textSize: 'huge' } }, /^chatInfo: .*textSize/],
    ['no presetSource', {}, { presetSource: undefined }, /^chatInfo: .*presetSource/],
    [
      'null alternate greetings of the setting',
      {},
      { charAlternateGreetings: null },
      /^chatInfo: /,
    ],
    ['a picture that is not a map', { pictures: [3] }, {}, /^pictures: /],
  ])('fails on %s, naming the key', (_name, patch, setting, message) => {
    expect(() => read(patch, setting)).toThrow(message);
  });

  // The chat page's failure view shows these words, so they are the records' own, not the kit's.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a preset name that is a number',
      { presetSource: { name: 3 } },
      'chatInfo: "name" is not a string: a number',
    ],
    [
      'a prologue text that is a list',
      { studioPrologue: { prompt: [] } },
      'chatInfo: "prompt" is not a string: a list',
    ],
    [
      'a greeting title that is a boolean',
      { studioPrologue: { greetings: [{ title: true }] } },
      'chatInfo: "title" is not a string: a boolean',
    ],
  ])('fails on %s in the words the page shows', (_name, setting, message) => {
    // An Error passed to toThrow must match the whole message, where a string or pattern would
    // accept a part of it.
    expect(() => read({}, setting)).toThrow(new Error(message));
  });

  it('gives the detail its defaults', () => {
    const detail = read();
    expect(detail.cover).toBe('chat_background.jpg');
    expect([detail.alternateGreetings, detail.pictures, detail.album, detail.data]).toEqual([
      [],
      [],
      [],
      undefined,
    ]);
  });
});

describe('OriginalStorySetting', () => {
  const setting = (patch: Record<string, unknown> = {}) =>
    OriginalStorySetting.fromJson(settingJson(patch));

  it('reads options defaults and writes all nine option keys', () => {
    const s = setting();
    expect(s.options).toMatchObject({
      textSize: ChatTextSize.medium,
      deepPlay: true,
      thinking: true,
      presetController: {},
      isBackgroundShadow: false,
      backgroundShadowColor: 'rgba(0, 0, 0, 0.6)',
    });
    // The last three keys hold nothing after reading but must be written as null; toEqual would
    // reject them if they were left undefined.
    expect(s.toJson().options).toEqual({
      textSize: 'medium',
      deepPlay: true,
      thinking: true,
      presetController: {},
      isBackgroundShadow: false,
      backgroundShadowColor: 'rgba(0, 0, 0, 0.6)',
      storyBackground: null,
      maxToken: null,
      outputToken: null,
    });
  });

  // A single text becomes a one-item list, and a missing or empty picture a list of one empty
  // text. Writing joins with commas, so [''] gives '' and two names give 'a.png,b.png'.
  it.each<[unknown, string]>([
    ['a.png', 'a.png'],
    [['a.png', 'b.png'], 'a.png,b.png'],
    [undefined, ''],
    [[], ''],
  ])('reads the picture %j and writes %p', (picture, written) => {
    expect(setting({ picture }).toJson().picture).toBe(written);
  });

  it('truncates numbers and defaults the lorebook share', () => {
    // The fraction is cut, not rounded: 30.9 gives 30, not 31.
    expect(setting({ lorebookPercent: 30.9 }).lorebookPercent).toBe(30);
    expect(setting({ lorebookPercent: undefined }).lorebookPercent).toBe(25);
  });

  it('reads roles with their defaults', () => {
    const [role] = setting({
      charList: [{ cid: 'r', type: 'char', name: 'R', isMainCharacter: false, hasData: true }],
    }).charList;
    // The property is cardType while its wire key is type, hence the check through toJson.
    expect([role.isActivate, role.picture, role.toJson().type]).toEqual([true, '', 'char']);
  });

  it('compares lists in order and by content', () => {
    expect(setting({ lorebookIds: ['a', 'b'] }).equals(setting({ lorebookIds: ['a', 'b'] }))).toBe(
      true,
    );
    expect(setting({ lorebookIds: ['a', 'b'] }).equals(setting({ lorebookIds: ['b', 'a'] }))).toBe(
      false,
    );
  });

  // Equality compares the written JSON, which leaves out isValid, so the two settings must be
  // equal and share a hash. A hash that took in isValid would break that rule. The last check
  // proves the regex itself does count.
  it('hashes equal settings alike, also when they differ only where their JSON does not', () => {
    const base = setting();
    const withRegex = (isValid: boolean) =>
      base.copyWith({
        presetSource: base.presetSource.copyWith({
          regexList: [new PresetRegex({ id: 'r1', findRegex: 'a', isValid })],
        }),
      });
    const [checked, refused] = [withRegex(true), withRegex(false)];
    expect(checked.equals(refused)).toBe(true);
    expect(checked.hashCode).toBe(refused.hashCode);
    expect(checked.equals(base)).toBe(false);
  });

  it('reads back what it writes', () => {
    const s = setting({
      options: { textSize: 'large', maxToken: 4096.7, presetController: { p1: { tone: 'warm' } } },
      charListStatus: [{ cid: 'r', status: false }],
      studioPrologue: { greetings: [{ key: 'g1', value: 'Once', style: 'p{}' }] },
    });
    // The fraction of 4096.7 is lost on the first read, so the JSON already holds 4096 and the
    // second read yields an equal setting.
    expect(OriginalStorySetting.fromJson(s.toJson()).equals(s)).toBe(true);
    expect(s.options.maxToken).toBe(4096);
  });

  it('refuses a controller choice that is not a text', () => {
    // The failing key is built as a path, here controllerList.p1.tone, so the message leads to the
    // exact choice.
    expect(() => setting({ controllerList: { p1: { tone: 3 } } })).toThrow(/controllerList/);
  });
});
