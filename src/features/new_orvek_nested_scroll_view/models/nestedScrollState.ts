import type { ReactNode } from 'react';

import { stableKey } from '@/core/state';
import { held, record } from '@/utils/record';
import type { FieldsOf } from '@/utils/valueRecord';

import { PullRefreshState } from '../nestedPullRefreshState';

export enum NestedScrollInitializationState {
  uninitialized = 'uninitialized',
  initialized = 'initialized',
  done = 'done',
}

export enum NestedScrollViewFlexibleSpaceMode {
  /** The header never moves; tab offsets are not aligned. */
  fixed = 'fixed',
  /** The header moves with the current tab and collapses. */
  scroll = 'scroll',
}

export enum NestedScrollViewPullRefreshMode {
  none = 'none',
  singlePullRefresh = 'singlePullRefresh',
  totalPullRefresh = 'totalPullRefresh',
}

export enum DragComponentName {
  tabView = 'tabView',
  flexibleSpace = 'flexibleSpace',
}

export enum TabViewInitStatus {
  idle = 'idle',
  success = 'success',
}

/** In this order: clamp, spring back to the top, spring back to 50 px past the top. */
export enum BounceMode {
  noBounce = 0,
  normalBounce = 1,
  bounceToPixel = 2,
}

/** One tab page; configs compare by identity. */
export interface TabViewConfig {
  readonly tag?: unknown;
  readonly enablePullRefresh: boolean;
  readonly fixedContent?: ReactNode;
  readonly content?: ReactNode;
  /** A menu kept above the content, and its height. */
  readonly fixedAboveScrollContent?: { readonly node: ReactNode; readonly height: number };
  readonly keyboardDismissOnDrag: boolean;
}

export function tabViewConfig(fields: Partial<TabViewConfig> = {}): TabViewConfig {
  return Object.freeze({ enablePullRefresh: true, keyboardDismissOnDrag: true, ...fields });
}

/** Everything that the header, the tab pages and the indicator of one nested view agree on. */
export class NestedScrollState extends record('NestedScrollState', {
  pullRefreshState: held<PullRefreshState>().or(PullRefreshState.none),
  initializationState: held<NestedScrollInitializationState>().or(
    NestedScrollInitializationState.uninitialized,
  ),
  expandedHeight: held<number>().or(0),
  finalExpandedHeight: held<number | null>().or(null),
  originalExpandedHeight: held<number>().or(0),
  currentTabIndex: held<number>().or(0),
  previousTabIndex: held<number>().or(0),
  tabViewConfigs: held<readonly TabViewConfig[]>().or([]),
  tabViewInitStatus: held<readonly TabViewInitStatus[]>().or([]),
  isCollapsed: held<boolean>().or(false),
  currentDragComponent: held<DragComponentName>().or(DragComponentName.tabView),
  bounceMode: held<BounceMode>().or(BounceMode.normalBounce),
  currentTabViewMaxHeight: held<number>().or(0),
  currentTabViewMaxScrollExtent: held<number | null>().or(null),
  currentViewportDimension: held<number | null>().or(null),
  swipingTargetIndex: held<number | null>().or(null),
  indexIsChanging: held<boolean | null>().or(null),
  tabViewBaseOffset: held<number | null>().or(null),
  directionDecision: held<boolean | null>().or(null),
  fixedContentHeights: held<ReadonlyMap<number, number>>().or(new Map()),
}) {
  /** Configs by identity, everything else by value. */
  override equals(other: NestedScrollState): boolean {
    const keyOf = (s: NestedScrollState) =>
      stableKey({
        ...s,
        tabViewConfigs: s.tabViewConfigs.length,
        fixedContentHeights: [...s.fixedContentHeights],
      });
    return (
      this.tabViewConfigs.length === other.tabViewConfigs.length &&
      this.tabViewConfigs.every((c, i) => c === other.tabViewConfigs[i]) &&
      keyOf(this) === keyOf(other)
    );
  }

  override toString(): string {
    const parts = Object.entries(this.fields()).map(([k, v]) =>
      v instanceof Map
        ? `${k}: {${[...v].map(([a, b]) => `${a}: ${b}`).join(', ')}}`
        : `${k}: ${Array.isArray(v) ? `[${v.join(', ')}]` : String(v)}`,
    );
    return `NestedScrollState(${parts.join(', ')})`;
  }
}

export type NestedScrollStateFields = FieldsOf<NestedScrollState>;
