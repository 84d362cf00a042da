/*
 * Draws the filter row of the short-film listings: a strip of category chips that scrolls sideways
 * and a sort menu beside it. Neither part keeps the choice itself. Category and sort order live in
 * two providers, which the widgets watch for drawing and write to on a tap, so anything else
 * watching them follows the same choice. The chips and the menu label take their looks from the
 * watched values, not from the tap.
 */
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { menuOption, type MenuOption } from '@/domain/category_menu/categoryMenuModels';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { ShortFilmCategory, ShortFilmSort } from '@/domain/short_film/shortFilmEnums';
import {
  shortFilmCategoryFilterProvider,
  shortFilmSortProvider,
} from '@/domain/short_film/shortFilmListings';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { DropdownOverlayContent } from '@/features/category_menu/DropdownOverlayContent';
import { useWholeTabsWidth } from '@/features/category_menu/useWholeTabsWidth';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { IconGlyphs, OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { Alignments, GenericOverlayAnchor } from '@/widgets/overlay/GenericOverlayAnchor';
import { overlayProvider } from '@/widgets/overlay/overlayProvider';
import { tabListRole, tabRole } from '@/widgets/tabs/tabRoles';

import { useSelectionProgress } from './useSelectionProgress';

/**
 * Ties the menu to its anchor: SortDropdown opens the overlay under this id and closes it through
 * overlayProvider with the same id, so the two must agree.
 */
export const aiDramaSortOverlayId = 'ai_drama_sort_dropdown';

const solid = (codePoint: number): IconGlyph => ({ codePoint, family: 'solid' });

/** The chips in the order they show. */
export const aiDramaCategoryChips = [
  ShortFilmCategory.none,
  ShortFilmCategory.series,
  ShortFilmCategory.borderline,
  ShortFilmCategory.shortFilm,
] as const;

/**
 * Has no entry for ShortFilmCategory.none, which falls back to allLook. A category added to the
 * chips but not here would also show the "All" label and icon.
 */
const chipLooks: Partial<Record<ShortFilmCategory, { key: string; icon: IconGlyph }>> = {
  [ShortFilmCategory.series]: { key: 'aiDrama.categorySeries', icon: solid(0xf26c) },
  [ShortFilmCategory.borderline]: { key: 'aiDrama.categoryBorderline', icon: solid(0xf816) },
  [ShortFilmCategory.shortFilm]: { key: 'aiDrama.categoryShorts', icon: solid(0xf008) },
};
const allLook = { key: 'aiDrama.categoryAll', icon: solid(0xf5fd) } as const;

/** A category's chip label; a category without a chip of its own reads "All". */
export function aiDramaCategoryLabel(category: ShortFilmCategory, l10n: AppLocalizations): string {
  // The cast only satisfies the type of t, as the keys above are typed as plain strings. The key
  // really passed is the one looked up, such as 'aiDrama.categorySeries', so the compiler does not
  // catch a misspelt key in chipLooks.
  return l10n.t((chipLooks[category] ?? allLook).key as 'aiDrama.categoryAll');
}

function CategoryChip({
  category,
  selected,
  onTap,
}: {
  readonly category: ShortFilmCategory;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  const byBrightness = useByBrightness();
  // A selected chip is white in either brightness because its background ends at the same violet
  // in both.
  const color = selected ? byBrightness('#FFFFFF', '#FFFFFF') : byBrightness('#AAAAAA', '#41464B');
  const { icon } = chipLooks[category] ?? allLook;
  // Only the background fades with this progress; text colour, icon colour and weight switch at
  // once with selected.
  const progress = useSelectionProgress(selected);
  const background = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [byBrightness('#22253F', '#FFFFFF'), '#8B5CF6'],
  });
  return (
    <Pressable onPress={onTap} testID={`ai-drama-category-${category}`} {...tabRole(selected)}>
      <Animated.View style={[styles.chip, { backgroundColor: background }]}>
        <OrvekIcon glyph={icon} size={12} color={color} />
        <Text style={[styles.chipText, { color }, selected ? styles.bold : null]}>
          {aiDramaCategoryLabel(category, l10n)}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The option ids are the sort values themselves, so the current sort can serve as selectedId and a
 * chosen id can be turned back into a sort.
 */
function sortOptions(l10n: AppLocalizations): MenuOption[] {
  return [
    menuOption({ id: ShortFilmSort.recent, label: l10n.t('aiDrama.sortRecent') }),
    menuOption({ id: ShortFilmSort.heat, label: l10n.t('aiDrama.sortHeat') }),
  ];
}

function SortDropdown() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const sort = useWatch(shortFilmSortProvider);
  const byBrightness = useByBrightness();
  const popular = sort === ShortFilmSort.heat;
  const color = popular ? '#EC4899' : byBrightness('#AAAAAA', '#8041464B');
  // Closes the menu even when the chosen order is already set. The id is compared with heat
  // instead of being cast, so any other id counts as recent and the provider receives one of these
  // two values.
  const choose = (option: MenuOption) => {
    container.read(overlayProvider(aiDramaSortOverlayId).notifier).close();
    container
      .read(shortFilmSortProvider.notifier)
      .set(option.id === ShortFilmSort.heat ? ShortFilmSort.heat : ShortFilmSort.recent);
  };
  // The menu's top right corner hangs 4 below the label's bottom right corner, so it opens towards
  // the left and stays clear of the screen edge at the end of the row.
  return (
    <GenericOverlayAnchor
      id={aiDramaSortOverlayId}
      targetAnchor={Alignments.bottomRight}
      followerAnchor={Alignments.topRight}
      scaleAlignment={Alignments.topRight}
      offset={{ x: 0, y: 4 }}
      testID="ai-drama-sort"
      child={
        <View style={styles.sort}>
          <Text
            testID="ai-drama-sort-label"
            style={[styles.sortText, { color }, popular ? styles.bold : null]}
          >
            {l10n.t(popular ? 'aiDrama.sortHeat' : 'aiDrama.sortRecent')}
          </Text>
          <OrvekIcon glyph={IconGlyphs.angleDown} size={10} color={color} />
        </View>
      }
      overlayBuilder={() => (
        <DropdownOverlayContent options={sortOptions(l10n)} selectedId={sort} onSelect={choose} />
      )}
    />
  );
}

/** The category chips with the sort menu at the end of the row. */
export function AiDramaCategoryBar() {
  // Serves for writing on a tap; the redraw comes from useWatch below, once the provider has
  // changed.
  const container = useContainer();
  const category = useWatch(shortFilmCategoryFilterProvider);
  // At rest the strip ends after the last chip it shows whole; the rest scroll in.
  const strip = useWholeTabsWidth(aiDramaCategoryChips.length, 0);
  // The strip's width is worked out from two measurements: the outer view reports the room there
  // is, and each chip reports its own layout under its index. The index must therefore match the
  // chip's place in aiDramaCategoryChips, whose length was given to the hook.
  return (
    <View style={styles.bar} testID="ai-drama-category-bar">
      <View style={styles.chips} onLayout={strip.onRoomLayout}>
        <ScrollView
          horizontal
          {...tabListRole}
          showsHorizontalScrollIndicator={false}
          style={{ width: strip.width }}
          contentContainerStyle={styles.chipRow}
        >
          {aiDramaCategoryChips.map((chip, i) => (
            <View key={chip} onLayout={(e) => strip.onTabLayout(i, e)}>
              <CategoryChip
                category={chip}
                selected={chip === category}
                onTap={() => container.read(shortFilmCategoryFilterProvider.notifier).set(chip)}
              />
            </View>
          ))}
        </ScrollView>
      </View>
      <SortDropdown />
    </View>
  );
}

/**
 * The chips view takes the room the sort label leaves through flex, not from its content. That
 * matters because this room is measured to set the strip's width, which would otherwise depend on
 * itself.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  chips: { flex: 1 },
  chipRow: { gap: 8, paddingRight: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
  },
  chipText: { fontSize: 13 },
  bold: { fontWeight: '700' },
  // Clear of the chip the strip cuts at its end.
  sort: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4, marginLeft: 8 },
  sortText: { fontSize: 13 },
});
