/*
 * Shows the treasure pools as a scrolling list of cards above a fixed button that opens the
 * creation sheet. The outer component supplies the frame and subscribes only to the texts; the
 * body subscribes to the listing, so a change in the pools need not render the frame again. Data
 * flows from the listing provider through the gate to the cards, while retry and load-more
 * requests go back through the notifier.
 */
import { StyleSheet, View } from 'react-native';

import { useNotifier, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import Animated from '@/platform/motion/motion';
import {
  useControlledScrollView,
  useOwnScrollController,
} from '@/widgets/controllers/useScrollController';
import { EmptyContent } from '@/widgets/EmptyContent';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/OrvekAppBar';
import { OrvekButton } from '@/widgets/OrvekButton';
import { OrvekChildPageLayout } from '@/widgets/OrvekChildPageLayout';
import { IconGlyphs } from '@/widgets/OrvekIcon';

import { TreasureCard } from './TreasureCard';
import { treasureListingProvider } from './treasureListing';
import { showCreateTreasureSheet } from './treasureSheets';
import { PagedListingFooter, PagedListingGate } from '@/widgets/PagedListingGate';

/** The treasure pools, and the button that opens a new one. */
export function TreasureListScreen() {
  const l10n = useAppLocalizations();
  // The layout's own scrolling is switched off because the body brings its own scroll view, whose
  // controller the paging footer needs.
  return (
    <OrvekChildPageLayout
      scrollable={false}
      appBar={
        <OrvekAppBar
          title={l10n.t('treasure.title')}
          leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
        />
      }
      bottomNavigationBar={
        <View style={styles.bottom}>
          <OrvekButton
            size="normal"
            width={Infinity}
            text={l10n.t('treasure.start')}
            onTap={() => void showCreateTreasureSheet()}
            testID="treasure-start"
          />
        </View>
      }
      testID="treasure-list-screen"
    >
      <TreasureListBody />
    </OrvekChildPageLayout>
  );
}

/**
 * The gate receives the whole listing state, and the cards are built only inside its child
 * function, from the value passed there. Each card is keyed by its round's id, so a pool added at
 * the front does not make React reuse another pool's card for it.
 */
function TreasureListBody() {
  // The same controller goes to the scroll view and to the footer. With two separate ones the
  // footer would be tied to a controller that no list moves.
  const controller = useOwnScrollController();
  const scroll = useControlledScrollView(controller);
  const state = useWatch(treasureListingProvider);
  const notifier = useNotifier(treasureListingProvider);
  return (
    <PagedListingGate
      state={state}
      onRetry={() => void notifier.retry()}
      loadingPadding={{ top: 60 }}
      empty={<EmptyContent icon={IconGlyphs.inboxOutline} iconSize={48} />}
    >
      {(value) => (
        <Animated.ScrollView
          {...scroll}
          style={styles.fill}
          contentContainerStyle={styles.content}
          testID="treasure-list"
        >
          {value.items.map((round) => (
            <View key={round.id} style={styles.item}>
              <TreasureCard round={round} />
            </View>
          ))}
          <PagedListingFooter
            paging={value}
            scrollController={controller}
            onLoadMore={() => void notifier.loadMore()}
            hideAtEnd
          />
        </Animated.ScrollView>
      )}
    </PagedListingGate>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 12, paddingHorizontal: 16 },
  item: { marginBottom: 12 },
  bottom: { paddingHorizontal: 16, paddingVertical: 8 },
});
