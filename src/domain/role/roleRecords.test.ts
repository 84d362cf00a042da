/*
 * Fixes the JSON shape and the value behaviour of the edited attribute sheet and of the stored
 * role. Sheet cases start from a minimal JSON, vary one part and check defaults, refusals,
 * freezing, equality and key order. Stored roles are read more leniently: nulls and some numbers
 * are converted or replaced by defaults, while wrong types in names, lists or flags still throw.
 * Both kinds are also written and read again to show what a round trip keeps.
 */
import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';

import {
  OriginalCharacter,
  OriginalRoleAttribute,
  builtInRoleIcons,
  defaultGenerateImage,
} from './originalCharacter';
import {
  RoleAttribute,
  RoleAttributeGroup,
  RoleAttrsType,
  StudioRoleOriginalAttributeGroup,
} from './roleAttributes';

/**
 * The config holds just an id unless a case adds more, so the remaining editing rules have to come
 * from defaults.
 */
const attrJson = (label: string, extra: Record<string, unknown> = {}) => ({
  basic: { type: 'basicInfo', label, value: 'v' },
  config: { id: `id-${label}`, ...extra },
});

/**
 * Leaves out the picture keys so their defaults show. `extra` replaces whole top-level keys, and
 * passing undefined for one acts as a missing section.
 */
const groupJson = (extra: Record<string, unknown> = {}) => ({
  introAttr: { basic: { type: 'intro', label: 'Intro', value: 'hello' } },
  appearanceAttrs: [],
  basicInfoAttrs: [attrJson('Name'), attrJson('Gender')],
  personalityAttrs: [],
  customAttrs: [],
  ...extra,
});

describe('role attribute sheet records', () => {
  it('reads the defaults and writes every key in order, nulls included', () => {
    const group = RoleAttributeGroup.fromJson(groupJson());
    expect(group.picture).toBe('');
    expect([group.pictureWidth, group.pictureHeight]).toEqual([400, 600]);
    expect(group.pictureUploadStatus).toBe(StudioMediaUploadStatus.idle);
    const json = group.toJson();
    // `Object.keys` follows insertion order for these names, so the comparison covers the sequence
    // as well as the set.
    expect(Object.keys(json)).toEqual([
      'introAttr',
      'appearanceAttrs',
      'basicInfoAttrs',
      'personalityAttrs',
      'customAttrs',
      'picture',
      'pictureWidth',
      'pictureHeight',
      'pictureUploadStatus',
    ]);
    // The intro was given without a config or a visibility flag: the first is written as null, the
    // second as true.
    expect(json.introAttr).toEqual({
      basic: { type: 'intro', label: 'Intro', value: 'hello', isVisible: true },
      config: null,
    });
    const config = (json.basicInfoAttrs as { config: Record<string, unknown> }[])[0].config;
    expect(Object.entries(config)).toEqual([
      ['id', 'id-Name'],
      ['required', false],
      ['minLines', 1],
      ['maxLength', 100],
      ['isEditVisible', true],
      ['isVisible', true],
      ['overrideValue', null],
    ]);
    // Goes through real JSON text first, which would lose undefined values, and then straight from
    // the object using the record's own `equals`.
    expect(RoleAttributeGroup.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(group);
    expect(RoleAttributeGroup.fromJson(json).equals(group)).toBe(true);
  });

  // Rows overwrite one key of a valid sheet. Unknown section or status texts throw and do not fall
  // back to a default, unlike absent picture keys, which do.
  it.each([
    ['a missing section', { customAttrs: undefined }],
    [
      'an unknown section text',
      { basicInfoAttrs: [{ basic: { type: 'body', label: 'x', value: '' } }] },
    ],
    ['an unknown upload status', { pictureUploadStatus: 'queued' }],
    [
      'a config without id',
      { basicInfoAttrs: [{ basic: { type: 'basicInfo', label: 'x', value: '' }, config: {} }] },
    ],
    [
      'a value of the wrong type',
      { basicInfoAttrs: [{ basic: { type: 'basicInfo', label: 'x', value: 3 } }] },
    ],
    ['a picture size of the wrong type', { pictureWidth: 'wide' }],
  ])('refuses %s', (_, extra) => {
    expect(() => RoleAttributeGroup.fromJson(groupJson(extra))).toThrow();
  });

  // Rows hold functions, so a record is built inside its own test and a failure to build counts
  // against that test alone.
  it.each<[string, () => object]>([
    ['a sheet', () => RoleAttributeGroup.fromJson(groupJson())],
    ['the part readers see', () => RoleAttributeGroup.fromJson(groupJson()).introAttr.basic],
    [
      'the editing rules',
      () => RoleAttributeGroup.fromJson(groupJson()).basicInfoAttrs[0].config as object,
    ],
    [
      "a card's original role",
      () =>
        new StudioRoleOriginalAttributeGroup({
          name: 'n',
          intro: 'i',
          attrs: [],
          adviseAttrs: [],
          customAttrs: [],
        }),
    ],
  ])('keeps %s frozen, so one holder cannot change it under another', (_, make) => {
    const record = make();
    expect(Object.isFrozen(record)).toBe(true);
    // `Reflect.set` reports a refused write by returning false, where an assignment in strict code
    // would throw. Freezing also blocks new properties, so the check works for records that have
    // no `picture`.
    expect(Reflect.set(record, 'picture', 'changed')).toBe(false);
  });

  it('prints, writes and copies the editing rules in their field order, leaving out what is not one', () => {
    const config = RoleAttributeGroup.fromJson(groupJson()).basicInfoAttrs[0].config!;
    const text =
      'RoleAttributeConfig(id: id-Name, required: false, minLines: 1, maxLength: 100, ' +
      'isEditVisible: true, isVisible: true, overrideValue: null)';
    expect(String(config)).toBe(text);
    expect(JSON.stringify(config.toJson())).toBe(
      '{"id":"id-Name","required":false,"minLines":1,"maxLength":100,' +
        '"isEditVisible":true,"isVisible":true,"overrideValue":null}',
    );
    // The cast gets an undeclared key past the type checker. Text and equality go by the declared
    // fields, so the extra key must make no difference.
    const stray = config.copyWith({ stray: 1 } as never);
    expect(String(stray)).toBe(text);
    expect(stray.equals(config)).toBe(true);
  });

  it('keeps the order within a section part of the equality', () => {
    const a = RoleAttributeGroup.fromJson(groupJson());
    // Spreads first because `reverse` works in place. Name, Gender becomes Gender, Name, and that
    // alone makes the sheets unequal.
    const b = a.copyWith({ basicInfoAttrs: [...a.basicInfoAttrs].reverse() });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a.copyWith({}))).toBe(true);
  });

  it('makes editable attributes with a fresh id and a visible basic part', () => {
    // In the editable form the hidden flag goes to the config while the basic part stays visible;
    // `visible` then follows the config.
    const hidden = RoleAttribute.edit('Hairstyle', RoleAttrsType.appearance, 'short', {
      isVisible: false,
    });
    expect(hidden.basic.isVisible).toBe(true);
    expect(hidden.config?.isVisible).toBe(false);
    expect(hidden.visible).toBe(false);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(hidden.config?.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    const again = RoleAttribute.edit('Hairstyle', RoleAttrsType.appearance, 'short', {
      isVisible: false,
    });
    // Same label, section, value and flag, yet unequal, because each call makes its own id and the
    // id counts in the comparison.
    expect(again.equals(hidden)).toBe(false);
    const read = RoleAttribute.read('Likes', RoleAttrsType.personality, 'tea', {
      isVisible: false,
    });
    // The read form has no config to hold the flag, and `visible` must still report the attribute
    // as hidden.
    expect([read.config, read.visible]).toEqual([null, false]);
  });
});

describe('stored roles', () => {
  it('writes an attribute without override back with "overrideValue": null', () => {
    // Label and value are all that is given; the other three keys below are filled in by the
    // reader.
    const attr = OriginalRoleAttribute.fromJson({ label: 'Gender', value: 'f' });
    expect(Object.entries(attr.toJson())).toEqual([
      ['label', 'Gender'],
      ['value', 'f'],
      ['isVisible', true],
      ['prompt', ''],
      ['overrideValue', null],
    ]);
  });

  // Each row gives stored JSON, the field to look at and the value expected. "512" becomes 512,
  // while "wide" is no number and yields the default 400. A picture may be one text or a list
  // whose entries are turned into text; an object gives an empty list. Null acts like an absent
  // key.
  it.each([
    ['a numeric icon', { icon: 12 }, (r: OriginalCharacter) => r.icon, '12'],
    [
      'a numeric text width',
      { picture_width: '512' },
      (r: OriginalCharacter) => r.pictureWidth,
      512,
    ],
    ['a word as width', { picture_width: 'wide' }, (r: OriginalCharacter) => r.pictureWidth, 400],
    ['no height', {}, (r: OriginalCharacter) => r.pictureHeight, 600],
    ['one picture text', { picture: 'a.png' }, (r: OriginalCharacter) => r.picture, ['a.png']],
    [
      'a picture list',
      { picture: ['a.png', 7] },
      (r: OriginalCharacter) => r.picture,
      ['a.png', '7'],
    ],
    ['a picture of another type', { picture: { a: 1 } }, (r: OriginalCharacter) => r.picture, []],
    ['no generate flag', {}, (r: OriginalCharacter) => r.isGenerateImage, false],
    [
      'nulls',
      { name: null, attrs: null, picture_width: null, picture: null, generateImage: null },
      (r: OriginalCharacter) => [r.name, r.attrs, r.pictureWidth, r.picture, r.generateImage],
      ['', [], 400, [], defaultGenerateImage()],
    ],
  ])('reads %s', (_, json, pick, expected) => {
    expect(pick(OriginalCharacter.fromJson(json))).toEqual(expected);
  });

  // The leniency has limits: a numeric icon is accepted above, but a numeric name or label throws,
  // and so does a list where settings belong.
  it.each([
    ['a numeric name', { name: 3 }],
    ['an attribute list that is a text', { attrs: 'x' }],
    ['a flag that is a text', { isGenerateImage: 'yes' }],
    ['a numeric attribute label', { customAttrs: [{ label: 1 }] }],
    ['settings that are a list', { generateImage: [] }],
  ])('refuses %s', (_, json) => {
    expect(() => OriginalCharacter.fromJson(json)).toThrow();
  });

  it('gives a missing icon a built-in name, not always the same one', () => {
    // The icon is drawn at random, so one reading proves little. The set collapses 60 draws to the
    // distinct names, and at least two must remain.
    const icons = new Set(
      Array.from({ length: 60 }, () => OriginalCharacter.fromJson({ icon: '' }).icon),
    );
    for (const icon of icons) expect(builtInRoleIcons).toContain(icon);
    expect(icons.size).toBeGreaterThan(1);
  });

  it('writes its keys in order with the pictures joined, and a fresh default image setting each time', () => {
    // Names an icon because an empty one would be replaced by a random pick.
    const role = OriginalCharacter.fromJson({
      icon: 'Pear',
      picture: ['a.png', 'b.png'],
      attrs: [{ label: 'Name', value: 'Mo' }],
    });
    const json = role.toJson();
    expect(Object.keys(json)).toEqual([
      'icon',
      'name',
      'intro',
      'prompt',
      'analysis',
      'picture',
      'attrs',
      'adviseAttrs',
      'customAttrs',
      'picture_width',
      'picture_height',
      'isGenerateImage',
      'generateImage',
    ]);
    expect(json.picture).toBe('a.png,b.png');
    expect(json.generateImage).toEqual({
      allTags: [],
      baseImg: { path: '', noise: 0, strength: 0.35 },
      customTags: [],
      tagStrength: {},
      checkboxTags: [],
      patternIndex: 0,
      customUndesiredTags: [],
      tagUndesiredStrength: {},
    });
    // The joined text reads back as one entry holding the whole text.
    const back = OriginalCharacter.fromJson(json);
    expect(back.picture).toEqual(['a.png,b.png']);
    // The picture list is the one field the round trip changes, so the original is given the
    // joined entry before comparing.
    expect(back.equals(role.copyWith({ picture: ['a.png,b.png'] }))).toBe(true);
    // Joining a single entry adds no comma, so writing a second time gives the same JSON.
    expect(back.toJson()).toEqual(json);
    // Compares identity: two empty roles must not share one settings object, or changing it for
    // one would change the other.
    expect(OriginalCharacter.empty().generateImage).not.toBe(
      OriginalCharacter.empty().generateImage,
    );
  });
});
