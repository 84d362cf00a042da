/*
 * Lays out a child page whose fixed bottom button opens the sheet for a new pool, and whose body
 * is a paged list of pool cards. The rows come from `treasureListingProvider`; the screen keeps no
 * state of its own. A sheet that succeeds invalidates that provider, so a new or changed pool
 * reaches the list without any callback between sheet and screen.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/app_bar/OrvekAppBar';
import { WideButton } from '@/widgets/button/WideButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { IconGlyphs } from '@/widgets/icon/OrvekIcon';
import { PagedListingScrollView } from '@/widgets/list/PagedListingGate';

import { TreasureCard } from '../TreasureCard';
import { treasureListingProvider } from '../providers/treasure/treasureProvider';
import { showCreateTreasureSheet } from '../treasureSheets';

/** The treasure pools, and the button that opens a new one. */
export function TreasureListScreen() {
  const l10n = useAppLocalizations();
  // The page's own scrolling is off because the body brings its own scroll view.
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
          <WideButton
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
 * Hands the provider to the paged scroll view, which calls the child function with the loaded
 * rounds. Each row is keyed by the round's id, so a new pool placed first does not make React
 * reuse another pool's card for it.
 */
function TreasureListBody() {
  return (
    <PagedListingScrollView
      listing={treasureListingProvider}
      loadingPadding={{ top: 60 }}
      empty={<EmptyContent icon={IconGlyphs.inboxOutline} iconSize={48} />}
      contentContainerStyle={styles.content}
      hideFooterAtEnd
      testID="treasure-list"
    >
      {(rounds) =>
        rounds.map((round) => (
          <View key={round.id} style={styles.item}>
            <TreasureCard round={round} />
          </View>
        ))
      }
    </PagedListingScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingHorizontal: 16 },
  item: { marginBottom: 12 },
  bottom: { paddingHorizontal: 16, paddingVertical: 8 },
});
