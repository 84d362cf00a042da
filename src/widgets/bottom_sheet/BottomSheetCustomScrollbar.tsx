import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { paddingOf, type EdgeInsetsValue } from '../layout/edgeInsets';
import { SheetScrollView } from './sheetScrollView';

export interface BottomSheetCustomScrollbarProps {
  readonly children?: ReactNode;
  /** As tall as the content (within the sheet's limits) instead of filling the space. */
  readonly shrinkWrap?: boolean;
  /** Default 12 on the left and right. */
  readonly padding?: EdgeInsetsValue;
  readonly testID?: string;
}

/** The scrolling body of a sheet, with its thumb always shown. */
export function BottomSheetCustomScrollbar({
  children,
  shrinkWrap = false,
  padding = { horizontal: 12 },
  testID,
}: BottomSheetCustomScrollbarProps) {
  return (
    <SheetScrollView
      testID={testID}
      persistentScrollbar
      style={shrinkWrap ? styles.shrink : styles.fill}
      contentContainerStyle={paddingOf(padding)}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </SheetScrollView>
  );
}

const styles = StyleSheet.create({
  shrink: { flexGrow: 0, flexShrink: 1 },
  fill: { flex: 1 },
});
