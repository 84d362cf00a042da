/*
 * Draws the row of thumbnails and turns touches on it into picture choices. The decisions are made
 * in one `ThumbnailStripBehaviour`, which receives taps and drags from the gestures, moves the
 * shared `offset` through two callbacks and reports back through `onSelect` and
 * `onDraggingChange`. The row follows `offset` by an animated style, so moving it takes no React
 * render. The parent can centre a thumbnail through the ref.
 */
import { Image } from 'expo-image';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from '@/platform/gestures/gestures';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '@/platform/motion/motion';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { isGifUrl } from '@/widgets/image/imageRules';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekLocalImage } from '@/widgets/image/OrvekLocalImage';

import { photoImageSource } from './photoSource';
import {
  CURRENT_THUMBNAIL_WIDTH,
  THUMBNAIL_GAP,
  THUMBNAIL_HEIGHT,
  THUMBNAIL_WIDTH,
  centredOffset,
  stripInset,
} from './thumbnailGeometry';
import { ThumbnailStripBehaviour } from './thumbnailStripBehaviour';

/**
 * Shared by the strip's movement and the thumbnails' change of width, so that both take the same
 * time and curve.
 */
const motion = { duration: 200, easing: Easing.out(Easing.cubic) };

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
    // Computed once, so the strip opens already centred on the first picture; later moves go
    // through the behaviour.
    const [firstOffset] = useState(() => centredOffset(currentIndex, count));
    const offset = useSharedValue(firstOffset);
    // One instance lives as long as the strip, because it carries the state of a drag across
    // renders.
    const [behaviour] = useState(
      () =>
        new ThumbnailStripBehaviour(
          {
            // A new value replaces an animation still running on `offset`, so a later move wins
            // over an earlier one.
            moveTo: (target, animate) => offset.set(animate ? withTiming(target, motion) : target),
            stop: () => cancelAnimation(offset),
          },
          { count, currentIndex, width, onSelect, onDraggingChange },
        ),
    );

    // It has no dependency list on purpose: after each render the behaviour gets the current
    // count, width and callbacks, for example after a removal.
    useEffect(() => {
      behaviour.update({ count, currentIndex, width, onSelect, onDraggingChange });
    });
    // Lets the behaviour end its work when the strip unmounts.
    useEffect(() => () => behaviour.dispose(), [behaviour]);
    useImperativeHandle(
      ref,
      () => ({ centre: (index, animate) => behaviour.centre(index, animate) }),
      [behaviour],
    );

    // The gestures depend only on the lasting behaviour, so a page change in the middle of a drag
    // does not replace them under the finger.
    const gesture = useMemo(() => {
      const tap = Gesture.Tap()
        .runOnJS(true)
        .withTestId('thumbnail-strip-tap')
        .onEnd((event, success) => success && behaviour.tap(event.x));
      // The pan starts only after 8 px sideways, so a slightly unsteady touch can still end as a
      // tap. In the race, whichever becomes active first cancels the other.
      const pan = Gesture.Pan()
        .runOnJS(true)
        .withTestId('thumbnail-strip-pan')
        .activeOffsetX([-8, 8])
        .onStart((event) => behaviour.dragStart(event.translationX))
        .onUpdate((event) => behaviour.dragUpdate(event.translationX))
        .onEnd((event) => behaviour.dragEnd(event.velocityX));
      return Gesture.Race(pan, tap);
    }, [behaviour]);

    // A larger offset moves the row to the left: offset 80 draws it 80 px further left and brings
    // later thumbnails to the middle.
    const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -offset.get() }] }));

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
  // The first width is already the right one, so the animation started at mount has nowhere to go;
  // only a change of `current` is visible.
  const width = useSharedValue(current ? CURRENT_THUMBNAIL_WIDTH : THUMBNAIL_WIDTH);
  useEffect(() => {
    width.set(withTiming(current ? CURRENT_THUMBNAIL_WIDTH : THUMBNAIL_WIDTH, motion));
  }, [current, width]);
  const sized = useAnimatedStyle(() => ({ width: width.get() }));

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
  // Computed before the early returns below, because hooks must run in the same order on every
  // render.
  const fileSource = useMemo(() => photoImageSource(source), [source]);
  if (remote && isGifUrl(source)) return <OrvekImage url={source} fit="cover" />;
  // Files on the device go here, GIFs among them. What remains for the plain `Image` is bundled
  // assets and remote pictures that are not GIFs.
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

/**
 * The hidden overflow cuts the row off at the strip's width and the pictures at their rounded
 * corners.
 */
const styles = StyleSheet.create({
  strip: { height: THUMBNAIL_HEIGHT, overflow: 'hidden' },
  row: { flexDirection: 'row', height: THUMBNAIL_HEIGHT },
  thumbnail: { height: THUMBNAIL_HEIGHT, borderRadius: 4, overflow: 'hidden' },
});
