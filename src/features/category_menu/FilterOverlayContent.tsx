/*
 * Lets a user pick filter options group by group on a local copy of the menu's applied filters,
 * then writes that copy back. One frame after mounting, the applied filters are copied into the
 * local map; chip taps then change the map alone through togglePendingFilter. The apply button
 * replaces the provider's filters with the map and closes the panel, while the reset button
 * empties both and leaves it open.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { getLabel, type FilterGroup } from '@/domain/category_menu/categoryMenuModels';
import { categoryMenuStateProvider } from '@/domain/category_menu/categoryMenuProvider';
import { getLanguageCode } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { colorWithAlpha, useComponentPalette } from '@/widgets/palette/componentPalette';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekTag } from '@/widgets/tags/OrvekTag';

import { togglePendingFilter } from './categoryMenuRules';

export interface FilterOverlayContentProps {
  readonly filterGroups: readonly FilterGroup[];
  readonly providerKey: string;
  readonly onClose: () => void;
}

/**
 * Group id to chosen option ids. Tapping off a group's last choice removes its key, so no empty
 * list is left behind.
 */
type Pending = ReadonlyMap<string, readonly string[]>;

/**
 * The filter panel: chips of every group, chosen locally until "View all" applies them; "Reset"
 * clears the menu's filters at once. At most half the screen high; the groups scroll.
 */
export function FilterOverlayContent({
  filterGroups,
  providerKey,
  onClose,
}: FilterOverlayContentProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const languageCode = getLanguageCode(useWatch(localeProvider));
  const palette = useComponentPalette();
  const { height } = useWindowDimensions();
  // The effect below depends on this value: a different object on each render would run it again
  // and overwrite the pending choices.
  const member = categoryMenuStateProvider(providerKey);
  const [pending, setPending] = useState<Pending>(new Map());

  // The panel starts from the applied filters once it is drawn.
  useEffect(() => {
    // Until this frame runs the map is empty and no chip shows as selected. The new Map keeps chip
    // taps off the provider's own map; the arrays in it are shared, which works because
    // togglePendingFilter builds new arrays and changes none in place.
    const frame = requestAnimationFrame(() =>
      setPending(new Map(container.read(member).activeFilters)),
    );
    // A panel closed before the frame must not set state afterwards.
    return () => cancelAnimationFrame(frame);
  }, [container, member]);

  const reset = () => {
    setPending(new Map());
    container.read(member.notifier).clearAllFilters();
  };
  const apply = () => {
    const notifier = container.read(member.notifier);
    // Clearing first drops the values that were tapped off, as addFilter is called just for those
    // still pending. Groups the panel does not draw survive because the copy holds them too: an
    // applied theme group is added again from the map.
    notifier.clearAllFilters();
    for (const [groupId, values] of pending) {
      for (const value of values) notifier.addFilter(groupId, value);
    }
    onClose();
  };

  return (
    <View
      testID="filter-overlay"
      style={[styles.panel, { backgroundColor: palette.surface, maxHeight: height / 2 }]}
    >
      <ScrollView style={styles.groups} contentContainerStyle={styles.groupsContent}>
        {filterGroups.map((group, i) => (
          <View key={group.id} style={i > 0 ? styles.laterGroup : null}>
            <Text style={[styles.title, { color: palette.buttonText }]}>
              {getLabel(group, languageCode)}
            </Text>
            <View style={styles.chips}>
              {group.options.map((option) => (
                <OrvekTag
                  key={option.id}
                  testID={`filter-chip-${group.id}-${option.id}`}
                  text={getLabel(option, languageCode)}
                  paddingHorizontal={12}
                  paddingVertical={6}
                  fontSize={12}
                  borderRadius={4}
                  selected={pending.get(group.id)?.includes(option.id) ?? false}
                  onTap={() =>
                    setPending((p) =>
                      togglePendingFilter(p, group.id, option.id, group.multiSelect),
                    )
                  }
                />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bar, { borderTopColor: colorWithAlpha(palette.hairline, 255) }]}>
        <OrvekButton
          text={l10n.t('categoryMenu.reset')}
          backgroundColor="transparent"
          borderColor={palette.hairline}
          padding={{ horizontal: 24 }}
          onTap={reset}
        />
        <OrvekButton
          text={l10n.t('categoryMenu.viewAll')}
          padding={{ horizontal: 12 }}
          style={styles.apply}
          onTap={apply}
        />
      </View>
    </View>
  );
}

/**
 * The groups take their content's height and shrink once the panel reaches its maximum, which
 * keeps the button bar in view.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  groups: { flexGrow: 0, flexShrink: 1 },
  groupsContent: { padding: 16 },
  laterGroup: { marginTop: 24 },
  title: { fontSize: 14, fontWeight: '700', marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  bar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  apply: { flex: 1 },
});
