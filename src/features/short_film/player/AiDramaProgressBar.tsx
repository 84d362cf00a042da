/*
 * Draws the player's controls bar and turns touches on its track into seeks. The bar redraws on
 * each change of the player's value and renders nothing until a duration is known. While a finger
 * drags, Track reports its fraction upwards, and that fraction replaces the real position in both
 * the track and the time text; the player itself is moved only at touch-down and at release. When
 * the gesture finishes, the fraction goes back to null and the bar follows the player again.
 * Playing, speed, quality and fullscreen are left to the host through callbacks.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { Gesture, GestureDetector } from '@/platform/gestures/gestures';
import type { VideoPlayerPort } from '@/platform/video_player';
import { useSafeAreaInsetsOrNone } from '@/widgets/layout/safeAreaInsets';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';

import { _fmt, clampUnit, shownPositionMs, trackFraction } from './playerViewRules';

/** Redraws on every change of the player's value. */
export function usePlayerValue(player: VideoPlayerPort) {
  // Kept stable per player: useSyncExternalStore subscribes again whenever it gets a new subscribe
  // function, which would otherwise happen on every redraw.
  const subscribe = useCallback((listener: () => void) => player.subscribe(listener), [player]);
  // React compares snapshots by identity, so player.value has to return the same object until
  // something changes.
  return useSyncExternalStore(subscribe, () => player.value);
}

export interface AiDramaProgressBarProps {
  readonly player: VideoPlayerPort;
  /**
   * Comes from the host and not from the player's value; it picks the icon and also thickens the
   * track.
   */
  readonly paused: boolean;
  readonly boosting: boolean;
  readonly fullscreen: boolean;
  readonly onFullscreen: () => void;
  /**
   * Null hides the quality pill.
   */
  readonly qualityLabel: string | null;
  readonly onQuality: () => void;
  readonly onPlayPause: () => void;
  /**
   * When absent, the episodes pill is not drawn.
   */
  readonly onOpenEpisodes?: () => void;
  /** Fullscreen only: inline there is no speed pill. */
  readonly speedText?: string;
  readonly onSpeed: () => void;
}

function Pill({
  text,
  onPress,
  testID,
}: {
  readonly text: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <Text style={styles.pillText}>{text}</Text>
    </Pressable>
  );
}

/** The finger's fraction of the track while it drags; none otherwise. */
class TrackDrag {
  /**
   * Set by follow and cleared by reset; release reads it in between.
   */
  fraction: number | null = null;
  /** The track's width, read when the finger moves: callbacks may outlive a redraw. */
  private width = 0;
  /**
   * Hands the width back so that one layout event can feed both this object and the React state.
   */
  measured(width: number): number {
    this.width = width;
    return width;
  }
  /**
   * Clamped, so a finger beyond the track's end stays at 1: x 400 on a width of 200 gives 1, x 100
   * gives 0.5. Before the first layout the result is 0.
   */
  at(x: number): number {
    return this.width > 0 ? clampUnit(x / this.width) : 0;
  }
  follow(fraction: number): number {
    this.fraction = fraction;
    return fraction;
  }
  reset(): void {
    this.fraction = null;
  }
}

function Track({
  fraction,
  rail,
  thumb,
  onSeek,
  onDrag,
}: {
  readonly fraction: number;
  readonly rail: number;
  readonly thumb: number;
  readonly onSeek: (fraction: number) => void;
  readonly onDrag: (fraction: number | null) => void;
}) {
  // This copy of the width is for drawing; the gesture callbacks use the one inside drag.
  const [width, setWidth] = useState(0);
  // Kept across redraws: each redraw hands the detector new callbacks mid-drag.
  const [drag] = useState(() => new TrackDrag());
  // Stores the fraction for the release and passes it to the bar, which redraws at the finger's
  // place without seeking.
  const follow = (x: number) => onDrag(drag.follow(drag.at(x)));
  const release = () => {
    const fraction = drag.fraction;
    // Null means that no drag position was recorded, so there is nothing to seek to.
    if (fraction != null) onSeek(fraction);
  };
  const reset = () => {
    drag.reset();
    onDrag(null);
  };
  // Callbacks run on the JS thread because they set React state and call the player. The pan
  // activates only after more than 4 points of sideways movement, so a still touch gets just the
  // onBegin seek. The order at the end matters: onEnd reads the stored fraction before onFinalize
  // clears it. onFinalize also follows a touch that never became a drag.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('ai-drama-track-pan')
    .activeOffsetX([-4, 4])
    // A plain touch seeks at once; a drag moves the bar and seeks at the release.
    .onBegin((e) => onSeek(drag.at(e.x)))
    .onStart((e) => follow(e.x))
    .onUpdate((e) => follow(e.x))
    .onEnd(() => release())
    .onFinalize(() => reset());
  // The thumb is centred on this x. With fraction 0.25 and width 200 it is 50, so a 9-point thumb
  // starts at 45.5; at fraction 0 it sticks out 4.5 points to the left.
  const played = fraction * width;
  return (
    <GestureDetector gesture={pan}>
      <View
        testID="ai-drama-track"
        style={styles.track}
        onLayout={(e: LayoutChangeEvent) => {
          setWidth(drag.measured(e.nativeEvent.layout.width));
        }}
      >
        <View
          style={[styles.rail, { height: rail, borderRadius: rail / 2 }]}
          pointerEvents="none"
        />
        <View
          style={[styles.played, { height: rail, borderRadius: rail / 2, width: played }]}
          pointerEvents="none"
        />
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              width: thumb,
              height: thumb,
              borderRadius: thumb / 2,
              left: played - thumb / 2,
              top: (trackHeight - thumb) / 2,
            },
          ]}
        />
      </View>
    </GestureDetector>
  );
}

/** Play and pause, times, a seekable track, the pills and the fullscreen toggle. */
export function AiDramaProgressBar(props: AiDramaProgressBarProps) {
  const { player, paused, boosting, fullscreen } = props;
  const value = usePlayerValue(player);
  const [drag, setDrag] = useState<number | null>(null);
  const insets = useSafeAreaInsetsOrNone();
  const l10n = useAppLocalizations();
  // Must stay below the hooks, since React needs the same hooks on every render, including those
  // that return null here.
  if (value.durationMs <= 0) return null;
  const fraction = trackFraction(value, drag);
  // Grows the rail from 2.5 to 4 and the thumb from 9 to 12 while the user is dragging, paused or
  // boosting.
  const emphasised = drag != null || paused || boosting;
  // Converts a track fraction to milliseconds: 0.75 of 60000 is 45000.
  const seek = (f: number) => void player.seekTo(value.durationMs * clampUnit(f));

  const playPause = (
    <Pressable
      testID="ai-drama-play-pause"
      accessibilityRole="button"
      accessibilityLabel={paused ? 'play' : 'pause'}
      onPress={props.onPlayPause}
      style={styles.icon}
    >
      <OrvekIcon glyph={paused ? IconGlyphs.play : IconGlyphs.pause} size={14} color="#FFFFFF" />
    </Pressable>
  );
  // During a drag this shows the time under the finger, which the player has not reached yet.
  const position = (
    <Text testID="ai-drama-position" style={styles.time}>
      {_fmt(shownPositionMs(value, drag))}
    </Text>
  );
  const duration = (
    <Text testID="ai-drama-duration" style={styles.time}>
      {_fmt(value.durationMs)}
    </Text>
  );
  const track = (
    <View style={styles.trackBox}>
      <Track
        fraction={fraction}
        rail={emphasised ? 4 : 2.5}
        thumb={emphasised ? 12 : 9}
        onSeek={seek}
        onDrag={setDrag}
      />
    </View>
  );
  // Each pill depends on its own prop and not on the fullscreen flag: the host adds the speed pill
  // by passing speedText.
  const pills = (
    <>
      {props.speedText != null ? (
        <Pill testID="ai-drama-speed" text={props.speedText} onPress={props.onSpeed} />
      ) : null}
      {props.qualityLabel != null ? (
        <Pill testID="ai-drama-quality" text={props.qualityLabel} onPress={props.onQuality} />
      ) : null}
      {props.onOpenEpisodes ? (
        <Pill
          testID="ai-drama-episodes"
          text={l10n.t('aiDrama.episodesTitle')}
          onPress={props.onOpenEpisodes}
        />
      ) : null}
    </>
  );
  const toggle = (
    <Pressable
      testID={fullscreen ? 'ai-drama-fullscreen-exit' : 'ai-drama-fullscreen'}
      accessibilityRole="button"
      onPress={props.onFullscreen}
      style={styles.icon}
    >
      <OrvekIcon
        glyph={fullscreen ? IconGlyphs.compress : IconGlyphs.expand}
        size={14}
        color="#FFFFFF"
      />
    </Pressable>
  );
  // Fullscreen gives the track a row of its own and adds the bottom inset to the padding, so an
  // inset of 34 gives 42; inline everything shares one row.
  return (
    <View
      testID="ai-drama-controls"
      style={[styles.bar, fullscreen && { paddingBottom: 8 + insets.bottom }]}
    >
      <View style={styles.shade} pointerEvents="none">
        {shadeSteps.map((opacity, i) => (
          <View key={i} style={[styles.shadeStep, { opacity }]} />
        ))}
      </View>
      {fullscreen ? (
        <>
          <View style={styles.row}>
            {position}
            {track}
            {duration}
          </View>
          <View style={styles.row}>
            {playPause}
            <View style={styles.flex} />
            {pills}
            {toggle}
          </View>
        </>
      ) : (
        <View style={styles.row}>
          {playPause}
          {position}
          {track}
          {duration}
          {pills}
          {toggle}
        </View>
      )}
    </View>
  );
}

// A dark gradient that fades out upwards, drawn as bands.
const shadeSteps = [0, 0.08, 0.16, 0.26, 0.36, 0.46, 0.56, 0.62];
/**
 * Used by the track style and by the thumb's vertical centring: a 12-point thumb gets top 6. It
 * has to be declared before the styles, which read it as the module loads.
 */
const trackHeight = 24;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingTop: 16,
    paddingBottom: 4,
  },
  shade: { ...StyleSheet.absoluteFill, flexDirection: 'column' },
  shadeStep: { flex: 1, backgroundColor: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flex: { flex: 1 },
  icon: { padding: 6 },
  time: { color: '#FFFFFF', fontSize: 11, fontVariant: ['tabular-nums'] },
  trackBox: { flex: 1 },
  track: { height: trackHeight, justifyContent: 'center' },
  rail: { position: 'absolute', left: 0, right: 0, backgroundColor: 'rgba(255,255,255,0.35)' },
  played: { position: 'absolute', left: 0, backgroundColor: '#FFFFFF' },
  thumb: { position: 'absolute', backgroundColor: '#FFFFFF' },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.7)',
  },
  pillText: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
});
