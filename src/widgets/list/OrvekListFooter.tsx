/*
 * Draws the foot of a paged list from two flags, with hasMore decided first and isLoading only
 * looked at when more pages exist. The loading state is a row of dots that share one looping
 * progress value; each dot derives its own height from it by a delay set by its index. Visibility
 * feeds the loop, so the dots move only while they are shown.
 */
import { StyleSheet, Text, View, type ColorValue } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from '@/platform/motion/motion';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';

import { useComponentPalette } from '../palette/componentPalette';
import { useLoopProgress } from '../animation/useLoopProgress';
import { useShown } from '../visibility/useShown';

export interface OrvekListFooterProps {
  /** The next page is being fetched. */
  readonly isLoading: boolean;
  /** More pages exist. */
  readonly hasMore: boolean;
}

/** The foot of a paged list: loading dots while the next page loads, or the end-of-list line. */
export function OrvekListFooter({ isLoading, hasMore }: OrvekListFooterProps) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const palette = useComponentPalette();
  // The row is drawn even when it holds nothing, so its fixed height keeps the list's length the
  // same as loading starts and stops.
  return (
    <View style={styles.row}>
      {!hasMore ? (
        <Text style={[theme.text.bodySmall, { color: palette.mutedText }]}>
          {l10n.t('widgets.noMoreContent')}
        </Text>
      ) : isLoading ? (
        <WaveDots color={palette.mutedText} />
      ) : null}
    </View>
  );
}

const waveSize = 24;
/**
 * A dot is 24 / 5 = 4.8 wide. Three take 14.4, and space-between splits the other 9.6 into two
 * gaps of 4.8, as wide as the dots.
 */
const waveDot = waveSize / 5;
const waveMs = 1000;

/** The three dots that wave while something loads; they rest while out of sight. */
export function WaveDots({ color }: { color: ColorValue }) {
  const [shown, shownRef] = useShown();
  const progress = useLoopProgress(waveMs, shown);
  return (
    <View
      ref={shownRef}
      style={styles.wave}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      testID="orvek-list-footer-loading"
    >
      {[0, 1, 2].map((i) => (
        <WaveDot key={i} index={i} progress={progress} color={color} />
      ))}
    </View>
  );
}

function WaveDot({
  index,
  progress,
  color,
}: {
  index: number;
  progress: SharedValue<number>;
  color: ColorValue;
}) {
  const style = useAnimatedStyle(() => {
    // Each dot rises a little after the one before it.
    const phase = progress.value - index * 0.15;
    // Only the positive half of the sine lifts a dot; the clamp keeps it on its base line for the
    // other half and for a negative phase. For index 1 at progress 0.4 the phase is 0.25 and the
    // lift 1, so the dot moves up 24 * 0.3 = 7.2.
    const lift = Math.max(0, Math.sin(2 * Math.PI * phase));
    return { transform: [{ translateY: -lift * waveSize * 0.3 }] };
  });
  return <Animated.View style={[styles.waveDot, { backgroundColor: color }, style]} />;
}

/**
 * The 60 high row less 16 of padding above and below leaves 28, enough for the 24 high wave.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    paddingVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wave: {
    width: waveSize,
    height: waveSize,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  waveDot: { width: waveDot, height: waveDot, borderRadius: waveDot / 2 },
});
