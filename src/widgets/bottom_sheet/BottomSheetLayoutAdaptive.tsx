import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dismissKeyboardOnTap } from '../text_field/dismissKeyboardOnTap';
import { useComponentPalette } from '../palette/componentPalette';
import { paddingOf, type EdgeInsetsValue } from '../layout/edgeInsets';
import { sheetHeaderHeight } from './BottomSheetHeader';
import { useSheetMetrics } from './sheetMetrics';
import { useSheetRoute } from './sheetRoute';
import { useSheetLeaveGuard } from './useSheetLeaveGuard';

export enum ContentLayoutMode {
  /** The content decides the height, within the limits. */
  autoHeight = 'autoHeight',
  /** The content fills all the height the sheet may take. */
  fullHeight = 'fullHeight',
}

export interface BottomSheetLayoutAdaptiveProps {
  readonly layoutMode: ContentLayoutMode;
  /** With `onWillPop`, back and the barrier ask before the sheet closes. */
  readonly isModified?: boolean;
  /** True: the sheet may close. */
  readonly onWillPop?: () => Promise<boolean>;
  readonly header?: ReactNode;
  readonly body?: ReactNode;
  readonly footer?: ReactNode;
  /** Default 12 on the left and right. */
  readonly contentPadding?: EdgeInsetsValue;
  /** Default 12 on every side. */
  readonly footerPadding?: EdgeInsetsValue;
  /** Without a header, a 12-high gap stands at the top; default true. */
  readonly showTopGap?: boolean;
  /** Bounds of the body in `autoHeight` mode. */
  readonly minHeight?: number;
  readonly maxHeight?: number;
  /** In `fullHeight` mode, a height below the limit for the whole sheet. */
  readonly height?: number;
  readonly testID?: string;
}

/** The usual sheet frame: header, body and footer, as tall as the content up to the limit. */
export function BottomSheetLayoutAdaptive({
  layoutMode,
  isModified = false,
  onWillPop,
  header,
  body,
  footer,
  contentPadding = { horizontal: 12 },
  footerPadding = 12,
  showTopGap = true,
  minHeight,
  maxHeight,
  height,
  testID,
}: BottomSheetLayoutAdaptiveProps) {
  const palette = useComponentPalette();
  const { heightLimit, insets } = useSheetMetrics();
  const keyboardInset = useSheetRoute()?.keyboardInset ?? 0;
  useSheetLeaveGuard(isModified, onWillPop);

  const full = layoutMode === ContentLayoutMode.fullHeight;
  const top = header != null ? <View style={styles.header}>{header}</View> : null;
  return (
    <Pressable
      testID={testID}
      accessible={false}
      onPress={dismissKeyboardOnTap}
      style={[
        full
          ? { height: Math.min(height ?? heightLimit, heightLimit) }
          : { maxHeight: heightLimit },
        {
          backgroundColor: palette.pageBackground,
          // The keyboard covers the bottom inset while it is up.
          paddingBottom: keyboardInset > 0 ? keyboardInset : insets.bottom,
          paddingRight: 1,
        },
      ]}
    >
      {top ?? <View style={{ height: showTopGap ? 12 : 0 }} />}
      <View
        style={[
          paddingOf(contentPadding),
          full
            ? styles.expand
            : [styles.shrink, { minHeight: minHeight ?? 0 }, maxHeight != null && { maxHeight }],
        ]}
      >
        {body}
      </View>
      <View style={paddingOf(footerPadding)}>{footer ?? null}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { height: sheetHeaderHeight },
  expand: { flex: 1 },
  shrink: { flexShrink: 1 },
});
