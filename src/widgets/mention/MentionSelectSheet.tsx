/*
 * Lets the user tick several names in a bottom sheet and turns the ticks into one string for the
 * text field. The sheet keeps the ticked names in its own state, in the order they were ticked,
 * and its confirm button closes the route with that list. The exported function opens the sheet,
 * waits for the list and passes it to `joinPicked`, so the sheet knows nothing about separators or
 * the "@" prefix.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';

import { BottomSheetAppBar, BottomSheetLayout } from '../bottom_sheet/BottomSheetLayout';
import { useSheetRoute } from '../bottom_sheet/sheetRoute';
import { ShowBottomSheet } from '../bottom_sheet/ShowBottomSheet';
import { OrvekButton } from '../OrvekButton';
import { IconGlyphs, OrvekIcon } from '../OrvekIcon';
import { joinPicked } from './mentionText';

/**
 * The list of ticks lives as long as the mounted sheet, so each opening starts with nothing
 * ticked.
 */
function MentionSelectSheet({ options }: { readonly options: readonly string[] }) {
  const l10n = useAppLocalizations();
  const route = useSheetRoute();
  const pick = useByBrightness();
  // Order matters here: names reach the inserted text in the order of this list, not in that of
  // `options`.
  const [picked, setPicked] = useState<string[]>([]);
  // Ticking appends and unticking removes, so a name ticked again moves to the end: A, B, then A
  // off and on gives B, A.
  const toggle = (name: string) =>
    setPicked((list) => (list.includes(name) ? list.filter((n) => n !== name) : [...list, name]));
  return (
    <BottomSheetLayout
      appBar={
        <BottomSheetAppBar
          title={l10n.t('widgets.mentionTitle')}
          leading={<Text style={styles.multi}>{l10n.t('widgets.mentionMultiSelect')}</Text>}
        />
      }
      body={
        <ScrollView>
          {options.map((name, i) => {
            // Ticks go by name, not by row; the index in the key below serves only to keep row
            // keys distinct.
            const on = picked.includes(name);
            return (
              <Pressable
                key={`${i}-${name}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                onPress={() => toggle(name)}
                style={styles.row}
              >
                <Text
                  numberOfLines={1}
                  style={[
                    styles.name,
                    { fontWeight: on ? '700' : '400' },
                    { color: on ? pick('#FFF3B0', '#1D1D28') : pick('#D3D3DC', '#1D1D28') },
                  ]}
                >
                  {name}
                </Text>
                {on ? <OrvekIcon glyph={IconGlyphs.circleCheck} size={16} color="#FFD43B" /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      }
      footer={
        <View style={styles.footer}>
          <OrvekButton
            text={l10n.t('widgets.mentionConfirm')}
            size="normal"
            onTap={() => route?.close(picked)}
          />
        </View>
      }
    />
  );
}

/** The default picker: names picked in a sheet, joined for insertion; empty when none. */
export async function showMentionSelectSheet(
  options: readonly string[],
  prefixWithAt: boolean,
): Promise<string> {
  // Confirming with no ticks gives an empty list, and a missing result is treated the same, so
  // both end as an empty string.
  const picked = await ShowBottomSheet.call<string[]>(<MentionSelectSheet options={options} />);
  return joinPicked(picked ?? [], prefixWithAt);
}

const styles = StyleSheet.create({
  multi: { color: '#A4A6BF', fontSize: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  name: { fontSize: 16, flexShrink: 1 },
  footer: { padding: 12 },
});
