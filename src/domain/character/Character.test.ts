/*
 * Pins how a character card is read from JSON, written back, compared and aged. The reading cases
 * go through `read`, which lays a few keys over a minimal valid record, so a row states just what
 * it is about. Lenient fields settle on a fallback or a converted value, while strict ones throw,
 * and the two tables keep those groups apart. The later cases build cards with the constructor as
 * well, since list copying and a null picture list must hold without JSON too.
 */
import { AgeRatingType } from '@/enums/ageRatingType';
import { CharacterType } from '@/enums/characterType';
import { StudioRegion } from '@/enums/studioRegion';

import { Character } from './Character';

/**
 * `type` has no fallback in `characterFields`, so without it the reading cases would throw before
 * reaching the field they test.
 */
const base = { type: 'studio' };
/**
 * `extra` is spread last so that a row can replace `type` as well, as the rows with an undefined
 * or unlisted type do.
 */
const read = (extra: Record<string, unknown>) => Character.fromJson({ ...base, ...extra });

describe('Character.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Character, unknown>>]>([
    ['"sid" before "cid"', { sid: 's1', cid: 'c1' }, { cid: 's1' }],
    ['a null "sid" takes "cid"', { sid: null, cid: 'c1' }, { cid: 'c1' }],
    ['neither id gives empty', {}, { cid: '' }],
    [
      'a null intro takes the notes, trimmed',
      { intro: null, creatorNotes: '  notes  ' },
      { intro: 'notes' },
    ],
    ['the name is trimmed text', { name: 42 }, { name: '42' }],
    ['a picture text becomes a list', { picture: 'a.png' }, { picture: ['a.png'] }],
    ['an empty picture text gives none', { picture: '' }, { picture: [] }],
    ['a picture list keeps the text of each', { picture: [1, 'b'] }, { picture: ['1', 'b'] }],
    ['a width of digits', { coverWidth: '320' }, { coverWidth: 320 }],
    ['a width of letters', { coverWidth: 'wide' }, { coverWidth: 400 }],
    ['a missing width', {}, { coverWidth: 400, coverHeight: 600 }],
    ['rating 1 reads as all', { ageRating: 1 }, { ageRating: AgeRatingType.all }],
    ['rating 4 reads as all', { ageRating: 4 }, { ageRating: AgeRatingType.all }],
    ['rating "unknown"', { ageRating: 'unknown' }, { ageRating: AgeRatingType.unknown }],
    ['rating 3', { ageRating: 3 }, { ageRating: AgeRatingType.r18g }],
    ['isOpen 1', { isOpen: 1 }, { isOpen: true }],
    ['isOpen "1"', { isOpen: '1' }, { isOpen: true }],
    ['isOpen "TRUE "', { isOpen: 'TRUE ' }, { isOpen: true }],
    ['isOpen "yes"', { isOpen: 'yes' }, { isOpen: false }],
    ['a fraction of a count is cut', { likeCount: 3.9 }, { likeCount: 3 }],
    [
      'status as a numeric text',
      { status: '1', reviewStatus: 'x' },
      { status: 1, reviewStatus: null },
    ],
    ['an empty avatar', { authorAvatar: '' }, { authorAvatar: 'defaultUserAvatar.png' }],
    ['no region is local', { region: null }, { region: StudioRegion.local }],
    ['region jp', { region: 'jp' }, { region: StudioRegion.jp }],
    [
      'a blank-separated time is UTC',
      { createTime: '2026-01-02 03:04:05' },
      { createTime: new Date('2026-01-02T03:04:05Z') },
    ],
  ])('%s', (_name, json, expected) => {
    // Only the fields a row names are compared, but a list must match in full: `[1, 'b']` has to
    // give exactly `['1', 'b']`.
    expect(read(json)).toMatchObject(expected);
  });

  // Strictness differs by field: `likeCount: '3'` throws although `status: '1'` reads as 1, and
  // `cid: 7` throws although `name: 42` becomes "42".
  it.each<[string, Record<string, unknown>]>([
    ['no type', { type: undefined }],
    ['an unlisted type', { type: 'japanStudio' }],
    ['an unlisted region', { region: 'us' }],
    ['a count as text', { likeCount: '3' }],
    ['a number id', { cid: 7 }],
    ['a text boolean mark', { isLiked: 'true' }],
    ['a number author', { author: 5 }],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow();
  });

  // Two keys can feed one field on reading, but writing uses the field's own key, so `sid` and
  // `creatorNotes` do not come back.
  it('writes the id under "cid" and the notes under "intro", in declaration order', () => {
    const json = read({
      sid: 's9',
      intro: null,
      creatorNotes: 'hi',
      ageRating: 'unknown',
    }).toJson();
    expect(json).toMatchObject({ cid: 's9', intro: 'hi', ageRating: 'unknown', region: 'local' });
    expect(json).not.toHaveProperty('sid');
    expect(json).not.toHaveProperty('creatorNotes');
    // This is the number of entries in `characterFields`, so adding or removing a field there
    // means changing it here.
    expect(Object.keys(json)).toHaveLength(37);
    expect(Object.keys(json).slice(0, 3)).toEqual(['type', 'cid', 'authorHandle']);
    // The second card passes through JSON text, so a written value that does not survive
    // serialisation would make the two unequal.
    expect(
      Character.fromJson(json).equals(Character.fromJson(JSON.parse(JSON.stringify(json)))),
    ).toBe(true);
  });

  it('compares by value, lists element by element', () => {
    // The widths '3' and 3 both read as 3, so the cards hold separate but equal picture records,
    // and comparing lists by identity would fail here.
    const a = read({ sid: 'x', tags: ['theme:a'], pictures: [{ filename: 'p', width: '3' }] });
    const b = read({ sid: 'x', tags: ['theme:a'], pictures: [{ filename: 'p', width: 3 }] });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ tags: ['theme:b'] }))).toBe(false);
    expect(a.copyWith({ name: 'n' }).type).toBe(CharacterType.studio);
    expect(String(a)).toMatch(/^Character\(type: /);
  });

  // Each row pairs a way of handing over the caller's list with the getter that reads it back,
  // covering both the constructor and `copyWith`.
  it.each<[string, (source: string[]) => Character, (c: Character) => unknown]>([
    [
      'the picture list',
      (source) => new Character({ type: CharacterType.studio, picture: source }),
      (c) => c.picture,
    ],
    [
      'the tags',
      (source) => new Character({ type: CharacterType.studio, tags: source }),
      (c) => c.tags,
    ],
    [
      'the tags of a copy',
      (source) => new Character({ type: CharacterType.studio }).copyWith({ tags: source }),
      (c) => c.tags,
    ],
  ])("keeps a frozen copy of %s, so the caller's list cannot change it", (_, make, listOf) => {
    const source = ['one'];
    const list = listOf(make(source));
    // The push comes after construction, so a card that held on to `source` itself would now show
    // two items.
    source.push('two');
    expect(list).toEqual(['one']);
    expect(Object.isFrozen(list)).toBe(true);
  });

  // A null picture list and an absent one are different states: null stays null even through
  // `copyWith`, while leaving the key out gives an empty list.
  it('keeps a picture list given as none through copies, and leaves a stray key out of its fields', () => {
    const none = new Character({ type: CharacterType.studio, picture: null });
    expect(none.copyWith({ name: 'n' }).picture).toBeNull();
    expect(new Character({ type: CharacterType.studio }).picture).toEqual([]);
    // The cast gets an undeclared key past the type check, so the case exercises what the
    // constructor does at run time.
    const stray = new Character({ type: CharacterType.studio, stray: 1 } as never);
    expect(stray.equals(new Character({ type: CharacterType.studio }))).toBe(true);
    expect(String(stray)).not.toMatch(/stray/);
    expect(String(stray)).toMatch(/^Character\(type: studio, cid: , authorHandle: , name: , /);
    expect(String(stray)).toMatch(/, ageRating: AgeRatingType\.all, tags: \[\], region: local\)$/);
  });

  // Ages are in milliseconds and are cut to whole days: 167 hours is 6.96 days, cut to 6 and still
  // new, while exactly 7 days is not below 7. An hour ahead gives a small negative number, cut to
  // zero, so it is new.
  it.each<[string, number | null, boolean]>([
    ['6 days 23 hours old', (6 * 24 + 23) * 3_600_000, true],
    ['exactly 7 days old', 7 * 86_400_000, false],
    ['in the future', -3_600_000, true],
    ['without a time', null, false],
  ])('isNew of a card %s', (_name, age, expected) => {
    const now = new Date('2026-06-10T12:00:00Z');
    // Subtracting a negative age puts the creation time after `now`, and the time is handed over
    // as epoch milliseconds.
    const createTime = age === null ? null : new Date(now.getTime() - age).getTime();
    expect(read({ createTime }).isNewAt(now)).toBe(expected);
  });
});
