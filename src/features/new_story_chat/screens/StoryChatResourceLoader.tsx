/*
 * Covers the chat while it loads and fades away once progress reaches 1. Progress sets the target
 * of an animated bar, and a listener on that bar feeds the percent label, so the text follows the
 * motion. A timer swaps the background picture meanwhile. Leaving takes two steps: the fade runs
 * first, and only its completion lets the component render nothing.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useComponentPalette } from '@/widgets/palette/componentPalette';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { useIntervalWhile } from '@/widgets/timer/useIntervalWhile';
import { useShown } from '@/widgets/visibility/useShown';

export const loadingBackgrounds: readonly ImageSourcePropType[] = [
  require('../../../../assets/images/bg-1.webp'),
  require('../../../../assets/images/bg-2.webp'),
  require('../../../../assets/images/bg-3.webp'),
  require('../../../../assets/images/bg-4.webp'),
  require('../../../../assets/images/bg-5.webp'),
  require('../../../../assets/images/bg-6.webp'),
  require('../../../../assets/images/bg-7.webp'),
  require('../../../../assets/images/bg-8.webp'),
  require('../../../../assets/images/bg-9.webp'),
  require('../../../../assets/images/bg-10.webp'),
];

const TICK_MS = 10_000;

/** A random index of `count` other than `current` (the same one when it is the only one). */
export function nextPictureIndex(count: number, current: number, random: () => number): number {
  // Without this exit, a single picture would keep the loop below drawing the same index forever.
  if (count <= 1) return current;
  let next = current;
  // With 10 pictures and 3 showing, a draw of 0.35 gives 3 again and is repeated; 0.72 gives 7 and
  // is taken.
  while (next === current) next = Math.floor(random() * count);
  return next;
}

/** The label's whole percent: never below 0 or above 100. */
export function progressPercent(progress: number): number {
  // Flooring keeps 0.999 at 99, so 100 is not shown early; 1.2 is held to 100 and -0.1 to 0.
  return Math.min(100, Math.max(0, Math.floor(progress * 100)));
}

export interface StoryChatResourceLoaderProps {
  readonly progress: number;
  readonly pictures?: readonly ImageSourcePropType[];
}

/** Shown while the chat and its page load: changing pictures, a progress bar and a percent. */
export function StoryChatResourceLoader({
  progress,
  pictures = loadingBackgrounds,
}: StoryChatResourceLoaderProps) {
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  const [current, setCurrent] = useState(() => Math.floor(Math.random() * pictures.length));
  // The animated values sit in state with a lazy initializer, so each is created once and survives
  // redraws.
  const [fade] = useState(() => new Animated.Value(1));
  const [bar] = useState(() => new Animated.Value(Math.min(1, Math.max(0, progress))));
  // The label reads where the bar is, not where it is heading: "100%" only over a full bar.
  const [percent, setPercent] = useState(() => progressPercent(progress));
  useEffect(() => {
    // Runs on each step of the animation, but a step within the same whole percent sets an equal
    // value and changes nothing on screen.
    const id = bar.addListener(({ value }) => setPercent(progressPercent(value)));
    return () => bar.removeListener(id);
  }, [bar]);
  const done = progress >= 1;
  // Mounted with a finished load, the view is gone from the first render and never flashes.
  const [gone, setGone] = useState(done);

  // The pictures change while the loader is seen and the load runs.
  const [shown, shownRef] = useShown();
  // Stops when the view is out of sight or the load is done, so no picture changes during the
  // final fade.
  useIntervalWhile(shown && !done, TICK_MS, () => {
    setCurrent((index) => nextPictureIndex(pictures.length, index, Math.random));
    // The new picture starts at 0.4 opacity and rises to full, which softens the swap.
    fade.setValue(0.4);
    Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  });

  useEffect(() => {
    // Starts from wherever the bar is now, so progress arriving mid-animation redirects it without
    // a jump back. Width is a layout property, which the native driver cannot animate.
    Animated.timing(bar, {
      toValue: Math.min(1, Math.max(0, progress)),
      duration: 300,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [bar, progress]);

  const [opacity] = useState(() => new Animated.Value(done ? 0 : 1));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: done ? 0 : 1,
      duration: 300,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An interrupted fade reports finished as false and must not settle this. A completed fade
      // back in stores false, so the next finish can fade out again.
      if (finished) setGone(done);
    });
  }, [done, opacity]);

  // Both are needed: gone alone would keep a restarted load hidden until its fade in had ended.
  if (gone && done) return null;
  const page = palette.pageBackground;
  // Touches pass through as soon as the load is done, so the chat beneath can be used during the
  // fade.
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={done ? 'none' : 'auto'}
      testID="chat-loading"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <Image source={pictures[current]} style={styles.picture} resizeMode="cover" />
      </Animated.View>
      <LinearGradient
        colors={['transparent', page as string]}
        locations={[0.3, 1]}
        style={StyleSheet.absoluteFill}
      />
      <OrvekAppBar backgroundColor="transparent" showBottomLine={false} />
      <View ref={shownRef} style={styles.center}>
        <View style={styles.track}>
          <Animated.View
            testID="chat-loading-bar"
            style={[
              styles.fill,
              { width: bar.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
            ]}
          />
        </View>
        <Text style={styles.label} testID="chat-loading-label">
          {l10n.t('chatScreen.loading', { percent })}
        </Text>
      </View>
    </Animated.View>
  );
}

/**
 * The track's hidden overflow clips the square-ended fill to the rounded corners.
 */
const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 60 },
  track: {
    alignSelf: 'stretch',
    height: 3,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
    overflow: 'hidden',
  },
  fill: { height: 3, backgroundColor: '#FFD43B' },
  label: { marginTop: 12, color: '#FFFFFF', fontSize: 13 },
});
