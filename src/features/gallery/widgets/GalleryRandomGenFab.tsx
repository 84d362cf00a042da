/*
 * Draws a floating button that opens random image generation on a tap and can be dragged around
 * its layer. The resting place is kept in React state as a side and a height ratio, and turned
 * into pixels whenever the layer's size is known. During a drag the pixel position lives in two
 * shared values, so the button follows the finger without a render. On release the position is
 * turned back into side and ratio, stored in state and saved through the repository. FabMoves
 * carries what has to outlast renders without causing any.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { imageGenConfigProvider } from '@/domain/image_generation/imageGenConfigProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { ImageGenerationRoute } from '@/features/image_generation/imageGenerationRoutes';
import { Gesture, GestureDetector } from '@/platform/gestures/gestures';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '@/platform/motion/motion';
import { OrvekImage } from '@/widgets/image/OrvekImage';

import { galleryFabPositionRepositoryProvider } from '../providers/galleryFabPositionProvider';
import {
  fabClampDrag,
  fabDefaultRatio,
  fabFreeCount,
  fabHeight,
  fabRelease,
  fabRestPosition,
  fabSettleMs,
  fabWidth,
  type FabPoint,
} from './galleryRandomFabRules';

const settle = { duration: fabSettleMs, easing: Easing.out(Easing.cubic) };

/** Where a drag began (none while resting), and whether the button has taken a first place. */
class FabMoves {
  /**
   * Also serves as the "dragging" flag: while it is set, the settling effect leaves the position
   * to the finger.
   */
  private start: FabPoint | null = null;
  private drawn = false;

  begin(point: FabPoint): void {
    this.start = point;
  }
  get origin(): FabPoint | null {
    return this.start;
  }
  end(): void {
    this.start = null;
  }
  /** The first place is taken at once; later ones are reached by the settle. */
  nextTiming() {
    // The flag is read before it is set, so the first call gets duration 0 and the later ones the
    // settle timing. Without this the button would glide in from the corner when it first appears.
    const timing = this.drawn ? settle : { duration: 0 };
    this.drawn = true;
    return timing;
  }
}

/**
 * The draggable random-generation button over the gallery tab. It snaps to the nearer side on
 * release and comes back where it was left; the rest of the layer lets touches through.
 */
export function GalleryRandomGenFab() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const repository = container.read(galleryFabPositionRepositoryProvider);
  // While the configuration reloads, the last count stays.
  const remaining = useWatch(imageGenConfigProvider).valueOrNull?.freeRandomRemaining;
  // The saved place is read once at mount, with the default ratio when none is stored. A side and
  // a ratio, unlike pixels, still fit after the layer changes size.
  const [place, setPlace] = useState(() => ({
    onRight: repository.getOnRight(),
    ratio: repository.getTopRatio() ?? fabDefaultRatio,
  }));
  // Zero means not yet measured: until the first layout event no button is drawn and no position
  // is set.
  const [layer, setLayer] = useState({ width: 0, height: 0 });
  // The state initializer creates one instance for the component's lifetime. Changing its fields
  // causes no render.
  const [moves] = useState(() => new FabMoves());
  const x = useSharedValue(0);
  const top = useSharedValue(0);

  // Recomputed on each render from size and place, so a rotation or resize leads to a new resting
  // point by itself.
  const rest = fabRestPosition(layer.width, layer.height, place.onRight, place.ratio);
  // Runs when the width or the resting point changes. The dependencies are the numbers rest.x and
  // rest.top, so a fresh rest object with equal numbers does not restart the animation.
  useEffect(() => {
    if (layer.width <= 0 || moves.origin) return;
    const timing = moves.nextTiming();
    x.set(withTiming(rest.x, timing));
    top.set(withTiming(rest.top, timing));
  }, [layer.width, rest.x, rest.top, x, top, moves]);

  // runOnJS keeps the callbacks on the JavaScript thread, where they can use moves, React state
  // and the repository.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onStart(() => {
      // Drags are measured from the resting point, not from wherever an animation happens to be.
      moves.begin(rest);
    })
    .onUpdate((e) => {
      const start = moves.origin;
      if (!start) return;
      // The translation counts from the start of the gesture, so it is added to the start point.
      // From x 200, steps of -30 and then -50 give 170 and 150; adding to the current position
      // would give 120.
      const next = fabClampDrag(layer.width, layer.height, {
        x: start.x + e.translationX,
        top: start.top + e.translationY,
      });
      x.set(next.x);
      top.set(next.top);
    })
    .onEnd(() => {
      if (!moves.origin) return;
      const released = fabRelease(layer.width, layer.height, { x: x.get(), top: top.get() });
      // Must come before setPlace: with an origin still set, the effect that follows the new place
      // would return early.
      moves.end();
      setPlace(released);
      // A failed write keeps the new place for this run.
      void repository.save(released.onRight, released.ratio).catch(() => {});
    });
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_e, success) => {
      // Success is false when the tap failed or was cancelled, and then no screen is opened.
      if (success) void new ImageGenerationRoute(true).push();
    });
  // The button is laid out at 0, 0 of the layer, so these translations are its layer coordinates
  // directly.
  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: top.value }],
  }));

  // Race lets the first gesture that activates cancel the other, so a drag does not also open the
  // screen. With box-none the layer takes no touches itself, only its button does.
  return (
    <View
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setLayer({ width, height });
      }}
      testID="gallery-random-fab-layer"
    >
      {layer.width > 0 ? (
        <GestureDetector gesture={Gesture.Race(pan, tap)}>
          <Animated.View
            style={[styles.button, moving]}
            accessibilityRole="button"
            testID="gallery-random-fab"
          >
            <OrvekImage url="assets/images/gallery_random_bg.webp" fit="cover" />
            <LinearGradient
              pointerEvents="none"
              colors={['transparent', 'rgba(0,0,0,0.7)']}
              style={styles.band}
            />
            <View pointerEvents="none" style={styles.figure}>
              <OrvekImage url="assets/images/gallery_random_avatar.webp" fit="contain" />
            </View>
            <LinearGradient
              pointerEvents="none"
              colors={['transparent', 'rgba(0,0,0,0.7)']}
              style={styles.band}
            />
            <View pointerEvents="none" style={styles.texts}>
              <Text style={styles.label} numberOfLines={1}>
                {l10n.t('gallery.gacha')}
              </Text>
              <Text style={styles.count} numberOfLines={1} testID="gallery-random-fab-count">
                {l10n.t('gallery.freeCount', { count: fabFreeCount(remaining) })}
              </Text>
            </View>
          </Animated.View>
        </GestureDetector>
      ) : null}
    </View>
  );
}

/**
 * Keep left and top of the button at 0, since the transform supplies the position. The band is
 * drawn twice, below and above the figure, so it darkens the figure's lower part too, and the
 * texts come last to stay on top.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: fabWidth,
    height: fabHeight,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#48209E',
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 48 },
  figure: { position: 'absolute', left: 6, right: 6, top: 4, height: 58 },
  texts: { position: 'absolute', left: 2, right: 2, bottom: 6, alignItems: 'center' },
  label: { color: '#FFFFFF', fontSize: 13, fontWeight: 'bold' },
  count: { color: '#FFD54F', fontSize: 11, marginTop: 1 },
});
