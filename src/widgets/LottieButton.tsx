/*
 * Draws a small icon with a count in one shared color and routes its tap by the watched user. It
 * keeps no toggle state: `active` and `count` come from the parent, so a tap changes the look only
 * once the parent passes new props.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useWatch } from '@/core/state';
import { userProvider } from '@/domain/user/userProvider';
import { OrvekLoginTipAlertDialog } from '@/widgets/dialog';
import { IconGlyphs, OrvekIcon, type IconGlyph } from '@/widgets/OrvekIcon';

export interface LottieButtonProps {
  readonly active: boolean;
  readonly count: number;
  readonly onTap: () => void;
  readonly glyph?: IconGlyph;
  /** The frame animation played when the button turns active. */
  readonly animationAsset?: string;
  readonly activeColor?: string;
  readonly inactiveColor?: string;
  readonly testID?: string;
}

/** A toggle with an icon and a count; a guest's tap asks them to link an account instead. */
export function LottieButton({
  active,
  count,
  onTap,
  glyph = IconGlyphs.heart,
  activeColor = '#FF4D6D',
  inactiveColor = '#8A8A99',
  testID,
}: LottieButtonProps) {
  // While no user value is there yet, the user counts as a guest, so an early tap opens the dialog
  // instead of calling `onTap`.
  const isGuest = useWatch(userProvider).valueOrNull?.isGuest ?? true;
  const color = active ? activeColor : inactiveColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={active}
      hitSlop={8}
      style={styles.row}
      onPress={(event) => {
        // Keeps the tap from also triggering a pressable that encloses the button, such as a card.
        event.stopPropagation();
        if (isGuest) void OrvekLoginTipAlertDialog.show();
        else onTap();
      }}
    >
      <OrvekIcon glyph={glyph} size={14} color={color} />
      <Text style={[styles.count, { color }]}>{count}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  count: { fontSize: 12 },
});
