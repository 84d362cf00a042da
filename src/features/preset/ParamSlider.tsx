/*
 * Turns touches on a horizontal track into values and draws the value it is given. It stores only
 * its measured width; the value belongs to the parent, so the thumb moves once onChanged leads to
 * a new value prop. Range and step go through sliderShape, which decides whether the slider is
 * enabled and into how many divisions it falls.
 */
import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useColorRoles } from '@/domain/theme/useAppTheme';

import { sliderShape, sliderValueAt } from './modelTrimRules';

/** A horizontal slider over min..max; it reports every change while dragged. */
export function ParamSlider({
  min,
  max,
  step,
  value,
  onChanged,
  testID,
}: {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly value: number;
  readonly onChanged: (value: number) => void;
  readonly testID?: string;
}) {
  const roles = useColorRoles();
  // Zero until the first layout; touches before that are ignored, since a position cannot be
  // divided by it.
  const [width, setWidth] = useState(0);
  const shape = sliderShape(min, max, step);
  // Clamped, so a value outside the range rests at an end: over 0..2, 0.5 gives 0.25 and 3 gives
  // 1. A disabled slider skips the division and shows 0.
  const fraction = shape.enabled ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;

  const { enabled, divisions } = shape;
  // The handlers capture width, range and onChanged, so they are rebuilt when one changes. A
  // parent passing a new onChanged on every render rebuilds them each time.
  const responder = useMemo(() => {
    const report = (x: number) => {
      if (!enabled || width <= 0) return;
      onChanged(sliderValueAt(x / width, min, max, divisions));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => enabled,
      onMoveShouldSetPanResponder: () => enabled,
      onPanResponderGrant: (event) => report(event.nativeEvent.locationX),
      onPanResponderMove: (event) => report(event.nativeEvent.locationX),
    });
  }, [enabled, divisions, width, min, max, onChanged]);

  // Track and thumb take no touches, because locationX is relative to the touched view; a touch on
  // the thumb would otherwise be measured from the thumb's edge.
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityState={{ disabled: !shape.enabled }}
      accessibilityValue={{ min, max, now: value }}
      style={[styles.area, !shape.enabled && styles.disabled]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: roles.divider }]}>
        <View
          style={[styles.fillTrack, { width: `${fraction * 100}%`, backgroundColor: roles.accent }]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { left: Math.max(0, fraction * width - 9), backgroundColor: roles.accent },
        ]}
      />
    </View>
  );
}

/**
 * The thumb is 18 wide, hence the 9 subtracted to centre it: at fraction 0.25 of width 200 its
 * left is 41. Its top of 7 centres it in the height of 32.
 */
const styles = StyleSheet.create({
  area: { height: 32, justifyContent: 'center', marginHorizontal: 16 },
  disabled: { opacity: 0.4 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fillTrack: { height: 4 },
  thumb: { position: 'absolute', top: 7, width: 18, height: 18, borderRadius: 9 },
});
