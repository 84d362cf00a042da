/*
 * Pins the pure rules of the home tabs: when NEW markers show, how labels are split, where a
 * cancelled notice leads and which sort orders count as smart-recommended.
 */
import {
  isSmartRecommended,
  newSeenKey,
  tabAfterCancelledNotice,
  tabLabels,
  visibleNewBadges,
} from './homeRules';
import { homeTexts } from './homeTexts';

describe('the NEW markers of the home tabs', () => {
  afterEach(() => jest.useRealTimers());

  // Months count from zero, so the period runs from 24 July to 5 August 2026, with its start
  // included and its end excluded.
  it.each([
    ['the day before the period', new Date(2026, 6, 23, 23, 59), [], []],
    ['its first minute', new Date(2026, 6, 24, 0, 0), [], [2, 3]],
    ['its last day', new Date(2026, 7, 4, 23, 59), [], [2, 3]],
    ['its last day, Gallery cleared', new Date(2026, 7, 4, 12, 0), [2], [3]],
    ['the day it ends', new Date(2026, 7, 5, 0, 0), [], []],
  ])('on %s', (_name, now, seen, marked) => {
    // Freezes the clock at the row's time, which `new Date()` below then returns.
    jest.useFakeTimers({ now });
    expect([...visibleNewBadges(new Date(), new Set(seen))]).toEqual(marked);
  });

  it('keeps one stored flag per tab', () => {
    expect([newSeenKey(2), newSeenKey(3)]).toEqual(['home_tab_new_seen_2', 'home_tab_new_seen_3']);
  });
});

describe('the tabs', () => {
  it.each([
    ['en', ['Following', 'Story', 'Gallery', 'AI Drama']],
    ['zh', ['关注', '故事', '画廊', 'AI短剧']],
    ['zh_Hant', ['追蹤', '故事', '畫廊', 'AI短劇']],
    ['ja', ['フォロー', 'ストーリー', 'ギャラリー', 'AIドラマ']],
  ] as const)('are labelled in %s', (code, labels) => {
    expect(tabLabels(homeTexts[code].tabLabels)).toEqual(labels);
  });

  // Only the AI Drama tab, 3, is redirected, to Story at 1; the others return to themselves.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 1],
  ])('a cancelled notice reached from tab %i returns to tab %i', (from, to) => {
    expect(tabAfterCancelledNotice(from)).toBe(to);
  });

  it.each([
    [undefined, true],
    ['', true],
    ['smartRecommend', true],
    ['createTime', false],
    ['heat', false],
  ])('a feed sorted by %p shows NEW badges: %p', (order, expected) => {
    expect(isSmartRecommended(order)).toBe(expected);
  });
});
