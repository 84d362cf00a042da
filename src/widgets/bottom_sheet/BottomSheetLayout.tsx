/*
 * Draws a sheet frame under an app bar supplied by the caller, in one of two shapes: `body`
 * scrolls and the frame grows up to the height limit, while `customBody` gets a frame of exactly
 * that height. The sheet route supplies the keyboard inset and takes the leave guard. While the
 * sheet is modified, a refused pop runs `onWillPop`, and only an answer of true closes the route.
 * `BottomSheetAppBar` is a ready-made bar whose close button calls the same route.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';

import { dismissKeyboardOnTap } from '../text_field/dismissKeyboardOnTap';
import { useComponentPalette } from '../palette/componentPalette';
import { paddingOf, type EdgeInsetsValue } from '../layout/edgeInsets';
import { IconGlyphs, OrvekIcon } from '../icon/OrvekIcon';
import { useSheetMetrics } from './sheetMetrics';
import { useSheetRoute } from './sheetRoute';
import { SheetScrollView } from './sheetScrollView';
import { useMounted } from '../layout/useMounted';

export interface BottomSheetAppBarProps {
  readonly leading?: ReactNode;
  readonly title: string;
}

/** The title bar of the older sheet layout: centred title, close button at the right. */
export function BottomSheetAppBar({ leading, title }: BottomSheetAppBarProps) {
  const route = useSheetRoute();
  const l10n = useAppLocalizations();
  return (
    <View style={styles.bar}>
      <Text numberOfLines={1} style={styles.barTitle}>
        {title}
      </Text>
      {leading != null ? <View style={styles.barLeading}>{leading}</View> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.t('widgets.close')}
        onPress={() => route?.close()}
        style={styles.barClose}
      >
        <OrvekIcon glyph={IconGlyphs.xmark} size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

export interface BottomSheetLayoutProps {
  /**
   * Only an explicit true arms the guard; leaving it out counts as unmodified.
   */
  readonly isModified?: boolean;
  /** Must be given whenever `isModified` is true. */
  readonly onWillPop?: () => Promise<boolean>;
  readonly appBar: ReactNode;
  readonly body?: ReactNode;
  readonly customBody?: ReactNode;
  readonly footer?: ReactNode;
  /** Default 12 on the left and right. */
  readonly padding?: EdgeInsetsValue;
}

/** The older sheet frame with its own app bar. */
export function BottomSheetLayout({
  isModified,
  onWillPop,
  appBar,
  body,
  customBody,
  footer,
  padding = { horizontal: 12 },
}: BottomSheetLayoutProps) {
  const palette = useComponentPalette();
  const route = useSheetRoute();
  const { heightLimit, insets } = useSheetMetrics();
  const keyboardInset = route?.keyboardInset ?? 0;
  const mounted = useMounted();

  // This layout has no pop-allowed flag: it asks on every refused pop while modified.
  const ask = useRef(onWillPop);
  // The ref keeps the newest callback, so a caller may pass a fresh inline function on each render
  // without the guard below being set again.
  useEffect(() => {
    ask.current = onWillPop;
  }, [onWillPop]);
  const modified = isModified === true;
  // Runs again when the route or `modified` changes; the cleanup clears the old guard before the
  // new one is set.
  useEffect(() => {
    route?.setGuard({
      intercept: modified,
      handlePop: () => {
        void (async () => {
          // Without `onWillPop` the awaited value is undefined, not true, so a modified sheet
          // stays open. `mounted` is read after the wait because the sheet may have gone while the
          // question was showing.
          if ((await ask.current?.()) === true && mounted.current) route.close();
        })();
      },
    });
    // Clearing the guard on unmount keeps the route from calling a handler whose layout has gone.
    return () => route?.setGuard(null);
  }, [route, modified, mounted]);

  // `bottom` differs by branch because only the `body` frame already pads for the inset. With a
  // bottom inset of 34 and no keyboard, `body` gives 34 + 6 and `customBody` gives 6 + 34, so both
  // footers end 40 above the edge.
  const footerBox = (bottom: number) =>
    footer != null ? (
      <View style={[styles.footer, { paddingBottom: bottom }]}>{footer}</View>
    ) : null;

  // The two branches are tested separately, so a caller gives either `body` or `customBody`; with
  // both, the app bar would be drawn twice.
  return (
    <Pressable accessible={false} onPress={dismissKeyboardOnTap}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: palette.pageBackground }]} />
      {body != null ? (
        <View
          style={{
            maxHeight: heightLimit,
            paddingBottom: keyboardInset > 0 ? keyboardInset : insets.bottom,
            paddingRight: 1,
          }}
        >
          <View style={styles.header}>{appBar}</View>
          <SheetScrollView persistentScrollbar style={styles.shrink}>
            <View style={paddingOf(padding)}>{body}</View>
          </SheetScrollView>
          {footerBox(6)}
          {footer != null && keyboardInset > 0 ? <View style={{ height: 12 }} /> : null}
        </View>
      ) : null}
      {customBody != null ? (
        <View style={{ height: heightLimit, backgroundColor: palette.pageBackground }}>
          <View style={styles.header}>{appBar}</View>
          <View style={[styles.expand, paddingOf(padding), { marginTop: 6 }]}>{customBody}</View>
          {footer != null ? (
            footerBox(6 + insets.bottom)
          ) : (
            <View style={{ paddingBottom: insets.bottom + 6 }} />
          )}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `header` and `bar` share the height 56 and must change together. The leading view and the close
 * button are positioned absolutely, so neither shifts the centred title.
 */
const styles = StyleSheet.create({
  bar: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  barTitle: {
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '500',
    lineHeight: 20,
  },
  barLeading: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
  barClose: {
    position: 'absolute',
    right: 16,
    top: 0,
    bottom: 0,
    width: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { height: 56 },
  shrink: { flexShrink: 1 },
  expand: { flex: 1 },
  footer: { paddingLeft: 12, paddingTop: 12, paddingRight: 12 },
});
