/*
 * Draws a sheet that takes the fixed height from the sheet metrics however little it holds.
 * Header, optional spacing and footer keep their own heights, and the middle takes what is left,
 * either as a scrolling `body` or as the caller's `customBody`. `isModified` and `onWillPop` go
 * straight to the shared leave guard hook.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dismissKeyboardOnTap } from '../text_field/dismissKeyboardOnTap';
import { useComponentPalette } from '../palette/componentPalette';
import { useSheetMetrics } from './sheetMetrics';
import { useSheetLeaveGuard } from './useSheetLeaveGuard';
import { SheetScrollView } from './sheetScrollView';

export interface BottomSheetLayoutFixedProps {
  readonly isModified?: boolean;
  readonly onWillPop?: () => Promise<boolean>;
  readonly header?: ReactNode;
  /** Scrolled with 12 on the left and right. */
  readonly body?: ReactNode;
  /** Replaces the scrolled body when given. */
  readonly customBody?: ReactNode;
  /**
   * The footer box is drawn even without a footer: its padding of 12 above and below leaves a
   * strip 24 high, plus the bottom inset as margin.
   */
  readonly footer?: ReactNode;
  /** The sheets pass 6. */
  readonly topSpacing?: number;
  readonly testID?: string;
}

/** A tall sheet of fixed height with a scrolling body and a footer. */
export function BottomSheetLayoutFixed({
  isModified = false,
  onWillPop,
  header,
  body,
  customBody,
  footer,
  topSpacing = 0,
  testID,
}: BottomSheetLayoutFixedProps) {
  const palette = useComponentPalette();
  const { fixedHeight, insets } = useSheetMetrics();
  // Called on every render, as hooks must be; the modified flag is passed in instead of making the
  // call conditional.
  useSheetLeaveGuard(isModified, onWillPop);
  return (
    <Pressable
      testID={testID}
      accessible={false}
      onPress={dismissKeyboardOnTap}
      style={{ height: fixedHeight, backgroundColor: palette.pageBackground }}
    >
      {header}
      {topSpacing > 0 ? <View style={{ height: topSpacing }} /> : null}
      <View style={styles.expand}>
        {customBody ?? (
          <SheetScrollView
            persistentScrollbar
            style={styles.scrollbarGap}
            contentContainerStyle={styles.scrolled}
          >
            {body}
          </SheetScrollView>
        )}
      </View>
      <View style={[styles.footer, { marginBottom: insets.bottom }]}>{footer ?? null}</View>
    </Pressable>
  );
}

/**
 * `expand` lets the middle absorb the spare height, which pushes the footer to the bottom. The
 * side padding sits on the scrolled content, not on the scroll view, so the scroll view itself
 * stays nearly full width.
 */
const styles = StyleSheet.create({
  expand: { flex: 1 },
  scrollbarGap: { marginRight: 2 },
  scrolled: { paddingHorizontal: 12 },
  footer: { padding: 12 },
});
