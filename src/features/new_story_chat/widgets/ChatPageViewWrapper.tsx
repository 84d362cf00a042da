import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '@/platform/motion/motion';

import { clipStyle } from '@/platform/view_clip/viewClip';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { useSafeAreaInsetsOrNone } from '@/widgets/layout/safeAreaInsets';
import { useComponentPalette } from '@/widgets/palette/componentPalette';

export interface ChatPageViewWrapperProps {
  /** Every page stays mounted off-screen, so it keeps its scroll position and data. */
  readonly pages: readonly ReactNode[];
  /** The page the state asks for; a change slides there in 300 ms. */
  readonly pageIndex: number;
  /** Back on a later page runs this instead of closing the sheet. */
  readonly onBack?: () => void;
  readonly height: number;
  readonly testID?: string;
}

/** The paged body of a quick-menu sheet: moved only by its page state, never by a swipe. */
export function ChatPageViewWrapper({
  pages,
  pageIndex,
  onBack,
  height,
  testID,
}: ChatPageViewWrapperProps) {
  const [width, setWidth] = useState(0);
  const page = useSharedValue(pageIndex);
  const route = useSheetRoute();
  const palette = useComponentPalette();
  const insets = useSafeAreaInsetsOrNone();

  useEffect(() => {
    if (Math.round(page.value) === pageIndex) return;
    page.value = withTiming(pageIndex, { duration: 300, easing: Easing.inOut(Easing.ease) });
  }, [pageIndex, page]);

  // On a later page back returns to the first; on the first it closes the sheet.
  useEffect(() => {
    if (!route || !onBack) return;
    route.setGuard({ intercept: pageIndex > 0, handlePop: onBack });
  }, [route, onBack, pageIndex]);
  useEffect(() => () => route?.setGuard(null), [route]);

  const style = useAnimatedStyle(() => ({ transform: [{ translateX: -page.value * width }] }));
  return (
    <View
      testID={testID}
      style={[
        clipStyle,
        { height, paddingBottom: insets.bottom, backgroundColor: palette.pageBackground },
      ]}
      onLayout={(e) => {
        // Hidden under a page pushed over the chat, the sheet measures 0 wide; its pages stay
        // mounted as they were, so coming back finds them in their state.
        const measured = e.nativeEvent.layout.width;
        if (measured > 0) setWidth(measured);
      }}
    >
      <Animated.View style={[styles.row, { width: width * pages.length }, style]}>
        {pages.map((content, i) => (
          <View
            key={i}
            style={{ width, height: height - insets.bottom }}
            pointerEvents={i === pageIndex ? 'auto' : 'none'}
            accessibilityElementsHidden={i !== pageIndex}
            importantForAccessibility={i === pageIndex ? 'auto' : 'no-hide-descendants'}
          >
            {width > 0 ? content : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flex: 1 },
});

/** A sheet of an info page, which opens the selection page, and that page, which goes back. */
export function ChatInfoSelectionSheet({
  testID,
  height,
  info,
  selection,
}: {
  readonly testID: string;
  readonly height: number;
  readonly info: (toSelection: () => void) => ReactNode;
  readonly selection: (toInfo: () => void) => ReactNode;
}) {
  const [page, setPage] = useState(0);
  const toInfo = useCallback(() => setPage(0), []);
  const toSelection = useCallback(() => setPage(1), []);
  return (
    <ChatPageViewWrapper
      testID={testID}
      height={height}
      pageIndex={page}
      onBack={toInfo}
      pages={[info(toSelection), selection(toInfo)]}
    />
  );
}
