/*
 * Pins the JSON form, defaults, equality and text form of the preset records, along with the code
 * parsing and labels of the preset enums. Much of it reads `fullPreset`, writes it and compares
 * the two; smaller objects then probe single fields, either for a lenient reading or for a failure
 * that stops the whole read. The last group builds records from props instead of JSON and checks
 * that they are frozen, copied and filled from defaults. `fullPreset` is shared but never changed,
 * so the tests can run in any order.
 */
import {
  EffectScope,
  EffectScopeCodes,
  Placement,
  PlacementCodes,
  PresetPromptRole,
  PresetPromptRoles,
} from '@/enums/preset';
import { AppLocalizationsJa, AppLocalizationsZh } from '@/l10n/AppLocalizations';
import { expectWritten } from '@/utils/testing/writtenForm';

import {
  Preset,
  PresetController,
  PresetInlineController,
  PresetModelTrimParam,
  PresetPrompt,
  PresetRegex,
} from './presetModel';
import { PresetList } from './PresetList';

// Puts Node's UUID generator in place of the native module, which gives real random ids without a
// device. Jest hoists this call above the imports, so the factory fetches `crypto` itself through
// `requireActual` instead of using an imported name.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

/**
 * Matches a lower-case version 4 UUID: the third group starts with the version digit 4, the fourth
 * with one of the variant digits 8, 9, a or b.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Already in written form, so reading and writing must give it back unchanged: numbers are whole
 * where they would be cut, the prompt has an identifier, and the script has no `isValid`. Keys
 * stand in the order of the record fields, because the tests compare that order too. Several
 * values differ from their defaults, such as `enabled: false` and `showInvisible: false`, so a
 * field lost in reading would show. A new field of these records has to be added here as well.
 */
const fullPreset = {
  id: 'p1',
  isOfficial: false,
  name: 'Noir',
  changeName: '',
  i18nName: { en: 'Noir', ja: 'ノワール' },
  intro: 'Rain.',
  i18nIntro: null,
  promptList: [
    {
      marker: true,
      name: 'Main',
      i18nName: null,
      role: 'assistant',
      content: 'x',
      enabled: false,
      identifier: 'main',
      controllers: [{ id: 'c', value: ['mood:dark'] }],
    },
  ],
  regexList: [
    {
      id: 'r1',
      name: 'Strip',
      i18nName: null,
      enabled: false,
      findRegex: '/a/g',
      replaceString: '$1',
      minDepth: 1,
      maxDepth: null,
      placement: [1, 7],
      effectScope: ['markdown', 'later'],
      testMode: true,
      inputRegexText: 'in',
      outpubRegexText: 'out',
      controllers: [],
    },
  ],
  controllerList: [
    {
      id: 'mood',
      name: 'Mood',
      i18nName: null,
      options: [{ id: 'dark', value: 'Dark', i18nValue: { zh: '暗' }, isDefault: true }],
    },
  ],
  modelList: [
    {
      value: 'gpt',
      name: 'GPT',
      i18nName: null,
      paramsTuneList: [
        { key: 'top_p', label: 'Top P', i18nName: null, min: 0, max: 1, step: 0.05, value: 0.9 },
      ],
    },
  ],
  showInvisible: false,
};

describe('Preset JSON', () => {
  // The list entry is fed a whole preset, yet only its own six keys are expected back: keys
  // without a field, such as `intro`, are dropped and do not fail the read.
  it.each([
    ['a full preset', () => Preset.fromJson(fullPreset).toJson(), fullPreset],
    [
      'a list entry',
      () => PresetList.fromJson({ ...fullPreset, isOfficial: true }).toJson(),
      {
        id: 'p1',
        name: 'Noir',
        isOfficial: true,
        i18nName: fullPreset.i18nName,
        regexList: fullPreset.regexList,
        controllerList: fullPreset.controllerList,
      },
    ],
  ])('writes %s with every key of every part in table order', (_, write, written) => {
    expectWritten(write(), written);
  });

  it('reads and writes every field back as it was, in table order', () => {
    const json = Preset.fromJson(fullPreset).toJson();
    expect(json).toEqual(fullPreset);
    expect(Object.keys(json)).toEqual(Object.keys(fullPreset));
    // The safety verdict belongs to the current run, so it must not reach saved data.
    expect(Object.keys((json.regexList as object[])[0])).not.toContain('isValid');
    // The two presets come from separate reads, so this holds only if nested records compare by
    // value. It also relies on the prompt's given identifier: without one, each read would make
    // its own UUID and the two would differ.
    expect(Preset.fromJson(json).equals(Preset.fromJson(fullPreset))).toBe(true);
  });

  // Every field of a preset can be missing. `showInvisible` needs its own check because it
  // defaults to true, while `isOfficial` defaults to false.
  it('reads an empty object as the default preset and writes all twelve keys', () => {
    const preset = Preset.fromJson({});
    expect(preset.equals(new Preset())).toBe(true);
    expect(preset.showInvisible).toBe(true);
    expect(preset.toJson()).toEqual({
      id: '',
      isOfficial: false,
      name: '',
      changeName: '',
      i18nName: null,
      intro: '',
      i18nIntro: null,
      promptList: [],
      regexList: [],
      controllerList: [],
      modelList: [],
      showInvisible: true,
    });
  });

  // Each row breaks one part, some of them two levels down, and the whole read must throw. No
  // preset comes back with the bad part left out or replaced by a default.
  it.each([
    ['a script without "id"', { regexList: [{ name: 'x' }] }],
    ['a text where a bool belongs', { isOfficial: 'yes' }],
    ['a null inside a localised map', { i18nName: { en: null } }],
    ['a list entry that is no object', { promptList: ['prompt'] }],
    ['a placement that is no number', { regexList: [{ id: 'r', placement: ['1'] }] }],
    ['an effect scope that is no text', { regexList: [{ id: 'r', effectScope: [2] }] }],
    ['an inline condition without "value"', { promptList: [{ controllers: [{ id: 'c' }] }] }],
    [
      'an inline reference that is no text',
      { promptList: [{ controllers: [{ id: 'c', value: [1] }] }] },
    ],
    ['a controller without "name"', { controllerList: [{ id: 'c' }] }],
    [
      'an option without "value"',
      { controllerList: [{ id: 'c', name: 'C', options: [{ id: 'o' }] }] },
    ],
    [
      'a parameter without "label"',
      { modelList: [{ value: 'v', name: 'n', paramsTuneList: [{ key: 'k' }] }] },
    ],
  ])('refuses the whole preset for %s', (_, json) => {
    expect(() => Preset.fromJson(json)).toThrow(TypeError);
  });

  // The chat page's failure view shows these words for a preset that does not read.
  it.each([
    [{ promptList: 'prompt' }, '"promptList" is not a list: a string'],
    [{ promptList: ['prompt'] }, '"promptList[0]" is not an object: a string'],
    [
      { regexList: [{ id: 'r', controllers: [{ id: 'c', value: [] }, 3] }] },
      '"controllers[1]" is not an object: a number',
    ],
    [
      { modelList: [{ value: 'v', name: 'n', paramsTuneList: [{ key: 'k' }] }] },
      '"label" is not a string: a undefined',
    ],
  ])('words the failure of %p as before', (json, message) => {
    // Given an error object, `toThrow` compares only the message, so the class is left to the test
    // above. The path starts at the record that holds the bad value: the second condition of the
    // first script is named `controllers[1]`, without `regexList[0]` in front.
    expect(() => Preset.fromJson(json)).toThrow(new Error(message));
  });

  // An unlisted role does not survive a round trip: "narrator" is read as "unknown" and written as
  // "unknown". Placement and effect scope codes behave differently, as an unlisted code there is
  // kept.
  it.each([
    [{}, 'system'],
    [{ role: null }, 'system'],
    [{ role: 'user' }, 'user'],
    [{ role: 'narrator' }, 'unknown'],
  ])('reads prompt role of %p as %p and writes it back', (json, role) => {
    const prompt = PresetPrompt.fromJson(json);
    expect(prompt.role).toBe(role);
    expect(prompt.toJson().role).toBe(role);
  });

  // Only reading makes up an identifier, for "" as well as for a missing one. A prompt built with
  // the constructor keeps null, which the last check shows.
  it('gives a prompt without identifier a fresh UUID on every read, keeps a given one', () => {
    const a = PresetPrompt.fromJson({ identifier: '' }).identifier;
    const b = PresetPrompt.fromJson({}).identifier;
    expect(a).toMatch(uuid);
    expect(b).toMatch(uuid);
    expect(a).not.toBe(b);
    expect(PresetPrompt.fromJson({ identifier: 'main' }).identifier).toBe('main');
    expect(new PresetPrompt().toJson().identifier).toBeNull();
  });

  // A bound that cannot be read becomes null, meaning none, and does not fail the script.
  // Fractions are cut, not rounded: 4.8 gives 4 and 2.9 gives 2.
  it.each([
    [{ minDepth: '3' }, 3, null],
    [{ minDepth: 'three' }, null, null],
    [{ maxDepth: 4.8 }, null, 4],
    [{ minDepth: 2.9, maxDepth: [1] }, 2, null],
  ])('reads depth bounds of %p as %p and %p', (json, min, max) => {
    // `id` has no default, so each row is read together with one.
    const regex = PresetRegex.fromJson({ id: 'r', ...json });
    expect([regex.minDepth, regex.maxDepth]).toEqual([min, max]);
  });

  it('writes a script without bounds with null bounds, and copyWith can clear one', () => {
    const regex = PresetRegex.fromJson({ id: 'r', minDepth: 2, placement: [2.7] });
    expect(regex.placement).toEqual([2]);
    // Null is a value of its own for a bound, so `copyWith` stores it and does not take it as
    // "leave unchanged".
    const cleared = regex.copyWith({ minDepth: null });
    expect(cleared.toJson()).toMatchObject({ minDepth: null, maxDepth: null });
  });

  // A screened-out script has to count as different from the same script before screening,
  // although both are written alike. `enabled: false` in the source shows that the user's switch
  // has no bearing on `isValid`.
  it('reads every script as valid, and isValid alone makes two scripts differ', () => {
    const regex = PresetRegex.fromJson({ id: 'r', enabled: false });
    expect(regex.isValid).toBe(true);
    expect(regex.equals(regex.copyWith({ isValid: false }))).toBe(false);
    expect(regex.copyWith({ isValid: false }).toJson()).toEqual(regex.toJson());
    expect(regex.toString()).toContain('isValid: true');
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('a script enabled %p and valid %p is active: %p', (enabled, isValid, active) => {
    expect(new PresetRegex({ id: 'r', enabled, isValid }).isActive).toBe(active);
  });

  // Numeric text is converted, so "0.5" gives 0.5; other text, null, a boolean or a missing key
  // gives 0.
  it.each([
    [{ key: 'k', label: 'L', min: '0.5' }, 0.5, 0],
    [{ key: 'k', label: 'L', min: 'x', step: null }, 0, 0],
    [{ key: 'k', label: 'L', min: true, step: 2 }, 0, 2],
  ])('reads parameter reals of %p', (json, min, step) => {
    const param = PresetModelTrimParam.fromJson(json);
    expect([param.min, param.step]).toEqual([min, step]);
    expect(param.toJson()).toMatchObject({ label: 'L', min, step });
    // The text form uses the field's name, `name`, whereas the JSON uses its key, `label`.
    expect(param.toString()).toMatch(/^PresetModelTrimParam\(key: k, name: L,/);
  });

  it('compares lists in order and nested values deeply', () => {
    const a = Preset.fromJson(fullPreset);
    const swapped = a.copyWith({ promptList: [...a.promptList, PresetPrompt.empty()].reverse() });
    expect(a.equals(swapped)).toBe(false);
    // The clone shares no object with `fullPreset`, so equality here cannot come from the same
    // reference being compared with itself.
    const b = Preset.fromJson(structuredClone(fullPreset));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ i18nName: { en: 'Noir', ja: 'ノアール' } }))).toBe(false);
  });

  it('makes empty items with fresh ids', () => {
    for (const make of [
      () => PresetRegex.empty().id,
      () => PresetController.empty().id,
      () => PresetInlineController.empty().id,
    ]) {
      // Calling each factory twice shows that the id is made per call; one made once and reused
      // would still match the pattern.
      const [x, y] = [make(), make()];
      expect(x).toMatch(uuid);
      expect(x).not.toBe(y);
    }
    expect(PresetRegex.empty()).toMatchObject({ enabled: true, isValid: true, minDepth: null });
  });
});

describe('PresetList', () => {
  it('requires "isOfficial" and round-trips all six keys', () => {
    // `name` alone is not enough, since `isOfficial` has no default in a list entry. In a whole
    // preset the same gap reads as false.
    expect(() => PresetList.fromJson({ name: 'x' })).toThrow(TypeError);
    const json = {
      id: 'a',
      name: 'A',
      isOfficial: true,
      i18nName: null,
      regexList: [],
      controllerList: [],
    };
    expect(PresetList.fromJson(json).toJson()).toEqual(json);
    expect(PresetList.fromJson(json).toString()).toMatch(/^PresetList\(id: a, name: A, /);
  });

  it.each([
    [{ regexList: {} }, '"regexList" is not a list: a object'],
    [{ controllerList: [null] }, '"controllerList[0]" is not an object: null'],
    [{ controllerList: [{ id: 'c' }] }, '"name" is not a string: a undefined'],
  ])('words the failure of an entry holding %p as the preset does', (json, message) => {
    // `isOfficial` is supplied so that the failure comes from the list being tested and not from
    // the missing boolean.
    expect(() => PresetList.fromJson({ isOfficial: true, ...json })).toThrow(new Error(message));
  });
});

describe('preset enums', () => {
  // One unlisted code is enough to set `hasUnknown`, as 7 does in [1, 7, 2]. The codes come back
  // untouched either way, so `validCodes` can hold unlisted ones too. An empty list has nothing
  // unknown in it.
  it.each([
    [[1, 7, 2], true],
    [[], false],
    [[999], true],
    [[1, 2, 5], false],
    [[3], true],
  ])('parsePlacement of %p keeps every code, unknown: %p', (codes, hasUnknown) => {
    expect(PlacementCodes.parsePlacement(codes)).toEqual({ hasUnknown, validCodes: codes });
  });

  // The text "unknown" counts as unknown itself, just like an unlisted word such as "later".
  it.each([
    [['markdown', 'prompt'], false],
    [['unknown'], true],
    [['later'], true],
  ])('parseEffectScope of %p, unknown: %p', (codes, hasUnknown) => {
    expect(EffectScopeCodes.parseEffectScope(codes)).toEqual({ hasUnknown, validCodes: codes });
  });

  it('labels members in the current language', () => {
    const ja = new AppLocalizationsJa();
    const zh = new AppLocalizationsZh();
    expect(PlacementCodes.displayName(PlacementCodes.tryFromCode(5), ja)).toBe(
      'ストーリー/ワールドブック',
    );
    // An unlisted number gives the `unknown` member, so callers get something they can label.
    expect(PlacementCodes.tryFromCode(4)).toBe(Placement.unknown);
    expect(EffectScopeCodes.displayName(EffectScope.markdown, zh)).toBe('显示时');
    expect(PresetPromptRoles.displayName(PresetPromptRole.assistant, ja)).toBe('AI');
    // An unlisted role on the wire passes through `unknown` and still gets a label.
    expect(PresetPromptRoles.displayName(PresetPromptRoles.fromWire('x'), zh)).toBe('未知');
  });
});

describe('preset records built from props', () => {
  const given = ['a:b'];
  const controller = new PresetInlineController({ id: 'c', value: given });
  // Rows hold functions so that each record is built inside its own test, where a throwing
  // constructor fails that one case and not the whole table.
  it.each<
    [string, () => PresetPrompt | PresetRegex | PresetModelTrimParam | Preset | PresetList, string]
  >([
    [
      'a prompt',
      () => new PresetPrompt({ name: 'Main', controllers: [controller] }),
      'PresetPrompt(marker: false, name: Main, i18nName: null, role: system, ' +
        'content: , enabled: true, identifier: null, controllers: [PresetInlineController(id: c, value: [a:b])])',
    ],
    [
      'a script',
      () => new PresetRegex({ id: 'r', maxDepth: 3, placement: [1] }),
      'PresetRegex(id: r, name: , i18nName: null, enabled: true, findRegex: , replaceString: , ' +
        'minDepth: null, maxDepth: 3, placement: [1], effectScope: [], testMode: false, ' +
        'inputRegexText: , outpubRegexText: , controllers: [], isValid: true)',
    ],
    [
      'a sampling parameter',
      () => new PresetModelTrimParam({ key: 'k', name: 'Temp', max: 2 }),
      'PresetModelTrimParam(key: k, name: Temp, i18nName: null, min: 0, max: 2, step: 0, value: 0)',
    ],
    [
      'a preset',
      () => new Preset({ name: 'Noir', showInvisible: false }),
      'Preset(id: , isOfficial: false, name: Noir, changeName: , i18nName: null, intro: , ' +
        'i18nIntro: null, promptList: [], regexList: [], controllerList: [], modelList: [], ' +
        'showInvisible: false)',
    ],
    [
      'a list entry',
      () => new PresetList({ isOfficial: true, name: 'Noir' }),
      'PresetList(id: , name: Noir, isOfficial: true, i18nName: null, regexList: [], controllerList: [])',
    ],
  ])('fills %s from its defaults, in field order, frozen', (_, make, text) => {
    const record = make();
    // The text lists the fields in declared order, which pins both the order and the defaults:
    // null is spelled out, while an empty text leaves nothing after its colon.
    expect(String(record)).toBe(text);
    // `isFrozen` looks at the record itself only; its lists are checked in the next test.
    expect(Object.isFrozen(record)).toBe(true);
    const copy = record.copyWith({});
    // A copy must keep its class as well as its values. A `PresetRegex` copied into a plain record
    // would lose `isActive` and the `toJson` that leaves out `isValid`.
    expect(copy.equals(record) && copy.constructor === record.constructor).toBe(true);
    expect(String(copy)).toBe(text);
  });

  // The constructor and `copyWith` do not check what a list holds, so plain texts can stand in for
  // records; `as never` only satisfies the types.
  it.each<[string, (source: string[]) => readonly unknown[]]>([
    ['a prompt', (source) => new PresetPrompt({ controllers: source as never }).controllers],
    ['a script', (source) => new PresetRegex({ id: 'r', effectScope: source }).effectScope],
    [
      'a script copy',
      (source) => new PresetRegex({ id: 'r' }).copyWith({ placement: source as never }).placement,
    ],
    ['a preset', (source) => new Preset({ promptList: source as never }).promptList],
  ])("keeps a frozen copy of %s's list, so the caller's list cannot change it", (_, listOf) => {
    const source = ['x'];
    const list = listOf(source);
    // Changing the source after the record exists is the point: had the record kept the caller's
    // array, "y" would turn up in it.
    source.push('y');
    expect(list).toEqual(['x']);
    expect(Object.isFrozen(list)).toBe(true);
  });

  // A key given as undefined is not the same as a key left out: `copyWith({})` keeps the name
  // "Main", but `name: undefined` resets it to "". Passing on an optional value that happens to be
  // unset therefore wipes the field.
  it('gives a field changed to undefined its default back', () => {
    const prompt = new PresetPrompt({ name: 'Main', enabled: false });
    expect(prompt.copyWith({ name: undefined, enabled: undefined })).toMatchObject({
      name: '',
      enabled: true,
    });
    expect(
      new PresetRegex({ id: 'r', testMode: true }).copyWith({ testMode: undefined }).testMode,
    ).toBe(false);
  });
});
