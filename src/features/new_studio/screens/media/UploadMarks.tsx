import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { useThemeData } from '@/domain/theme/useAppTheme';

import Animated, { Easing, useAnimatedStyle } from '@/platform/motion/motion';
import { OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { useLoopProgress } from '@/widgets/animation/useLoopProgress';
import { useShown } from '@/widgets/visibility/useShown';

export const uploadAccent = '#7C4DFF';
const failedRed = '#F44336';
const retryGlyph: IconGlyph = { codePoint: 0xf01e, family: 'solid' };
export const penGlyph: IconGlyph = { codePoint: 0xf304, family: 'solid' };
export const trashGlyph: IconGlyph = { codePoint: 0xf1f8, family: 'solid' };

const barEasing = Easing.inOut(Easing.ease);

/**
 * The uploading mark, drawn while an upload runs: an indeterminate bar 3 px high along the bottom
 * edge, moving while seen.
 */
export function UploadProgressBar({ radius = 0 }: { readonly radius?: number }) {
  const [width, setWidth] = useState(0);
  const [shown, shownRef] = useShown();
  const t = useLoopProgress(1200, shown, barEasing);
  const bar = useAnimatedStyle(() => ({
    transform: [{ translateX: -width * 0.4 + t.value * width * 1.4 }],
  }));
  return (
    <View
      ref={shownRef}
      testID="studio-upload-progress"
      style={[styles.track, { borderBottomLeftRadius: radius, borderBottomRightRadius: radius }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.bar, { width: width * 0.4 }, bar]} />
    </View>
  );
}

/** A small dark circle with a white icon: a tile's edit and delete buttons. */
export function SmallCircle(props: {
  glyph: IconGlyph;
  size: number;
  onTap: () => void;
  testID: string;
  /** Another circle's diameter and shade. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      hitSlop={4}
      onPress={props.onTap}
      style={[styles.smallCircle, props.style]}
    >
      <OrvekIcon glyph={props.glyph} size={props.size} color="#FFFFFF" />
    </Pressable>
  );
}

/** The failed mark: a red tint growing towards the bottom, under the retry badge. */
export function UploadFailedTint() {
  return (
    <LinearGradient
      pointerEvents="none"
      colors={['rgba(244,67,54,0)', 'rgba(244,67,54,0.314)']}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** A small red circle with a clockwise arrow that retries the upload. */
export function RetryBadge({
  onTap,
  size = 20,
  testID,
}: {
  readonly onTap: () => void;
  readonly size?: number;
  readonly testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      hitSlop={6}
      style={[styles.retry, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <OrvekIcon glyph={retryGlyph} size={size / 2} color="#FFFFFF" />
    </Pressable>
  );
}

/** The dashed box of an empty media place: dashes of 5, gaps of 4, corners of 4. */
export function DashedBox({ width, height }: { readonly width: number; readonly height: number }) {
  const dark = useThemeData().brightness === 'dark';
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Rect
        x={0.5}
        y={0.5}
        width={Math.max(width - 1, 0)}
        height={Math.max(height - 1, 0)}
        rx={4}
        ry={4}
        fill={dark ? '#191B31' : '#FFFFFF'}
        stroke={dark ? '#22253F' : 'rgba(65,70,75,0.094)'}
        strokeWidth={1}
        strokeDasharray="5 4"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  smallCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.706)',
  },
  bar: { height: 3, backgroundColor: uploadAccent },
  retry: { backgroundColor: failedRed, alignItems: 'center', justifyContent: 'center' },
});
