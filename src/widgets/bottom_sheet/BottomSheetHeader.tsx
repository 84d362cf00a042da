import { isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';

import { IconGlyphs, OrvekIcon, type IconGlyph } from '../icon/OrvekIcon';
import { useSheetRoute } from './sheetRoute';
import { useMounted } from '../layout/useMounted';

export const sheetHeaderHeight = 56;

export interface BottomSheetHeaderProps {
  /** Shown when it is a view; anything else leaves an empty 48-wide slot. */
  readonly leading?: unknown;
  /** A text or a view; anything else shows nothing. */
  readonly title?: unknown;
  readonly isModified?: boolean;
  readonly onWillPop?: () => Promise<boolean>;
  /** Runs instead of closing the sheet. */
  readonly onClose?: () => void;
  readonly closeIcon?: IconGlyph;
  /** Default true; false puts the close button at the left end and `leading` at the right. */
  readonly closeOnRight?: boolean;
  readonly testID?: string;
}

/** The 56-high title row of a sheet with its close button. */
export function BottomSheetHeader({
  leading,
  title,
  isModified,
  onWillPop,
  onClose,
  closeIcon = IconGlyphs.xmark,
  closeOnRight = true,
  testID,
}: BottomSheetHeaderProps) {
  const theme = useThemeData();
  const l10n = useAppLocalizations();
  const route = useSheetRoute();
  const mounted = useMounted();
  const foreground = theme.brightness === 'dark' ? '#FFFFFF' : '#000000';

  const close = async () => {
    if (isModified === true && onWillPop) {
      const leave = await onWillPop();
      if (leave !== true || !mounted.current) return;
    } else if (!mounted.current) {
      return;
    }
    if (onClose) onClose();
    else route?.close();
  };

  const closeButton = (
    <Pressable
      testID={testID ? `${testID}-close` : 'bottom-sheet-close'}
      accessibilityRole="button"
      accessibilityLabel={l10n.t('widgets.close')}
      onPress={() => void close()}
      style={[styles.slot, closeOnRight ? styles.alignEnd : styles.alignStart]}
    >
      <OrvekIcon
        glyph={closeIcon}
        size={theme.appBar.iconSize}
        color={foreground}
        shadow={{ color: '#000000', blurRadius: 6 }}
      />
    </Pressable>
  );
  const other = <View style={styles.slot}>{isValidElement(leading) ? leading : null}</View>;

  let titleView: ReactNode = null;
  if (typeof title === 'string') {
    titleView = (
      <Text numberOfLines={1} style={[styles.title, { color: foreground }]}>
        {title}
      </Text>
    );
  } else if (isValidElement(title)) {
    titleView = title;
  }

  return (
    <View testID={testID} style={styles.bar}>
      {closeOnRight ? other : closeButton}
      <View style={styles.titleBox}>{titleView}</View>
      {closeOnRight ? closeButton : other}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: sheetHeaderHeight, flexDirection: 'row', alignItems: 'center' },
  // The two sides share what the title leaves, equally, so the title stays centred while a
  // wider leading label (a selection mode) keeps its one line.
  slot: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 48,
    height: sheetHeaderHeight,
    justifyContent: 'center',
  },
  alignEnd: { alignItems: 'flex-end', paddingRight: 16 },
  alignStart: { alignItems: 'flex-start', paddingLeft: 16 },
  titleBox: { flexShrink: 1, alignItems: 'center', paddingHorizontal: 8 },
  title: { fontSize: 16, fontWeight: '500', lineHeight: 20 },
});
