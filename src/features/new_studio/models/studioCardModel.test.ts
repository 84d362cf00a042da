/*
 * Pins down how a card travels between the server's form and the editor's. Wire JSON is read into
 * `RawStudio`, converted to `StudioData` with its `StudioMedia` items, edited through copies, and
 * merged back over the wire form it was loaded from. The tests follow that path: first the media
 * items and the exact JSON with its key order, then defaults, copying and refused input, then both
 * conversions, and last the theme tag rules. The sample records near the top are shared by the
 * JSON cases.
 */
import { Lorebook } from '@/domain/lore_book/models/lorebook';
import { StudioPersona } from '@/domain/persona/StudioPersona';
import { OriginalPrologues } from '@/domain/prologue/originalPrologue';
import { OriginalCharacter } from '@/domain/role/originalCharacter';
import { RoleUtils } from '@/domain/role/roleUtils';
import { CharacterSubType } from '@/enums/characterType';
import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';

import { convertRawToStudioData, mergeStudioDataToRaw } from '../converters/studioCardConverter';
import { StudioTagUtils } from '../utils/studioTagUtils';
import { RawStudio, RawStudioPicture, RawStudioPrompts } from './RawStudio';
import { StudioData } from './StudioData';
import { StudioMedia } from './StudioMedia';

/**
 * Written out by hand instead of being taken from the record's spec, so that adding, dropping or
 * moving a field there fails a test.
 */
const wireKeys = [
  'sid',
  'subType',
  'originSid',
  'locale',
  'publishTime',
  'gender',
  'name',
  'intro',
  'cover',
  'coverWidth',
  'coverHeight',
  'video',
  'pictures',
  'username',
  'authorAvatar',
  'author',
  'charList',
  'prologue',
  'characterbooks',
  'personas',
  'ageRating',
  'isOpen',
  'isAnonymity',
  'isCall',
  'isEdit',
  'isDraft',
  'isCopy',
  'isDeleted',
  'status',
  'reviewStatus',
  'rejectionReason',
  'viewCount',
  'interactCount',
  'likeCount',
  'favoriteCount',
  'tags',
  'prompts',
  'cardStyle',
  'album',
];

/**
 * An uploaded item with a size; `fromUrl` alone leaves both sides at 0.
 */
const done = (url: string, width = 10, height = 20) =>
  StudioMedia.fromUrl(url).copyWith({ width, height });
/**
 * `fromLocal` starts every item as uploading, so the wanted status is set on a copy.
 */
const local = (status: StudioMediaUploadStatus) =>
  StudioMedia.fromLocal('png', 'a.png', '/tmp/a.png').copyWith({ uploadStatus: status });

describe('StudioMedia', () => {
  it('keeps its uid through copies, and two items of one file differ', () => {
    const a = StudioMedia.fromLocal('png', 'a.png', '/tmp/a.png');
    const b = StudioMedia.fromLocal('png', 'a.png', '/tmp/a.png');
    expect(a.uid).toMatch(/^[A-Za-z0-9_-]{21}$/);
    // The copy now has both a url and a local path, which is what the display path below needs to
    // show which one wins.
    const copy = a.copyWith({ uploadStatus: StudioMediaUploadStatus.success, url: 'x.png' });
    expect(copy.uid).toBe(a.uid);
    // The two items agree in every field but the uid, so this holds only because the uid takes
    // part in equality.
    expect(a.equals(b)).toBe(false);
    expect(copy.displayPath).toBe('/tmp/a.png');
  });

  it('shows a server item by its url and writes JSON without a uid', () => {
    const item = StudioMedia.fromUrl('p/1.png');
    expect(item.isLocal).toBe(false);
    expect(item.displayPath).toBe('p/1.png');
    // `JSON.stringify` calls `toJSON`, which hands over to `toJson`; going through text proves
    // that the uid is dropped on that route too.
    const json = JSON.parse(JSON.stringify(local(StudioMediaUploadStatus.uploading)));
    expect(json).not.toHaveProperty('uid');
    expect(json.uploadStatus).toBe('uploading');
    // Comparing the keys as an array checks their order as well as their presence.
    expect(Object.keys(json)).toEqual([
      'url',
      'localPath',
      'fileName',
      'extension',
      'uploadStatus',
      'width',
      'height',
    ]);
  });
});

describe("the JSON form of a card's pictures and prompts", () => {
  // Sizes are read leniently: the text "720" becomes 720, the fraction 5.5 stays as it is, and
  // "wide" becomes 0 instead of failing the read.
  it.each<[string, { toJson(): unknown }, unknown]>([
    [
      'a picture with its size as text and as a fraction',
      RawStudioPicture.fromJson({ filename: 'a.png', width: '720', height: 5.5 }),
      { filename: 'a.png', width: 720, height: 5.5 },
    ],
    [
      'a picture of unreadable size',
      RawStudioPicture.fromJson({ width: 'wide' }),
      { filename: '', width: 0, height: 0 },
    ],
    [
      'one prompt of two',
      RawStudioPrompts.fromJson({ characterGenerationPrompt: 'g' }),
      { characterGenerationPrompt: 'g', characterFineTunePrompt: '' },
    ],
  ])('writes %s with its keys in order', (_case, read, expected) => {
    // Compared as text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(expected));
  });
});

/**
 * Left incomplete on purpose: reading fills in more keys than are given here, so the expectations
 * below use the output of `OriginalCharacter` and not this object itself.
 */
const role = {
  icon: 'Anchor',
  name: 'Mira',
  intro: 'a sailor',
  picture: ['r.png'],
  picture_width: 7,
};
const prologue = { list: [{ text: 'It rains.' }] };
const book = {
  bid: 'b1',
  name: 'Ports',
  entryList: [{ id: 'e1', keys: ['port'], content: 'busy' }],
};
const persona = { name: 'Ann', description: 'a guest', avatar: 'a.png' };
const prompts = { characterGenerationPrompt: 'g', characterFineTunePrompt: 'f' };

/** A card's wire form with every key set, as a load answers it. */
const fullCard = {
  sid: 's1',
  subType: 'role',
  originSid: 'o1',
  locale: 'ja',
  publishTime: '2026-01-02',
  gender: 1,
  name: 'Harbour',
  intro: 'A port town.',
  cover: 'c.png',
  coverWidth: 720,
  coverHeight: 1280,
  video: 'v.mp4',
  pictures: [{ filename: 'p.png', width: 10, height: 20 }],
  username: 'u',
  authorAvatar: 'av.png',
  author: 'Kai',
  charList: [role],
  prologue,
  characterbooks: [book],
  personas: [persona],
  ageRating: 1,
  isOpen: false,
  isAnonymity: false,
  isCall: false,
  isEdit: false,
  isDraft: false,
  isCopy: true,
  isDeleted: true,
  status: 3,
  reviewStatus: 2,
  rejectionReason: 'blurry cover',
  viewCount: 10,
  interactCount: 11,
  likeCount: 12,
  favoriteCount: 13,
  tags: ['tags:a', 'theme:b'],
  prompts,
  cardStyle: 'dark',
  album: ['x.png'],
};

describe('the JSON form of a card', () => {
  // Each record is built by a function, so an error while reading fails its own case and not the
  // collection of the whole file. The card in older forms shows the tolerated input: the gender
  // text "Female" becomes 2, the height "tall" becomes 0, a picture list of plain names becomes
  // empty, a lone persona object becomes a list of one, and a numeric card style becomes empty
  // text.
  it.each<[string, () => { toJson(): unknown }, Record<string, unknown>]>([
    [
      'a card with every key',
      () => RawStudio.fromJson(fullCard),
      {
        ...fullCard,
        charList: [OriginalCharacter.fromJson(role).toJson()],
        prologue: OriginalPrologues.fromJson(prologue).toJson(),
        characterbooks: [Lorebook.fromJson(book).toJson()],
        personas: [StudioPersona.fromJson(persona).toJson()],
      },
    ],
    [
      'a card of only its id',
      () => RawStudio.fromJson({ sid: 's2' }),
      {
        sid: 's2',
        subType: 'unknown',
        originSid: '',
        locale: '',
        publishTime: '',
        gender: null,
        name: '',
        intro: '',
        cover: '',
        coverWidth: 0,
        coverHeight: 0,
        video: '',
        pictures: [],
        username: '',
        authorAvatar: '',
        author: '',
        charList: [],
        prologue: OriginalPrologues.empty().toJson(),
        characterbooks: [],
        personas: [],
        ageRating: -1,
        isOpen: true,
        isAnonymity: true,
        isCall: true,
        isEdit: true,
        isDraft: true,
        isCopy: false,
        isDeleted: false,
        status: 0,
        reviewStatus: 0,
        rejectionReason: '',
        viewCount: 0,
        interactCount: 0,
        likeCount: 0,
        favoriteCount: 0,
        tags: [],
        prompts: { characterGenerationPrompt: '', characterFineTunePrompt: '' },
        cardStyle: '',
        album: [],
      },
    ],
    [
      'a card in older forms',
      () =>
        RawStudio.fromJson({
          ...fullCard,
          gender: 'Female',
          coverWidth: '640',
          coverHeight: 'tall',
          pictures: ['p.png'],
          personas: persona,
          cardStyle: 4,
        }),
      {
        ...fullCard,
        gender: 2,
        coverWidth: 640,
        coverHeight: 0,
        pictures: [],
        charList: [OriginalCharacter.fromJson(role).toJson()],
        prologue: OriginalPrologues.fromJson(prologue).toJson(),
        characterbooks: [Lorebook.fromJson(book).toJson()],
        personas: [StudioPersona.fromJson(persona).toJson()],
        cardStyle: '',
      },
    ],
    [
      'an uploaded media item',
      () => StudioMedia.fromUrl('p/1.png').copyWith({ fileName: '1.png', width: 3, height: 4 }),
      {
        url: 'p/1.png',
        localPath: '',
        fileName: '1.png',
        extension: '',
        uploadStatus: 'success',
        width: 3,
        height: 4,
      },
    ],
  ])('writes %s with its keys in order and its values as read', (_case, make, expected) => {
    const json = make().toJson();
    // Comes first for its readable difference when a value is wrong; the text comparison after it
    // adds the key order.
    expect(json).toEqual(expected);
    // The expected objects can spread `fullCard` and then override keys, because an overridden key
    // keeps the place it had in the spread.
    expect(JSON.stringify(json)).toBe(JSON.stringify(expected));
  });
});

describe('RawStudio', () => {
  it('takes a missing field from the defaults and keeps a frozen copy of each list given', () => {
    const tags = ['a'];
    // A field given as undefined stays so: the defaults fill only what is missing.
    const raw = new RawStudio({ sid: 's', name: 'N', tags, locale: undefined });
    // `locale` was given as undefined and stays so, while `originSid` and `ageRating` were left
    // out and take their defaults.
    expect([raw.name, raw.locale, raw.originSid, raw.ageRating]).toEqual(['N', undefined, '', -1]);
    expect(raw.tags).toEqual(['a']);
    // The record holds its own array, so a later push to the caller's `tags` cannot change it.
    expect(raw.tags).not.toBe(tags);
    expect(Object.isFrozen(raw.tags)).toBe(true);
    expect(Object.isFrozen(raw)).toBe(true);
    // A field held as undefined is printed as null.
    expect(String(raw)).toMatch(
      /^RawStudio\(sid: s, subType: unknown, originSid: , locale: null, /,
    );
    // The undefined `locale` must still appear as a key, or the list would be one short.
    expect(Object.keys(raw.toJSON() as object)).toEqual(wireKeys);
  });

  it.each([
    'pictures',
    'charList',
    'prologue',
    'characterbooks',
    'personas',
    'tags',
    'prompts',
    'album',
  ] as const)('takes the fallback of %s given as none, and still writes its JSON form', (key) => {
    // Unlike the scalar fields, lists and nested records do not keep a given undefined: writing
    // them calls methods on the value, so they fall back to an empty one.
    const raw = new RawStudio({ sid: 's', [key]: undefined });
    expect(raw.toJson()).toEqual(new RawStudio({ sid: 's' }).toJson());
  });

  it('is copied through its constructor, the copy keeping every field not changed', () => {
    const raw = RawStudio.fromJson({ sid: 's', name: 'N', tags: ['a'] });
    const album = ['x.png'];
    const copy = raw.copyWith({ name: 'M', album });
    expect(copy).toBeInstanceOf(RawStudio);
    // The copy must equal a record built directly from the same fields, which shows that copying
    // adds and loses nothing.
    expect(copy.equals(new RawStudio({ ...(raw.toJSON() as RawStudio), name: 'M', album }))).toBe(
      true,
    );
    // A list passed to `copyWith` is copied and frozen just as one passed to the constructor.
    expect(copy.album).not.toBe(album);
    expect(Object.isFrozen(copy.album)).toBe(true);
    expect(copy.equals(raw)).toBe(false);
    // Undoing both changes gives an equal record again although its album is a new array, so lists
    // are compared by content.
    expect(copy.copyWith({ name: 'N', album: [] }).equals(raw)).toBe(true);
  });

  it('reads a reply of only "sid" with the defaults and writes all 39 keys in order', () => {
    // `sid` is the one field without a fallback, which makes this the smallest reply that can be
    // read.
    const raw = RawStudio.fromJson({ sid: 's1' });
    expect(raw.subType).toBe(CharacterSubType.unknown);
    expect([
      raw.ageRating,
      raw.isOpen,
      raw.isAnonymity,
      raw.isCall,
      raw.isEdit,
      raw.isDraft,
    ]).toEqual([-1, true, true, true, true, true]);
    expect(Object.keys(raw.toJson())).toEqual(wireKeys);
    // What is written can be read back without a difference, including the missing gender, which
    // is written as null.
    expect(RawStudio.fromJson(raw.toJson()).equals(raw)).toBe(true);
  });

  // Each row reads one field of an otherwise minimal card. The sub type is matched by exact case,
  // so "Role" is unknown; the rating 2.7 is cut to 2; a lone persona counts only if it has more
  // than an avatar.
  it.each([
    [
      'a subType "Role" in another case',
      { subType: 'Role' },
      (r: RawStudio) => r.subType,
      'unknown',
    ],
    ['pictures as strings', { pictures: ['a.png'] }, (r: RawStudio) => r.pictures.length, 0],
    ['a numeric cardStyle', { cardStyle: 12 }, (r: RawStudio) => r.cardStyle, ''],
    ['a cover size as text', { coverWidth: '720' }, (r: RawStudio) => r.coverWidth, 720],
    ['an unreadable cover size', { coverWidth: 'wide' }, (r: RawStudio) => r.coverWidth, 0],
    ['a decimal age rating', { ageRating: 2.7 }, (r: RawStudio) => r.ageRating, 2],
    ['a gender text', { gender: 'Female' }, (r: RawStudio) => r.gender, 2],
    [
      'a single persona with only an avatar',
      { personas: { avatar: 'a.png' } },
      (r: RawStudio) => r.personas.length,
      0,
    ],
    [
      'a single persona with only a name',
      { personas: { name: 'Ann' } },
      (r: RawStudio) => r.personas.map((p) => p.name),
      ['Ann'],
    ],
  ])('reads %s', (_name, fields, pick, expected) => {
    expect(pick(RawStudio.fromJson({ sid: 's', ...fields }))).toEqual(expected);
  });

  it.each([
    ['no sid', {}],
    ['a numeric sid', { sid: 3 }],
    ['a role that is not an object', { sid: 's', charList: ['x'] }],
    ['a status holding text', { sid: 's', status: 'one' }],
  ])('refuses a card with %s', (_name, json) => {
    // These inputs throw instead of taking a default. A status of "one" is refused although an
    // unreadable cover width is not, because `status` is a strict integer and the cover sizes are
    // lenient.
    expect(() => RawStudio.fromJson(json)).toThrow();
  });
});

describe('convertRawToStudioData', () => {
  it('turns stored media into uploaded items and gives a role card its one role', () => {
    // The input has an empty picture name, an empty album name and no role, to show what the
    // conversion leaves out and what it adds.
    const data = convertRawToStudioData(
      RawStudio.fromJson({
        sid: 's',
        subType: 'role',
        cover: 'c.png',
        coverWidth: 3,
        coverHeight: 4,
        pictures: [{ filename: '' }, { filename: 'p.png', width: 1, height: 2 }],
        album: ['', 'a.png'],
      }),
    );
    // Matched in part because the item's uid is random.
    expect(data.cover).toMatchObject({
      url: 'c.png',
      width: 3,
      height: 4,
      uploadStatus: 'success',
    });
    expect(data.pictures.map((p) => [p.url, p.width, p.height])).toEqual([['p.png', 1, 2]]);
    expect(data.albumMedia.map((m) => m.url)).toEqual(['a.png']);
    // The plain name list keeps its empty entry; only the media items made from it leave that
    // entry out.
    expect(data.album).toEqual(['', 'a.png']);
    // The reply had no `charList`, yet a role card gets one group for the editor to work on.
    expect(data.charList).toHaveLength(1);
    // Without a picture the avatar is idle, so it does not count as uploading below.
    expect(data.charList[0].pictureUploadStatus).toBe(StudioMediaUploadStatus.idle);
    expect(data.hasUploadingMedia).toBe(false);
  });

  it('keeps the role introduction through a load and a save', () => {
    // The introduction is stored twice with different texts, once as the role's own field and once
    // as the "Intro" attribute, so the test can tell which one each step uses.
    const raw = RawStudio.fromJson({
      sid: 's',
      subType: 'role',
      charList: [
        {
          intro: 'stored intro',
          picture: 'r.png',
          attrs: [
            { label: 'Intro', value: 'the intro', prompt: 'P' },
            { label: 'Name', value: 'Mira' },
          ],
        },
      ],
    });
    const data = convertRawToStudioData(raw);
    // The editor works on the attribute's text, not on the role's own field.
    expect(data.charList[0].introAttr.basic.value).toBe('the intro');
    expect(data.charList[0].pictureUploadStatus).toBe(StudioMediaUploadStatus.success);
    const merged = mergeStudioDataToRaw(data).charList[0];
    // The role's own field comes through the save as it was, and the attribute keeps its prompt
    // beside its value.
    expect(merged.intro).toBe('stored intro');
    expect(merged.attrs[0]).toMatchObject({ label: 'Intro', value: 'the intro', prompt: 'P' });
    // The stored role had no name of its own; this one comes from its "Name" attribute.
    expect(merged.name).toBe('Mira');
    expect(merged.picture).toEqual(['r.png']);
  });
});

describe('mergeStudioDataToRaw', () => {
  // Shared by the tests below, which change it only through `copyWith`, so no case affects the
  // next. It is loaded as not anonymous and with two roles so that a save has something to alter
  // in both.
  const loaded = convertRawToStudioData(
    RawStudio.fromJson({
      sid: 's',
      subType: 'role',
      cover: 'old.png',
      coverWidth: 5,
      coverHeight: 6,
      isAnonymity: false,
      author: 'kept',
      status: 2,
      charList: [{ picture: 'r.png', picture_width: 7, picture_height: 8 }, { name: 'second' }],
    }),
  );

  // An unfinished upload and a removed cover are different cases: the first falls back to the
  // stored 'old.png' at 5 by 6, the second clears the name and both sizes.
  it.each([
    [
      'an uploading cover keeps the saved one',
      { cover: local(StudioMediaUploadStatus.uploading) },
      ['old.png', 5, 6],
    ],
    ['a removed cover writes none', { cover: undefined }, ['', 0, 0]],
    ['an uploaded cover writes its url', { cover: done('new.png', 1, 2) }, ['new.png', 1, 2]],
  ])('%s', (_name, change, expected) => {
    // Passing `cover: undefined` has to remove the cover, so a copy must tell a field given as
    // undefined from one left out.
    const raw = mergeStudioDataToRaw(loaded.copyWith(change));
    expect([raw.cover, raw.coverWidth, raw.coverHeight]).toEqual(expected);
  });

  it('writes only uploaded pictures and album items, always anonymous, with the stored fields', () => {
    const raw = mergeStudioDataToRaw(
      loaded.copyWith({
        pictures: [done('1.png'), local(StudioMediaUploadStatus.failed), done('3.png')],
        albumMedia: [local(StudioMediaUploadStatus.uploading), done('a.png')],
      }),
    );
    // The failed picture between the two is dropped and the order of the others is kept.
    expect(raw.pictures.map((p) => p.filename)).toEqual(['1.png', '3.png']);
    expect(raw.album).toEqual(['a.png']);
    // The card was loaded with false, so this value is set by the save and not carried over.
    expect(raw.isAnonymity).toBe(true);
    // The editor's model has neither field; both come from the wire form kept in `raw`.
    expect([raw.author, raw.status]).toEqual(['kept', 2]);
  });

  it('writes one role for one edited group and keeps a failed avatar out', () => {
    // A local path with its own 1 by 1 size stands in for an avatar whose upload failed; neither
    // may reach the saved role.
    const group = loaded.charList[0].copyWith({
      picture: '/tmp/new.png',
      pictureWidth: 1,
      pictureHeight: 1,
      pictureUploadStatus: StudioMediaUploadStatus.failed,
    });
    const raw = mergeStudioDataToRaw(loaded.copyWith({ charList: [group] }));
    // Two roles were stored, but the result follows the one edited group.
    expect(raw.charList).toHaveLength(1);
    // The stored picture returns together with its stored size, 7 by 8, so name and size still
    // belong together.
    expect(raw.charList[0]).toMatchObject({
      picture: ['r.png'],
      pictureWidth: 7,
      pictureHeight: 8,
    });
  });

  it('gives a card never loaded the default wire form of its kind and an empty role its defaults', () => {
    // There is no `raw` and no id here, so the merge has no stored form to write over.
    const data = new StudioData({
      subType: CharacterSubType.role,
      charList: [RoleUtils.createGroupFromOriginalAttrs([])],
    });
    const raw = mergeStudioDataToRaw(data);
    // The missing id becomes empty text, since the wire form always carries one.
    expect(raw.sid).toBe('');
    expect(raw.subType).toBe(CharacterSubType.role);
    expect([raw.ageRating, raw.isDraft, raw.isOpen]).toEqual([-1, true, true]);
    expect(raw.charList[0].generateImage).toEqual(OriginalCharacter.empty().generateImage);
    // Merging the same data over its own result changes nothing, so repeated saves do not drift.
    expect(mergeStudioDataToRaw(data.copyWith({ raw })).equals(raw)).toBe(true);
  });
});

describe('StudioTagUtils', () => {
  // ' x ' is trimmed to 'x', which makes the next tag a duplicate; the empty theme is dropped; y
  // and z fill the limit of three, so w goes. Plain tags do not count towards the limit and keep
  // their places, even after it is reached.
  it('keeps plain tags and the first three distinct trimmed themes', () => {
    expect(
      StudioTagUtils.normalizeThemeTags([
        'tags:a',
        'theme: x ',
        'theme:x',
        'theme:',
        'theme:y',
        'theme:z',
        'theme:w',
        'tags:b',
      ]),
    ).toEqual(['tags:a', 'theme:x', 'theme:y', 'theme:z', 'tags:b']);
  });

  // Counts distinct themes after trimming, so a, b, a gives 2, and an empty theme counts as none.
  // The count is not capped: four themes must give 4, or the settings check could not notice that
  // the limit of three is passed.
  it.each([
    [['theme:a', 'theme:b', 'theme:a'], 2],
    [['theme:a', 'theme: b', 'theme:c', 'theme:d'], 4],
    [['theme:', 'tags:a'], 0],
  ])('counts the themes of %p as %p', (tags, count) => {
    expect(StudioTagUtils.themeCount(tags)).toBe(count);
  });
});
