import { StyleSheet, View } from 'react-native';

import { useNotifier, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import Animated from '@/platform/motion/motion';
import {
  useControlledScrollView,
  useOwnScrollController,
} from '@/widgets/controllers/useScrollController';
import { EmptyContent } from '@/widgets/EmptyContent';
import { FailureWidget } from '@/widgets/FailureWidget';
import { FooterLoadMore } from '@/widgets/FooterLoadMore';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/OrvekAppBar';
import { OrvekButton } from '@/widgets/OrvekButton';
import { OrvekChildPageLayout } from '@/widgets/OrvekChildPageLayout';
import { IconGlyphs } from '@/widgets/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/OrvekLoadingAnimation';

import { TreasureCard } from './TreasureCard';
import { treasureListingProvider } from './treasureListing';
import { showCreateTreasureSheet } from './treasureSheets';

/** The treasure pools, and the button that opens a new one. */
export function TreasureListScreen() {
  const l10n = useAppLocalizations();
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

function TreasureListBody() {
  const controller = useOwnScrollController();
  const scroll = useControlledScrollView(controller);
  const state = useWatch(treasureListingProvider);
  const notifier = useNotifier(treasureListingProvider);
  if (state.isLoading && !state.hasValue) return <OrvekLoadingAnimation padding={{ top: 60 }} />;
  if (state.hasError && !state.isLoading) {
    return <FailureWidget failure={state.error} onRetry={() => void notifier.retry()} />;
  }
  const value = state.value!;
  if (value.items.length === 0) {
    return <EmptyContent icon={IconGlyphs.inboxOutline} iconSize={48} />;
  }
  return (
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
      {value.hasMore || value.isRequesting ? (
        <FooterLoadMore
          isLoading={value.isRequesting}
          hasMore={value.hasMore}
          scrollController={controller}
          threshold={100}
          onLoadMore={() => void notifier.loadMore()}
        />
      ) : null}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 12, paddingHorizontal: 16 },
  item: { marginBottom: 12 },
  bottom: { paddingHorizontal: 16, paddingVertical: 8 },
});
