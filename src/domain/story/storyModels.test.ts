/*
 * Pins down how the story records read JSON, fill in defaults, copy themselves and write
 * themselves back, without any network. Tables pair a small input with the expected value, and the
 * character helper adds the required cid so that a row names just the field it is about. The later
 * blocks compare printed text and key order, so renaming or reordering a model's fields shows up
 * here even when the values stay right.
 */
import { personasFromJson } from '@/domain/persona/StudioPersona';
import { CharacterType } from '@/enums/characterType';

import { StoryCharacter, StoryCharacterSimple, StoryChat } from './storyModels';

/**
 * The extra fields are spread last, so a row could also replace the cid.
 */
const character = (extra: Record<string, unknown>) =>
  StoryCharacter.fromJson({ cid: 'c1', ...extra });

describe('reading story characters', () => {
  // Each row holds the input, a function picking the field to look at, and the expected value.
  // Counts are cut, not rounded: 3.9 gives 3 where rounding would give 4, and [1.5, 2] gives [1,
  // 2]. An absent isCall is false here, although a rail entry takes it as true.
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
    // Compares by content, which the row expecting a list needs.
    expect(pick(character(json))).toEqual(expected);
  });

  // Defaults stand in for missing values, not for wrong ones. A missing type is studio but
  // "japanStudio" throws, and a missing avatar gets the default picture but the number 7 throws. A
  // count sent as "3" is not converted either.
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
    // Calls fromJson directly, because the character helper would supply a cid.
    expect(() => StoryCharacter.fromJson({ name: 'x' })).toThrow();
  });

  it('takes a missing create time as the time of reading', () => {
    // Taken before reading, so the default time can be checked with a lower bound; an exact match
    // would depend on the clock.
    const before = Date.now();
    expect(character({}).createTime.getTime()).toBeGreaterThanOrEqual(before);
  });

  // An update needs three things together: an origin, a publish time strictly later than the
  // create time, and a type other than char. The first row has them all, its missing type being
  // read as studio, and each later row breaks just one.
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

  // Only the first persona is considered. Its name is blank when trimming leaves nothing, as with
  // two spaces, and the result is then null even though Ben follows.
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
    // Name and description are joined into one text so that the rows expecting null fit the same
    // column.
    expect(persona ? `${persona.name}|${persona.description}` : null).toBe(expected);
    // The rows expecting null have no persona whose fixed fields could be checked.
    if (persona)
      expect([persona.bid, persona.isDefault, persona.isAuthorPreset]).toEqual(['', false, true]);
  });

  // This reader is lenient where the character's other lists are strict. A lone object counts as a
  // list of one, and a number gives an empty list instead of an error. In the mixed array the text
  // "B" is dropped, while the object with only a description is kept with a null name.
  it.each<[string, unknown, (string | null)[]]>([
    ['null', null, []],
    ['an array mixing objects and texts', [{ name: 'A' }, 'B', { description: 'd' }], ['A', null]],
    ['an object with a name', { name: 'Solo' }, ['Solo']],
    ['an object with neither name nor description', { avatar: 'a.png' }, []],
    ['a number', 3, []],
  ])('personasFromJson of %s', (_name, value, names) => {
    expect(personasFromJson(value).map((p) => p.name)).toEqual(names);
  });

  // The personas go in as a lone object, so the first read already changes their shape. Equality
  // is therefore checked between two records that were read, not against the input.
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
  // Both defaults differ from the full character's: there a missing isCall is false and a missing
  // type is studio, while here isCall becomes true and a missing type throws.
  it('defaults isCall to true for a rail entry and needs a known type', () => {
    expect(StoryCharacterSimple.fromJson({ cid: 'a', type: 'char' }).isCall).toBe(true);
    expect(() => StoryCharacterSimple.fromJson({ cid: 'a' })).toThrow();
    expect(() => StoryCharacterSimple.fromJson({ cid: 'a', type: 'japanStudio' })).toThrow();
  });

  // The JSON key is "name" but the record's field is storyName. The printed form uses the field's
  // name, and reading back what toJson wrote must still give an equal record.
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

describe('story records as made and copied', () => {
  // A fixed time, because the copy test makes the same record twice and expects both to print
  // alike.
  const at = new Date('2024-01-01T00:00:00Z');

  it('keeps a character as given: lists as frozen copies, unknown keys out of its fields', () => {
    const tags = ['t'];
    // The cast lets an unknown key and an undefined name past the type checker, as untyped data
    // could bring them.
    const c = new StoryCharacter({ cid: 'c', tags, name: undefined, stray: 1 } as never);
    // A field given as undefined takes its default, as one left out does.
    expect(c.name).toBe('');
    expect(c.authorAvatar).toBe('defaultUserAvatar.png');
    expect(c.tags).toEqual(['t']);
    // Equal content in a different array: changing the caller's list later cannot alter the
    // record.
    expect(c.tags).not.toBe(tags);
    expect(Object.isFrozen(c.tags)).toBe(true);
    expect(Object.isFrozen(c)).toBe(true);
    expect(String(c)).toMatch(/^StoryCharacter\(cid: c, originCid: , type: studio, /);
    expect(String(c)).not.toContain('stray');
    // The create time is carried over, so equality does not depend on the moment each record was
    // made.
    expect(c.equals(new StoryCharacter({ cid: 'c', tags, createTime: c.createTime }))).toBe(true);
  });

  // Each row gives a maker, the changes and a piece of text the copy must print. The maker is a
  // function because the test needs a second, untouched record to compare with.
  it.each<[string, () => { copyWith(changes: object): unknown }, object, string]>([
    [
      'a character',
      () => new StoryCharacter({ cid: 'c', createTime: at, tags: ['a'] }),
      { tags: ['b'], name: 'N' },
      'name: N,',
    ],
    [
      'a rail entry',
      () => new StoryCharacterSimple({ cid: 'c', type: CharacterType.char }),
      { name: 'N' },
      'StoryCharacterSimple(cid: c, name: N, cover: null, picture: null, type: char, authorName: , isCall: true)',
    ],
    [
      'a story',
      () => new StoryChat({ cid: 'c', index: 'i', lastMessageTime: at }),
      { storyName: 'S' },
      'StoryChat(cid: c, index: i, storyName: S, lastMessage: , lastMessageTime: ',
    ],
  ])('copies %s through its constructor', (_name, make, changes, text) => {
    const record = make();
    const copy = record.copyWith(changes);
    // A copy has to be a real instance of the same class, with its methods, and not a plain object
    // with the same fields.
    expect(copy).toBeInstanceOf(record.constructor);
    expect(String(copy)).toContain(text);
    expect(Object.isFrozen(copy)).toBe(true);
    // A freshly made record still prints the same as the first one, which shows that copyWith left
    // its source unchanged.
    expect(String(record)).toBe(String(make()));
    // An empty set of changes must keep what the earlier copy changed, not fall back to defaults.
    expect(String((copy as typeof record).copyWith({}))).toBe(String(copy));
  });

  // A field given as null takes the same default as one left out, so the first two rows expect
  // identical text. A given false must survive, which shows that the isCall default applies to
  // absence and not to every falsy value.
  it.each<[string, Partial<ConstructorParameters<typeof StoryCharacterSimple>[0]>, string]>([
    [
      'nothing but the key',
      {},
      'name: , cover: null, picture: null, type: char, authorName: , isCall: true',
    ],
    [
      'nulls',
      { name: null, isCall: null } as never,
      'name: , cover: null, picture: null, type: char, authorName: , isCall: true',
    ],
    [
      'every field',
      { name: 'N', cover: 'c.png', isCall: false },
      'name: N, cover: c.png, picture: null, type: char, authorName: , isCall: false',
    ],
  ])('defaults a rail entry given %s', (_name, props, text) => {
    const entry = new StoryCharacterSimple({ cid: 'c', type: CharacterType.char, ...props });
    expect(String(entry)).toBe(`StoryCharacterSimple(cid: c, ${text})`);
    // Its written form is its fields, in their order.
    expect(Object.entries(entry.toJson())).toEqual(Object.entries(entry.toJSON() as object));
  });
});

describe('story records written back', () => {
  // A character with each field filled in or explicitly null, its keys in the order toJson must
  // write them. Some values change on reading: isCall 1 becomes true, charCount 12.7 becomes 12,
  // the token counts [5.5, 6] become [5, 6], and both times gain milliseconds.
  const sent = {
    cid: 'c1',
    originCid: 'o1',
    type: 'char',
    authorName: 'Ann',
    authorHandle: '@ann',
    authorAvatar: 'ann.png',
    name: 'Hero',
    gender: 1,
    isCall: 1,
    cover: 'cover.png',
    pictures: [{ filename: 'a.jpg', width: 3, height: 4 }],
    video: 'clip.mp4',
    album: ['x.png'],
    charCount: 12.7,
    prologueCount: 2,
    characterbooksCount: 1,
    prologueTokenCounts: [5.5, 6],
    baseTokenCount: 100,
    firstPrologueTokenCount: 20,
    characterbookTokenCount: 30,
    mesExampleTokenCount: 40,
    authorHasMembership: true,
    authorColorfulNickname: null,
    badges: [{ type: 'm1' }],
    membershipBadge: [],
    growthBadges: [{ tier: 2 }],
    createTime: '2024-01-01T00:00:00Z',
    publishTime: '2024-02-01T00:00:00Z',
    personas: [{ name: 'P', description: 'D', avatar: null }],
    tags: ['theme:A'],
  };
  // The stray key has to vanish on the way through, as the expected output is built from the
  // record without it.
  const fullCharacter = { ...sent, stray: true };

  // In the first row the changed values are set after the spread. Overriding a key keeps its
  // original place, so the expected order is still that of the sent record. The rail entry shows
  // that "0" reads as false and that defaults are written out, not omitted.
  it.each<[string, () => { toJson(): Record<string, unknown> }, Record<string, unknown>]>([
    [
      'a character',
      () => StoryCharacter.fromJson(fullCharacter),
      // Every key but the stray one, in the order sent, with the values as read.
      {
        ...sent,
        isCall: true,
        pictures: [StoryCharacter.fromJson(fullCharacter).pictures[0].toJson()],
        charCount: 12,
        prologueTokenCounts: [5, 6],
        createTime: '2024-01-01T00:00:00.000Z',
        publishTime: '2024-02-01T00:00:00.000Z',
      },
    ],
    [
      'a rail entry',
      () => StoryCharacterSimple.fromJson({ cid: 'a', type: 'studio', isCall: '0', picture: 'p' }),
      {
        cid: 'a',
        name: '',
        cover: null,
        picture: 'p',
        type: 'studio',
        authorName: '',
        isCall: false,
      },
    ],
    [
      'a story',
      () =>
        StoryChat.fromJson({
          cid: 'c',
          index: 'i',
          name: 'N',
          lastMessage: 'hi',
          lastMessageTime: '2024-01-01T00:00:00Z',
        }),
      {
        cid: 'c',
        index: 'i',
        name: 'N',
        lastMessage: 'hi',
        lastMessageTime: '2024-01-01T00:00:00.000Z',
      },
    ],
  ])('writes %s with its keys in order', (_name, read, json) => {
    const written = read().toJson();
    expect(written).toEqual(json);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});
