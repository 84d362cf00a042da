import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { categoryApiParamsProvider } from '@/domain/category_menu/categoryMenuProvider';
import { useThemeData } from '@/domain/theme/useAppTheme';
import {
  NestedScrollViewFlexibleSpaceMode,
  NestedScrollViewPullRefreshMode,
  tabViewConfig,
} from '@/features/new_orvek_nested_scroll_view/nestedScrollState';
import { OrvekNestedScrollView } from '@/features/new_orvek_nested_scroll_view/OrvekNestedScrollView';
import { TabController } from '@/widgets/controllers/TabController';
import { OrvekAppBar } from '@/widgets/OrvekAppBar';

import { isSmartRecommended } from '../../../../homeRules';
import { discoverSearchListingProvider } from '../../../../providers/discover/discoverListing';
import { searchKeywordProvider } from '../../../../providers/search/searchState';
import { HomeSearchBar } from '../../../search/HomeSearchBar';
import { submittedKeyword } from '../../../search/searchRules';
import { CharacterFeedList } from '../../CharacterFeedList';
import {
  discoverTabParams,
  SearchCategorySelector,
  searchDiscoverKey,
  searchDiscoverOverlayKey,
} from './category_selector/SearchCategorySelector';

/**
 * The keyword a result screen starts with: the field's, trimmed; when the field is empty, the
 * route's, which then shows in the field. Empty when there is neither.
 */
export function startKeyword(
  container: ReturnType<typeof useContainer>,
  routeKeyword: string,
): string {
  const typed = container.read(searchKeywordProvider).trim();
  if (typed !== '') return typed;
  if (routeKeyword !== '') container.read(searchKeywordProvider.notifier).set(routeKeyword);
  return routeKeyword.trim();
}

const resultHeaderGap = 4;

export interface SearchResultScreenProps {
  readonly keyword: string;
}

/** The discover feed's results for a keyword, under the discover search menu. */
export function SearchDiscoverListScreen({ keyword }: SearchResultScreenProps) {
  const container = useContainer();
  const theme = useThemeData();
  const [controller] = useState(() => new TabController(1, 0));
  const mounted = useRef(true);
  // Held from the start, so the first search finds the listing it waited for.
  useWatch(discoverSearchListingProvider.select(() => 0));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.dispose();
    };
  }, [controller]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const start = startKeyword(container, keyword);
      if (start === '') return;
      void container.read(discoverSearchListingProvider.future).then(() => {
        if (!mounted.current) return;
        const params = { ...discoverTabParams(container), keyword: start };
        void container.read(discoverSearchListingProvider.notifier).updateSearch(params);
      });
    });
    return () => cancelAnimationFrame(frame);
    // The first search runs once, with the keyword the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSearch = () => {
    const searched = submittedKeyword(container);
    if (searched === null) return;
    const params = { ...container.read(categoryApiParamsProvider(searchDiscoverKey)) };
    void container
      .read(discoverSearchListingProvider.notifier)
      .updateSearch({ ...params, keyword: searched });
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <OrvekNestedScrollView
        providerKey={searchDiscoverKey}
        tabController={controller}
        flexibleSpaceMode={NestedScrollViewFlexibleSpaceMode.fixed}
        pullRefreshMode={NestedScrollViewPullRefreshMode.singlePullRefresh}
        // The scroll view finishes its start once it has measured a header of some height.
        expandedHeight={resultHeaderGap}
        flexibleSpace={<View style={styles.gap} />}
        appBar={{
          node: <HomeSearchBar onSearch={onSearch} />,
          preferredHeight: OrvekAppBar.preferredHeight,
        }}
        tabViewConfigBuilder={(tab) =>
          tab === 0
            ? tabViewConfig({
                enablePullRefresh: true,
                fixedContent: <SearchCategorySelector tabIndex={tab} />,
                content: (
                  <View style={styles.inset}>
                    <CharacterFeedList
                      providerKey={searchDiscoverKey}
                      tabIndex={tab}
                      listing={discoverSearchListingProvider}
                      overlayPrefix=""
                      overlayId={searchDiscoverOverlayKey}
                      newBadge={(params) => isSmartRecommended(params.order)}
                      testID="search-discover-list"
                    />
                  </View>
                ),
                keyboardDismissOnDrag: true,
              })
            : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: resultHeaderGap },
  inset: { paddingLeft: 6, paddingTop: 6, paddingRight: 6 },
});
