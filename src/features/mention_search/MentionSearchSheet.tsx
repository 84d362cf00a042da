/*
 * Shows a full-height sheet for picking a mention option and resolves a promise with the pick.
 * Typed text goes to a MentionSearchController, which reports query, progress and results back
 * through setView. The body then shows search results for a long enough query, and otherwise the
 * popular or the recent tab. A pick from any of these lists takes the same way out: it is recorded
 * under the scope's recent use and closes the sheet's route with the option.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import {
  isSearchQuery,
  loadHotOptions,
  MentionSearchController,
  mentionUsageProvider,
  type MentionOption,
  type MentionSearchView,
} from '@/domain/mention/mentionSearch';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { SectionNotice } from '@/features/new_model/widgets/SectionNotice';
import { SearchFilterInput } from '@/features/search_filter/SearchFilterInput';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { SegmentedTab } from '@/widgets/tags/SegmentedTab';

/**
 * The sheet takes search and loadHot from its first render only, so replacing those callbacks
 * while it is open has no effect.
 */
export interface MentionSearchSheetOptions {
  readonly title: string;
  /** Where the picks are remembered; each scope has its own recent list. */
  readonly scope: string;
  readonly hotLabel: string;
  readonly recentLabel: string;
  readonly notice: string;
  /** The popular options; expected to answer an empty list when its request fails. */
  readonly loadHot: () => Promise<readonly MentionOption[]>;
  /**
   * Handed to the controller, which decides when a typed query is sent; the sheet does not call it
   * directly.
   */
  readonly search: (query: string) => Promise<readonly MentionOption[]>;
}

function MentionSearchBody(options: MentionSearchSheetOptions) {
  const route = useSheetRoute();
  const container = useContainer();
  const l10n = useAppLocalizations();
  // Written by the controller alone, so query, progress and results change together and the screen
  // does not mix the text of one search with the results of another.
  const [view, setView] = useState<MentionSearchView>({ query: '', searching: false, results: [] });
  // Created in a lazy initialiser so that one controller serves the sheet for its whole life. A
  // new one on each render would lose the search in progress.
  const [controller] = useState(() => new MentionSearchController(options.search, setView));
  // Null means still loading and shows the animation; an empty array means loaded with nothing to
  // offer and shows the empty text.
  const [hot, setHot] = useState<readonly MentionOption[] | null>(null);
  // 0 is the popular tab, 1 the recent one. The state lives here and not in the tab bar, which is
  // removed during a search, so clearing the query returns to the tab the user had chosen.
  const [tab, setTab] = useState(0);
  const recent = useWatch(mentionUsageProvider(options.scope));

  useEffect(() => {
    // Closing the sheet does not stop the popular request, so this flag makes a late answer be
    // ignored.
    let shown = true;
    void loadHotOptions(options.loadHot).then((list) => {
      if (shown) setHot(list);
    });
    return () => {
      shown = false;
      controller.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the popular list loads once
  }, []);

  // Saving the recent use is neither awaited nor allowed to fail loudly: the sheet closes with the
  // option at once, even if the save is slow or rejected.
  const pick = (option: MentionOption) => {
    void container
      .read(mentionUsageProvider(options.scope).notifier)
      .touch(option)
      .catch(() => undefined);
    route?.close(option);
  };

  // Whether the text qualifies as a search, which is separate from view.searching, whether one is
  // under way. 'ma' qualifies and replaces the tabs; 'm' does not and leaves them in place.
  const searching = isSearchQuery(view.query);
  let content;
  if (searching) {
    content = view.searching ? (
      <OrvekLoadingAnimation />
    ) : (
      <OptionRows
        options={view.results}
        empty={l10n.t('mentionSearch.noResults', { query: view.query })}
        onPick={pick}
      />
    );
  } else if (tab === 0) {
    content =
      hot === null ? (
        <OrvekLoadingAnimation />
      ) : (
        <OptionRows options={hot} empty={l10n.t('mentionSearch.nothingHere')} onPick={pick} />
      );
  } else {
    // The recent list is watched, so it needs no loading state here and follows changes to the
    // scope's usage.
    content = (
      <OptionRows options={recent} empty={l10n.t('mentionSearch.noRecent')} onPick={pick} />
    );
  }

  // The notice belongs to the popular tab, so it is hidden on the recent tab and during a search.
  // The field stays mounted in all these states and keeps its text and focus.
  return (
    <BottomSheetLayoutAdaptive
      testID="mention-search-sheet"
      layoutMode={ContentLayoutMode.fullHeight}
      header={<BottomSheetHeader title={options.title} />}
      body={
        <View style={styles.body}>
          <SearchFilterInput
            testID="mention-search-field"
            hintText={l10n.t('mentionSearch.searchHint')}
            onChanged={(text) => controller.queryChanged(text)}
            padding={0}
            autofocus
          />
          {searching ? null : (
            <View style={styles.tabs}>
              <SegmentedTab
                testID="mention-search-tabs"
                selectedIndex={tab}
                options={[options.hotLabel, options.recentLabel]}
                onChanged={setTab}
              />
            </View>
          )}
          {!searching && tab === 0 ? (
            <View style={styles.notice}>
              <SectionNotice testID="mention-search-notice">{options.notice}</SectionNotice>
            </View>
          ) : null}
          <View style={styles.content}>{content}</View>
        </View>
      }
    />
  );
}

/**
 * The list shared by results, popular and recent options; the caller supplies the empty text, as
 * that is where they differ.
 */
function OptionRows({
  options,
  empty,
  onPick,
}: {
  readonly options: readonly MentionOption[];
  readonly empty: string;
  readonly onPick: (option: MentionOption) => void;
}) {
  const roles = useColorRoles();
  if (options.length === 0) return <EmptyContent text={empty} />;
  // The index in the key keeps rows distinct even if a value occurs twice. The search field takes
  // focus on opening, so the keyboard is usually up; 'handled' lets the first tap pick a row
  // instead of merely closing the keyboard.
  return (
    <FlatList
      data={options}
      keyExtractor={(option, i) => `${i}-${option.value}`}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <Pressable
          testID={`mention-search-option-${item.value}`}
          accessibilityRole="button"
          onPress={() => onPick(item)}
          style={styles.row}
        >
          <Text numberOfLines={1} style={[styles.label, { color: roles.primaryText }]}>
            {item.label}
          </Text>
          {item.source !== null ? (
            <Text numberOfLines={1} style={[styles.source, { color: roles.secondaryText }]}>
              {item.source}
            </Text>
          ) : null}
        </Pressable>
      )}
    />
  );
}

export const MentionSearchSheet = {
  /** The picked option, or undefined when the sheet was closed without a pick. */
  show(options: MentionSearchSheetOptions): Promise<MentionOption | undefined> {
    // The type argument has to match what pick passes to route.close, since that value becomes the
    // promise's result.
    return ShowBottomSheet.call<MentionOption>(<MentionSearchBody {...options} />);
  },
};

/**
 * The flex of body and content gives the list a bounded height to scroll in. Label and source can
 * both shrink, so two long texts are cut to share one line instead of pushing each other off the
 * row.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 4 },
  tabs: { marginTop: 12 },
  notice: { marginTop: 12, marginBottom: 4 },
  content: { flex: 1, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 12 },
  label: { fontSize: 15, flexShrink: 1 },
  source: { fontSize: 12, marginLeft: 8, flexShrink: 1 },
});
