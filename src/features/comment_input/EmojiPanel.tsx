/*
 * Draws the emoji panel: a bar of category tabs above a picker grid that shows the chosen page.
 * The page number comes from the owner as a prop and a tap on a tab only reports the new one, so
 * bar and grid move together when the owner passes it back. The pages are watched from a provider;
 * until they arrive the grid's place shows a loading animation, or the failure if there is one,
 * while the bar stays usable.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { EmojiKeyboard, en, type EmojisByCategory } from 'rn-emoji-keyboard';

import { useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { tabListRole, tabRole } from '@/widgets/tabs/tabRoles';

import { emojiBarHeight, emojiSizeFor } from './drawerKeyboard';
import { emojiPageIcon, emojiPageOrder } from './emojiPages';
import { emojiPagesProvider } from './emojiPagesLoad';

const highlight = '#FFF3B0';

export interface EmojiPanelProps {
  /**
   * Covers bar and grid together: of 394, the bar takes 46 and the grid the remaining 348.
   */
  readonly height: number;
  /**
   * An index into emojiPageOrder for the bar and into the loaded pages for the grid, so the two
   * lists must keep the same order and length.
   */
  readonly page: number;
  readonly onPageChange: (page: number) => void;
  readonly onPicked: (emoji: string) => void;
}

/** The emoji grid in the keyboard's place, under the drawer's own category bar. */
export function EmojiPanel({ height, page, onPageChange, onPicked }: EmojiPanelProps) {
  const roles = useColorRoles();
  const pages = useWatch(emojiPagesProvider);
  return (
    <View testID="emoji-panel" style={{ height, backgroundColor: roles.pageBackground }}>
      <EmojiCategoryBar page={page} onPageChange={onPageChange} />
      <View style={styles.grid}>
        {pages.when({
          loading: () => <OrvekLoadingAnimation />,
          error: (error) => <FailureWidget failure={error} />,
          data: (loaded) => <EmojiGrid pages={loaded} page={page} onPicked={onPicked} />,
        })}
      </View>
    </View>
  );
}

/**
 * Hands the picker all the pages but names just one in categoryOrder, so the search can reach the
 * others while the grid shows the chosen set.
 */
function EmojiGrid({
  pages,
  page,
  onPicked,
}: {
  readonly pages: EmojisByCategory[];
  readonly page: number;
  readonly onPicked: (emoji: string) => void;
}) {
  const roles = useColorRoles();
  const l10n = useAppLocalizations();
  // The window's width sets the emoji size: 390 gives 24, and columns of twice that size make
  // eight across.
  const { width } = useWindowDimensions();
  // Only the search label follows the app's language; the picker's other texts stay in English.
  const translation = useMemo(
    () => ({ ...en, search: l10n.t('commentInput.emojiSearch') }),
    [l10n],
  );
  const theme = useMemo(
    () => ({
      container: roles.pageBackground,
      search: {
        background: roles.surface,
        text: roles.primaryText,
        placeholder: roles.secondaryText,
        icon: roles.secondaryText,
      },
      skinTonesContainer: roles.surface,
    }),
    [roles],
  );
  return (
    <EmojiKeyboard
      // A new page starts the picker afresh: it shows the chosen set first, search cleared.
      key={page}
      onEmojiSelected={(emoji) => onPicked(emoji.emoji)}
      emojisByCategory={pages}
      categoryOrder={[pages[page].title]}
      emojiSize={emojiSizeFor(width)}
      enableSearchBar
      categoryPosition="top"
      disableSafeArea
      hideHeader
      enableRecentlyUsed={false}
      enableCategoryChangeGesture={false}
      translation={translation}
      theme={theme}
      styles={{
        container: { borderRadius: 0, shadowOpacity: 0, elevation: 0 },
        // The drawer's bar above stands in for the picker's own.
        category: { container: { display: 'none' } },
        // The drawer's backspace button stands over the search bar's right end.
        searchBar: { container: { marginRight: 56 } },
      }}
    />
  );
}

export function EmojiCategoryBar({
  page,
  onPageChange,
}: {
  readonly page: number;
  readonly onPageChange: (page: number) => void;
}) {
  const roles = useColorRoles();
  return (
    <View style={styles.bar} {...tabListRole}>
      {emojiPageOrder.map((name, i) => {
        // The other tabs keep their underline without a colour, so choosing a tab shifts no icon.
        const current = i === page;
        return (
          <Pressable
            key={name}
            testID={`emoji-category-${name}`}
            {...tabRole(current)}
            onPress={() => onPageChange(i)}
            style={styles.slot}
          >
            <OrvekIcon
              glyph={emojiPageIcon(name)}
              size={24}
              color={current ? highlight : roles.secondaryText}
            />
            <View style={[styles.underline, current && { backgroundColor: highlight }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each slot takes an equal share of the bar, so a further page narrows the tabs instead of
 * overflowing.
 */
const styles = StyleSheet.create({
  bar: { height: emojiBarHeight, flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  underline: { width: 20, height: 2, marginTop: 4 },
  grid: { flex: 1 },
});
