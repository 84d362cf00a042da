/*
 * Feeds hand-made card maps through two routes and checks what comes out. The plain route is
 * CharacterDetail.fromJson, which reads a flat map and leaves the role sheet null and the prologue
 * list empty. The full route is characterDetailFromRawJson, which ends in the same record with
 * role, prologues and personas filled in; the CharacterDataConverter steps are also called one by
 * one. Cases build their maps by spreading over a small valid one, so a row shows just what it
 * changes.
 */
import { CharacterType } from '@/enums/characterType';
import { StudioRegion } from '@/enums/studioRegion';
import { UnsupportedVersionFailure } from '@/failures';

import {
  CharacterDataConverter,
  characterDetailFromRawJson,
} from './converters/characterDataConverter';
import { CharacterDetail } from './models/CharacterDetail';

// Jest lifts this call above the imports, so the counter has to live inside the factory instead of
// beside it. Ids run uuid-1, uuid-2 and so on across the whole file, which makes them distinct but
// dependent on test order; assert that they differ, not their exact text.
jest.mock('expo-crypto', () => {
  let n = 0;
  return { randomUUID: () => `uuid-${++n}` };
});

/**
 * Values are unknown so that rows can hold wrongly typed fields, such as a numeric cid, without
 * casts.
 */
type Json = Record<string, unknown>;

/** The least a converted map needs; each case adds what it is about. */
const base: Json = { type: 'char', name: 'Lamp', intro: 'x' };
/**
 * The extra map is spread last, so its keys win over the base. A null there replaces the base
 * value, which is how a row takes away the name or intro.
 */
const read = (extra: Json) => CharacterDetail.fromJson({ ...base, ...extra });

describe('reading a card record', () => {
  // Rows are title, extra keys, field to look at and expected value. Several pin a fallback order
  // in which null counts as absent: a null sid yields to cid. The prologue count adds firstMes to
  // its alternates, so one plus two gives 3, while the studio shape counts its greetings.
  it.each([
    ['sid wins over cid', { sid: 's1', cid: 'c1' }, 'cid', 's1'],
    ['a null sid gives way to cid', { sid: null, cid: 'c1' }, 'cid', 'c1'],
    ['neither id gives the empty text', {}, 'cid', ''],
    ['author before username', { author: 'A' }, 'authorName', 'A'],
    [
      'nulls give way to username',
      { authorName: null, author: null, username: 'u' },
      'authorName',
      'u',
    ],
    [
      'an empty avatar is the default',
      { authorAvatar: '' },
      'authorAvatar',
      'defaultUserAvatar.png',
    ],
    ['a single picture text', { picture: 'p1' }, 'picture', ['p1']],
    ['an empty picture text', { picture: '' }, 'picture', []],
    ['a mixed picture list as texts', { picture: [1, 'p2'] }, 'picture', ['1', 'p2']],
    ['the reply\u2019s own charCount is never read', { charCount: 3 }, 'charCount', 0],
    ['charList counts the roles', { charList: [{}, {}] }, 'charCount', 2],
    [
      'firstMes with two alternate greetings',
      { firstMes: 'hi', jsonData: { data: { alternate_greetings: ['a', 'b'] } } },
      'prologueCount',
      3,
    ],
    ['firstMes alone', { firstMes: 'hi', jsonData: { data: {} } }, 'prologueCount', 1],
    ['prologue greetings', { prologue: { greetings: [{}, {}] } }, 'prologueCount', 2],
    ['counts are truncated', { likeCount: 12.9 }, 'likeCount', 12],
    ['creatorNotes stands in for intro', { intro: null, creatorNotes: 'cn' }, 'intro', 'cn'],
    ['a missing status is released', {}, 'status', 2],
    ['a missing review status is 1', {}, 'reviewStatus', 1],
    ['japanStudio is a studio card', { type: 'japanStudio' }, 'type', CharacterType.studio],
    ['a missing region is local', {}, 'region', StudioRegion.local],
  ])('%s', (_name, extra, field, expected) => {
    // The field column is typed as plain string, hence the cast. Some expected values are arrays,
    // so the comparison must be by content rather than identity.
    expect(read(extra)[field as keyof CharacterDetail]).toEqual(expected);
  });

  // The counterpart of the defaults above: a missing region or status falls back, but a value that
  // is present with the wrong type or an unknown name throws instead of being coerced. Name and
  // intro have no fallback of last resort, so their absence throws too.
  it.each([
    ['an unknown type', { type: 'other' }],
    ['a missing name', { name: null }],
    ['no intro at all', { intro: null }],
    ['an id that is not a text', { cid: 7 }],
    ['an unknown region', { region: 'moon' }],
    ['a flag given as text', { isOpen: 'yes' }],
    ['a count given as text', { likeCount: '3' }],
    ['a badge that is not a map', { badges: ['x'] }],
    ['a tag that is not a text', { tags: [1] }],
    ['a token count that is not a number', { prologueTokenCounts: ['1'] }],
    ['a prologue that is not a map', { prologue: 'x' }],
    ['firstMes without card data', { firstMes: 'hi', jsonData: 'x' }],
  ])('refuses %s', (_name, extra) => {
    // The read sits inside an arrow function so that the throw happens under the matcher. No error
    // class is pinned here.
    expect(() => read(extra)).toThrow();
  });

  // The first row is the baseline: local region with the default status 2 and review status 1
  // shows engagement. The others change one of those three values, and one change is enough to
  // hide it.
  it.each([
    ['a local card', StudioRegion.local, {}, false],
    ['a jp card', StudioRegion.jp, {}, true],
    ['a draft', StudioRegion.local, { status: 0 }, true],
    ['a card under review', StudioRegion.local, { status: 1 }, true],
    ['a rejected card', StudioRegion.local, { reviewStatus: 2 }, true],
  ])('hides engagement for %s: %s', (_name, region, extra, hidden) => {
    expect(read({ ...extra, region }).hideEngagement).toBe(hidden);
  });

  // The total is 100 + 20 + 5 + 7 = 132. The second prologue's 50 stays out; summing both
  // prologues would give 182.
  it('counts only the first prologue toward the token total', () => {
    const detail = read({
      baseTokenCount: 100,
      characterbookTokenCount: 20,
      mesExampleTokenCount: 5,
      prologueTokenCounts: [7, 50],
    });
    expect(detail.totalTokenCount).toBe(132);
  });

  // The getter looks at the first persona and does not search on: with a blank name in front, Ann
  // in second place is not used and the result is null. Name and description come back trimmed.
  it.each([
    ['the first persona has only spaces', [{ name: '  ' }, { name: 'Ann' }], null],
    ['there is none', [], null],
    ['the first has a name', [{ name: ' Ann ', description: ' sails ' }], ['Ann', 'sails']],
  ])('the author persona when %s', (_name, personas, expected) => {
    const persona = read({ personas }).authorPersona;
    // A null persona passes straight through the &&, so one expected column serves both outcomes.
    expect(persona && [persona.name, persona.description]).toEqual(expected);
    // A persona derived from the card has an empty bid and carries the author preset flag.
    if (persona) expect([persona.bid, persona.isAuthorPreset]).toEqual(['', true]);
  });

  // The last row sets no flags and still offers following, because isSelf defaults to false and
  // isAnonymity to true. The row before it shows that an explicit isAnonymity of false withdraws
  // the offer even when a handle is present.
  it.each([
    ['the viewer\u2019s own card', { isSelf: true, authorHandle: 'mira' }, false],
    ['an empty author handle', { authorHandle: '' }, false],
    ['an author without the flag', { authorHandle: 'mira', isAnonymity: false }, false],
    ['another author', { authorHandle: 'mira' }, true],
  ])('offers following for %s: %s', (_name, extra, expected) => {
    expect(read(extra).canShowAuthorFollow).toBe(expected);
  });

  // Width '3' and width 3 are read to the same number, so those records are equal. Swapping two
  // tags makes them unequal, since list order is part of the value.
  it('compares by value, list fields element by element', () => {
    const a = read({ tags: ['a', 'b'], pictures: [{ filename: 'f', width: '3' }] });
    expect(a.equals(read({ tags: ['a', 'b'], pictures: [{ filename: 'f', width: 3 }] }))).toBe(
      true,
    );
    expect(a.equals(read({ tags: ['b', 'a'], pictures: [{ filename: 'f', width: 3 }] }))).toBe(
      false,
    );
    expect(a.copyWith({ name: 'Other' }).name).toBe('Other');
  });
});

// The fragments below are spread into both the input and the expected output, which states that
// their values pass through unchanged. Their key order matters, because the written text is
// compared character by character.
describe('the JSON form of a card record', () => {
  const nickname = { gradientColors: ['#fff', '#000'], gradientDirection: 'topToBottom' };
  const picture = { filename: 'f.png', width: 3, height: 4 };
  const persona = { name: 'Ann', description: 'sails' };
  const counts = {
    likeCount: 9,
    isLiked: true,
    favoriteCount: 4,
    isFavorited: false,
    interactCount: 30,
    commentCount: 2,
  };
  const tokens = { baseTokenCount: 100, characterbookTokenCount: 20, mesExampleTokenCount: 5 };
  // The keys that close the record, read and written alike.
  const release = {
    hasCharacterbooks: true,
    album: ['al.png'],
    tags: ['t1'],
    cardStyle: 'ink',
    status: 2,
    reviewStatus: 1,
    rejectionReason: 'no',
    publishTime: '2026-01-01',
    updateTime: '2026-01-02',
    region: 'jp',
  };

  // The full card shows where reading and writing differ: sid becomes cid, author becomes
  // authorName, a picture text becomes a list, and charList and prologue shrink to the counts 2
  // and 1. Role stays null and prologues stay empty even though the input has roles and greetings,
  // as fromJson does not build them. Pictures and personas are expected through their own toJson,
  // so their inner keys are not pinned here.
  it.each([
    [
      'a full studio card',
      {
        type: 'studio',
        sid: 's1',
        isSelf: false,
        authorHandle: 'mira',
        author: 'Mira',
        authorAvatar: 'a.png',
        badges: [{ type: 'm1' }],
        name: 'Lamp',
        cover: 'c.png',
        picture: 'p1',
        intro: 'x',
        gender: 'f',
        isOpen: true,
        isCall: false,
        isAnonymity: true,
        pictures: [picture],
        video: 'v.mp4',
        ...counts,
        charList: [{}, {}],
        prologue: { greetings: [{}] },
        prologueTokenCounts: [7, 50],
        ...tokens,
        authorIsPremiumCreator: true,
        authorHasMembership: true,
        authorColorfulNickname: nickname,
        personas: [persona],
        ...release,
      },
      {
        type: 'studio',
        cid: 's1',
        isSelf: false,
        authorHandle: 'mira',
        authorName: 'Mira',
        authorAvatar: 'a.png',
        badges: [{ type: 'm1' }],
        membershipBadge: [],
        growthBadges: [],
        name: 'Lamp',
        cover: 'c.png',
        picture: ['p1'],
        intro: 'x',
        gender: 'f',
        isOpen: true,
        isCall: false,
        isAnonymity: true,
        pictures: [CharacterDetail.fromJson({ ...base, pictures: [picture] }).pictures[0].toJson()],
        video: 'v.mp4',
        ...counts,
        charCount: 2,
        prologueCount: 1,
        prologueTokenCounts: [7, 50],
        ...tokens,
        authorIsPremiumCreator: true,
        authorHasMembership: true,
        authorColorfulNickname: nickname,
        role: null,
        personas: [CharacterDetail.fromJson({ ...base, personas: [persona] }).personas[0].toJson()],
        prologues: [],
        characterbooks: [],
        ...release,
      },
    ],
    [
      'the least a card needs',
      base,
      {
        type: 'char',
        cid: '',
        isSelf: false,
        authorHandle: '',
        authorName: '',
        authorAvatar: 'defaultUserAvatar.png',
        badges: [],
        membershipBadge: [],
        growthBadges: [],
        name: 'Lamp',
        cover: null,
        picture: [],
        intro: 'x',
        gender: '',
        isOpen: true,
        isCall: true,
        isAnonymity: true,
        pictures: [],
        video: null,
        likeCount: 0,
        isLiked: false,
        favoriteCount: 0,
        isFavorited: false,
        interactCount: 0,
        commentCount: 0,
        charCount: 0,
        prologueCount: 0,
        prologueTokenCounts: [],
        baseTokenCount: 0,
        characterbookTokenCount: 0,
        mesExampleTokenCount: 0,
        authorIsPremiumCreator: false,
        authorHasMembership: false,
        authorColorfulNickname: null,
        role: null,
        personas: [],
        prologues: [],
        characterbooks: [],
        hasCharacterbooks: false,
        album: [],
        tags: [],
        cardStyle: '',
        status: 2,
        reviewStatus: 1,
        rejectionReason: null,
        publishTime: null,
        updateTime: null,
        region: 'local',
      },
    ],
  ])('writes %s with its keys in order', (_case, json, expected) => {
    // Comparing strings makes key order count, which toEqual would ignore. It also tells a key
    // written as null from one left undefined, since JSON.stringify drops the latter.
    expect(JSON.stringify(CharacterDetail.fromJson(json).toJson())).toBe(JSON.stringify(expected));
  });
});

describe('converting the two reply shapes', () => {
  // The studio shape is identified by sid and the upload shape below by cid. In both, extra keys
  // win, so a case can even replace the type.
  const studio = (extra: Json): Json => ({
    type: 'studio',
    sid: 's1',
    name: 'S',
    intro: 'i',
    ...extra,
  });
  const upload = (extra: Json): Json => ({
    type: 'char',
    cid: 'c1',
    name: 'C',
    intro: 'i',
    ...extra,
  });

  // An empty creatorNotes gives way to the description here, not just a null one. The helper's own
  // intro 'i' is not used: with neither source present the sheet's intro is empty.
  it('an uploaded card takes its intro from creatorNotes, else from the description', () => {
    const role = (extra: Json) =>
      CharacterDataConverter.convertRole(CharacterType.char, upload(extra)).introAttr.basic.value;
    expect([
      role({ creatorNotes: '', description: 'D' }),
      role({ creatorNotes: 'N', description: 'D' }),
      role({}),
    ]).toEqual(['D', 'N', '']);
  });

  // An uploaded card without greetings still yields one blank prologue, so the list is not empty.
  // Otherwise first_mes takes number 1 and the alternates follow from 2.
  it.each([
    ['no card data', {}, [['# 1', '']]],
    [
      'a first greeting and two others',
      { jsonData: { data: { first_mes: 'a', alternate_greetings: ['b', 'c'] } } },
      [
        ['# 1', 'a'],
        ['# 2', 'b'],
        ['# 3', 'c'],
      ],
    ],
  ])('numbers the prologues of an uploaded card with %s', (_name, extra, expected) => {
    const prologues = CharacterDataConverter.convertPrologues(CharacterType.char, upload(extra));
    expect(prologues.map((p) => [p.title, p.value])).toEqual(expected);
    // The set is as large as the list only if no two prologues share a key.
    expect(new Set(prologues.map((p) => p.key)).size).toBe(prologues.length);
  });

  // The '# ' prefix is added once, so '# Night' is not doubled. An empty or missing title falls
  // back to the position counted from 1, giving '# 3' and '# 4'.
  it('titles the greetings of a studio card', () => {
    const greetings = [{ title: 'Morning' }, { title: '# Night' }, { title: '' }, {}];
    const prologues = CharacterDataConverter.convertPrologues(
      CharacterType.studio,
      studio({ prologue: { greetings } }),
    );
    expect(prologues.map((p) => p.title)).toEqual(['# Morning', '# Night', '# 3', '# 4']);
  });

  // A numeric intro is turned into text, but malformed attribute entries must not stop the
  // conversion. The three source lists land in separate groups: attrs in basic info, adviseAttrs
  // in personality, customAttrs in custom.
  it('builds a studio role from its first role, skipping attributes that do not read', () => {
    const charList = [
      {
        intro: 5,
        attrs: [{ label: 'Height', value: '170', isVisible: false }, { label: 3 }],
        adviseAttrs: [{ label: 'Likes', value: 'Tea' }],
        customAttrs: [{ label: 'Lamp', value: 'Brass' }, 'junk'],
      },
    ];
    const role = CharacterDataConverter.convertRole(CharacterType.studio, studio({ charList }));
    expect(role.introAttr.basic.value).toBe('5');
    // Looked up by label, so this does not fix how many basic attributes the sheet holds. A hidden
    // attribute is kept with visible false, not dropped.
    const height = role.basicInfoAttrs.find((a) => a.basic.label === 'Height');
    expect([height?.basic.value, height?.visible]).toEqual(['170', false]);
    expect(role.personalityAttrs.find((a) => a.basic.label === 'Likes')?.basic.value).toBe('Tea');
    expect(role.customAttrs.map((a) => a.basic.label)).toEqual(['Lamp']);
  });

  // With no role to read, the result is still a role object, with empty text and empty lists, so
  // callers need no null check on this path.
  it('gives a studio card without roles the empty sheet', () => {
    const role = CharacterDataConverter.convertRole(CharacterType.studio, studio({ charList: [] }));
    expect(role.introAttr.basic.value).toBe('');
    expect([
      role.basicInfoAttrs,
      role.appearanceAttrs,
      role.personalityAttrs,
      role.customAttrs,
    ]).toEqual([[], [], [], []]);
  });

  // The first book decides for the whole list. If it has entries both books are kept, the empty
  // second one included; if it has none the result is empty, even though the second book holds e1.
  it.each([
    [
      'the first book has entries',
      [
        { name: 'a', entryList: [{ id: 'e1' }] },
        { name: 'b', entryList: [] },
      ],
      2,
    ],
    [
      'the first book has none',
      [
        { name: 'a', entryList: [] },
        { name: 'b', entryList: [{ id: 'e1' }] },
      ],
      0,
    ],
    ['there are none', undefined, 0],
  ])('keeps the character books when %s', (_name, characterbooks, count) => {
    expect(
      CharacterDataConverter.convertCharacterbooks(
        CharacterType.studio,
        studio({ characterbooks }),
      ),
    ).toHaveLength(count);
  });

  // Names are trimmed, and entries that are nameless or not maps are left out without an error. A
  // blank avatar does not cost a persona its place.
  it.each([
    [
      'a list, dropping the nameless',
      { personas: [{ description: 'x' }, { name: ' Ann ' }, 'junk'] },
      ['Ann'],
    ],
    ['a single persona map', { persona: { name: 'Bo', avatar: ' ' } }, ['Bo']],
    ['neither', {}, []],
  ])('reads the personas from %s', (_name, extra, names) => {
    expect(CharacterDataConverter.convertPersonas(studio(extra)).map((p) => p.name)).toEqual(names);
  });

  // The broken charList would fail the load by itself, so getting the version failure proves that
  // the kind is checked first.
  it('refuses an unsupported kind before reading anything else', () => {
    expect(() => characterDetailFromRawJson(studio({ type: 'other', charList: 'broken' }))).toThrow(
      UnsupportedVersionFailure,
    );
  });

  // Bad entries inside an attribute list are tolerated, but a container of the wrong shape, or a
  // persona name that is not a text, fails the whole load.
  it.each([
    ['charList that is not a list', studio({ charList: {} })],
    ['greetings that are not a list', studio({ prologue: { greetings: 'x' } })],
    [
      'alternate greetings that are not a list',
      upload({ jsonData: { data: { alternate_greetings: 'x' } } }),
    ],
    ['a persona name that is not a text', studio({ personas: [{ name: 3 }] })],
  ])('fails the load on %s', (_name, reply) => {
    expect(() => characterDetailFromRawJson(reply)).toThrow();
  });

  // The type japanStudio collapses into studio, so the region alone still tells the two apart in
  // the record. The prologue and role counts here come with the built prologues and role, unlike
  // in the plain fromJson route.
  it('reads a whole studio reply into the record', () => {
    const detail = characterDetailFromRawJson(
      studio({
        type: 'japanStudio',
        region: 'jp',
        charList: [{ intro: 'Keeper', attrs: [{ label: 'Age', value: '31' }] }],
        prologue: { greetings: [{ title: 'Evening', value: 'Hello' }] },
        personas: [{ name: 'Night Keeper' }],
      }),
    );
    expect([
      detail.type,
      detail.cid,
      detail.region,
      detail.charCount,
      detail.prologueCount,
    ]).toEqual([CharacterType.studio, 's1', StudioRegion.jp, 1, 1]);
    expect(detail.prologues.map((p) => [p.title, p.value])).toEqual([['# Evening', 'Hello']]);
    expect(detail.role?.introAttr.basic.value).toBe('Keeper');
    expect(detail.authorPersona?.name).toBe('Night Keeper');
  });
});
