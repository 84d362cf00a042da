/*
 * Draws a wrapping row of dark labels, each with an optional white icon and an optional tap
 * action. One size choice governs the whole row: the scale table turns it into a number, and icon,
 * font, line height and box height are all derived from that number, so they stay in proportion.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeData } from '@/domain/theme/useAppTheme';

import { OrvekIcon, type IconGlyph } from '../icon/OrvekIcon';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

export const SizeType = nameEnum('small', 'medium', 'large');
export type SizeType = EnumMember<typeof SizeType>;

/** Label and icon size by scale; the label box is twice as high. */
export const sizeTypeScale: Readonly<Record<SizeType, number>> = {
  [SizeType.small]: 12,
  [SizeType.medium]: 14,
  [SizeType.large]: 16,
};

export interface OrvekStateBadgeItem {
  readonly label: string;
  readonly icon?: IconGlyph;
  /**
   * Without it the label looks the same, but its Pressable is disabled and takes no press.
   */
  readonly onTap?: () => void;
}

export interface OrvekStateBadgeProps {
  readonly items: readonly OrvekStateBadgeItem[];
  readonly sizeType: SizeType;
}

/** The wrapping row of dark status labels on character headers. */
export function OrvekStateBadge({ items, sizeType }: OrvekStateBadgeProps) {
  const theme = useThemeData();
  // For the medium size x is 14: icon and font are 14, the line height is 21 and the box is 28
  // high. Changing the table moves all four together.
  const x = sizeTypeScale[sizeType];
  return (
    <View style={styles.wrap} testID="state-badge">
      {items.map((item, i) => (
        <Pressable
          key={`${item.label}-${i}`}
          disabled={!item.onTap}
          onPress={item.onTap}
          style={[styles.item, { height: 2 * x }]}
        >
          {item.icon ? (
            <View style={styles.icon}>
              <OrvekIcon glyph={item.icon} size={x} color="#FFFFFF" />
            </View>
          ) : null}
          <Text
            style={[theme.text.bodySmall, { fontSize: x, lineHeight: x * 1.5, color: '#FFFFFF' }]}
          >
            {item.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.502)',
  },
  icon: { marginRight: 4 },
});
