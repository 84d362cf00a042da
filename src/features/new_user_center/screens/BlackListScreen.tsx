/*
 * Shows a paged list of blocked users, with a button on each row that switches the block off and
 * on. The screen owns the scroll controller and the page frame, while the exported body takes a
 * controller, so it can also sit inside another layout. Rows come from the blacklist listing
 * provider through the paged scroll view, and each one is drawn by the shared relation row with a
 * toggle chip at its end.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { BlacklistToggleButton } from '@/features/blacklist/BlacklistToggleButton';
import type { ScrollController } from '@/widgets/controllers/ScrollController';
import { useOwnScrollController } from '@/widgets/controllers/useScrollController';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { ListPageLayout } from '@/widgets/page/ListPageLayout';
import { PagedListingScrollView } from '@/widgets/list/PagedListingGate';

import { UserRelationRow } from '../follow/UserRelationRow';
import { blacklistListingProvider } from '../providers/blacklist_listing/blacklistListingProvider';
import type { BlacklistedUser } from '../models/BlacklistedUser';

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
 * Needs a controller from its caller and creates none itself. The rows are keyed by username, so
 * two entries with the same username would clash as React keys and share their test IDs.
 */
export function BlackListBody({
  scrollController,
}: {
  readonly scrollController: ScrollController;
}) {
  return (
    <PagedListingScrollView
      listing={blacklistListingProvider}
      scrollController={scrollController}
      loadingPadding={{ top: 150 }}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      testID="block-list"
    >
      {(rows) =>
        rows.length === 0 ? (
          <EmptyContent padding={{ top: 150 }} />
        ) : (
          rows.map((row) => <BlackListItem key={row.username} row={row} />)
        )
      }
    </PagedListingScrollView>
  );
}

function BlackListItem({ row }: { readonly row: BlacklistedUser }) {
  const l10n = useAppLocalizations();
  // Fills the chip only while the user is blocked. After an unblock, a row that is still listed
  // shows the outlined chip with the label for blocking again.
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
 * The chip border is white at 80/255, about 0.31 opacity. flexGrow lets a short or empty list fill
 * the viewport.
 */
const styles = StyleSheet.create({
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
