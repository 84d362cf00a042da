import type { ProviderContainer } from '@/core/state';
import type { TypedRoute } from '@/core/router/typedRoute';
import { categoryApiParamsProvider } from '@/domain/category_menu/categoryMenuProvider';
import {
  searchKeywordHintProvider,
  searchKeywordProvider,
} from '@/features/new_home/providers/search/searchState';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';

import { TabViewEnum } from '../../enums/tabViewEnum';
import {
  SearchAiDramaListRoute,
  SearchDiscoverListRoute,
  SearchFollowListRoute,
  SearchGalleryListRoute,
} from '../../homeRoutes';

export const shownHistoryCount = 3;
export const trendingColumns = 3;

/** The home feed showing under the provider key; discover when the key names no home tabs. */
export function searchedTab(container: ProviderContainer, providerKey: string): TabViewEnum {
  const state = container.read(nestedScrollProvider(providerKey));
  const tag = state.tabViewConfigs[state.currentTabIndex]?.tag;
  return Object.values(TabViewEnum).includes(tag as TabViewEnum)
    ? (tag as TabViewEnum)
    : TabViewEnum.discover;
}

export function resultRoute(tab: TabViewEnum, keyword: string): TypedRoute {
  switch (tab) {
    case TabViewEnum.follow:
      return new SearchFollowListRoute(keyword);
    case TabViewEnum.gallery:
      return new SearchGalleryListRoute(keyword);
    case TabViewEnum.aiDrama:
      return new SearchAiDramaListRoute(keyword);
    default:
      return new SearchDiscoverListRoute(keyword);
  }
}

/**
 * The keyword a submit searches: the field's, trimmed; for an empty field the placeholder,
 * which then shows in the field. Null when there is neither.
 */
export function submittedKeyword(container: ProviderContainer): string | null {
  const typed = container.read(searchKeywordProvider).trim();
  if (typed !== '') return typed;
  const hint = container.read(searchKeywordHintProvider);
  if (hint == null || hint.trim() === '') return null;
  container.read(searchKeywordProvider.notifier).set(hint);
  return hint;
}

/** Searches the submitted keyword with the menu's filters as they stand; nothing without one. */
export function searchSubmitted(
  container: ProviderContainer,
  menuKey: string,
  search: (params: Record<string, unknown>) => unknown,
): void {
  const searched = submittedKeyword(container);
  if (searched === null) return;
  void search({ ...container.read(categoryApiParamsProvider(menuKey)), keyword: searched });
}

/** Cells in rows of three, the last row filled up with empty cells. */
export function trendingRows(keywords: readonly string[]): (string | null)[][] {
  const rows: (string | null)[][] = [];
  for (let i = 0; i < keywords.length; i += trendingColumns) {
    const row: (string | null)[] = keywords.slice(i, i + trendingColumns);
    while (row.length < trendingColumns) row.push(null);
    rows.push(row);
  }
  return rows;
}

/**
 * The keyword a result screen starts with: the field's, trimmed; when the field is empty, the
 * route's, which then shows in the field. Empty when there is neither.
 */
export function startKeyword(container: ProviderContainer, routeKeyword: string): string {
  const typed = container.read(searchKeywordProvider).trim();
  if (typed !== '') return typed;
  if (routeKeyword !== '') container.read(searchKeywordProvider.notifier).set(routeKeyword);
  return routeKeyword.trim();
}
