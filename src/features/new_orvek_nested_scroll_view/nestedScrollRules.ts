import { BounceMode, NestedScrollViewFlexibleSpaceMode } from './models/nestedScrollState';
import { PullRefreshState } from './nestedPullRefreshState';

/** The pull at and past which a release refreshes. */
export const refreshDistance = 50;
/** Where a refreshing tab rests: 50 px past its top. */
export const bounceTargetPixel = -50;

/** Header heights move only by at least this much (less a rounding error of the subtraction). */
const heightEpsilon = 0.1 - 1e-9;

export interface HeaderHeightInput {
  readonly measured: number;
  readonly tabBarHeight?: number;
  readonly finalExpandedHeight: number | null;
  readonly originalExpandedHeight: number;
  readonly pinnedAppBarHeight: number;
  readonly collapseTabBarHeight: number;
}

export interface HeaderHeightChange {
  readonly expandedHeight: number;
  readonly finalExpandedHeight: number;
  /** Set only when the height moved by 0.1 px or more. */
  readonly collapseOffset?: number;
}

/**
 * The header's height after a measurement, or null when nothing changes: the measured content
 * plus tab bar (0 counts as 0.1 so that a first empty header still reports), never below the
 * initial height.
 */
export function headerHeightAfter(
  input: HeaderHeightInput,
  finishing: boolean,
): HeaderHeightChange | null {
  let x = input.measured + (input.tabBarHeight ?? 0);
  if (x === 0) x = 0.1;
  const changed = Math.abs((input.finalExpandedHeight ?? 0) - x) >= heightEpsilon;
  if (!changed && !finishing) return null;
  const expandedHeight = Math.max(x + input.pinnedAppBarHeight, input.originalExpandedHeight);
  return {
    expandedHeight,
    finalExpandedHeight: x === 0.1 ? 0 : x,
    collapseOffset: changed
      ? expandedHeight - input.pinnedAppBarHeight - input.collapseTabBarHeight
      : undefined,
  };
}

/** Whether a height differs enough from the kept one to be stored. */
export function heightMoved(kept: number | undefined, next: number): boolean {
  return Math.abs((kept ?? 0) - next) >= heightEpsilon;
}

/** A released pull refreshes at 50 px and more. */
export function pullStartsRefresh(tabViewScrollOffset: number): boolean {
  return tabViewScrollOffset < 0 && Math.abs(tabViewScrollOffset) >= refreshDistance;
}

/**
 * Offsets after a tab switch, per tab (null: the tab keeps its position). Collapsed: tabs at or
 * above the collapse offset take min(source, collapse); expanded: all but pulled-down tabs take
 * the source's offset (a pulled-down source counts as 0).
 */
export function alignedOffsets(
  offsets: readonly (number | null)[],
  from: number,
  isCollapsed: boolean,
  collapseOffset: number,
): (number | null)[] {
  const source = offsets[from];
  if (source === null || source === undefined) return offsets.map(() => null);
  if (isCollapsed) {
    const v = Math.min(source, collapseOffset);
    return offsets.map((o) => (o !== null && o <= collapseOffset ? v : null));
  }
  const v = Math.max(source, 0);
  return offsets.map((o) => (o !== null && o >= 0 ? v : null));
}

/** How far the header moves up (negative) and grows (pull) for the current tab's offset. */
export function headerPlacement(
  mode: NestedScrollViewFlexibleSpaceMode,
  offset: number,
  collapseOffset: number,
): { pull: number; shift: number } {
  'worklet';
  if (mode === NestedScrollViewFlexibleSpaceMode.fixed) return { pull: 0, shift: 0 };
  if (offset < 0) return { pull: -offset, shift: 0 };
  return { pull: 0, shift: -Math.min(offset, collapseOffset) };
}

export interface IndicatorLook {
  readonly visible: boolean;
  readonly spinner: boolean;
  readonly progress: number;
  readonly opacity: number;
  readonly scale: number;
  /** The band the content is centred in. */
  readonly bandHeight: number;
}

/** What the nested view's indicator shows for a phase and the current tab's offset. */
export function indicatorLook(state: PullRefreshState, offset: number): IndicatorLook {
  const pull = Math.max(-offset, 0);
  const progress = Math.min(Math.max(pull / refreshDistance, 0), 1);
  // Scrolled down, or idle at the top (a ring of scale 0): nothing to draw.
  const hidden = offset > 0 || (state === PullRefreshState.none && pull === 0);
  if (state === PullRefreshState.refresh) {
    return {
      visible: !hidden,
      spinner: true,
      progress,
      opacity: 1,
      scale: 1,
      bandHeight: Math.max(refreshDistance, pull),
    };
  }
  return {
    visible: !hidden,
    spinner: state === PullRefreshState.done,
    progress,
    opacity: 0.5 + 0.5 * progress,
    scale: progress,
    bandHeight: pull,
  };
}

/** A finished refresh returns to `none` only once the tab is at rest exactly at its top. */
export function doneReturnsToNone(state: PullRefreshState, offset: number): boolean {
  return state === PullRefreshState.done && offset === 0;
}

/** Top of a tab's fixed-above menu: under the pinned bars when collapsed, else with the header. */
export function fixedAboveTop(input: {
  isCollapsed: boolean;
  offset: number;
  expandedHeight: number;
  collapseOffset: number;
  pinnedAppBarHeight: number;
  tabBarHeight: number;
}): number {
  if (input.isCollapsed) return input.pinnedAppBarHeight + input.tabBarHeight;
  if (input.offset < 0) return input.expandedHeight - input.offset;
  return input.expandedHeight - Math.min(input.offset, input.collapseOffset);
}

/**
 * One step of a pull past the top with bouncing-style resistance: the further out, the harder.
 * The resistance rises with the share of the viewport already pulled.
 */
export function resistedPull(translation: number, viewport: number): number {
  'worklet';
  if (translation <= 0) return 0;
  const height = Math.max(viewport, 1);
  // The closed form of friction (1 − pulled/height)² integrated over the drag.
  const pulled = height - (height * height) / (height + translation);
  return Math.min(pulled, translation);
}

export type Settle =
  | { readonly kind: 'none' }
  | { readonly kind: 'clamp'; readonly velocity: number }
  | { readonly kind: 'spring'; readonly to: number; readonly velocity: number };

/**
 * Where a released scroll settles (offset negative while pulled). `noBounce` only decelerates
 * and never returns; `normalBounce` springs back into [min, max]; `bounceToPixel` uses −50 as
 * its leading edge. A release at rest inside the extents starts nothing.
 */
export function settleOf(
  mode: BounceMode,
  pixels: number,
  velocity: number,
  minExtent: number,
  maxExtent: number,
  toleranceVelocity = 1,
): Settle {
  'worklet';
  const max = Math.max(maxExtent, 0);
  const leading = mode === BounceMode.bounceToPixel ? bounceTargetPixel : minExtent;
  const inside = pixels >= minExtent && pixels <= max;
  if (Math.abs(velocity) < toleranceVelocity && inside) return { kind: 'none' };
  if (mode === BounceMode.noBounce) return { kind: 'clamp', velocity };
  if (pixels < leading || (mode === BounceMode.bounceToPixel && pixels < minExtent)) {
    return { kind: 'spring', to: leading, velocity };
  }
  if (pixels > max) return { kind: 'spring', to: max, velocity };
  return inside ? { kind: 'clamp', velocity } : { kind: 'spring', to: minExtent, velocity };
}

/**
 * The metrics a drag is judged by: the tab's own while dragging a tab, else the current tab's
 * recorded extents (a negative maximum counts as 0).
 */
export function customMetrics(
  draggingHeader: boolean,
  own: {
    minScrollExtent: number;
    maxScrollExtent: number;
    pixels: number;
    viewportDimension: number;
  },
  recordedMaxExtent: number,
  recordedViewport: number,
) {
  if (!draggingHeader) return own;
  return {
    minScrollExtent: own.minScrollExtent,
    maxScrollExtent: Math.max(recordedMaxExtent, 0),
    pixels: own.pixels,
    viewportDimension: recordedViewport,
  };
}

/** A pull past the top enlarges a header's background about its top by the pull's share. */
export function pullStretch(offset: number, expandedHeight: number): number {
  return 1 + Math.max(0, -offset) / Math.max(expandedHeight, 1);
}
