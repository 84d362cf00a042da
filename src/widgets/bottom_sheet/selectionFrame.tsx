/*
 * Lays out a selection sheet as a header, a scrolling body and an optional footer, while the
 * caller supplies the options as children and keeps the selection itself. The frame holds no
 * state: the colours come from the theme through useSelectionLook, and the mode label from the
 * current localization.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';

import { BottomSheetCustomScrollbar } from './BottomSheetCustomScrollbar';
import { BottomSheetHeader } from './BottomSheetHeader';
import { BottomSheetLayoutAdaptive, ContentLayoutMode } from './BottomSheetLayoutAdaptive';
import { useSelectionLook } from './selectionLook';

/** The frame both selection sheets share: mode label, title, a body of half the screen at most. */
export function SelectionFrame({
  title,
  multi,
  footer,
  children,
}: {
  readonly title: string;
  readonly multi: boolean;
  readonly footer?: ReactNode;
  readonly children?: ReactNode;
}) {
  const l10n = useAppLocalizations();
  const look = useSelectionLook();
  // Read through the hook, so a rotated or resized window recomputes the limit: a height of 844
  // gives a maximum of 422.
  const { height } = useWindowDimensions();
  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.autoHeight}
      maxHeight={height / 2}
      contentPadding={0}
      header={
        <BottomSheetHeader
          title={title}
          leading={
            <Text numberOfLines={1} style={[styles.mode, { color: look.secondary }]}>
              {l10n.t(multi ? 'bottomSheet.multi' : 'bottomSheet.single')}
            </Text>
          }
        />
      }
      body={<BottomSheetCustomScrollbar shrinkWrap>{children}</BottomSheetCustomScrollbar>}
      footer={footer}
    />
  );
}

const styles = StyleSheet.create({
  mode: { paddingLeft: 12, fontSize: 12 },
});
