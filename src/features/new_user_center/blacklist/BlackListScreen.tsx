/*
 * Shows the users the signed-in user blocks, each with a button that blocks or unblocks. The
 * screen creates one scroll controller and hands it to the body, which ties the scroll view to it
 * and passes it on to the load-more footer. The body watches the listing provider and draws a
 * spinner, a failure with retry, or the rows. Retry and load-more go back to that provider's
 * notifier, whose new state redraws the body.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useNotifier, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { BlacklistToggleButton } from '@/features/blacklist/BlacklistToggleButton';
import Animated from '@/platform/motion/motion';
import type { ScrollController } from '@/widgets/controllers/ScrollController';
import {
  useControlledScrollView,
  useOwnScrollController,
} from '@/widgets/controllers/useScrollController';
import { EmptyContent } from '@/widgets/EmptyContent';
import { FailureWidget } from '@/widgets/FailureWidget';
import { FooterLoadMore } from '@/widgets/FooterLoadMore';
import { ListPageLayout } from '@/widgets/ListPageLayout';
import { OrvekLoadingAnimation } from '@/widgets/OrvekLoadingAnimation';

import { UserRelationRow } from '../follow/UserRelationRow';
import { blacklistListingProvider, type BlacklistedUser } from './blacklistListing';

/** The users the signed-in user blocks. */
export function BlackListScreen() {
  const l10n = useAppLocalizations();
  const controller = useOwnScrollController();
  return (
    <ListPageLayout title={l10n.t('userCenter.blockedUsers')} testID="block-list-screen">
      <BlackListBody scrollController={controller} />
    </ListPageLayout>
  );
}

/**
 * Chooses what to draw in a fixed order: first load, settled error, then the list. All hooks run
 * before the first return, since React needs the same hooks on each render.
 */
export function BlackListBody({
  scrollController,
}: {
  readonly scrollController: ScrollController;
}) {
  const state = useWatch(blacklistListingProvider);
  const notifier = useNotifier(blacklistListingProvider);
  const scroll = useControlledScrollView(scrollController);
  // A reload that still has a value skips the spinner, so the rows stay on screen while it runs.
  if (state.isLoading && !state.hasValue) return <OrvekLoadingAnimation padding={{ top: 150 }} />;
  // A settled error replaces the rows even if an older value is still held. While a retry runs,
  // isLoading is true, so the spinner or the old rows show instead.
  if (state.hasError && !state.isLoading) {
    return <FailureWidget failure={state.error} onRetry={() => void notifier.retry()} />;
  }
  // The assertion relies on the two returns above: a state that is neither loading without a value
  // nor settled in error has a value.
  const value = state.value!;
  return (
    <Animated.ScrollView
      {...scroll}
      style={styles.fill}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      testID="block-list"
    >
      {value.items.length === 0 ? (
        <EmptyContent padding={{ top: 150 }} />
      ) : (
        value.items.map((row) => <BlackListItem key={row.username} row={row} />)
      )}
      <FooterLoadMore
        isLoading={value.isRequesting}
        hasMore={value.hasMore}
        scrollController={scrollController}
        threshold={100}
        onLoadMore={() => void notifier.loadMore()}
      />
    </Animated.ScrollView>
  );
}

/**
 * Spreading the row copies its own properties, so the record must hold its fields as such. The
 * handle is added because the row component knows a user by handle, the list by username. The
 * chip's label follows the flag the toggle gives its builder.
 */
function BlackListItem({ row }: { readonly row: BlacklistedUser }) {
  const l10n = useAppLocalizations();
  const card = useByBrightness()('#2E314D', '#FFFFFF');
  return (
    <UserRelationRow
      person={{ ...row, handle: row.username }}
      testID={`block-row-${row.username}`}
      trailing={
        <BlacklistToggleButton
          username={row.username}
          name={row.name}
          testID={`block-toggle-${row.username}`}
          builder={(blocked) => (
            <View style={[styles.chip, blocked && { backgroundColor: card }]}>
              <Text style={styles.chipLabel}>
                {l10n.t(blocked ? 'userCenter.blockRemove' : 'userCenter.blockAgain')}
              </Text>
            </View>
          )}
        />
      }
    />
  );
}

/**
 * With flexGrow the content fills the viewport even when there are few rows or none. The border's
 * alpha is 80 / 255, about 0.31.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 16 },
  chip: {
    height: 30,
    paddingHorizontal: 16,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: `rgba(255, 255, 255, ${80 / 255})`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: { color: '#FFFFFF', fontSize: 12 },
});
