/*
 * Narrows the discover feed by theme through the same menu state the main menu uses, so a choice
 * made here takes the menu's path to the listing. The effective age rating decides which theme
 * categories can be reached; the dropdown picks one of them, or the hot themes, and the chips come
 * from that pick. The chosen category and tag are not kept in the component, and they are dropped
 * when the rating changes or the held category can no longer be reached. A separate hook applies
 * the rating rule again to tell the selector whether to reserve height.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { useContainer, useListen, useWatch } from '@/core/state';
import { menuOption, type MenuOption } from '@/domain/category_menu/categoryMenuModels';
import { categoryMenuStateProvider } from '@/domain/category_menu/categoryMenuProvider';
import {
  allowedThemeCategories,
  localized,
  type TagCategory,
} from '@/domain/character/CharacterTags';
import { characterTagsProvider } from '@/domain/character/characterTagsProvider';
import { getLanguageCode } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { userProvider } from '@/domain/user/userProvider';
import {
  CategoryChipRow,
  CategoryRowDropdown,
  categoryRowHeight,
} from '@/features/category_menu/CategoryRowParts';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useMounted } from '@/widgets/layout/useMounted';

import { DiscoverCategoryConfig, effectiveAgeRating } from './DiscoverCategoryConfig';

/**
 * Stands for "no category" inside the dropdown, whose options need a string id. It must differ
 * from the category keys and is turned back into null before it reaches the menu state.
 */
const hotThemesId = '__hotThemes';

/** The theme dropdown's own overlay id. */
export const themeDropdownOverlayId = (categoryKey: string) =>
  `discover_theme_category_dropdown_${categoryKey}`;

function ThemeCategoryDropdown({
  categoryKey,
  overlayKey,
  l10n,
  languageCode,
  categories,
  selectedKey,
  onSelect,
}: {
  readonly categoryKey: string;
  readonly overlayKey: string;
  readonly l10n: AppLocalizations;
  readonly languageCode: string;
  readonly categories: readonly TagCategory[];
  readonly selectedKey: string | null;
  readonly onSelect: (key: string | null) => void;
}) {
  const options: MenuOption[] = [
    menuOption({ id: hotThemesId, label: l10n.t('categoryMenu.hotThemes') }),
    ...categories.map((c) =>
      menuOption({ id: c.key, label: localized(c.i18nName, languageCode, c.name) }),
    ),
  ];
  // Null and the hot-themes id are mapped in both directions here: a null selectedKey highlights
  // the first option, and picking that option calls onSelect(null). Other ids are category keys
  // and pass through unchanged.
  return (
    <CategoryRowDropdown
      id={themeDropdownOverlayId(categoryKey)}
      overlayKey={overlayKey}
      options={options}
      currentId={selectedKey ?? hotThemesId}
      onSelect={(option) => onSelect(option.id === hotThemesId ? null : option.id)}
    />
  );
}

/** Whether the discover menu's theme row has content, for the selector's height. */
export function useThemeRowShown(categoryKey: string): boolean {
  const tags = useWatch(characterTagsProvider).valueOrNull;
  const user = useWatch(userProvider).valueOrNull;
  const selected = useWatch(
    categoryMenuStateProvider(categoryKey).select((s) =>
      s.getMainTabDropdownSelectionId('ageRating'),
    ),
  );
  // Until both the tags and the user have loaded, the row counts as not shown and the selector
  // reserves no height for it.
  if (!tags || !user) return false;
  return allowedThemeCategories(tags, effectiveAgeRating(user.ageRating, selected)).length > 0;
}

/**
 * The theme row under the discover tab row: a dropdown of the theme categories the effective
 * rating reaches and a strip of theme tags; the chosen tag and category live in the menu state.
 */
export function ThemeFilterRow({
  categoryKey,
  overlayKey,
}: {
  readonly categoryKey: string;
  readonly overlayKey: string;
}) {
  const container = useContainer();
  const mounted = useMounted();
  const l10n = useAppLocalizations();
  const languageCode = getLanguageCode(useWatch(localeProvider));
  const member = categoryMenuStateProvider(categoryKey);
  const state = useWatch(member);
  const tags = useWatch(characterTagsProvider).valueOrNull;
  const user = useWatch(userProvider).valueOrNull;
  const ratingChoice = state.getMainTabDropdownSelectionId('ageRating');

  // Another rating may no longer reach the chosen theme: both choices go.
  useListen(
    member.select((s) => s.getMainTabDropdownSelectionId('ageRating')),
    (previous, next) => {
      // Without this guard, a notification that repeats the same rating would wipe the user's
      // theme choice.
      if (previous === next) return;
      const notifier = container.read(member.notifier);
      notifier.clearFilterGroup();
      notifier.setThemeCategoryKey(null);
    },
  );

  // With no user loaded, the rating passed on is null, and effectiveAgeRating decides from the
  // menu's rating choice what can be reached.
  const allowed = tags
    ? allowedThemeCategories(tags, effectiveAgeRating(user?.ageRating ?? null, ratingChoice))
    : [];
  const heldKey = state.themeCategoryKey;
  const selected = allowed.find((c) => c.key === heldKey) ?? null;
  // A held key is stale only once the tags are loaded. Before that, allowed is empty merely for
  // lack of data, and clearing the key then would lose a valid choice: key "a" with tags null
  // gives selected null but stale false.
  const stale = heldKey != null && selected === null && tags != null;

  useEffect(() => {
    if (!stale) return;
    // The state write waits for the next animation frame. The cleanup cancels a pending frame when
    // stale turns false or the row unmounts, and the mounted check covers a callback that still
    // gets through.
    const frame = requestAnimationFrame(() => {
      if (mounted.current) container.read(member.notifier).setThemeCategoryKey(null);
    });
    return () => cancelAnimationFrame(frame);
  }, [stale, container, member, mounted]);

  // These early returns must stay below the hooks, which have to run in the same order on each
  // render. Missing tags leave an empty view of the row's height, while loaded tags with no
  // reachable category leave nothing.
  if (!tags) return <View style={{ height: categoryRowHeight }} />;
  if (allowed.length === 0) return null;

  // A stale key has no matching category, so the strip already shows the hot themes of the allowed
  // categories before the key itself is cleared.
  const shown = selected
    ? DiscoverCategoryConfig.buildCategoryThemeTags(selected)
    : DiscoverCategoryConfig.buildHotThemeTags(allowed);
  // Only the first value of the theme filter counts as chosen, so one tag at most is highlighted.
  const chosen = state.activeFilters.get('theme')?.[0] ?? null;

  const selectCategory = (key: string | null) => {
    const notifier = container.read(member.notifier);
    // A theme tag belongs to the category it was picked in, so a real switch clears the filter
    // first. Going from "a" to "b", or from "a" to null, clears it; picking "a" again keeps the
    // chosen tag.
    if (key !== container.read(member).themeCategoryKey) notifier.clearFilterGroup();
    notifier.setThemeCategoryKey(key);
  };

  return (
    <CategoryChipRow
      testID={`theme-filter-row-${categoryKey}`}
      dropdown={
        <ThemeCategoryDropdown
          categoryKey={categoryKey}
          overlayKey={overlayKey}
          l10n={l10n}
          languageCode={languageCode}
          categories={allowed}
          selectedKey={selected?.key ?? null}
          onSelect={selectCategory}
        />
      }
      chips={shown.map((tag) => ({
        key: tag.tag,
        label: localized(tag.i18nTag, languageCode, tag.tag),
        selected: tag.tag === chosen,
        // The untranslated tag is what gets toggled and what is compared with chosen, so the
        // highlight does not depend on the display language.
        onTap: () => container.read(member.notifier).toggleFilter(tag.tag),
      }))}
    />
  );
}
