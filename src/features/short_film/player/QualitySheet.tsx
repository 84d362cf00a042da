/*
 * Shows the selectable qualities as a bottom sheet menu and hands the picked option to the caller;
 * options that are not available are listed but disabled.
 */
import { StyleSheet } from 'react-native';

import type { AiDramaQuality } from '@/domain/short_film/HlsVariantParser';
import { BottomSheetMenu, BottomSheetMenuTextItem } from '@/widgets/bottom_sheet/BottomSheetMenu';

function QualityMenuItem({
  option,
  selected,
  onPick,
}: {
  readonly option: AiDramaQuality;
  readonly selected: boolean;
  readonly onPick: () => void;
}) {
  return (
    <BottomSheetMenuTextItem
      testID={`ai-drama-quality-${option.label}${selected ? '-selected' : ''}`}
      label={option.label}
      enabled={option.available}
      labelStyle={selected ? styles.selected : undefined}
      onTap={(sheet) => {
        // Closes the sheet before the pick is acted on; the pick goes through even when no sheet
        // is passed.
        sheet?.close();
        onPick();
      }}
    />
  );
}

/** The quality menu: one row per option; the selected one stands out, no check mark. */
export function showQualitySheet(
  options: readonly AiDramaQuality[],
  selectedLabel: string | null,
  onPick: (option: AiDramaQuality) => void,
): void {
  // Selection is matched by label, so a null label marks no row.
  BottomSheetMenu.showItems(
    options.map((option, i) => (
      <QualityMenuItem
        key={i}
        option={option}
        selected={option.label === selectedLabel}
        onPick={() => onPick(option)}
      />
    )),
  );
}

const styles = StyleSheet.create({ selected: { color: '#FF8A3D', fontWeight: '700' } });
