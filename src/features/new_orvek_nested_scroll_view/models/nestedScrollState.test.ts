/*
 * Checks the nested view's state record: its defaults, its frozen instances, its printed form and
 * its own equality. A shared fresh state is the starting point, and each variant is built from it
 * with `copyWith`, so a case differs from the defaults only in the field it names.
 */
import { NestedScrollState, tabViewConfig } from './nestedScrollState';

describe('nested scroll state', () => {
  const start = new NestedScrollState();
  // One shared object, because configs compare by identity: the row "the same config" holds only
  // if both sides carry this very reference.
  const config = tabViewConfig();

  it('starts at tab 0, not collapsed, frozen, and prints its height map', () => {
    expect(start).toMatchObject({ currentTabIndex: 0, isCollapsed: false, expandedHeight: 0 });
    expect(Object.isFrozen(start)).toBe(true);
    const heights = start.copyWith({ fixedContentHeights: new Map([[1, 40]]) });
    expect(String(heights)).toMatch(/^NestedScrollState\(pullRefreshState: /);
    // Anchored at the end, so it also requires `fixedContentHeights` to stay the last field of the
    // record.
    expect(String(heights)).toMatch(/, fixedContentHeights: \{1: 40\}\)$/);
  });

  it.each<[string, NestedScrollState, NestedScrollState, boolean]>([
    ['two fresh states', start, new NestedScrollState(), true],
    ['a copy with no change', start, start.copyWith({}), true],
    ['another tab', start, start.copyWith({ currentTabIndex: 1 }), false],
    [
      'equal height maps',
      start.copyWith({ fixedContentHeights: new Map([[0, 10]]) }),
      start.copyWith({ fixedContentHeights: new Map([[0, 10]]) }),
      true,
    ],
    [
      'the same config',
      start.copyWith({ tabViewConfigs: [config] }),
      start.copyWith({ tabViewConfigs: [config] }),
      true,
    ],
    [
      'equal configs that are not the same',
      start.copyWith({ tabViewConfigs: [tabViewConfig()] }),
      start.copyWith({ tabViewConfigs: [tabViewConfig()] }),
      false,
    ],
  ])('tells whether %s are equal', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b).toBeInstanceOf(NestedScrollState);
  });
});
