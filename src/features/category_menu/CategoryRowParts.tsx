/*
 * Provides the two pieces of a filter row: a dropdown with its own popup, and a bar that places a
 * dropdown before a scrolling strip of chips. Selection belongs to the caller: the current choice
 * comes in through props and a new one goes out through callbacks. Whether the popup is open lives
 * in overlayProvider, under the dropdown's id, and is copied to the surrounding selector's key.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useContainer } from '@/core/state';
import type { MenuOption } from '@/domain/category_menu/categoryMenuModels';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { GenericOverlayAnchor } from '@/widgets/overlay/GenericOverlayAnchor';
import { overlayProvider } from '@/widgets/overlay/overlayProvider';
import { OrvekTag } from '@/widgets/tags/OrvekTag';

import { DropdownOverlayContent } from './DropdownOverlayContent';
import { useSelectorBackground } from './useCategorySelector';

/**
 * Sets the height of both the bar and the strip inside it, so the fade covers the bar from top to
 * bottom.
 */
export const categoryRowHeight = 40;

/**
 * The dropdown at the left of a row under a tab row (theme categories, gallery topics): its
 * popup spans the screen under it, and the selector's overlay is held open while it is open.
 */
export function CategoryRowDropdown({
  id,
  overlayKey,
  options,
  currentId,
  onSelect,
}: {
  /**
   * Key of the popup's own overlay state; it has to differ from overlayKey, which belongs to the
   * selector around it.
   */
  readonly id: string;
  readonly overlayKey: string;
  readonly options: readonly MenuOption[];
  /**
   * May name an option that is not in the list; the label then falls back to the first option.
   */
  readonly currentId: string;
  readonly onSelect: (option: MenuOption) => void;
}) {
  const container = useContainer();
  const color = useByBrightness()('#FFFFFF', '#41464B');
  // With options A and B and an unknown currentId the label is A's; with no options it is an empty
  // string.
  const label = (options.find((o) => o.id === currentId) ?? options[0])?.label ?? '';
  // Runs on each open change the anchor reports, so the selector's overlay follows the popup
  // however it was closed. It reads the notifier without watching it, so the dropdown does not
  // render again for that state.
  const mirror = (open: boolean) => {
    const notifier = container.read(overlayProvider(overlayKey).notifier);
    if (open) notifier.open();
    else notifier.close();
  };
  return (
    <GenericOverlayAnchor
      id={id}
      testID={`row-dropdown-${id}`}
      child={
        <View style={styles.dropdown}>
          <Text style={[styles.dropdownText, { color }]}>{label}</Text>
          <OrvekIcon glyph={IconGlyphs.angleDown} size={10} color={color} />
        </View>
      }
      overlayBuilder={() => (
        <DropdownOverlayContent
          options={options}
          selectedId={currentId}
          onSelect={(option) => {
            // The popup is closed before the choice is reported, so the caller's reaction starts
            // after the close request. The choice is not compared with currentId, so the caller
            // should expect the current option too.
            container.read(overlayProvider(id).notifier).close();
            onSelect(option);
          }}
        />
      )}
      useScale={false}
      fullWidth
      onOpenChanged={mirror}
    />
  );
}

export interface RowChip {
  /**
   * Serves as React key and as part of the test id, so it must be unique within the row.
   */
  readonly key: string;
  readonly label: string;
  /**
   * Set per chip by the caller; nothing here limits the row to one selected chip.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * A 40-high bar on the page background: the dropdown, then a bouncing strip of chips whose
 * right 16 pixels fade into the background.
 */
export function CategoryChipRow({
  dropdown,
  chips,
  testID,
}: {
  readonly dropdown: ReactNode;
  readonly chips: readonly RowChip[];
  readonly testID?: string;
}) {
  // Used for the bar and for the end colour of the fade, so the chips appear to dissolve into the
  // bar.
  const background = useSelectorBackground();
  const emphasis = useByBrightness()('#F5F3C2', '#41464B');
  const selectedText = useByBrightness()('#191B31', '#FFFFFF');
  return (
    <View testID={testID} style={[styles.row, { backgroundColor: background }]}>
      <View style={styles.dropdownSlot}>{dropdown}</View>
      <View style={styles.strip}>
        <ScrollView
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripContent}
        >
          {chips.map((chip) => (
            <View key={chip.key} style={styles.chip}>
              <OrvekTag
                testID={`row-chip-${chip.key}`}
                text={chip.label}
                fontSize={12}
                paddingHorizontal={4}
                paddingVertical={2}
                borderRadius={4}
                bold={chip.selected}
                pressed={chip.selected}
                backgroundColor={chip.selected ? emphasis : undefined}
                textColor={chip.selected ? selectedText : undefined}
                onTap={chip.onTap}
              />
            </View>
          ))}
        </ScrollView>
        <LinearGradient
          pointerEvents="none"
          colors={['transparent', background]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.fade}
        />
      </View>
    </View>
  );
}

/**
 * The strip's right padding equals the fade's width of 16, so the last chip can be scrolled clear
 * of it. The fade ignores touches, which leaves the chips beneath it tappable.
 */
const styles = StyleSheet.create({
  row: { height: categoryRowHeight, flexDirection: 'row', alignItems: 'center' },
  dropdownSlot: { marginLeft: 16, marginRight: 8 },
  dropdown: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dropdownText: { fontSize: 12 },
  strip: { flex: 1, height: categoryRowHeight, justifyContent: 'center' },
  stripContent: { alignItems: 'center', paddingRight: 16 },
  chip: { marginRight: 8 },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 16 },
});
