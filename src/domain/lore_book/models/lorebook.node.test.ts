/*
 * Checks how lorebooks and their entries are read from JSON, written back, compared and given ids,
 * and how stored position codes and trigger modes turn into enum members and localized names.
 * Books and entries go in through `fromJson`, a constructor or a factory and come out through
 * `toJson`, `equals` or a single field, so defaults, key order and freezing are tested as one
 * contract. The tables at the end pair stored numbers with members and their names. The cases are
 * independent, since the localizations and entries they share are not changed by them.
 */
import { LorebookEntryConstant, LorebookEntryInsertPosition } from '@/enums/lorebook';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';

import { Lorebook, LorebookEntry } from './lorebook';

const en = lookupAppLocalizations({ languageCode: 'en' });
const zh = lookupAppLocalizations({ languageCode: 'zh' });
const hant = lookupAppLocalizations({ languageCode: 'zh', scriptCode: 'Hant' });
const ja = lookupAppLocalizations({ languageCode: 'ja' });

/**
 * The third group must start with 4, the UUID version, and the fourth with 8, 9, a or b, the
 * variant. There is no `i` flag, so an id in capitals fails.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('Lorebook.fromJson', () => {
  it('reads an empty object with every default', () => {
    expect(Lorebook.fromJson({}).toJson()).toEqual({
      bid: '',
      name: '',
      entryList: [],
      scanDepth: 5,
      caseSensitive: true,
      matchWholeWords: true,
      recursiveScan: false,
    });
  });

  // A row holds its label, the raw JSON, the field to look at and the value expected there.
  // Cutting toward zero turns 7.9 into 7 and 50.5 into 50, where rounding would give 8 and 51.
  it.each<[string, unknown, (book: Lorebook) => unknown, unknown]>([
    ['a numeric bid reads as empty', { bid: 12 }, (b) => b.bid, ''],
    ['a string bid is kept', { bid: 'b1' }, (b) => b.bid, 'b1'],
    ['scan depth is cut toward zero', { scanDepth: 7.9 }, (b) => b.scanDepth, 7],
    ['a null name reads as empty', { name: null }, (b) => b.name, ''],
    [
      'entry probability is cut toward zero',
      { entryList: [{ id: 'e', triggerProbability: 50.5 }] },
      (b) => b.entryList[0].triggerProbability,
      50,
    ],
    [
      'a null role stays absent',
      { entryList: [{ id: 'e', role: null }] },
      (b) => b.entryList[0].role,
      undefined,
    ],
  ])('%s', (_, json, pick, expected) => {
    expect(pick(Lorebook.fromJson(json))).toEqual(expected);
  });

  // One bad element rejects the whole book; it is neither skipped nor replaced by a default. The
  // tolerance for a numeric `bid` does not extend to `content`, where the number 4 throws.
  it.each<[string, unknown]>([
    ['an entry without id', { entryList: [{ name: 'x' }] }],
    ['an entry with a numeric id', { entryList: [{ id: 3 }] }],
    ['an entry list element that is no object', { entryList: ['x'] }],
    ['a string where a number belongs', { scanDepth: '5' }],
    ['a number where a boolean belongs', { caseSensitive: 1 }],
    ['a keyword that is no string', { entryList: [{ id: 'e', triggerKeywords: [1] }] }],
    ['a number where a string belongs', { entryList: [{ id: 'e', content: 4 }] }],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => Lorebook.fromJson(json)).toThrow();
  });
});

describe('LorebookEntry JSON', () => {
  it('writes all sixteen keys in order, an absent role as null', () => {
    const json = LorebookEntry.fromJson({ id: 'only' }).toJson();
    // Comparing arrays is sensitive to order, so a moved key fails here just as a missing one
    // does.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'isVisible',
      'enabled',
      'triggerProbability',
      'constant',
      'position',
      'length',
      'role',
      'triggerKeywords',
      'content',
      'depth',
      'scanDepth',
      'caseSensitive',
      'matchWholeWords',
      'recursiveScan',
    ]);
    // Null keeps the `role` key in the written text; `JSON.stringify` drops a key whose value is
    // undefined.
    expect(json).toMatchObject({ role: null, depth: 4, scanDepth: 5, constant: true, length: 0 });
  });

  it('reads back what it writes', () => {
    // Each field that has a default gets another value here, so a key lost on the way would come
    // back as its default and make the two entries unequal. The repeated 'b' shows that keywords
    // keep both their order and their duplicates.
    const entry = new LorebookEntry({
      id: 'e1',
      name: 'Moon',
      isVisible: false,
      enabled: false,
      triggerProbability: 60,
      constant: false,
      position: 4,
      length: 12,
      role: 2,
      triggerKeywords: ['b', 'a', 'b'],
      content: 'text',
      depth: 7,
      scanDepth: 9,
      caseSensitive: false,
      matchWholeWords: false,
      recursiveScan: true,
    });
    expect(LorebookEntry.fromJson(JSON.parse(JSON.stringify(entry.toJson()))).equals(entry)).toBe(
      true,
    );
  });
});

describe('equality and ids', () => {
  const a = new LorebookEntry({ id: 'a' });
  const b = new LorebookEntry({ id: 'b' });

  it('tells apart entry orders and keyword orders', () => {
    expect(new Lorebook({ entryList: [a, b] }).equals(new Lorebook({ entryList: [b, a] }))).toBe(
      false,
    );
    expect(new Lorebook({ entryList: [a, b] }).equals(new Lorebook({ entryList: [a, b] }))).toBe(
      true,
    );
    expect(
      a
        .copyWith({ triggerKeywords: ['x', 'y'] })
        .equals(a.copyWith({ triggerKeywords: ['y', 'x'] })),
    ).toBe(false);
  });

  it("keeps a frozen copy of an entry's keywords, given or changed, and the defaults it was not given", () => {
    const source = ['k'];
    const entries = [
      new LorebookEntry({ id: 'e', triggerKeywords: source }),
      a.copyWith({ triggerKeywords: source }),
    ];
    // The push comes after both entries exist. Had either of them kept the caller's array, its
    // keywords would now read 'k', 'late'.
    source.push('late');
    for (const entry of entries) {
      expect(entry.triggerKeywords).toEqual(['k']);
      expect(Object.isFrozen(entry.triggerKeywords)).toBe(true);
      expect(Object.isFrozen(entry)).toBe(true);
    }
    expect(entries[0]).toMatchObject({
      name: '',
      triggerProbability: 100,
      depth: 4,
      scanDepth: 5,
      role: undefined,
    });
  });

  it('gives new books and entries fresh version-4 ids, and story books none', () => {
    const [one, two] = [Lorebook.empty(), Lorebook.empty()];
    expect(one.bid).toMatch(uuid);
    expect(one.bid).not.toBe(two.bid);
    expect(LorebookEntry.empty().id).toMatch(uuid);
    expect(Lorebook.emptyStorybook().bid).toBe('');
  });
});

describe('LorebookEntryInsertPosition.fromCodeAndRole', () => {
  // Among these codes only 4 depends on the role: 0, 1 and 2 select system, user and AI, while a
  // missing role or 3 gives `unknown`. Codes 2 and 6 carry a role to show that it does not disturb
  // them.
  it.each<[number, number | undefined, LorebookEntryInsertPosition]>([
    [0, undefined, LorebookEntryInsertPosition.beforeCharDefs],
    [1, undefined, LorebookEntryInsertPosition.afterCharDefs],
    [2, 1, LorebookEntryInsertPosition.beforeAN],
    [3, undefined, LorebookEntryInsertPosition.afterAN],
    [5, undefined, LorebookEntryInsertPosition.beforeEM],
    [6, 2, LorebookEntryInsertPosition.afterEM],
    [4, 0, LorebookEntryInsertPosition.atDepthSystem],
    [4, 1, LorebookEntryInsertPosition.atDepthUser],
    [4, 2, LorebookEntryInsertPosition.atDepthAI],
    [4, undefined, LorebookEntryInsertPosition.unknown],
    [4, 3, LorebookEntryInsertPosition.unknown],
    [7, undefined, LorebookEntryInsertPosition.unknown],
    [999, undefined, LorebookEntryInsertPosition.unknown],
  ])('code %p with role %p is %p', (code, role, member) => {
    expect(LorebookEntryInsertPosition.fromCodeAndRole(code, role)).toBe(member);
  });

  it.each([
    [
      LorebookEntryInsertPosition.beforeEM,
      'Before Example Dialogue',
      '示例对话 (前)',
      '示例對話之前',
      '会話例の前',
    ],
    [
      LorebookEntryInsertPosition.atDepthUser,
      'User Message',
      '用户消息',
      '使用者訊息',
      'ユーザーメッセージ',
    ],
    [
      LorebookEntryInsertPosition.unknown,
      'Value not found',
      '未知',
      '未找到對應值',
      '対応する値が見つかりません',
    ],
  ])('names %p in four languages', (member, enText, zhText, hantText, jaText) => {
    // The order of the locales must match the columns of the table, or a right name is compared
    // with the wrong language.
    expect([en, zh, hant, ja].map((l10n) => member.displayName(l10n))).toEqual([
      enText,
      zhText,
      hantText,
      jaText,
    ]);
  });

  it('names the trigger modes', () => {
    expect(LorebookEntryConstant.values.map((m) => [m.value, m.displayName(en)])).toEqual([
      [true, 'Always Active'],
      [false, 'Keyword Trigger'],
    ]);
  });
});
