/*
 * Checks how RoleUtils sorts a flat list of stored attributes into a sheet, edits that sheet and
 * turns it back into a stored role. Stored entries are matched to definitions by label, whereas
 * edits on a sheet go by config id. The earlier groups use short handwritten lists for aliases,
 * limits, selection, display labels and genders. The last group sends 200 generated roles through
 * both conversions and expects their fields back, using seeded data so that a failing number can
 * be run again.
 */
import {
  AppLocalizationsEn,
  AppLocalizationsJa,
  AppLocalizationsZh,
  AppLocalizationsZhHant,
} from '@/l10n/AppLocalizations';

import { OriginalRoleAttribute } from './originalCharacter';
import { RoleAttributeGroup, RoleAttrsType } from './roleAttributes';
import { introAttrDefinition, roleAttrDefinitions, RoleUtils } from './roleUtils';

const attr = (
  label: string,
  value = '',
  extra: Partial<ConstructorParameters<typeof OriginalRoleAttribute>[0]> = {},
) => new OriginalRoleAttribute({ label, value, ...extra });
const labels = (list: RoleAttributeGroup['basicInfoAttrs']) => list.map((a) => a.basic.label);
/**
 * Filters the table, so the result is in table order however the keys are given, and a misspelt
 * key is dropped silently.
 */
const defsOf = (...keys: string[]) => roleAttrDefinitions.filter((d) => keys.includes(d.key));

describe('RoleUtils reading a stored role', () => {
  it('gives an empty role the required and default attributes only', () => {
    const group = RoleUtils.createGroupFromOriginalAttrs([]);
    expect(labels(group.basicInfoAttrs)).toEqual([
      'Name',
      'Gender',
      'Height',
      'Weight',
      'Age',
      'Occupation',
      'Birthplace',
    ]);
    expect(labels(group.appearanceAttrs)).toEqual([]);
    expect(labels(group.personalityAttrs)).toEqual([
      'Action Style',
      'Speaking Style',
      'Personality',
    ]);
    expect(group.customAttrs).toEqual([]);
    expect([group.introAttr.basic.label, group.introAttr.basic.value]).toEqual(['Intro', '']);
    expect(group.basicInfoAttrs.every((a) => a.basic.value === '')).toBe(true);
    // Index 6 is Birthplace, which appears on an empty sheet by default although it is not
    // required.
    expect(group.basicInfoAttrs[6].config?.required).toBe(false);
  });

  // Letter case is ignored and names in several languages are accepted, but spaces are not
  // trimmed, so " Name" ends up as custom. "Build" and "性格特徴" are display labels of Physique and
  // Personality, not aliases, and become custom too.
  it.each([
    ['NAME', 'basicInfo', 'Name'],
    ['name', 'basicInfo', 'Name'],
    ['名前', 'basicInfo', 'Name'],
    ['性別', 'basicInfo', 'Gender'],
    ['髮型', 'appearance', 'Hairstyle'],
    ['SKIN COLOR', 'appearance', 'Skin Color'],
    ['趣味', 'personality', 'Hobbies'],
    ['特长', 'personality', 'Hobbies'],
    ['性格', 'personality', 'Personality'],
    ['紹介', 'intro', 'Intro'],
    [' Name', 'custom', ' Name'],
    ['性格特徴', 'custom', '性格特徴'],
    ['Build', 'custom', 'Build'],
  ])('reads the label %p into %s as %p', (label, section, key) => {
    const group = RoleUtils.createGroupFromOriginalAttrs([attr(label, 'x')]);
    const all = [
      group.introAttr,
      ...group.basicInfoAttrs,
      ...group.appearanceAttrs,
      ...group.personalityAttrs,
      ...group.customAttrs,
    ];
    // The single stored value is "x" and the attributes the sheet adds are empty, so the value
    // finds the entry in whichever section it landed.
    const found = all.find((a) => a.basic.value === 'x');
    expect([found?.basic.type, found?.basic.label]).toEqual([section, key]);
  });

  it('takes the first alias in alias order and drops the other entry of that definition', () => {
    // Both entries mean Gender. The one under the alias is kept, and the other is dropped instead
    // of turning up among the custom attributes.
    const group = RoleUtils.createGroupFromOriginalAttrs([
      attr('Gender', 'from key'),
      attr('性别', 'from alias'),
    ]);
    expect(group.basicInfoAttrs[1].basic.value).toBe('from alias');
    expect(group.customAttrs).toEqual([]);
    // The later of two equal labels wins.
    const twice = RoleUtils.createGroupFromOriginalAttrs([attr('Age', '1'), attr('age', '2')]);
    expect(twice.basicInfoAttrs[4].basic.value).toBe('2');
  });

  it('carries limits from the definitions, and the read form has no config', () => {
    const stored = [
      attr('Hairstyle', 'short', { isVisible: false, overrideValue: 'long' }),
      attr('Motto', 'go'),
    ];
    const edit = RoleUtils.createGroupFromOriginalAttrs(stored);
    // Limit and edit visibility come from the definition, while the hidden flag and the override
    // come from the stored entry.
    expect(edit.appearanceAttrs[0].config).toMatchObject({
      maxLength: 100,
      isEditVisible: true,
      isVisible: false,
      overrideValue: 'long',
    });
    expect(edit.basicInfoAttrs[0].config).toMatchObject({
      maxLength: 50,
      isEditVisible: false,
      required: true,
    });
    // "Motto" matches no definition, so it receives the custom limit of 50000, the same number
    // export allows for all custom values together.
    expect(edit.customAttrs[0].config).toMatchObject({
      maxLength: 50000,
      isEditVisible: true,
      required: false,
    });
    // The read form drops the config, yet Hairstyle must still count as hidden.
    const read = RoleUtils.createGroupFromOriginalAttrs(stored, { isEditMode: false });
    expect(read.appearanceAttrs[0].config).toBeNull();
    expect(read.appearanceAttrs[0].visible).toBe(false);
  });
});

describe('RoleUtils editing a sheet', () => {
  // Skin Color and Hairstyle are listed in table order, and Motto becomes custom. A function, so
  // each case starts with its own sheet and ids.
  const start = () =>
    RoleUtils.createGroupFromOriginalAttrs([
      attr('Skin Color', 'fair'),
      attr('Hairstyle', 'bob'),
      attr('Motto', 'go'),
    ]);

  // Attributes that stay selected keep their values, and a newly selected one such as Hobbies
  // starts empty. The three required personality attributes remain even when nothing is selected.
  it.each([
    ['only Hairstyle', RoleAttrsType.appearance, ['Hairstyle'], ['Hairstyle'], ['bob']],
    [
      'Hairstyle and Skin Color, given in reverse',
      RoleAttrsType.appearance,
      ['Hairstyle', 'Skin Color'],
      ['Skin Color', 'Hairstyle'],
      ['fair', 'bob'],
    ],
    [
      'Hobbies',
      RoleAttrsType.personality,
      ['Hobbies'],
      ['Hobbies', 'Action Style', 'Speaking Style', 'Personality'],
      ['', '', '', ''],
    ],
    [
      'nothing, keeping the required',
      RoleAttrsType.personality,
      [],
      ['Action Style', 'Speaking Style', 'Personality'],
      ['', '', ''],
    ],
  ])('selects %s in table order', (_, type, keys, expectedLabels, values) => {
    const field = type === RoleAttrsType.appearance ? 'appearanceAttrs' : 'personalityAttrs';
    // Passes the definitions in reverse to show that the result follows the table and not the
    // argument. `reverse` works on the new array from the filter, so the shared table is
    // untouched.
    const next = RoleUtils.updateGroupFromDefinitions(start(), defsOf(...keys).reverse(), type)[
      field
    ];
    expect(labels(next)).toEqual(expectedLabels);
    expect(next.map((a) => a.basic.value)).toEqual(values);
  });

  it('empties an attribute that was dropped and selected again', () => {
    const dropped = RoleUtils.updateGroupFromDefinitions(
      start(),
      defsOf('Hairstyle'),
      RoleAttrsType.appearance,
    );
    const again = RoleUtils.updateGroupFromDefinitions(
      dropped,
      defsOf('Hairstyle', 'Skin Color'),
      RoleAttrsType.appearance,
    );
    // "fair" was lost when Skin Color was dropped; Hairstyle stayed selected throughout and kept
    // "bob".
    expect(again.appearanceAttrs.map((a) => [a.basic.label, a.basic.value])).toEqual([
      ['Skin Color', ''],
      ['Hairstyle', 'bob'],
    ]);
  });

  it.each([RoleAttrsType.custom, RoleAttrsType.intro])(
    'leaves the sheet as it is for %s',
    (type) => {
      const group = start();
      // These two sections have no selectable definitions, so the very same object is returned and
      // not an equal copy.
      expect(RoleUtils.updateGroupFromDefinitions(group, roleAttrDefinitions, type)).toBe(group);
    },
  );

  // An absent `overrideValue` means leave it alone, while an empty text means remove it and is
  // stored as null. A caller that passes "" by default would therefore wipe overrides.
  it.each([
    ['sets an override', { overrideValue: 'red' }, 'red'],
    ['keeps it when none is given', { value: 'x' }, 'kept'],
    ['clears it with an empty text', { overrideValue: '' }, null],
  ])('%s', (_, change, expected) => {
    const group = RoleUtils.createGroupFromOriginalAttrs([
      attr('Eye Color', 'blue', { isVisible: false, overrideValue: 'kept' }),
    ]);
    const id = group.appearanceAttrs[0].config!.id;
    const next = RoleUtils.updateAttributeInGroup(group, id, change);
    expect(next.appearanceAttrs[0].config?.overrideValue).toBe(expected);
    // The id must survive an edit, otherwise the next change addressed to it would find nothing.
    expect(next.appearanceAttrs[0].config?.id).toBe(id);
    expect(next.basicInfoAttrs).toEqual(group.basicInfoAttrs);
  });

  // Read-form attributes have no id. An empty id must not be taken as equal to a missing one, or
  // it would change all of them at once.
  it('never matches an attribute without config', () => {
    const read = RoleUtils.createGroupFromOriginalAttrs([attr('Motto', 'go')], {
      isEditMode: false,
    });
    expect(RoleUtils.updateAttributeInGroup(read, '', { value: 'x' }).equals(read)).toBe(true);
  });
});

describe('RoleUtils labels and genders', () => {
  // Known keys are translated with exact case, so "physique" comes back as it is, as does
  // "Custom". "toString" exists on every ordinary object, and the lookup must not pick up that
  // inherited member.
  it.each([
    ['Physique', new AppLocalizationsEn(), 'Build'],
    ['Personality', new AppLocalizationsJa(), '性格特徴'],
    ['Personality', new AppLocalizationsZhHant(), '性格特徵'],
    ['Dress Style', new AppLocalizationsZh(), '穿衣风格'],
    ['Intro', new AppLocalizationsEn(), 'Bio'],
    ['Custom', new AppLocalizationsEn(), 'Custom'],
    ['physique', new AppLocalizationsEn(), 'physique'],
    ['toString', new AppLocalizationsEn(), 'toString'],
  ])('labels %p as %p', (key, l10n, expected) => {
    expect(RoleUtils.getDisplayLabel(key, l10n)).toBe(expected);
  });

  // Words are recognised inside longer text, with "-" and "_" as separators: "boy-next-door" gives
  // 1 and "a_gentle_lady" gives 2. "manly" is no match, since a word has to be whole, and "Female"
  // must not be read as the "male" it contains. The numbers 1 and 3 pass through, 1.5 does not.
  it.each<[unknown, number | undefined]>([
    [' Female ', 2],
    ['boy-next-door', 1],
    ['a_gentle_lady', 2],
    ['男女', 1],
    ['女性', 2],
    ['Girl', 2],
    ['Male', 1],
    [3, 3],
    [1, 1],
    ['', undefined],
    ['   ', undefined],
    ['unknown words', undefined],
    ['manly', undefined],
    [null, undefined],
    [1.5, undefined],
  ])('parses the gender %p as %p', (value, expected) => {
    expect(RoleUtils.parseGender(value)).toBe(expected);
  });

  it('reads the author value of name and gender, not an override', () => {
    // "名字" is an alias of Name, so the lookup finds the entry under its key and returns "Mo", not
    // the override "X".
    const group = RoleUtils.createGroupFromOriginalAttrs([
      attr('名字', 'Mo', { overrideValue: 'X' }),
      attr('Gender', 'female'),
    ]);
    expect([
      RoleUtils.getNameFromBasicInfo(group),
      RoleUtils.getGenderFromBasicInfo(group),
    ]).toEqual(['Mo', 'female']);
  });

  it('lists definitions by section in table order', () => {
    expect(RoleUtils.getDefinitionsByType(RoleAttrsType.personality).map((d) => d.key)).toEqual([
      'Likes',
      'Dislikes',
      'Hobbies',
      'Action Style',
      'Speaking Style',
      'Personality',
    ]);
    // Custom attributes have no definitions, so the list is empty and nothing is thrown.
    expect(RoleUtils.getDefinitionsByType(RoleAttrsType.custom)).toEqual([]);
    expect(introAttrDefinition).toMatchObject({ minLines: 3, maxLength: 500 });
  });
});

// A small seeded generator, so a failing case can be replayed.
function generator(seed: number) {
  let s = seed;
  // Yields a number from 0 up to but not including 1 and moves the state on. Seed 1 gives
  // 1103515245 + 12345 = 1103527590, which is below 2 ** 31, so the first result is about 0.514.
  const next = () => (s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  return { next, pick, chance: (p: number) => next() < p };
}

/**
 * None of these may match a definition, or the entry would leave the custom section. "Motto" is
 * listed twice, so repeated labels turn up more often.
 */
const customLabels = ['Motto', 'Secret', 'Pet', 'Motto', 'Weakness', '口头禅'];
const texts = ['', 'a', 'long value', '黒髪', ' padded '];

function storedRole(seed: number) {
  const g = generator(seed);
  // The order of the draws is part of what a seed means: adding or moving one changes the data of
  // the existing seeds. `slice(1)` leaves out the empty text, so values are never empty.
  const make = (label: string) =>
    attr(label, g.pick(texts.slice(1)), {
      isVisible: g.chance(0.7),
      prompt: g.pick(['', 'p1', 'prompt of ' + label]),
      overrideValue: g.chance(0.3) ? 'over ' + label : null,
    });
  const attrs: OriginalRoleAttribute[] = [];
  const adviseAttrs: OriginalRoleAttribute[] = [];
  for (const d of roleAttrDefinitions) {
    // Required and default attributes are always stored, because the sheet adds them when they are
    // absent and the way back could then hold more than went in.
    if (d.required || d.isDefault) attrs.push(make(d.key));
    else if (g.chance(0.5)) adviseAttrs.push(make(d.key));
  }
  // Between 0 and 4 entries, as the draw stays below 1.
  const customAttrs = Array.from({ length: Math.floor(g.next() * 5) }, () =>
    make(g.pick(customLabels)),
  );
  return { attrs, adviseAttrs, customAttrs };
}

/**
 * Sorts a copy by label, since the sheet arranges system attributes in its own order and a
 * difference in position is not a loss.
 */
const byLabel = (list: readonly OriginalRoleAttribute[]) =>
  [...list].sort((a, b) => a.label.localeCompare(b.label)).map((a) => a.toJson());

describe('stored role → sheet → stored role', () => {
  it.each(Array.from({ length: 200 }, (_, i) => i + 1))(
    'keeps every field of generated role %i',
    (seed) => {
      const stored = storedRole(seed);
      // One flat list goes in, without saying which part an entry came from; the labels alone must
      // sort them out again.
      const flat = [...stored.attrs, ...stored.adviseAttrs, ...stored.customAttrs];
      // The flat list is used twice: first to build the sheet, then to give back the prompts the
      // sheet does not carry.
      const back = RoleUtils.revertToOriginalGroup(
        RoleUtils.createGroupFromOriginalAttrs(flat),
        flat,
      );
      expect(byLabel(back.attrs)).toEqual(byLabel(stored.attrs));
      expect(byLabel(back.adviseAttrs)).toEqual(byLabel(stored.adviseAttrs));
      // Custom attributes are compared unsorted, so their order counts, and entries with the same
      // label must each keep their own value and prompt.
      expect(back.customAttrs.map((a) => a.toJson())).toEqual(
        stored.customAttrs.map((a) => a.toJson()),
      );
      // The first generated entry is Name, and its value also becomes the name of the role.
      expect(back.name).toBe(stored.attrs[0].value);
    },
  );

  it('writes localised system labels back as keys, Birthplace into attrs', () => {
    const flat = [
      attr('性别', 'f', { prompt: 'keep me' }),
      attr('出生地', 'Oslo'),
      attr('喜欢', 'tea'),
    ];
    const back = RoleUtils.revertToOriginalGroup(
      RoleUtils.createGroupFromOriginalAttrs(flat),
      flat,
    );
    // The sheet stores keys, so "性别" returns as "Gender". Its prompt is still found, although the
    // stored entry has the other label.
    expect(back.attrs.map((a) => a.label)).toContain('Gender');
    expect(back.attrs.find((a) => a.label === 'Gender')?.prompt).toBe('keep me');
    // Birthplace is optional but shown by default, which places it in `attrs`; Likes is neither
    // required nor default and goes to `adviseAttrs`.
    expect(back.attrs.find((a) => a.label === 'Birthplace')?.value).toBe('Oslo');
    expect(back.adviseAttrs.map((a) => [a.label, a.value])).toEqual([['Likes', 'tea']]);
  });

  it('gives a sheet without its stored list empty prompts', () => {
    const flat = [attr('Gender', 'f', { prompt: 'p' })];
    // Without the second argument there is nowhere to take prompts from, so "p" is replaced by an
    // empty text and no error is raised.
    const back = RoleUtils.revertToOriginalGroup(RoleUtils.createGroupFromOriginalAttrs(flat));
    expect(back.attrs.find((a) => a.label === 'Gender')?.prompt).toBe('');
  });
});
