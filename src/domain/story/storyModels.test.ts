import { CharacterType } from '@/enums/characterType';

import { personasFromJson, StoryCharacter, StoryCharacterSimple, StoryChat } from './storyModels';

const character = (extra: Record<string, unknown>) =>
  StoryCharacter.fromJson({ cid: 'c1', ...extra });

describe('reading story characters', () => {
  it.each<[string, Record<string, unknown>, (c: StoryCharacter) => unknown, unknown]>([
    ['a missing type is studio', {}, (c) => c.type, CharacterType.studio],
    [
      'an empty avatar is the default',
      { authorAvatar: '' },
      (c) => c.authorAvatar,
      'defaultUserAvatar.png',
    ],
    ['a missing avatar is the default', {}, (c) => c.authorAvatar, 'defaultUserAvatar.png'],
    ['counts are truncated', { charCount: 3.9 }, (c) => c.charCount, 3],
    ['isCall is false when absent', {}, (c) => c.isCall, false],
    ['isCall "1" is true', { isCall: '1' }, (c) => c.isCall, true],
    ['isCall 1 is true', { isCall: 1 }, (c) => c.isCall, true],
    ['a gender text is mapped', { gender: 'Young Woman' }, (c) => c.gender, 2],
    ['a missing publish time is null', {}, (c) => c.publishTime, null],
    [
      'token lists are truncated',
      { prologueTokenCounts: [1.5, 2] },
      (c) => c.prologueTokenCounts,
      [1, 2],
    ],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(character(json))).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a type outside the wire texts', { type: 'japanStudio' }],
    ['a count sent as a text', { charCount: '3' }],
    ['an avatar that is a number', { authorAvatar: 7 }],
    ['a list where a text list is expected', { tags: 'theme:A' }],
    ['a non-bool membership flag', { authorHasMembership: 'yes' }],
  ])('fails for %s', (_name, json) => {
    expect(() => character(json)).toThrow();
  });

  it('fails without a cid', () => {
    expect(() => StoryCharacter.fromJson({ name: 'x' })).toThrow();
  });

  it('takes a missing create time as the time of reading', () => {
    const before = Date.now();
    expect(character({}).createTime.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'a republished studio copy',
      { originCid: 'o', createTime: '2024-01-01T00:00:00Z', publishTime: '2024-02-01T00:00:00Z' },
      true,
    ],
    [
      'equal times',
      { originCid: 'o', createTime: '2024-01-01T00:00:00Z', publishTime: '2024-01-01T00:00:00Z' },
      false,
    ],
    [
      'a char card with an origin',
      {
        type: 'char',
        originCid: 'o',
        createTime: '2024-01-01T00:00:00Z',
        publishTime: '2024-02-01T00:00:00Z',
      },
      false,
    ],
    [
      'no origin',
      { createTime: '2024-01-01T00:00:00Z', publishTime: '2024-02-01T00:00:00Z' },
      false,
    ],
    ['no publish time', { originCid: 'o', createTime: '2024-01-01T00:00:00Z' }, false],
  ])('hasUpdate for %s', (_name, json, expected) => {
    expect(character(json).hasUpdate).toBe(expected);
  });

  it.each<[string, unknown, string | null]>([
    ['the trimmed first persona', [{ name: ' Ann ', description: ' kind ' }], 'Ann|kind'],
    [
      'none when the first name is blank, even if a later one has a name',
      [{ name: '  ' }, { name: 'Ben' }],
      null,
    ],
    ['none without personas', [], null],
  ])('authorPersona: %s', (_name, personas, expected) => {
    const persona = character({ personas }).authorPersona;
    expect(persona ? `${persona.name}|${persona.description}` : null).toBe(expected);
    if (persona)
      expect([persona.bid, persona.isDefault, persona.isAuthorPreset]).toEqual(['', false, true]);
  });

  it.each<[string, unknown, (string | null)[]]>([
    ['null', null, []],
    ['an array mixing objects and texts', [{ name: 'A' }, 'B', { description: 'd' }], ['A', null]],
    ['an object with a name', { name: 'Solo' }, ['Solo']],
    ['an object with neither name nor description', { avatar: 'a.png' }, []],
    ['a number', 3, []],
  ])('personasFromJson of %s', (_name, value, names) => {
    expect(personasFromJson(value).map((p) => p.name)).toEqual(names);
  });

  it('reads back what it wrote', () => {
    const original = character({
      type: 'char',
      pictures: [{ filename: 'a.jpg', width: 1, height: 2 }],
      personas: { name: 'P', description: 'D' },
      publishTime: '2024-02-01T00:00:00Z',
      createTime: '2024-01-01T00:00:00Z',
      badges: [{ type: 'm1' }],
      tags: ['theme:A'],
    });
    expect(StoryCharacter.fromJson(original.toJson()).equals(original)).toBe(true);
  });
});

describe('reading rail entries and stories', () => {
  it('defaults isCall to true for a rail entry and needs a known type', () => {
    expect(StoryCharacterSimple.fromJson({ cid: 'a', type: 'char' }).isCall).toBe(true);
    expect(() => StoryCharacterSimple.fromJson({ cid: 'a' })).toThrow();
    expect(() => StoryCharacterSimple.fromJson({ cid: 'a', type: 'japanStudio' })).toThrow();
  });

  it('reads a story, names its third field storyName and round-trips', () => {
    const chat = StoryChat.fromJson({
      cid: 'c',
      index: 'i',
      name: 'N',
      lastMessageTime: '2024-01-01T00:00:00Z',
    });
    expect(String(chat)).toMatch(/^StoryChat\(cid: c, index: i, storyName: N, /);
    expect(StoryChat.fromJson(chat.toJson()).equals(chat)).toBe(true);
    expect(() => StoryChat.fromJson({ cid: 'c' })).toThrow();
  });
});
