/*
 * Shows follow relations in tabs, each with its own listing, search query and scroll position. The
 * tab order list decides the labels, the bodies and which scroll controller each body gets. A body
 * watches the providers of its type, handles loading and failure first, and then lets one pure
 * function choose between an empty notice, nothing, or rows. Typing in the search field sets the
 * query provider, and the matches come back through a separate hits provider.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useNotifier, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { FollowButton, FollowButtonSize } from '@/features/follow/FollowButton';
import { SearchFilterInput } from '@/features/search_filter/SearchFilterInput';
import Animated from '@/platform/motion/motion';
import { ScrollController } from '@/widgets/controllers/ScrollController';
import { TabController } from '@/widgets/controllers/TabController';
import { useControlledScrollView } from '@/widgets/controllers/useScrollController';
import { dismissKeyboardOnTap } from '@/widgets/text_field/dismissKeyboardOnTap';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { PagedListingFooter } from '@/widgets/list/PagedListingGate';
import { OrvekTabBar } from '@/widgets/tabs/OrvekTabBar';
import { OrvekTabView } from '@/widgets/tabs/OrvekTabView';

import {
  followListingProvider,
  FollowListType,
  followListTypeDisplay,
  followSearchQueryProvider,
  followTabOrder,
  searchFollowListProvider,
} from '../../providers/follow_listing/followListingProvider';
import type { FollowUser } from '../../models/followUser';
import { UserRelationRow } from '../../follow/UserRelationRow';

/** What a tab body shows below its search field, by the first rule that holds. */
export type FollowListContent =
  | { readonly kind: 'empty' }
  | { readonly kind: 'hidden' }
  | { readonly kind: 'rows'; readonly rows: readonly FollowUser[] };

/**
 * The order of the checks decides the outcome. With three rows and the field focused, a blank
 * query gives hidden, a query whose hits are still null gives all three rows, and a query with an
 * empty hits array gives empty.
 */
export function followListContent(
  rows: readonly FollowUser[],
  query: string,
  hits: readonly FollowUser[] | null,
  focused: boolean,
): FollowListContent {
  // Spaces alone count as no query.
  const trimmed = query.trim();
  if (rows.length === 0) return { kind: 'empty' };
  // The list gives way while the user starts a search.
  if (focused && trimmed === '') return { kind: 'hidden' };
  if (focused && trimmed !== '' && hits !== null && hits.length === 0) return { kind: 'empty' };
  // Null hits mean there is no search result to use, so the full list stands in; an empty array is
  // a result and does not fall back.
  return { kind: 'rows', rows: hits ?? rows };
}

/** The tab a type opens on; the first when the type is not a tab. */
export const initialFollowTab = (type: FollowListType) => Math.max(followTabOrder.indexOf(type), 0);

/** The signed-in user's mutual follows, followings and followers, one tab each. */
export function FollowScreen({ type }: { readonly type: FollowListType }) {
  const l10n = useAppLocalizations();
  // Created once, so a later change of the type prop does not move the tab. The count of 3 has to
  // equal the length of followTabOrder. A type outside that order has index -1, which is raised to
  // 0.
  const [tabs] = useState(() => new TabController(3, initialFollowTab(type)));
  // Built in tab order, because the bodies pick their controller by the same index.
  const [scrolls] = useState(() => followTabOrder.map(() => new ScrollController()));
  useEffect(
    () => () => {
      // This screen creates the controllers and so disposes of them; the bodies only borrow
      // theirs.
      tabs.dispose();
      for (const scroll of scrolls) scroll.dispose();
    },
    [tabs, scrolls],
  );
  return (
    <OrvekChildPageLayout
      scrollable={false}
      hasBodyPadding={false}
      appBar={
        <OrvekAppBar
          leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
          centerTitle
          title={
            // Kept between the back arrow and its mirror, so the labels never run under it.
            <View style={styles.fill}>
              <OrvekTabBar
                tabs={followTabOrder.map((t) => followListTypeDisplay(t, l10n))}
                tabController={tabs}
                fontSize={15}
                tabAlignment="center"
                fitLabels
                testID="follow-tabs"
              />
            </View>
          }
        />
      }
      testID="follow-screen"
    >
      <OrvekTabView tabController={tabs}>
        {followTabOrder.map((t, i) => (
          <FollowListBody key={t} type={t} scrollController={scrolls[i]} />
        ))}
      </OrvekTabView>
    </OrvekChildPageLayout>
  );
}

export function FollowListBody({
  type,
  scrollController,
}: {
  readonly type: FollowListType;
  readonly scrollController: ScrollController;
}) {
  const l10n = useAppLocalizations();
  // Listing, query and hits are all keyed by type, so a search in one tab leaves the others alone.
  const listing = followListingProvider(type);
  const state = useWatch(listing);
  const notifier = useNotifier(listing);
  const query = useWatch(followSearchQueryProvider(type));
  const search = useNotifier(followSearchQueryProvider(type));
  const hits = useWatch(searchFollowListProvider(type));
  const [focused, setFocused] = useState(false);
  // Called before the early returns below, since hooks must run in the same order on each render.
  const scroll = useControlledScrollView(scrollController);

  // The spinner is only for a first load; reloading with rows at hand keeps them on screen.
  if (state.isLoading && !state.hasValue) return <OrvekLoadingAnimation padding={{ top: 150 }} />;
  // A settled error replaces the list even if older rows exist. While a retry is loading this is
  // skipped, and the spinner or the older rows show instead.
  if (state.hasError && !state.isLoading) {
    return <FailureWidget failure={state.error} onRetry={() => void notifier.retry()} />;
  }
  // The assertion rests on the two returns above: what remains is either loading with a value or
  // settled without an error.
  const value = state.value!;
  // The unfiltered rows, not the hits, decide whether the search field and the footer appear.
  // Otherwise a search without matches would remove the very field needed to change it.
  const rows = value.items;
  const content = followListContent(rows, query, hits, focused);
  // A tap on free space closes the keyboard, while handled taps still reach the follow buttons
  // with the keyboard open. Rows are keyed by handle, so a handle may occur only once in the list
  // shown.
  return (
    <Pressable style={styles.fill} onPress={dismissKeyboardOnTap} accessible={false}>
      <Animated.ScrollView
        {...scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        testID={`follow-list-${type}`}
      >
        {rows.length > 0 ? (
          <SearchFilterInput
            hintText={l10n.t('userCenter.followSearch')}
            onChanged={(text) => search.set(text)}
            onFocusChange={setFocused}
            padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
            testID={`follow-search-${type}`}
          />
        ) : null}
        {content.kind === 'empty' ? (
          <EmptyContent padding={{ top: 150 }} />
        ) : content.kind === 'rows' ? (
          content.rows.map((row) => (
            <UserRelationRow
              key={row.authorHandle}
              person={{
                ...row,
                avatar: row.authorAvatar,
                handle: row.authorHandle,
                name: row.authorName,
              }}
              testID={`follow-row-${row.authorHandle}`}
              trailing={
                <FollowButton
                  handle={row.authorHandle}
                  size={FollowButtonSize.medium}
                  checkBlacklistStatus={false}
                />
              }
            />
          ))
        ) : null}
        {rows.length > 0 ? (
          <PagedListingFooter
            paging={value}
            scrollController={scrollController}
            onLoadMore={() => void notifier.loadMore()}
          />
        ) : null}
      </Animated.ScrollView>
    </Pressable>
  );
}

/**
 * The content grows to at least the height of the scroll view, so a short list still fills the
 * tab.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 16 },
});
