/*
 * Draws the video's scrub bar and the line shown while it loads. `VideoProgressBar` combines the
 * player's live value with a local drag fraction: while a drag fraction is set it decides the
 * played part, the time label and the preview frame, and on release it becomes a seek in
 * milliseconds for the caller. The bar never touches playback itself. `VideoLoadingBar` is
 * independent and runs on a looping progress value.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';
import Animated, { useAnimatedStyle } from '@/platform/motion/motion';

import { imageBytesSources } from '@/platform/image_bytes/imageBytes';
import type { VideoPlayerPort, VideoPlayerValue } from '@/platform/video_player';
import { useLoopProgress } from '@/widgets/animation/useLoopProgress';
import { useShown } from '@/widgets/visibility/useShown';

import {
  barLook,
  barProgress,
  formatVideoTime,
  fractionToMs,
  previewFrameIndex,
  previewThumbSize,
  thumbLeft,
  touchFraction,
} from './headerMediaRules';

/** The player's value, redrawn on each of its changes. */
export function usePlayerValue(player: VideoPlayerPort): VideoPlayerValue {
  // React compares successive values by identity, so a change is noticed when `player.value`
  // returns a different object.
  return useSyncExternalStore(
    (listener) => player.subscribe(listener),
    () => player.value,
  );
}

/**
 * Takes alpha on a 0 to 255 scale and converts it to CSS's 0 to 1: `white(150)` has an opacity of
 * about 0.59.
 */
const white = (alpha: number) => `rgba(255, 255, 255, ${alpha / 255})`;

/** A JPEG frame as an image source; the same bytes keep the same source. */
function useFrameUri(frame: Uint8Array | null): string | null {
  // Keyed on the array's identity, so redraws during a drag over the same frame make no new
  // source. A missing or empty frame gives null.
  const uri = useMemo(
    () => (frame && frame.length > 0 ? imageBytesSources.jpegSource(frame) : null),
    [frame],
  );
  // The cleanup holds the source it was made for, so moving to another frame or unmounting
  // releases the old one and not its successor.
  useEffect(
    () => () => {
      if (uri) imageBytesSources.release(uri);
    },
    [uri],
  );
  return uri;
}

/**
 * The caller owns the paused and double-speed state and passes it in. `onDragStart` fires on each
 * touch-down, even for a tap, and `onSeek` once when the finger lifts.
 */
export interface VideoProgressBarProps {
  readonly player: VideoPlayerPort;
  readonly isPaused: boolean;
  readonly isFastForward: boolean;
  readonly previewFrames: readonly Uint8Array[];
  readonly onDragStart: () => void;
  readonly onSeek: (ms: number) => void;
  /** How far above the bar's bottom the thumbnail stands. */
  readonly previewBottom: number;
}

/** The scrub bar under the video: a time label while active, a frame preview while dragging. */
export function VideoProgressBar({
  player,
  isPaused,
  isFastForward,
  previewFrames,
  onDragStart,
  onSeek,
  previewBottom,
}: VideoProgressBarProps) {
  const value = usePlayerValue(player);
  const screen = useWindowDimensions();
  // Zero until the first layout; `touchFraction` returns 0 for that width instead of dividing by
  // it.
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Null means no drag position, so the bar follows the player. A touch-down alone leaves it null;
  // the first move sets it.
  const [dragValue, setDragValue] = useState<number | null>(null);

  const duration = value.durationMs;
  const progress = barProgress(value.positionMs, duration, dragValue);
  // Frames are spread evenly over the duration with both ends included: with 10 frames, a progress
  // of 0.5 gives round(4.5), so index 5.
  const frameIndex = previewFrameIndex(progress, previewFrames.length);
  const frame = dragging && frameIndex !== null ? previewFrames[frameIndex] : null;
  const frameUri = useFrameUri(frame);
  // Must come after the hooks above, because the duration can turn from zero to positive between
  // renders. It also keeps a zero duration away from the seek arithmetic.
  if (duration <= 0) return <View testID="video-progress-bar-empty" />;

  const active = dragging || isPaused || isFastForward;
  const look = barLook(active);
  // `locationX` is relative to the view that was touched. The track and dot take no pointer
  // events, so it is measured from the touch area, the same view that supplies `width`.
  const fractionOf = (e: GestureResponderEvent) => touchFraction(e.nativeEvent.locationX, width);

  const grant = () => {
    setDragging(true);
    onDragStart();
  };
  const move = (e: GestureResponderEvent) => {
    setDragValue(fractionOf(e));
  };
  const release = (e: GestureResponderEvent) => {
    // A drag seeks where it ended; a tap seeks where it lifted.
    const target = dragValue ?? fractionOf(e);
    // Clearing the drag value hands the bar back to the player's position. The target was taken
    // beforehand: a tap at 75 on a bar 300 wide is 0.25, which seeks to 15000 ms in a one-minute
    // video.
    setDragging(false);
    setDragValue(null);
    onSeek(fractionToMs(target, duration));
  };

  // Zero stands for a size not yet known, and the thumbnail then takes a 3:4 upright shape. On a
  // screen 400 wide the thumbnail is 100 wide: 56.25 high for 16:9, about 133 for an unknown size,
  // and 150 for 9:16, where the limit cuts off about 178.
  const aspect = value.width > 0 && value.height > 0 ? value.width / value.height : 0;
  const thumb = previewThumbSize(screen.width, aspect);

  return (
    <View style={styles.bar} testID="video-progress-bar">
      {active ? (
        <Text style={styles.time} testID="video-progress-time" pointerEvents="none">
          {isFastForward ? (
            <Text style={styles.fast}>2.0x</Text>
          ) : (
            <>
              <Text style={styles.position}>{formatVideoTime(progress * duration)}</Text>
              <Text style={styles.slash}> / </Text>
              <Text style={styles.duration}>{formatVideoTime(duration)}</Text>
            </>
          )}
        </Text>
      ) : null}
      {dragging && previewFrames.length > 0 && frameUri ? (
        <View
          pointerEvents="none"
          testID="video-preview-thumb"
          style={[
            styles.thumb,
            {
              width: thumb.width,
              height: thumb.height,
              bottom: previewBottom,
              left: width / 2 - thumb.width / 2,
            },
          ]}
        >
          <Image source={{ uri: frameUri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        </View>
      ) : null}
      <View
        style={styles.touch}
        testID="video-progress-touch"
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={grant}
        onResponderMove={move}
        onResponderRelease={release}
      >
        <View
          pointerEvents="none"
          style={[
            styles.track,
            {
              height: look.thickness,
              borderRadius: look.thickness / 2,
              backgroundColor: white(look.trackAlpha),
            },
          ]}
        >
          <View
            style={{
              width: progress * width,
              height: look.thickness,
              borderRadius: look.thickness / 2,
              backgroundColor: white(look.playedAlpha),
            }}
          />
        </View>
        <View
          pointerEvents="none"
          style={[
            styles.thumbDot,
            {
              width: look.thumb,
              height: look.thumb,
              borderRadius: look.thumb / 2,
              left: thumbLeft(width, progress, look.thumb),
              top: (20 - look.thumb) / 2,
            },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * A line that grows from the centre to both sides and fades, drawn while the video initialises;
 * it moves only while seen.
 */
export function VideoLoadingBar() {
  const [shown, shownRef] = useShown();
  const t = useLoopProgress(600, shown);
  // Width reaches full at 0.8 while the fade already starts at 0.6, so the two overlap. At 0.4 the
  // line is 75% wide and opaque; at 0.8 it is 100% wide with an opacity of 0.25. The track centres
  // it, which makes it grow to both sides.
  const style = useAnimatedStyle(() => {
    const easeOut = (x: number) => 1 - (1 - x) * (1 - x);
    const v = t.value;
    const widthFraction = v < 0.8 ? easeOut(v / 0.8) : 1;
    const opacity = v < 0.6 ? 1 : 1 - easeOut((v - 0.6) / 0.4);
    return { width: `${widthFraction * 100}%`, opacity };
  });
  return (
    <View ref={shownRef} style={styles.loadingBox} testID="video-loading-bar">
      <View style={styles.loadingTrack}>
        <Animated.View style={[styles.loadingLine, style]} />
      </View>
    </View>
  );
}

/**
 * The touch area's height of 20 is repeated in the dot's `top` formula: a dot of 6 sits at 7.
 * Change both together, and the label's `bottom`, which places it just above the bar.
 */
const styles = StyleSheet.create({
  bar: { height: 20, justifyContent: 'center' },
  touch: { height: 20, justifyContent: 'center' },
  track: { width: '100%', overflow: 'hidden' },
  thumbDot: { position: 'absolute', backgroundColor: '#FFFFFF' },
  time: { position: 'absolute', right: 0, bottom: 20 },
  fast: { fontSize: 13, fontWeight: 'bold', color: white(200) },
  position: { fontSize: 13, color: white(150) },
  slash: { fontSize: 11, color: white(100) },
  duration: { fontSize: 13, color: '#FFFFFF' },
  thumb: {
    position: 'absolute',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: white(80),
    overflow: 'hidden',
  },
  loadingBox: { height: 20, justifyContent: 'center' },
  loadingTrack: {
    height: 2,
    borderRadius: 1,
    backgroundColor: white(30),
    alignItems: 'center',
  },
  loadingLine: { height: 2, borderRadius: 1, backgroundColor: white(150) },
});
