/*
 * Draws the list of a dropdown's options as a radio group and hands a tapped option to its caller.
 * The selected id is worked out once, and each row compares its own id with it to choose colour,
 * weight and check mark. Nothing is stored or closed here: the caller passes a new selection back
 * in as a prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuOption } from '@/domain/category_menu/categoryMenuModels';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { colorWithAlpha, useComponentPalette } from '@/widgets/palette/componentPalette';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';

export interface DropdownOverlayContentProps {
  readonly options: readonly MenuOption[];
  /** None: the first option counts as selected. */
  readonly selectedId?: string | null;
  /**
   * Called with the whole option, and not for one whose enabled is false.
   */
  readonly onSelect: (option: MenuOption) => void;
}

/** The open list of a dropdown: one row per option, the selected one bold with a check mark. */
export function DropdownOverlayContent({
  options,
  selectedId,
  onSelect,
}: DropdownOverlayContentProps) {
  const palette = useComponentPalette();
  const highlight = useByBrightness()('#F5F3C2', '#41464B');
  // The second colour of this pair equals the highlight's, so where it is in use the bold weight
  // and the check mark alone set the selected row apart.
  const text = useByBrightness()('#FFFFFF', '#41464B');
  // An empty list gives undefined and draws no rows; an id that matches no option leaves each row
  // unmarked.
  const selected = selectedId ?? options[0]?.id;
  return (
    <View
      testID="dropdown-overlay"
      accessibilityRole="radiogroup"
      style={[styles.panel, { backgroundColor: palette.surface }]}
    >
      {options.map((option, i) => {
        const isSelected = option.id === selected;
        return (
          <Pressable
            key={option.id}
            testID={`dropdown-option-${option.id}`}
            // One option of the set is the choice: checked, which a menu item cannot say.
            accessibilityRole="radio"
            aria-checked={isSelected}
            accessibilityState={{ disabled: !option.enabled }}
            onPress={option.enabled ? () => onSelect(option) : undefined}
            style={[
              styles.row,
              i < options.length - 1
                ? {
                    borderBottomWidth: 0.5,
                    borderBottomColor: colorWithAlpha(palette.hairline, 51),
                  }
                : null,
            ]}
          >
            <Text
              style={[
                styles.label,
                isSelected ? { color: highlight, fontWeight: '700' } : { color: text },
              ]}
            >
              {option.label}
            </Text>
            {isSelected ? <OrvekIcon glyph={IconGlyphs.check} size={14} color={highlight} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  label: { flex: 1, fontSize: 14 },
});
