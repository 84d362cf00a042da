/*
 * Checks the letter index from names to finger: the letter a name falls under, the grouped order,
 * the header offsets, the current letter while scrolling or dragging, the selection rules and the
 * search. All but the search are plain functions called directly. The search runs in a state
 * container, where setting the query provider changes what the search provider returns. Chinese
 * and Japanese readings come from tables that must be loaded first, so those groups load them
 * before their checks.
 */
import { createContainer } from '@/core/state';
import { loadTransliteration } from '@/domain/search_filter/searchFilterProvider';

import {
  letterStorCommonListSearchQueryProvider,
  searchLetterStorCommonListProvider,
} from './letterListProviders';
import {
  calculateLetterPositions,
  currentLetterAt,
  LetterStorCommonLogic,
  letterIndexAtDrag,
  toggleSelection,
} from './letterStorCommonLogic';
import { loadLetterTables } from '@/domain/search_filter/letterTables';

/**
 * Mixes both Latin cases, Chinese, hiragana, katakana, a digit, an empty name and two characters
 * that take two UTF-16 units each.
 */
const names = ['Alice', 'alex', '张三', 'さくら', 'カイ', '9lives', '', '😀smile', '𠀀ext', 'Zed'];

describe('first letters and grouping', () => {
  // The letter index's page loads the tables before it shows.
  beforeAll(() => loadLetterTables());

  // Only the first code unit decides. The last two-unit character is Chinese, but its first unit
  // is a surrogate outside the tested range, so it goes under "#", as does a name with a leading
  // space.
  it.each([
    ['Alice', 'A'],
    ['alex', 'A'],
    ['张三', 'Z'],
    ['さくら', 'S'],
    ['カイ', 'K'],
    ['9lives', '#'],
    ['', '#'],
    ['😀smile', '#'],
    ['𠀀ext', '#'],
    [' Bob', '#'],
  ])('%j goes under %s', (name, letter) => {
    expect(LetterStorCommonLogic.getFirstLetter(name)).toBe(letter);
  });

  it('orders letters by the alphabet and names by code unit within a letter', () => {
    const { letters, groups } = LetterStorCommonLogic.groupCharacters(names, (n) => n);
    expect(letters).toEqual(['A', 'K', 'S', 'Z', '#']);
    // "A" is 0x41 and "a" is 0x61, so capitals sort before small letters.
    expect(groups.get('A')).toEqual(['Alice', 'alex']);
    expect(groups.get('Z')).toEqual(['Zed', '张三']);
    expect(groups.get('#')).toEqual(['', '9lives', '😀smile', '𠀀ext']);
  });

  it('shows only letters with items, C, A, # as A, C, #', () => {
    expect(LetterStorCommonLogic.groupCharacters(['#1', 'cat', 'ant'], (n) => n).letters).toEqual([
      'A',
      'C',
      '#',
    ]);
  });
});

describe('letter positions and the current letter', () => {
  const letters = ['A', 'B', 'C'];
  // Only the group lengths matter to the positions, so the items are plain zeros.
  const groups = new Map([
    ['A', Array.from({ length: 10 }, () => 0)],
    ['B', [0]],
    ['C', [0]],
  ]);
  // With rows of 70, B starts at 31 + 10 × 70 = 731 and C at 731 + 31 + 70 = 832.
  const positions = calculateLetterPositions(letters, groups, 70);

  it('sums headers and rows, a non-positive row height counting as 50', () => {
    expect([...positions]).toEqual([
      ['A', 0],
      ['B', 731],
      ['C', 832],
    ]);
    // With rows of 50, B starts at 31 + 500 = 531 and C at 531 + 31 + 50 = 612.
    expect([...calculateLetterPositions(letters, groups, 0).values()]).toEqual([0, 531, 612]);
  });

  // With a maximum of 233 only A's header can reach the top, so three letters share the stretch at
  // 233 / 3, about 77.67, each. At 233 the step is 3, which is clamped to the last letter.
  it.each([
    [0, 'A'],
    [77.6, 'A'],
    [233 / 3, 'B'],
    [155, 'B'],
    [466 / 3, 'C'],
    [233, 'C'],
  ])('in the last stretch (max 233) offset %d makes %s current', (p, letter) => {
    expect(currentLetterAt(letters, positions, p, 233)).toBe(letter);
  });

  it('follows the header at the top, with one pixel of slack, while headers can reach it', () => {
    const big = 5000;
    // B's header is at 731 and becomes current from 730 on, one pixel early.
    expect(currentLetterAt(letters, positions, 729, big)).toBe('A');
    expect(currentLetterAt(letters, positions, 730, big)).toBe('B');
    expect(currentLetterAt(letters, positions, 831.5, big)).toBe('C');
    expect(currentLetterAt([], positions, 0, big)).toBeNull();
  });

  // Each index is 100 / 5 = 20 high: 59 / 20 is cut to 2 and 60 / 20 is 3, while positions outside
  // the column clamp to the first or last index.
  it.each([
    [-40, 0],
    [0, 0],
    [59, 2],
    [60, 3],
    [999, 4],
  ])('a drag at y %d over a 100-high column of 5 picks index %d', (y, index) => {
    expect(letterIndexAtDrag(y, 100, 5)).toBe(index);
  });

  it('ignores a drag over a column not laid out', () => {
    expect(letterIndexAtDrag(10, 0, 5)).toBeNull();
  });
});

describe('toggling the selection', () => {
  interface Entry {
    id: string;
    main: boolean;
    n: number;
  }
  // Numbers each entry that `toSelected` builds from 1 up, so a new entry can be told from the
  // starting ones, which carry 0.
  let made = 0;
  const rules = {
    idOf: (item: string) => item,
    selectedIdOf: (e: Entry) => e.id,
    toSelected: (item: string): Entry | null =>
      item === 'refused' ? null : { id: item, main: false, n: ++made },
    canDeselect: (e: Entry) => !e.main,
  };
  const start: Entry[] = [
    { id: 'main', main: true, n: 0 },
    { id: 'b', main: false, n: 0 },
  ];

  it('removes a selected entry, and a second tap appends a new one at the end', () => {
    const removed = toggleSelection(start, 'b', rules);
    expect(removed.map((e) => e.id)).toEqual(['main']);
    const again = toggleSelection(removed, 'b', rules);
    expect(again.map((e) => e.id)).toEqual(['main', 'b']);
    expect(again[1].n).toBeGreaterThan(0);
  });

  it.each(['main', 'refused'])('leaves the selection as it is for %s', (item) => {
    // `toBe` compares identity: the same list must come back, not an equal copy. "main" is stopped
    // by `canDeselect`, "refused" by the null from `toSelected`.
    expect(toggleSelection(start, item, rules)).toBe(start);
  });

  it('deselects every entry without a deselection test', () => {
    // The rest pattern copies the rules without `canDeselect`, so even the main entry can be
    // removed.
    const { canDeselect: _none, ...plain } = rules;
    expect(toggleSelection(start, 'main', plain).map((e) => e.id)).toEqual(['b']);
  });
});

describe('the letter list search', () => {
  const people = ['Alice', '张三', 'さくら', 'Bob'];

  it('finds by pinyin and romaji and answers null for a blank text', async () => {
    await loadTransliteration();
    const container = createContainer();
    const key = searchLetterStorCommonListProvider({
      id: 'call',
      sourceList: people,
      selector: (n: string) => n,
      selectorKey: 'call',
    });
    container.listen(key, () => {});
    const seen: (readonly string[] | null)[] = [container.read(key)];
    // The query is found by the same id as the search, which is what links the two.
    const query = container.read(letterStorCommonListSearchQueryProvider('call').notifier);
    for (const text of ['zhang', 'sakura', '   ', 'nobody']) {
      query.set(text);
      seen.push(container.read(key));
    }
    expect(seen.at(0)).toBeNull();
    // A blank text gives null, meaning no search, while a text without matches gives an empty
    // list.
    expect(seen.slice(-4)).toEqual([['张三'], ['さくら'], null, []]);
  });
});
