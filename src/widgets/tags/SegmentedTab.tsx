/*
 * Shows text options in equal segments with a pill that slides under the selected one. The
 * selection belongs to the caller: a tap only reports an index, and the pill moves once a new
 * selectedIndex comes back as a prop. Its position is computed from the track's measured width, so
 * it is drawn only after the first layout.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '@/platform/motion/motion';

import { useComponentPalette } from '../palette/componentPalette';
import { tabListRole, tabRole } from '../tabs/tabRoles';

export interface SegmentedTabProps {
  readonly selectedIndex: number;
  readonly options: readonly string[];
  /** Called with the tapped index, also for the selected one; the caller rebuilds. */
  readonly onChanged: (index: number) => void;
  /**
   * A minimum, not a fixed height: the track grows when an option wraps onto a second line.
   */
  readonly height?: number;
  readonly fontSize?: number;
  readonly backgroundColor?: ColorValue;
  readonly testID?: string;
}

/**
 * Gap between the pill and its segment on all four sides, which is why the pill's width loses it
 * twice.
 */
const pillInset = 3;
const slideMs = 200;

/** A few text options on a track, the selected one under a sliding pill. */
export function SegmentedTab({
  selectedIndex,
  options,
  onChanged,
  height = 32,
  fontSize = 12,
  backgroundColor,
  testID,
}: SegmentedTabProps) {
  const palette = useComponentPalette();
  // Stays 0 until onLayout reports the track's width, and is updated again when the track is
  // resized.
  const [width, setWidth] = useState(0);
  // Without options there is nothing to select; the track stays empty.
  const count = Math.max(options.length, 1);
  // A track 300 wide with three options gives segments of 100. With index 1 the pill's left edge
  // is at 100 + 3 = 103 and its width is 100 - 6 = 94.
  const segment = width / count;
  const left = useSharedValue(selectedIndex * segment);
  // Runs on a new index and also on a new segment width, so a resize or a changed number of
  // options moves the pill too.
  useEffect(() => {
    left.value = withTiming(selectedIndex * segment, {
      duration: slideMs,
      easing: Easing.inOut(Easing.ease),
    });
  }, [left, selectedIndex, segment]);
  const pillStyle = useAnimatedStyle(() => ({ left: left.value + pillInset }));

  return (
    <View
      testID={testID}
      {...tabListRole}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[
        styles.track,
        { minHeight: height, backgroundColor: backgroundColor ?? palette.surface },
      ]}
    >
      {options.length > 0 && width > 0 ? (
        <Animated.View
          style={[
            styles.pill,
            { width: segment - 2 * pillInset, backgroundColor: palette.accentFill },
            pillStyle,
          ]}
        />
      ) : null}
      {options.map((option, i) => (
        <Pressable
          key={`${option}-${i}`}
          {...tabRole(i === selectedIndex)}
          style={styles.segment}
          onPress={() => onChanged(i)}
        >
          {/* A long option takes a second line rather than an ellipsis. */}
          <Text
            numberOfLines={2}
            style={{
              textAlign: 'center',
              fontSize,
              color: i === selectedIndex ? palette.accentText : palette.mutedText,
              fontWeight: i === selectedIndex ? '700' : '400',
            }}
          >
            {option}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The pill's arithmetic relies on flex: 1 giving equal segments and on the track having no
 * horizontal padding or gap; adding either would shift the pill off its option.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 8, alignSelf: 'stretch' },
  pill: { position: 'absolute', top: pillInset, bottom: pillInset, borderRadius: 6 },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 4,
  },
});
