import { Image } from 'expo-image';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { isGifUrl } from '@/widgets/image/imageRules';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekLocalImage } from '@/widgets/OrvekLocalImage';

import { photoImageSource } from './photoSource';
import {
  CURRENT_THUMBNAIL_WIDTH,
  THUMBNAIL_GAP,
  THUMBNAIL_HEIGHT,
  THUMBNAIL_WIDTH,
  centredOffset,
  clampStripOffset,
  indexAtOffset,
  indexFromLocalX,
  maxStripOffset,
  stripInset,
} from './thumbnailGeometry';
import { startGlide, type Glide } from './thumbnailGlide';

const motion = { duration: 200, easing: Easing.out(Easing.cubic) };
/** Releases slower than this (pixels per second) snap instead of gliding. */
const GLIDE_MIN_SPEED = 50;

export interface ThumbnailStripHandle {
  /** Puts thumbnail `index` in the middle of the strip. */
  centre(index: number, animate: boolean): void;
}

export interface ThumbnailStripProps {
  readonly images: readonly string[];
  readonly currentIndex: number;
  /** The strip's width: the screen's. */
  readonly width: number;
  /** The pager should jump to this picture. */
  onSelect(index: number): void;
  /** True while the user drags or the strip glides; page changes then leave the strip alone. */
  onDraggingChange(dragging: boolean): void;
}

/**
 * A row of thumbnails that the user drags or taps; the picture under the middle of the strip
 * is the one shown, and the current thumbnail is drawn wider.
 */
export const ThumbnailStrip = forwardRef<ThumbnailStripHandle, ThumbnailStripProps>(
  function ThumbnailStrip({ images, currentIndex, width, onSelect, onDraggingChange }, ref) {
    const l10n = useAppLocalizations();
    const count = images.length;
    const [firstOffset] = useState(() => centredOffset(currentIndex, count));
    const offset = useSharedValue(firstOffset);
    // Where the strip is (or is heading): what taps and drags count from.
    const position = useRef(firstOffset);
    const glide = useRef<Glide | null>(null);
    const live = useRef({ count, currentIndex, width, onSelect, onDraggingChange });
    live.current = { count, currentIndex, width, onSelect, onDraggingChange };

    const moveTo = useCallback(
      (target: number, animate: boolean) => {
        position.current = target;
        offset.value = animate ? withTiming(target, motion) : target;
      },
      [offset],
    );

    const centre = useCallback(
      (index: number, animate: boolean) =>
        moveTo(centredOffset(index, live.current.count), animate),
      [moveTo],
    );
    useImperativeHandle(ref, () => ({ centre }), [centre]);

    // First frame: the current thumbnail in the middle, without motion.
    useEffect(() => {
      centre(live.current.currentIndex, false);
    }, [centre]);

    useEffect(
      () => () => {
        glide.current?.stop();
        cancelAnimation(offset);
      },
      [offset],
    );

    const follow = useCallback(() => {
      const index = indexAtOffset(position.current, live.current.count);
      if (index !== live.current.currentIndex) live.current.onSelect(index);
    }, []);

    const endDrag = useCallback(() => {
      glide.current = null;
      live.current.onDraggingChange(false);
      centre(live.current.currentIndex, true);
    }, [centre]);

    const gesture = useMemo(() => {
      let lastTranslation = 0;
      const tap = Gesture.Tap()
        .runOnJS(true)
        .withTestId('thumbnail-strip-tap')
        .onEnd((event, success) => {
          if (!success) return;
          const { count: n, width: w, currentIndex: shown } = live.current;
          const index = indexFromLocalX(event.x, position.current, w, n);
          if (index !== shown) live.current.onSelect(index);
        });
      const pan = Gesture.Pan()
        .runOnJS(true)
        .withTestId('thumbnail-strip-pan')
        .activeOffsetX([-8, 8])
        .onStart((event) => {
          glide.current?.stop();
          glide.current = null;
          cancelAnimation(offset);
          lastTranslation = event.translationX;
          live.current.onDraggingChange(true);
        })
        .onUpdate((event) => {
          const moved = event.translationX - lastTranslation;
          lastTranslation = event.translationX;
          moveTo(clampStripOffset(position.current - moved, live.current.count), false);
          follow();
        })
        .onEnd((event) => {
          if (Math.abs(event.velocityX) < GLIDE_MIN_SPEED) {
            endDrag();
            return;
          }
          glide.current = startGlide({
            from: position.current,
            velocity: -event.velocityX,
            min: 0,
            max: maxStripOffset(live.current.count),
            onFrame: (next) => {
              moveTo(next, false);
              follow();
            },
            onDone: endDrag,
          });
        });
      return Gesture.Race(pan, tap);
    }, [endDrag, follow, moveTo, offset]);

    const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -offset.value }] }));

    return (
      <GestureDetector gesture={gesture}>
        <View
          testID="thumbnail-strip"
          accessibilityLabel={l10n.t('photoView.thumbnails')}
          style={[styles.strip, { width }]}
          collapsable={false}
        >
          <Animated.View style={[styles.row, { paddingHorizontal: stripInset(width) }, rowStyle]}>
            {images.map((source, index) => (
              <Thumbnail
                key={`${index}:${source}`}
                source={source}
                index={index}
                count={count}
                current={index === currentIndex}
              />
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
    );
  },
);

interface ThumbnailProps {
  readonly source: string;
  readonly index: number;
  readonly count: number;
  readonly current: boolean;
}

function Thumbnail({ source, index, count, current }: ThumbnailProps) {
  const l10n = useAppLocalizations();
  const width = useSharedValue(current ? CURRENT_THUMBNAIL_WIDTH : THUMBNAIL_WIDTH);
  useEffect(() => {
    width.value = withTiming(current ? CURRENT_THUMBNAIL_WIDTH : THUMBNAIL_WIDTH, motion);
  }, [current, width]);
  const sized = useAnimatedStyle(() => ({ width: width.value }));

  return (
    <Animated.View
      testID={`photo-thumbnail-${index}`}
      accessibilityState={{ selected: current }}
      accessibilityLabel={l10n.t('photoView.picture', { index: index + 1, count })}
      style={[styles.thumbnail, { marginRight: index === count - 1 ? 0 : THUMBNAIL_GAP }, sized]}
    >
      <ThumbnailPicture source={source} />
    </Animated.View>
  );
}

function ThumbnailPicture({ source }: { readonly source: string }) {
  const remote = source.startsWith('http');
  const fileSource = useMemo(() => photoImageSource(source), [source]);
  if (remote && isGifUrl(source)) return <OrvekImage url={source} fit="cover" />;
  if (!remote && !source.startsWith('assets/')) {
    return <OrvekLocalImage path={source} fit="cover" alignment="top center" />;
  }
  return (
    <Image
      source={fileSource}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={StyleSheet.absoluteFill}
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: THUMBNAIL_HEIGHT, overflow: 'hidden' },
  row: { flexDirection: 'row', height: THUMBNAIL_HEIGHT },
  thumbnail: { height: THUMBNAIL_HEIGHT, borderRadius: 4, overflow: 'hidden' },
});
