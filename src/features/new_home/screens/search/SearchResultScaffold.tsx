import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/state';
import { useThemeData } from '@/domain/theme/useAppTheme';
import {
  NestedScrollViewFlexibleSpaceMode,
  NestedScrollViewPullRefreshMode,
  tabViewConfig,
} from '@/features/new_orvek_nested_scroll_view/models/nestedScrollState';
import { OrvekNestedScrollView } from '@/features/new_orvek_nested_scroll_view/OrvekNestedScrollView';
import { TabController } from '@/widgets/controllers/TabController';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';

import { HomeSearchBar } from './HomeSearchBar';
import { startKeyword } from './searchRules';

const resultHeaderGap = 4;

export interface SearchResultScaffoldProps {
  /** The nested scroll view's key. */
  readonly providerKey: string;
  /** The route's keyword, used when the field is empty. */
  readonly keyword: string;
  /** Runs the first search once the listing exists; skipped when the screen is gone by then. */
  readonly firstSearch: (keyword: string, isShown: () => boolean) => void;
  readonly onSearch: () => void;
  readonly menu: ReactNode;
  readonly content: ReactNode;
}

/** One tab under the search bar: the feed's search menu above its results. */
export function SearchResultScaffold({
  providerKey,
  keyword,
  firstSearch,
  onSearch,
  menu,
  content,
}: SearchResultScaffoldProps) {
  const container = useContainer();
  const theme = useThemeData();
  const [controller] = useState(() => new TabController(1, 0));
  const mounted = useRef(true);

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
      if (start !== '') firstSearch(start, () => mounted.current);
    });
    return () => cancelAnimationFrame(frame);
    // The first search runs once, with the keyword the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <OrvekNestedScrollView
        providerKey={providerKey}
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
                fixedContent: menu,
                content: <View style={styles.inset}>{content}</View>,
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
