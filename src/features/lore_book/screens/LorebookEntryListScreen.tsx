/*
 * Renders the entry list page and the app bar buttons that act on it. The title follows the
 * lorebook's core, while the buttons follow the listing, the search query and the editing mode, so
 * the bar changes without the page passing anything down but the config. The editing mode is keyed
 * by `config.id`, the other providers by the whole config. Export and the overflow menu show in
 * normal mode, and a single done button replaces them while editing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import {
  loreBookCoreProvider,
  type LorebookProviderConfig,
} from '@/domain/lore_book/providers/loreBookCoreProvider';
import {
  loreBookEntryListingProvider,
  lorebookEntrySearchQueryProvider,
  loreBookListingEditingModeProvider,
} from '@/domain/lore_book/providers/loreBookEntryListProvider';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { StaticListTile, StaticListTileItem } from '@/widgets/list_tile/StaticListTile';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { Alignments, GenericOverlayAnchor } from '@/widgets/overlay/GenericOverlayAnchor';
import { overlayProvider } from '@/widgets/overlay/overlayProvider';

import { loreBookIcons } from '../loreBookIcons';
import { LorebookEntryListContent } from '../LorebookEntryListContent';
import { LorebookEntrySettingsScreenRoute } from '../loreBookRoutes';
import { useLorebookDownload } from '../useLorebookDownload';

/** The full page of a library world book's entries. */
export function LorebookEntryListScreen({ config }: { readonly config: LorebookProviderConfig }) {
  // The page is laid out before the core has a value; until then the title is an empty string.
  const core = useWatch(loreBookCoreProvider(config));
  return (
    <OrvekChildPageLayout
      testID="lorebook-entry-list-screen"
      scrollable={false}
      appBar={
        <OrvekAppBar
          title={core.valueOrNull?.name ?? ''}
          actions={[<RightActions key="actions" config={config} />]}
        />
      }
    >
      <LorebookEntryListContent config={config} />
    </OrvekChildPageLayout>
  );
}

/**
 * Picks one of three results: nothing, the done button, or export plus menu. All hooks run before
 * the first return, which React needs because the outcome changes between renders.
 */
function RightActions({ config }: { readonly config: LorebookProviderConfig }) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const container = useContainer();
  const fullList = useWatch(loreBookEntryListingProvider(config));
  const query = useWatch(lorebookEntrySearchQueryProvider(config));
  const editing = useWatch(loreBookListingEditingModeProvider(config.id));
  const download = useLorebookDownload(config);
  // The anchor and `closeMenu` must use this same id, since it is how the menu rows reach the
  // overlay they sit in. The config id in it keeps the menus of different lorebooks apart.
  const menuId = `entry_list_menu_${config.id}`;
  // Serves both the done button and the menu's edit row, so each tap flips the mode, whatever it
  // was.
  const toggle = () =>
    container.read(loreBookListingEditingModeProvider(config.id).notifier).toggle();
  const closeMenu = () => container.read(overlayProvider(menuId).notifier).close();

  // This test comes before the editing one, so a non-empty query hides the done button too. The
  // editing mode itself is left as it was, and the button returns once the query is cleared.
  if (fullList === null || query !== '') return null;
  if (editing) {
    return (
      <Pressable testID="lorebook-done" onPress={toggle} style={styles.action}>
        <Text style={[theme.text.bodyMedium, styles.bold]}>{l10n.t('loreBook.done')}</Text>
      </Pressable>
    );
  }
  // The rows are passed as an array and need a key, so the test id doubles as one and must differ
  // from row to row.
  const menuRow = (glyph: IconGlyph, label: string, onTap: () => void, testID: string) => (
    <StaticListTileItem
      key={testID}
      testID={testID}
      onTap={onTap}
      child={
        <View style={styles.menuRow}>
          <OrvekIcon glyph={glyph} size={14} color={theme.icon.color} />
          <Text style={theme.text.bodyMedium}>{label}</Text>
        </View>
      }
    />
  );
  // The menu's top right corner is pinned to the button's bottom right corner, so it hangs below
  // the button and its 160 minimum width extends to the left, away from the screen edge.
  return (
    <View style={styles.actions}>
      <Pressable testID="lorebook-export" onPress={() => void download()} style={styles.action}>
        <OrvekIcon glyph={loreBookIcons.export} size={18} color={theme.appBar.iconColor} />
      </Pressable>
      <GenericOverlayAnchor
        id={menuId}
        testID="lorebook-more"
        targetAnchor={Alignments.bottomRight}
        followerAnchor={Alignments.topRight}
        child={
          <View style={styles.action}>
            <OrvekIcon glyph={loreBookIcons.more} size={18} color={theme.appBar.iconColor} />
          </View>
        }
        overlayBuilder={() => (
          <StaticListTile boxStyle={ListTileBoxStyle.grouped} minWidth={160}>
            {[
              menuRow(
                loreBookIcons.checklist,
                l10n.t('loreBook.edit'),
                () => {
                  // The menu closes first, because toggling switches this component to the done
                  // button and takes the anchor that owns the menu out of the tree.
                  closeMenu();
                  toggle();
                },
                'lorebook-menu-edit',
              ),
              menuRow(
                loreBookIcons.gear,
                l10n.t('loreBook.moreSettings'),
                () => {
                  // Closed before the push, so the menu is not left open over the settings page.
                  closeMenu();
                  void new LorebookEntrySettingsScreenRoute(config).push();
                },
                'lorebook-menu-settings',
              ),
            ]}
          </StaticListTile>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingHorizontal: 8, paddingVertical: 6 },
  bold: { fontWeight: '700' },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
