/*
 * Lays menu items out in one row and chooses between two layouts by measuring it. The row starts
 * packed at its natural width; if that fits the bar, scrolling is turned off and the items are
 * spread across the available width. If not, scroll and content-size events fill one metrics
 * state, from which menuThumb works out the small indicator under the row. A change in the number
 * of items goes back to the packed layout, so that the row is measured afresh.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, { Easing, useAnimatedStyle, withTiming } from '@/platform/motion/motion';

import { useByBrightness } from '@/domain/theme/useAppTheme';

export interface ScrollableMenuBarProps {
  /**
   * Keyed by position, so reordering the items hands each slot's state to whatever item now stands
   * there.
   */
  readonly items: readonly ReactNode[];
  /** Space after every item but the last, while the row scrolls. */
  readonly spacing: number;
  readonly margin?: Pick<
    ViewStyle,
    | 'margin'
    | 'marginHorizontal'
    | 'marginVertical'
    | 'marginLeft'
    | 'marginRight'
    | 'marginTop'
    | 'marginBottom'
  >;
  /** Its background colour also colours the edge fades. */
  readonly decoration: Pick<
    ViewStyle,
    'backgroundColor' | 'borderRadius' | 'borderWidth' | 'borderColor'
  >;
}

/**
 * The track style's width of 50 less its 1 wide border on both sides; keep them in step.
 */
const trackInner = 48;

/**
 * The indicator's thumb: its length from the share of the row in view (5..15 of 48), its offset
 * from the scroll offset, shrinking as the row is pulled past either end.
 */
export function menuThumb(
  offset: number,
  maxExtent: number,
  viewport: number,
): { length: number; offset: number } | null {
  // Null means that no indicator is drawn at all.
  if (maxExtent <= 0) return null;
  // The viewport's part of the whole row: 300 in view with 1500 more to scroll is 300 / 1800, a
  // sixth, which makes a thumb 8 long.
  const share = Math.min(Math.max(viewport / (viewport + maxExtent), 0), 1);
  const length = Math.min(Math.max(share * trackInner, 5), 15);
  if (offset < 0 || offset > maxExtent) {
    const over = offset < 0 ? -offset : offset - maxExtent;
    // The thumb is gone at half a viewport of overpull: 75 past the start of a 300 wide view gives
    // 0.5, so half the length remains. At the far end the offset grows as the length shrinks,
    // keeping the thumb against the track's end.
    const s = Math.min(Math.max((over / viewport) * 2, 0), 1);
    const shrunk = length * (1 - s);
    return { length: shrunk, offset: offset < 0 ? 0 : trackInner - shrunk };
  }
  // The offset runs over what the thumb leaves free: a thumb 5 long has 43, so halfway through the
  // row it stands at 21.5.
  const room = trackInner - length;
  return { length, offset: Math.min(Math.max((offset / maxExtent) * room, 0), room) };
}

/** A row of menu items, spread when they fit, scrolling with a small indicator when not. */
export function ScrollableMenuBar({ items, spacing, margin, decoration }: ScrollableMenuBarProps) {
  const pick = useByBrightness();
  // Must start true: only the packed row has its natural width, while the spread one is given the
  // available width and could not show that it is too long.
  const [overflowing, setOverflowing] = useState(true);
  const [available, setAvailable] = useState(0);
  const [metrics, setMetrics] = useState({ offset: 0, maxExtent: 0, viewport: 0 });
  const count = useRef(items.length);
  useEffect(() => {
    // Equal on the first run, so mounting sets nothing. Later a different count brings back the
    // packed layout to be measured.
    if (count.current !== items.length) {
      count.current = items.length;
      setOverflowing(true);
    }
  }, [items.length]);

  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const rowWidth = event.nativeEvent.layout.width;
      // Zero widths decide nothing. A row exactly as wide as the bar counts as fitting, which also
      // keeps the spread layout stable, since its width equals the available one.
      if (available > 0 && rowWidth > 0) setOverflowing(available < rowWidth);
    },
    [available],
  );
  // All three figures come from the same event, so the extent and the viewport belong to the
  // offset they are used with.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    setMetrics({
      offset: contentOffset.x,
      maxExtent: Math.max(contentSize.width - layoutMeasurement.width, 0),
      viewport: layoutMeasurement.width,
    });
  };
  // Sets the extent before any scrolling has happened, so the thumb can appear at once; the offset
  // is left alone.
  const onContentSize = (width: number) =>
    setMetrics((m) => ({ ...m, maxExtent: Math.max(width - available, 0), viewport: available }));

  const thumb = overflowing ? menuThumb(metrics.offset, metrics.maxExtent, metrics.viewport) : null;
  // Each change glides for 50 ms, which smooths the steps between scroll events.
  const thumbStyle = useAnimatedStyle(() => ({
    width: withTiming(thumb?.length ?? 0, { duration: 50, easing: Easing.out(Easing.ease) }),
    left: withTiming(thumb?.offset ?? 0, { duration: 50, easing: Easing.out(Easing.ease) }),
  }));
  // The gradients need a colour to fade from, so a bar without a background colour draws none.
  const fade = decoration.backgroundColor as string | undefined;

  return (
    <View
      style={[margin, decoration, styles.bar]}
      onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}
    >
      <ScrollView
        horizontal
        scrollEnabled={overflowing}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSize}
        contentContainerStyle={{ minWidth: available }}
        style={{ paddingTop: 20, paddingBottom: overflowing && metrics.maxExtent > 0 ? 26 : 16 }}
      >
        <View
          onLayout={onRowLayout}
          style={[styles.row, overflowing ? styles.packed : [styles.spread, { width: available }]]}
        >
          {items.map((item, i) => (
            <View
              key={i}
              style={overflowing && i < items.length - 1 ? { marginRight: spacing } : undefined}
            >
              {item}
            </View>
          ))}
        </View>
      </ScrollView>
      {fade ? (
        <>
          <LinearGradient
            pointerEvents="none"
            colors={[fade, 'transparent']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.fade, { left: 0, top: 0 }]}
          />
          <LinearGradient
            pointerEvents="none"
            colors={['transparent', fade]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.fade, { right: 0, top: 15 }]}
          />
        </>
      ) : null}
      {thumb ? (
        <View
          testID="menu-bar-indicator"
          style={[
            styles.track,
            {
              backgroundColor: pick('#15152B', '#F0F0F0'),
              borderColor: pick('#22253F', '#41464B18'),
            },
          ]}
        >
          <Animated.View
            style={[
              styles.thumb,
              { backgroundColor: pick('rgba(255,255,255,0.784)', 'rgba(0,0,0,0.784)') },
              thumbStyle,
            ]}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The track's border leaves 4 of its 6 height inside, which is the thumb's height.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', overflow: 'visible' },
  row: { flexDirection: 'row', alignItems: 'center' },
  packed: { paddingHorizontal: 12 },
  spread: { justifyContent: 'space-around' },
  fade: { position: 'absolute', bottom: 0, width: 12 },
  track: {
    position: 'absolute',
    bottom: 8,
    alignSelf: 'center',
    width: 50,
    height: 6,
    borderWidth: 1,
    borderRadius: 3,
    overflow: 'hidden',
  },
  thumb: { position: 'absolute', top: 0, height: 4, borderRadius: 2 },
});
