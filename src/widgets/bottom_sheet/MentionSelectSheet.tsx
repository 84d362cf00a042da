/*
 * Lets the user tick several names in a sheet and returns them as one string for insertion.
 * `showMentionSelectSheet` opens the sheet and waits; the sheet keeps the picked names in its own
 * state and hands them over through the route when the confirm button is tapped.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';

import { SelectionFrame } from './selectionFrame';
import { useSheetRoute } from './sheetRoute';
import { ShowBottomSheet } from './ShowBottomSheet';
import { WideButton } from '../button/WideButton';
import { OrvekIcon } from '../icon/OrvekIcon';
import { joinPicked } from '../mention/mentionText';

const check = { codePoint: 0xf00c, family: 'solid' } as const;

function MentionSelectSheet({ options }: { readonly options: readonly string[] }) {
  const l10n = useAppLocalizations();
  const route = useSheetRoute();
  const pick = useByBrightness();
  // Starts empty each time the sheet is mounted. Tapping A, B, then A again leaves [B]; a further
  // tap on A gives [B, A], because a name picked again goes to the end.
  const [picked, setPicked] = useState<string[]>([]);
  // The order of tapping is the order of insertion.
  const toggle = (name: string) =>
    setPicked((list) => (list.includes(name) ? list.filter((n) => n !== name) : [...list, name]));
  return (
    <SelectionFrame
      title={l10n.t('widgets.mentionTitle')}
      multi
      footer={
        <WideButton
          testID="mention-confirm"
          text={l10n.t('widgets.mentionConfirm')}
          onTap={() => route?.close(picked)}
        />
      }
    >
      {options.map((name, i) => {
        // Selection goes by name, not by row, so equal names in `options` are ticked and cleared
        // together. The row key includes the index to stay unique in that case.
        const on = picked.includes(name);
        const color = on ? pick('#FFF3B0', '#1D1D28') : pick('#D3D3DC', '#1D1D28');
        return (
          <Pressable
            key={`${i}-${name}`}
            testID={`mention-option-${i}`}
            accessibilityRole="checkbox"
            aria-checked={on}
            accessibilityLabel={name}
            onPress={() => toggle(name)}
            style={styles.row}
          >
            <Text
              numberOfLines={1}
              style={[styles.name, { fontWeight: on ? '700' : '400', color }]}
            >
              {name}
            </Text>
            {on ? <OrvekIcon glyph={check} size={16} color={color} /> : null}
          </Pressable>
        );
      })}
    </SelectionFrame>
  );
}

/** The default picker: the names picked in a sheet, joined for insertion; empty when none. */
export async function showMentionSelectSheet(
  options: readonly string[],
  prefixWithAt: boolean,
): Promise<string> {
  // Confirming with nothing ticked gives an empty list, and dismissing the sheet gives undefined;
  // the fallback below makes the two the same for `joinPicked`.
  const picked = await ShowBottomSheet.call<string[]>(<MentionSelectSheet options={options} />);
  return joinPicked(picked ?? [], prefixWithAt);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  name: { flex: 1, fontSize: 16 },
});
