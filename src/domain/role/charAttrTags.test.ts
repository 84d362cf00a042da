/*
 * Pins the contents of the attribute tag table: its order, the number of tags per label and
 * language, lookup by label, a few exact values, and how an entry is copied. The expected labels
 * and counts are written out here, so a change to the table needs a matching change in this file.
 */
import { attrTagsFor, charAttrTagList } from './charAttrTags';
import { roleAttrDefinitions } from './roleUtils';

const labels = [
  'Gender',
  'Age',
  'Occupation',
  'Personality',
  'Speaking Style',
  'Action Style',
  'Hobbies',
  'Height',
  'Weight',
  'Physique',
  'Skin Color',
  'Eye Color',
  'Hairstyle',
  'Likes',
  'Dislikes',
  'Dress Style',
];
/**
 * Parallel to `labels` by index: 2 belongs to 'Gender', 25 to 'Dress Style'. A label inserted
 * above needs its count at the same position.
 */
const counts = [2, 15, 22, 28, 12, 36, 11, 11, 8, 16, 6, 11, 32, 17, 27, 25];

describe('the attribute tag table', () => {
  it('holds 16 labels in four languages in table order', () => {
    expect(charAttrTagList).toHaveLength(64);
    const order = charAttrTagList.map((e) => `${e.label}/${e.locale}`);
    // 'Gender' lists zh_Hant second while the other labels list it last, so the expected order has
    // a special case.
    const expected = labels.flatMap((label) =>
      (label === 'Gender' ? ['zh', 'zh_Hant', 'en', 'ja'] : ['zh', 'en', 'ja', 'zh_Hant']).map(
        (l) => `${label}/${l}`,
      ),
    );
    expect(order).toEqual(expected);
    for (const label of labels) expect(roleAttrDefinitions.map((d) => d.key)).toContain(label);
  });

  it.each(labels.map((label, i) => [label, counts[i]] as const))(
    'gives %s %i values in every language',
    (label, count) => {
      for (const locale of ['zh', 'zh_Hant', 'en', 'ja']) {
        // The Japanese 'Dislikes' list is one shorter than the 27 of the other languages.
        const expected = locale === 'ja' && label === 'Dislikes' ? 26 : count;
        const tags = attrTagsFor(label, locale);
        // Comparing the locale along with the length makes a failed assertion show which language
        // differs.
        expect([locale, tags.length]).toEqual([locale, expected]);
        expect(tags.every((t) => t.trim() !== '')).toBe(true);
      }
    },
  );

  // Lookup ignores the label's case, and a label without tags gives an empty list.
  it.each([
    ['gender', 'en', ['male', 'female']],
    [
      'HEIGHT',
      'ja',
      [
        '100cm',
        '110cm',
        '120cm',
        '130cm',
        '140cm',
        '150cm',
        '160cm',
        '170cm',
        '180cm',
        '190cm',
        '200cm',
      ],
    ],
    ['Name', 'en', []],
    ['Birthplace', 'zh', []],
    ['Motto', 'en', []],
  ])('finds %p in %s', (label, locale, expected) => {
    expect(attrTagsFor(label, locale)).toEqual(expected);
  });

  it('keeps the year words per language and the English values as given', () => {
    expect(attrTagsFor('Age', 'zh')[0]).toBe('18岁');
    expect(attrTagsFor('Age', 'zh_Hant')[0]).toBe('18歲');
    expect(attrTagsFor('Age', 'ja')[0]).toBe('18歳');
    // Index 14 is the last of the 15 ages.
    expect(attrTagsFor('Age', 'en')[14]).toBe('5000 years old');
    expect(attrTagsFor('Dress Style', 'en')[21]).toBe('Sweet & Spicy');
    expect(charAttrTagList[0].toJson()).toEqual({
      locale: 'zh',
      label: 'Gender',
      tags: ['男', '女'],
    });
  });

  // Each case changes some fields and expects the others to carry over from the first entry.
  it.each<[{ label?: string; locale?: string; tags?: string[] }, object]>([
    [{ label: 'Sex' }, { locale: 'zh', label: 'Sex', tags: ['男', '女'] }],
    [
      { locale: 'en', tags: ['a'] },
      { locale: 'en', label: 'Gender', tags: ['a'] },
    ],
  ])('copies an entry with %j, its list kept as a frozen copy', (changes, json) => {
    const entry = charAttrTagList[0];
    const copy = entry.copyWith(changes);
    expect(copy.toJson()).toEqual(json);
    expect(Object.isFrozen(copy.tags)).toBe(true);
    // The copy must not share the caller's array, or freezing it would freeze the caller's too.
    if (changes.tags) expect(copy.tags).not.toBe(changes.tags);
    expect(entry.toJson()).toEqual({ locale: 'zh', label: 'Gender', tags: ['男', '女'] });
  });
});
