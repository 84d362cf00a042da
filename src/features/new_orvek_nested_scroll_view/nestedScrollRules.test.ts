/*
 * Pins the numbers of the nested view's pure layout and scroll rules, without rendering anything.
 * Tables of inputs and expected results follow a scroll through its stages: header measurement,
 * pull and indicator, settling after release, alignment on a tab switch, and placement of the
 * header, menu and background. Offsets are negative while a tab is pulled past its top and
 * positive once it is scrolled down. Many rows sit exactly on or just beside a threshold, so a
 * changed comparison operator shows up as a failing row.
 */
import { PullRefreshState } from './nestedPullRefreshState';
import {
  alignedOffsets,
  customMetrics,
  doneReturnsToNone,
  fixedAboveTop,
  headerHeightAfter,
  headerPlacement,
  indicatorLook,
  pullStartsRefresh,
  pullStretch,
  resistedPull,
  settleOf,
} from './nestedScrollRules';
import { BounceMode, NestedScrollViewFlexibleSpaceMode } from './models/nestedScrollState';

/**
 * A first measurement with both pinned bars 44 px high. Rows spread this and override what they
 * need, so the collapse offset is the expanded height less 88.
 */
const base = {
  finalExpandedHeight: null,
  originalExpandedHeight: 0,
  pinnedAppBarHeight: 44,
  collapseTabBarHeight: 44,
};

describe('header height', () => {
  // With content 180 and tab bar 44, the kept height is 224, the expanded height 224 + 44 = 268
  // and the collapse offset 268 − 88 = 180. An empty header counts as 0.1, which gives 44.1 and
  // −43.9 but is stored as 0.
  it.each([
    [
      'an empty header still reports once',
      { ...base, measured: 0 },
      false,
      { expandedHeight: 44.1, finalExpandedHeight: 0, collapseOffset: -43.9 },
    ],
    [
      'content and tab bar',
      { ...base, measured: 180, tabBarHeight: 44 },
      false,
      { expandedHeight: 268, finalExpandedHeight: 224, collapseOffset: 180 },
    ],
    [
      'never below the initial height',
      { ...base, measured: 10, originalExpandedHeight: 300 },
      false,
      { expandedHeight: 300, finalExpandedHeight: 10, collapseOffset: 212 },
    ],
    [
      "a search screen's 0.01 box, measured as done",
      { ...base, measured: 0.01 },
      true,
      { expandedHeight: 44.01, finalExpandedHeight: 0.01 },
    ],
  ])('%s', (_name, input, finishing, expected) => {
    const change: { expandedHeight: number; finalExpandedHeight: number; collapseOffset?: number } =
      expected;
    const result = headerHeightAfter(input, finishing)!;
    expect(result.expandedHeight).toBeCloseTo(change.expandedHeight);
    expect(result.finalExpandedHeight).toBeCloseTo(change.finalExpandedHeight);
    // The 0.01 row expects no collapse offset and so skips this check; the `noCollapse` row of the
    // next table covers that rule.
    if (change.collapseOffset !== undefined)
      expect(result.collapseOffset).toBeCloseTo(change.collapseOffset);
  });

  // The kept height is 224 throughout. In floating point 224.1 − 224 comes out slightly under 0.1,
  // so the last row passes only because the threshold allows for a tiny rounding error.
  it.each([
    ['the same height again changes nothing', 224, 224, false, 'none'],
    ['0.09 px less changes nothing', 224, 224.09, false, 'none'],
    [
      '0.09 px less but finishing takes the height, not the collapse offset',
      224,
      224.09,
      true,
      'noCollapse',
    ],
    ['exactly 0.1 px moves everything', 224, 224.1, false, 'all'],
  ])('%s', (_name, kept, measured, finishing, outcome) => {
    const result = headerHeightAfter({ ...base, finalExpandedHeight: kept, measured }, finishing);
    if (outcome === 'none') expect(result).toBeNull();
    else {
      expect(result!.finalExpandedHeight).toBe(measured);
      expect(result!.collapseOffset === undefined).toBe(outcome === 'noCollapse');
    }
  });
});

describe('pull-to-refresh', () => {
  // The limit is inclusive, and the sign counts as well as the distance: a tab scrolled down never
  // refreshes, however far it is.
  it.each([
    [-49.9, false],
    [-50, true],
    [-80, true],
    [0, false],
    [30, false],
  ])('a release at offset %p refreshes: %p', (offset, refreshes) => {
    expect(pullStartsRefresh(offset)).toBe(refreshes);
  });

  // At −25 the pull is half of 50, so progress and scale are 0.5 and opacity is 0.5 + 0.25 = 0.75.
  // While refreshing, the band never shrinks below 50 but grows with a longer pull, as at −70.
  // `done` keeps the spinner yet fades and shrinks with the offset again. Only the listed fields
  // are compared.
  it.each([
    [
      PullRefreshState.none,
      -25,
      { visible: true, spinner: false, progress: 0.5, opacity: 0.75, scale: 0.5, bandHeight: 25 },
    ],
    [
      PullRefreshState.none,
      -60,
      { visible: true, spinner: false, progress: 1, opacity: 1, scale: 1, bandHeight: 60 },
    ],
    [PullRefreshState.none, 10, { visible: false }],
    [PullRefreshState.none, 0, { visible: false }],
    [PullRefreshState.done, 10, { visible: false }],
    [PullRefreshState.refresh, -50, { spinner: true, opacity: 1, scale: 1, bandHeight: 50 }],
    [PullRefreshState.refresh, -20, { spinner: true, bandHeight: 50 }],
    [PullRefreshState.refresh, -70, { spinner: true, bandHeight: 70 }],
    [PullRefreshState.done, -25, { spinner: true, opacity: 0.75, scale: 0.5 }],
  ])('%s at %p looks like %p', (state, offset, look) => {
    expect(indicatorLook(state, offset)).toMatchObject(look);
  });

  // Both half-pixel rows guard the exact comparison with 0: the phase must not end while the tab
  // is still moving back.
  it.each([
    [PullRefreshState.done, 0, true],
    [PullRefreshState.done, -0.5, false],
    [PullRefreshState.done, 0.5, false],
    [PullRefreshState.refresh, 0, false],
  ])('%s at offset %p returns to none: %p', (state, offset, returns) => {
    expect(doneReturnsToNone(state, offset)).toBe(returns);
  });

  // For 60 px on 700 the pull is 700 − 490000 / 760, about 55.26. Precision 0 accepts a difference
  // below 0.5, so the expected values are approximate.
  it.each([
    [60, 700, 55.2],
    [40, 700, 37.8],
    [0, 700, 0],
    [-10, 700, 0],
  ])('a %p px drag on a %p px viewport pulls about %p px', (drag, viewport, pull) => {
    expect(resistedPull(drag, viewport)).toBeCloseTo(pull, 0);
    // Resistance may only shorten a drag. The bound is raised to 0 because a negative drag gives
    // 0, which is more than the drag itself.
    expect(resistedPull(drag, viewport)).toBeLessThanOrEqual(Math.max(drag, 0));
  });
});

describe('settle rules of the three bounce modes', () => {
  // The extents are 0 to 1000. `bounceToPixel` pulls a tab to −50 from either side, so a release
  // at −30 moves further out instead of returning to the top. At −80 with no velocity `noBounce`
  // still clamps, since only a rest inside the extents gives `none`.
  it.each([
    [
      'bounceToPixel from 80 px down rests at −50',
      BounceMode.bounceToPixel,
      -80,
      0,
      { kind: 'spring', to: -50 },
    ],
    [
      'bounceToPixel from 30 px down rests at −50',
      BounceMode.bounceToPixel,
      -30,
      0,
      { kind: 'spring', to: -50 },
    ],
    [
      'normalBounce from 80 px down returns to the top',
      BounceMode.normalBounce,
      -80,
      0,
      { kind: 'spring', to: 0 },
    ],
    [
      'normalBounce past the end returns to the end',
      BounceMode.normalBounce,
      1020,
      0,
      { kind: 'spring', to: 1000 },
    ],
    ['noBounce only decelerates where it is', BounceMode.noBounce, -80, 0, { kind: 'clamp' }],
    ['a release at rest inside starts nothing', BounceMode.normalBounce, 300, 0, { kind: 'none' }],
    ['a fling inside decelerates', BounceMode.normalBounce, 300, 900, { kind: 'clamp' }],
  ])('%s', (_name, mode, pixels, velocity, settle) => {
    expect(settleOf(mode, pixels, velocity, 0, 1000)).toMatchObject(settle);
  });

  // Dragging a tab must hand back the same metrics object and ignore the recorded 900 and 700.
  // Dragging the header takes the recorded values but keeps the tab's own pixels and minimum.
  it('treats a negative maximum extent as 0, and judges a header drag by the tab', () => {
    const own = { minScrollExtent: 0, maxScrollExtent: 50, pixels: 10, viewportDimension: 300 };
    expect(customMetrics(false, own, 900, 700)).toBe(own);
    expect(customMetrics(true, own, -20, 700)).toEqual({
      ...own,
      maxScrollExtent: 0,
      viewportDimension: 700,
    });
    // Without the floor at 0, a position of 5 would spring to −20, past the top of a page shorter
    // than its viewport.
    expect(settleOf(BounceMode.normalBounce, 5, 0, 0, -20)).toMatchObject({
      kind: 'spring',
      to: 0,
    });
  });
});

describe('tab switch alignment', () => {
  // The collapse offset is 180. Collapsed with a source at 400, the target is min(400, 180) = 180:
  // the tab at 100 moves there, while 400 and 900 keep their positions, the source included.
  // Expanded, the target is the source's offset, at least 0, and a tab that is itself pulled down
  // is left alone.
  it.each([
    [
      'collapsed: a tab above the collapse offset jumps to it, one beyond keeps',
      [400, 100, 900],
      0,
      true,
      [null, 180, null],
    ],
    ['collapsed from a tab above the collapse offset', [120, 40, 900], 0, true, [120, 120, null]],
    [
      'expanded: all take the source, pulled-down tabs keep',
      [90, 300, -20],
      0,
      false,
      [90, 90, null],
    ],
    ['expanded from a pulled-down source counts as 0', [-30, 300, 10], 0, false, [null, 0, 0]],
    ['detached tabs keep nothing', [90, null, 10], 0, false, [90, null, 90]],
  ])('%s', (_name, offsets, from, collapsed, next) => {
    expect(alignedOffsets(offsets, from, collapsed, 180)).toEqual(next);
  });

  // The shift stops at the collapse offset, so 400 moves the header by only 180. A pull grows the
  // header instead of moving it, and `fixed` ignores the offset altogether.
  it.each([
    [NestedScrollViewFlexibleSpaceMode.scroll, 100, { pull: 0, shift: -100 }],
    [NestedScrollViewFlexibleSpaceMode.scroll, 400, { pull: 0, shift: -180 }],
    [NestedScrollViewFlexibleSpaceMode.scroll, -30, { pull: 30, shift: 0 }],
    [NestedScrollViewFlexibleSpaceMode.fixed, 400, { pull: 0, shift: 0 }],
  ])('the %s header at offset %p is placed %p', (mode, offset, placement) => {
    expect(headerPlacement(mode, offset, 180)).toEqual(placement);
  });

  // An expanded header at offset 500 gives 268 − 180 = 88, the same as the collapsed 44 + 44, so
  // the menu does not jump when the collapsed flag changes.
  it.each([
    [true, 300, 88],
    [false, -40, 308],
    [false, 100, 168],
    [false, 500, 88],
  ])('a fixed-above menu (collapsed %p, offset %p) sits at %p', (isCollapsed, offset, top) => {
    expect(
      fixedAboveTop({
        isCollapsed,
        offset,
        expandedHeight: 268,
        collapseOffset: 180,
        pinnedAppBarHeight: 44,
        tabBarHeight: 44,
      }),
    ).toBe(top);
  });
});

describe('the header background under a pull', () => {
  it.each([
    [-125, 500, 1.25],
    [0, 500, 1],
    [100, 500, 1],
    [-10, 0, 11],
  ])('a pull to %p with expanded height %p stretches it by %p', (offset, height, scale) => {
    // 125 px on a height of 500 adds a quarter. A height of 0 is treated as 1 to avoid dividing by
    // zero, hence 1 + 10 / 1 = 11.
    expect(pullStretch(offset, height)).toBe(scale);
  });
});
