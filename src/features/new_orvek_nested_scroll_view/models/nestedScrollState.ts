import type { ReactNode } from 'react';

import { stableKey } from '@/core/state';
import { recordOf } from '@/utils/valueRecord';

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

export interface NestedScrollStateFields {
  readonly pullRefreshState: PullRefreshState;
  readonly initializationState: NestedScrollInitializationState;
  readonly expandedHeight: number;
  readonly finalExpandedHeight: number | null;
  readonly originalExpandedHeight: number;
  readonly currentTabIndex: number;
  readonly previousTabIndex: number;
  readonly tabViewConfigs: readonly TabViewConfig[];
  readonly tabViewInitStatus: readonly TabViewInitStatus[];
  readonly isCollapsed: boolean;
  readonly currentDragComponent: DragComponentName;
  readonly bounceMode: BounceMode;
  readonly currentTabViewMaxHeight: number;
  readonly currentTabViewMaxScrollExtent: number | null;
  readonly currentViewportDimension: number | null;
  readonly swipingTargetIndex: number | null;
  readonly indexIsChanging: boolean | null;
  readonly tabViewBaseOffset: number | null;
  readonly directionDecision: boolean | null;
  readonly fixedContentHeights: ReadonlyMap<number, number>;
}

const initial: NestedScrollStateFields = {
  pullRefreshState: PullRefreshState.none,
  initializationState: NestedScrollInitializationState.uninitialized,
  expandedHeight: 0,
  finalExpandedHeight: null,
  originalExpandedHeight: 0,
  currentTabIndex: 0,
  previousTabIndex: 0,
  tabViewConfigs: [],
  tabViewInitStatus: [],
  isCollapsed: false,
  currentDragComponent: DragComponentName.tabView,
  bounceMode: BounceMode.normalBounce,
  currentTabViewMaxHeight: 0,
  currentTabViewMaxScrollExtent: null,
  currentViewportDimension: null,
  swipingTargetIndex: null,
  indexIsChanging: null,
  tabViewBaseOffset: null,
  directionDecision: null,
  fixedContentHeights: new Map(),
};

/** Everything that the header, the tab pages and the indicator of one nested view agree on. */
export class NestedScrollState extends recordOf<NestedScrollStateFields>('NestedScrollState') {
  constructor(fields: NestedScrollStateFields = initial) {
    super(fields);
  }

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
