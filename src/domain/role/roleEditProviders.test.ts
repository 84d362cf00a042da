/*
 * Drives the studio and upload edit notifiers through a state container and checks the words of
 * two failures. A studio case turns a list of stored attributes into a sheet, edits it through the
 * notifier and reads the container again, so the assertions see published state. Export cases fold
 * the result into either its failure or its data. The upload cases do the same with a plain name
 * and description.
 */
import { createContainer } from '@/core/state';
import {
  AppLocalizationsEn,
  AppLocalizationsJa,
  AppLocalizationsZh,
  AppLocalizationsZhHant,
} from '@/l10n/AppLocalizations';

import { OriginalRoleAttribute } from './originalCharacter';
import { RoleAttrsType } from './roleAttributes';
import {
  RoleEditMode,
  roleEditModeText,
  StudioRoleEditProviderParams,
  studioRoleEditProvider,
  UploadRoleEditProviderParams,
  uploadRoleEditProvider,
} from './roleEditProviders';
import {
  AttrContainsIllegalCharactersFailure,
  AttrLabelEmptyFailure,
  AttrValueEmptyFailure,
  AttrValueLengthExceedFailure,
  RoleDescriptionEmptyFailure,
  RoleNameEmptyFailure,
} from './roleFailures';
import { roleAttrDefinitions } from './roleUtils';

const attr = (
  label: string,
  value: string,
  extra: Partial<ConstructorParameters<typeof OriginalRoleAttribute>[0]> = {},
) => new OriginalRoleAttribute({ label, value, ...extra });

/** Every required value filled; Birthplace hidden unless asked. */
function filled(extra: OriginalRoleAttribute[] = [], birthplaceVisible = false) {
  // Required definitions get values such as "Name value", which later cases compare against.
  // Birthplace is not required, so the filter skips it and it is added empty; export refuses an
  // empty value that is visible.
  return [
    ...roleAttrDefinitions.filter((d) => d.required).map((d) => attr(d.key, `${d.key} value`)),
    attr('Birthplace', '', { isVisible: birthplaceVisible }),
    ...extra,
  ];
}

/**
 * The provider family hands back the same provider for the same id, so a new id per call keeps a
 * case from receiving a sheet built from another case's attributes.
 */
let seq = 0;
function studio(attrs: OriginalRoleAttribute[]) {
  const container = createContainer();
  const p = studioRoleEditProvider(new StudioRoleEditProviderParams(`role-${++seq}`, attrs));
  container.listen(p, () => {});
  // `state` is a function because edits replace the sheet; a value read once here would stay the
  // old sheet.
  return { container, notifier: container.read(p.notifier), state: () => container.read(p) };
}

describe('the studio role edit state', () => {
  it('tracks modification by value and takes a reset as the new baseline', () => {
    const { notifier, state } = studio(filled());
    expect(notifier.isModified).toBe(false);
    // The first basic attribute is Name. Its id survives updates, so it can be read once and used
    // for all edits below.
    const id = state().basicInfoAttrs[0].config!.id;
    notifier.updateAttribute(id, { value: 'Other' });
    expect(notifier.isModified).toBe(true);
    // Typing the opening text back clears the flag, since the sheets are compared by value.
    notifier.updateAttribute(id, { value: 'Name value' });
    expect(notifier.isModified).toBe(false);
    notifier.updateAttribute(id, { value: 'Kept' });
    notifier.reset();
    expect([notifier.isModified, state().basicInfoAttrs[0].basic.value]).toEqual([false, 'Kept']);
  });

  it('adds to the front, moves with the index after removal, and ignores a bad removal', () => {
    const { notifier, state } = studio(filled());
    notifier.addCustomAttribute('A', '1');
    notifier.addCustomAttribute('B', '2');
    notifier.addCustomAttribute('C', '3');
    const order = () => state().customAttrs.map((a) => a.basic.label);
    // Additions go in front, so the last one added comes first.
    expect(order()).toEqual(['C', 'B', 'A']);
    expect(state().customAttrs[0].config).toMatchObject({
      maxLength: 100,
      minLines: 1,
      required: false,
      isVisible: true,
    });
    // Taking C out leaves B, A; index 2 is then the end of that shorter list, which gives B, A, C.
    notifier.reorderCustomAttribute(0, 2);
    expect(order()).toEqual(['B', 'A', 'C']);
    // Identity is checked, not equality: a refused index must not publish even an equal copy.
    const before = state();
    notifier.removeCustomAttribute(5);
    notifier.removeCustomAttribute(-1);
    expect(state()).toBe(before);
    notifier.removeCustomAttribute(1);
    expect(order()).toEqual(['B', 'C']);
  });

  it('shares one state between keys of the same id', () => {
    const container = createContainer();
    const first = studioRoleEditProvider(new StudioRoleEditProviderParams('same', filled()));
    const second = studioRoleEditProvider(new StudioRoleEditProviderParams('same', []));
    // The second key brings an empty list but resolves to the provider made from the first, so the
    // filled list is the one in use.
    expect(second).toBe(first);
    expect(
      new StudioRoleEditProviderParams('same', []).equals(
        new StudioRoleEditProviderParams('same', filled()),
      ),
    ).toBe(true);
    container.listen(first, () => {});
    expect(container.read(second).basicInfoAttrs[0].basic.value).toBe('Name value');
    expect(roleEditModeText(RoleEditMode.chat)).toBe('RoleEditMode.chat');
  });

  it('sets the selection of a section', () => {
    const { notifier, state } = studio(filled());
    notifier.updateGroupSelection(
      RoleAttrsType.personality,
      roleAttrDefinitions.filter((d) => d.key === 'Hobbies'),
    );
    // Hobbies was not on the sheet. Selecting it adds it ahead of the required personality
    // attributes, because the definition table lists it earlier.
    expect(state().personalityAttrs[0].basic.label).toBe('Hobbies');
  });
});

/**
 * Text of an exact length, for values right at or one past a limit.
 */
const x = (n: number) => 'x'.repeat(n);

describe('exporting a studio role', () => {
  // Each row spoils a sheet that would otherwise export. An appended Gender or Age replaces the
  // filled one, as the later of two equal labels wins. Custom values are measured together: 30000
  // + 20001 = 50001, one over the limit.
  it.each([
    ['a visible empty Birthplace', filled([], true), new AttrValueEmptyFailure('Birthplace')],
    [
      'a blank required value',
      filled([attr('Gender', '   ')]),
      new AttrValueEmptyFailure('Gender'),
    ],
    ['an empty custom label', filled([attr('', 'v')]), new AttrLabelEmptyFailure()],
    [
      'a tag in a value',
      filled([attr('Motto', 'a <b> c')]),
      new AttrContainsIllegalCharactersFailure('Motto'),
    ],
    [
      'a "<>" pair',
      filled([attr('Motto', '<>')]),
      new AttrContainsIllegalCharactersFailure('Motto'),
    ],
    [
      'a tag in a label',
      filled([attr('<i>', 'v')]),
      new AttrContainsIllegalCharactersFailure('<i>'),
    ],
    [
      'a basic value of 51',
      filled([attr('Age', x(51))]),
      new AttrValueLengthExceedFailure('Age', 50),
    ],
    [
      'an appearance value of 101',
      filled([attr('Hairstyle', x(101))]),
      new AttrValueLengthExceedFailure('Hairstyle', 100),
    ],
    [
      'custom values of 50001',
      filled([attr('A', x(30000)), attr('B', x(20001))]),
      new AttrValueLengthExceedFailure('Custom', 50000),
    ],
  ])('refuses %s', (_, attrs, failure) => {
    const result = studio(attrs).notifier.exportData();
    expect(result.isSuccess).toBe(false);
    expect(
      result.fold(
        (f) => f,
        () => null,
      ),
    ).toEqual(failure);
    // The plain `message` stays empty; the attribute failures build their words in `toMessage`,
    // once a language is known.
    expect(
      result.fold(
        (f) => f.message,
        () => null,
      ),
    ).toBe('');
  });

  // These sit just inside the rules. A tag needs "<" before ">" on one line, limits are inclusive
  // (30000 + 20000 = 50000 passes), and hidden attributes may be empty.
  it.each([
    ['a hidden empty Birthplace', filled()],
    ['a ">" before the "<"', filled([attr('Motto', 'a > b < c')])],
    ['a line break between them', filled([attr('Motto', 'a <b\n> c')])],
    ['an appearance value of 100', filled([attr('Hairstyle', x(100))])],
    ['custom values of 50000', filled([attr('A', x(30000)), attr('B', x(20000))])],
    ['a hidden empty appearance value', filled([attr('Hairstyle', '', { isVisible: false })])],
  ])('passes %s', (_, attrs) => {
    expect(studio(attrs).notifier.exportData().isSuccess).toBe(true);
  });

  it('hands values over untrimmed with their stored prompts', () => {
    const { notifier, state } = studio(
      filled([
        attr('Motto', ' go ', { prompt: 'motto prompt' }),
        attr('Hairstyle', 'bob', { prompt: 'hair' }),
      ]),
    );
    // Changes the value alone. The prompt is not part of the edit and has to come back from the
    // stored list on export.
    notifier.updateAttribute(state().appearanceAttrs[0].config!.id, { value: 'long' });
    const out = notifier.exportData().fold(
      () => null,
      (v) => v,
    )!;
    // The spaces around "go" survive, since trimming serves the blank check and not the exported
    // value.
    expect(out.customAttrs.map((a) => [a.value, a.prompt])).toEqual([[' go ', 'motto prompt']]);
    expect(out.adviseAttrs.map((a) => [a.label, a.value, a.prompt])).toEqual([
      ['Hairstyle', 'long', 'hair'],
    ]);
    expect(out.name).toBe('Name value');
  });
});

describe('the uploaded role edit state', () => {
  const upload = (name: string, description: string) => {
    const container = createContainer();
    const p = uploadRoleEditProvider(
      new UploadRoleEditProviderParams({ id: 'u', name, description }),
    );
    container.listen(p, () => {});
    return { notifier: container.read(p.notifier), state: () => container.read(p) };
  };

  // The second row is blank in both fields and still expects the name failure, which fixes the
  // order of the checks. A line break counts as blank too.
  it.each([
    ['a blank name', '  ', 'bio', new RoleNameEmptyFailure()],
    ['a blank name and no bio', '  ', '', new RoleNameEmptyFailure()],
    ['a blank bio', 'Mo', ' \n', new RoleDescriptionEmptyFailure()],
  ])('refuses %s', (_, name, description, failure) => {
    expect(
      upload(name, description)
        .notifier.exportData()
        .fold(
          (f) => f,
          () => null,
        ),
    ).toEqual(failure);
  });

  it('edits, exports untrimmed and resets', () => {
    const { notifier } = upload('Mo', 'bio');
    notifier.updateName(' Ana ');
    expect(notifier.isModified).toBe(true);
    expect(
      notifier.exportData().fold(
        () => null,
        (v) => v,
      ),
    ).toEqual([' Ana ', 'bio']);
    // Makes " Ana " the new baseline; "Mo" does not come back.
    notifier.reset();
    expect(notifier.isModified).toBe(false);
  });
});

describe('role failure texts', () => {
  // The label is inserted as it stands, so "Gender" and "Age" stay untranslated inside the
  // localised sentences.
  it.each([
    [
      new AppLocalizationsEn(),
      'Please fill in the Gender value',
      'Age cannot exceed 50 characters',
    ],
    [new AppLocalizationsZh(), '请完善 Gender 的设定', 'Age 设定最多输入 50 个字符'],
    [new AppLocalizationsZhHant(), '請填寫 Gender 的設定', 'Age 設定最多輸入 50 個字元'],
    [
      new AppLocalizationsJa(),
      'Genderの値を入力してください',
      'Age設定は最大50文字まで入力できます',
    ],
  ])('reads in %s', (l10n, empty, tooLong) => {
    expect(new AttrValueEmptyFailure('Gender').toMessage(l10n)).toBe(empty);
    expect(new AttrValueLengthExceedFailure('Age', 50).toMessage(l10n)).toBe(tooLong);
  });
});
