/*
 * Shows past searches and trending keywords under a search bar, and turns a submitted or tapped
 * keyword into a push of a result route. The route depends on the feed that was showing on the
 * home screen, which is looked up through the provider key. A tapped keyword is first written to
 * the shared provider that the search bar is bound to, while a submitted one is read from there.
 * The history is changed only through its own notifier, and the list redraws because it is
 * watched.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { characterSearchKeyWordsProvider } from '@/domain/character/characterTagsProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import {
  searchHistoryProvider,
  searchKeywordProvider,
} from '@/features/new_home/providers/search/searchState';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { TabViewEnum } from '../../enums/tabViewEnum';
import { HomeSearchBar } from './HomeSearchBar';
import {
  resultRoute,
  searchedTab,
  shownHistoryCount,
  submittedKeyword,
  trendingRows,
} from './searchRules';

const clockGlyph = { codePoint: 0xf017, family: 'regular' } as const;

/**
 * The key must be that of the home screen this page was opened from, since both the result route
 * and the trending section depend on the feed found through it.
 */
export interface HomeSearchScreenProps {
  /** The home screen's nested scroll state, which tells the feed showing. */
  readonly providerKey: string;
}

/** History and trending keywords; a search opens the results of the feed that was showing. */
export function HomeSearchScreen({ providerKey }: HomeSearchScreenProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // Goes one way: once the full history is shown, it stays so until the page is left.
  const [showAll, setShowAll] = useState(false);
  // Loading and failed lists without a value become empty ones, which hides their whole section
  // instead of showing a spinner or an error.
  const history = useWatch(searchHistoryProvider).valueOrNull ?? [];
  const trending = useWatch(characterSearchKeyWordsProvider).valueOrNull ?? [];
  // Watched only to redraw: searchedTab takes the container rather than a watched value, so this
  // subscription is what keeps the tab below up to date.
  useWatch(nestedScrollProvider(providerKey));
  const tab = searchedTab(container, providerKey);

  // The tab is worked out again at the tap instead of taking the one from the last render. A null
  // keyword means there is nothing to search for, and the page stays as it is.
  const onSearch = () => {
    const keyword = submittedKeyword(container);
    if (keyword !== null) resultRoute(searchedTab(container, providerKey), keyword).push();
  };
  const onTag = (keyword: string) => {
    // Set before the push, because a search bar mounted by the next screen takes its first text
    // from this provider. The field on this page follows too, through its listener.
    container.read(searchKeywordProvider.notifier).set(keyword);
    resultRoute(searchedTab(container, providerKey), keyword).push();
  };
  // Waits for the answer, and deletes only on a confirmation; any falsy result leaves the history
  // as it is.
  const onDeleteAll = async () => {
    const confirmed = await OrvekAlertDialog.showConfirm({
      content: l10n.t('home.clearHistoryContent'),
      cancelText: l10n.t('home.cancel'),
      confirmText: l10n.t('home.continue'),
    });
    if (confirmed) await container.read(searchHistoryProvider.notifier).clearHistory();
  };

  // Slicing copes with a history shorter than the limit and simply returns all of it. If the limit
  // were 5, a history of 8 would show 5 entries and the "view more" link, and one of exactly 5
  // would show no link.
  const shown = showAll ? history : history.slice(0, shownHistoryCount);
  const secondary = { color: roles.secondaryText };

  // The index is part of each history key, so two equal entries would still have different keys.
  // Removal goes by the entry's text, not by its position. The trending section is left out on the
  // follow tab. A null in a trending row is drawn as an empty cell that takes its share of the
  // width, so a row with one keyword and one null keeps the keyword in its own half instead of
  // stretching it across.
  return (
    <OrvekChildPageLayout
      appBar={<HomeSearchBar onSearch={onSearch} autofocus />}
      testID="home-search-page"
    >
      {history.length > 0 ? (
        <View testID="search-history">
          <OrvekTips
            title={l10n.t('home.searchHistory')}
            trailing={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={l10n.t('home.clearHistory')}
                testID="search-history-clear"
                onPress={() => void onDeleteAll()}
                hitSlop={8}
              >
                <OrvekIcon glyph={IconGlyphs.trashCan} size={14} color={roles.secondaryText} />
              </Pressable>
            }
          />
          {shown.map((entry, i) => (
            // The entry and its remove control are siblings: a button holds no other button.
            <View key={`${i}:${entry}`} style={styles.entry}>
              <Pressable
                accessibilityRole="button"
                testID={`search-history-${i}`}
                style={styles.entryTap}
                onPress={() => onTag(entry)}
              >
                <OrvekIcon glyph={clockGlyph} size={14} color={roles.secondaryText} />
                <Text numberOfLines={1} style={[styles.entryText, { color: roles.primaryText }]}>
                  {entry}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={l10n.t('home.removeEntry')}
                testID={`search-history-remove-${i}`}
                hitSlop={8}
                onPress={() =>
                  void container.read(searchHistoryProvider.notifier).removeSearchHistory(entry)
                }
              >
                <OrvekIcon glyph={IconGlyphs.xmark} size={12} color={roles.secondaryText} />
              </Pressable>
            </View>
          ))}
          {history.length > shownHistoryCount && !showAll ? (
            <Pressable
              accessibilityRole="link"
              testID="search-history-more"
              style={styles.more}
              onPress={() => setShowAll(true)}
            >
              <Text style={[styles.small, secondary]}>{l10n.t('home.viewMoreHistory')}</Text>
            </Pressable>
          ) : null}
          <View style={[styles.divider, { backgroundColor: roles.divider }]} />
        </View>
      ) : null}
      {tab !== TabViewEnum.follow && trending.length > 0 ? (
        <View testID="search-trending">
          <OrvekTips title={l10n.t('home.trendingSearches')} />
          {trendingRows(trending).map((row, r) => (
            <View key={r} style={styles.trendingRow} testID={`search-trending-row-${r}`}>
              {row.map((keyword, c) =>
                keyword === null ? (
                  <View key={c} style={styles.cell} />
                ) : (
                  <Pressable
                    key={c}
                    accessibilityRole="button"
                    style={styles.cell}
                    onPress={() => onTag(keyword)}
                  >
                    <Text numberOfLines={1} style={[styles.small, { color: roles.primaryText }]}>
                      {keyword}
                    </Text>
                  </Pressable>
                ),
              )}
            </View>
          ))}
        </View>
      ) : null}
    </OrvekChildPageLayout>
  );
}

/**
 * Cells share a row equally through flex 1, which is what keeps the trending columns aligned from
 * row to row. In a history entry the tappable part takes the remaining width, so a long text is
 * cut off before it reaches the remove button.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  entryTap: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  entryText: { flex: 1, fontSize: 14 },
  more: { alignItems: 'center', paddingVertical: 8 },
  small: { fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  trendingRow: { flexDirection: 'row' },
  cell: { flex: 1, paddingVertical: 8, paddingRight: 8 },
});
