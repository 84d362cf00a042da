/*
 * Draws one playing episode and turns touches into calls on a view state object, which holds the
 * flags and hints and acts on the player. Gestures and buttons call that object, it publishes a
 * new snapshot, and the snapshot decides which hints, panels and controls are rendered. Choices
 * that outlive the view, such as speed, quality and fullscreen, go out through callbacks instead
 * and come back as props or through the speed notifier. The view state must be attached after
 * mounting and detached when it is replaced or the view goes.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useValueListenable, type ValueNotifier } from '@/widgets/controllers/valueNotifier';
import { Gesture, GestureDetector } from '@/platform/gestures/gestures';
import type { VideoPlayback, VideoPlayerPort } from '@/platform/video_player';
import { BottomSheetMenu } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { useSheetRoute, type SheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { useSafeAreaInsetsOrNone } from '@/widgets/layout/safeAreaInsets';

import { AiDramaProgressBar } from './AiDramaProgressBar';
import { AiDramaPlayerViewState } from './AiDramaPlayerViewState';
import { RoundPillButton } from './RoundPillButton';
import { _speedText, aiDramaSpeeds, speedNumber } from './playerViewRules';
import { pressedState } from '@/widgets/button/pressedState';

export interface AiDramaPlayerViewProps {
  /** One instance for the view's whole life: a new instance comes with a new view. */
  readonly player: VideoPlayerPort;
  /**
   * Supplies the Surface component that shows the player's picture, so this view does not depend
   * on one video implementation.
   */
  readonly playback: VideoPlayback;
  /**
   * Adds the back button and the speed text, and is handed to the view state, which announces the
   * end of an episode only when this is false.
   */
  readonly fullscreen: boolean;
  /** Inline: open the fullscreen page; fullscreen: leave it. */
  readonly onFullscreen: () => void;
  /** None: no quality pill. */
  readonly qualityLabel: string | null;
  /**
   * Passed to the progress bar together with the label above; this view opens no quality menu
   * itself.
   */
  readonly onQuality: () => void;
  /**
   * Called on each arrival at the end, so a replay that runs to the end calls it again. The
   * fullscreen view does not call it, which keeps two views on one instance from announcing the
   * same end twice.
   */
  readonly onCompleted?: () => void;
  /**
   * Adds a line of text to the end panel; the replay button is there either way.
   */
  readonly isLastEpisode: boolean;
  readonly onOpenEpisodes?: () => void;
  /** The speed the user chose. */
  readonly speed: ValueNotifier<number>;
  /**
   * Must lead to the speed notifier being updated: this view never writes it, and both the speed
   * text and the marked row are taken from it.
   */
  readonly onSpeed: (speed: number) => void;
}

const fadeMs = 180;

/**
 * A component of its own because the sheet is found with a hook, which has to run while the row
 * itself renders. The row hands that sheet, or null, to the pick handler so that the handler can
 * close it.
 */
function SpeedMenuItem({
  speed,
  current,
  onPick,
}: {
  readonly speed: number;
  readonly current: boolean;
  readonly onPick: (sheet: SheetRoute | null) => void;
}) {
  const sheet = useSheetRoute();
  return (
    <Pressable
      testID={`ai-drama-speed-${_speedText(speed)}${current ? '-current' : ''}`}
      accessibilityRole="button"
      {...pressedState(current)}
      onPress={() => onPick(sheet)}
      style={styles.speedRow}
    >
      <Text style={[styles.speedRowText, current && styles.speedRowCurrent]}>
        {_speedText(speed)}
      </Text>
      {current ? (
        <View style={styles.check}>
          <OrvekIcon glyph={IconGlyphs.check} size={14} color="#FF8A3D" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * What the viewer sees and touches while an episode plays: the picture, taps (double before
 * single) and long press, short-lived hints, the end panel and the controls bar. Inline and
 * fullscreen views may drive one instance at once; each keeps its own flags and hints.
 */
export function AiDramaPlayerView(props: AiDramaPlayerViewProps) {
  const { player, fullscreen, playback } = props;
  const l10n = useAppLocalizations();
  // Used for the fullscreen back button alone, which sits 8 beyond the insets: a top inset of 44
  // puts it at 52.
  const insets = useSafeAreaInsetsOrNone();
  const speed = useValueListenable(props.speed);
  // The notifier, not its current value, goes into the view state, which can then read the latest
  // speed when a long press ends. Were the number itself a dependency of the memo, each speed
  // change would build a new view state and lose its hints and flags.
  const chosenSpeed = props.speed;
  // A new instance makes a new view state, whoever forgot to give the view a new key.
  const view = useMemo(
    () => new AiDramaPlayerViewState(player, { speed: () => chosenSpeed.value, fullscreen }),
    [player, chosenSpeed, fullscreen],
  );
  // The subscribe method is passed without its object, so it has to work unbound. The snapshot
  // must stay the same object until something changes, or React would keep rendering again.
  const state = useSyncExternalStore(view.subscribe, () => view.snapshot);
  // Created once through the initializer and kept across renders; 1 means the controls start fully
  // opaque.
  const [fade] = useState(() => new Animated.Value(1));
  // Has no dependency list on purpose: it runs after every render, so the view state holds the
  // newest callback, and a newly made view state gets one too. It stands before the attach effect
  // because effects run in order, so the callback is in place when listening begins.
  useEffect(() => {
    view.setOnCompleted(props.onCompleted);
  });
  // Returns what attach returns, the function that detaches, so React runs it on unmount and
  // before attaching a replacement.
  useEffect(() => view.attach(), [view]);
  // The layer stays mounted and only its opacity moves, between 1 and 0, so the progress bar keeps
  // its own state while hidden.
  useEffect(() => {
    Animated.timing(fade, {
      toValue: state.controlsVisible ? 1 : 0,
      duration: fadeMs,
      useNativeDriver: false,
    }).start();
  }, [state.controlsVisible, fade]);

  const onSpeed = props.onSpeed;
  const openSpeedSheet = () => {
    // The rows are built when the sheet opens, so the mark shows the speed of that moment. The
    // comparison is exact: at 1.5 the row for 1.5 is marked, and a speed missing from the list
    // marks none.
    BottomSheetMenu.showItems(
      aiDramaSpeeds.map((s) => (
        <SpeedMenuItem
          key={s}
          speed={s}
          current={s === speed}
          onPick={(sheet) => {
            sheet?.close();
            onSpeed(s);
            // Called on this view's own state, so another view on the same player shows no hint.
            // It only displays the speed; the change itself is made by the callback before it.
            view.showSpeedHint(s);
          }}
        />
      )),
    );
  };

  // The first gesture to activate cancels the other, so a hold that became a long press does not
  // also count as a tap. The callbacks run on the JavaScript thread because they call ordinary
  // methods of the view state. The long press finalizer also runs when the press never activated,
  // for instance after a short tap, so ending without a start must do nothing. The touch position
  // and the measured width come from the same view and can be compared directly.
  const gesture = Gesture.Race(
    Gesture.Tap()
      .runOnJS(true)
      .withTestId('ai-drama-view-tap')
      .onBegin((e) => view.touchDown(e.x))
      .onEnd((_e, success) => {
        // A cancelled tap has already reported its touch position, but it must not count towards a
        // single or double tap.
        if (success) view.tapped();
      }),
    Gesture.LongPress()
      .runOnJS(true)
      .withTestId('ai-drama-view-long-press')
      .onStart(() => view.longPressStart())
      .onFinalize(() => view.longPressEnd()),
  );
  const { paused, boosting, finished, controlsVisible, pausedTag, speedHint, seekHint } = state;

  // While shown, the layer takes touches only on its buttons and lets the rest through to the
  // gesture area below. While hidden it takes none, so invisible buttons cannot be pressed. This
  // switches at once, without waiting for the 180 ms fade.
  const layerTouches = controlsVisible ? 'box-none' : 'none';
  // Later children lie on top, so the controls cover the hints and the end panel. Hints ignore
  // touches, leaving taps on them to the gesture area, while the end panel accepts them on its
  // replay button only. The end panel wins over the paused tag, and a seek hint with 0 seconds is
  // not drawn.
  return (
    <View style={styles.fill} testID={fullscreen ? 'ai-drama-view-fullscreen' : 'ai-drama-view'}>
      <GestureDetector gesture={gesture}>
        <View
          style={styles.fill}
          testID="ai-drama-touch"
          collapsable={false}
          onLayout={(e: LayoutChangeEvent) => view.setWidth(e.nativeEvent.layout.width)}
        >
          <playback.Surface
            player={player}
            fit="contain"
            style={styles.fill}
            testID="ai-drama-video"
          />
        </View>
      </GestureDetector>
      {speedHint != null ? (
        <View style={styles.topHint} pointerEvents="none" testID="ai-drama-speed-hint">
          <Text style={styles.hintText}>
            {l10n.t('aiDrama.switchedSpeed', { speed: speedNumber(speedHint) })}
          </Text>
        </View>
      ) : null}
      {boosting ? (
        <View style={styles.topHint} pointerEvents="none" testID="ai-drama-speed-tag">
          <View style={styles.tagRow}>
            <OrvekIcon glyph={IconGlyphs.forward} size={12} color="#FFFFFF" />
            <Text style={styles.hintText}>{l10n.t('aiDrama.tripleSpeed')}</Text>
          </View>
        </View>
      ) : null}
      {seekHint.seconds > 0 ? (
        <View
          pointerEvents="none"
          testID={seekHint.forward ? 'ai-drama-seek-forward' : 'ai-drama-seek-back'}
          style={[styles.seekHint, seekHint.forward ? styles.seekRight : styles.seekLeft]}
        >
          <OrvekIcon
            glyph={seekHint.forward ? IconGlyphs.rotateRight : IconGlyphs.rotateLeft}
            size={16}
            color="#FFFFFF"
          />
          <Text style={styles.hintText}>
            {l10n.t('aiDrama.seekSeconds', { seconds: seekHint.seconds })}
          </Text>
        </View>
      ) : null}
      {finished ? (
        <View style={styles.centre} pointerEvents="box-none" testID="ai-drama-end">
          {props.isLastEpisode ? (
            <Text style={styles.endText}>{l10n.t('aiDrama.noMoreEpisodes')}</Text>
          ) : null}
          <RoundPillButton
            testID="ai-drama-replay"
            label={l10n.t('aiDrama.replay')}
            onPress={() => view.replay()}
          />
        </View>
      ) : pausedTag ? (
        <View style={styles.centre} pointerEvents="none" testID="ai-drama-paused">
          <View style={[styles.box, styles.tagRow]}>
            <OrvekIcon glyph={IconGlyphs.pause} size={14} color="#FFFFFF" />
            <Text style={styles.hintText}>{l10n.t('aiDrama.paused')}</Text>
          </View>
        </View>
      ) : null}
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: fade }]}
        pointerEvents={layerTouches}
        testID={controlsVisible ? 'ai-drama-controls-shown' : 'ai-drama-controls-hidden'}
      >
        {fullscreen ? (
          <Pressable
            testID="ai-drama-fullscreen-back"
            accessibilityRole="button"
            onPress={props.onFullscreen}
            style={[styles.back, { top: 8 + insets.top, left: 8 + insets.left }]}
          >
            <OrvekIcon glyph={IconGlyphs.angleLeft} size={20} color="#FFFFFF" />
          </Pressable>
        ) : null}
        <AiDramaProgressBar
          player={player}
          paused={paused}
          boosting={boosting}
          fullscreen={fullscreen}
          onFullscreen={props.onFullscreen}
          qualityLabel={props.qualityLabel}
          onQuality={props.onQuality}
          onPlayPause={() => view.togglePlayPause()}
          onOpenEpisodes={props.onOpenEpisodes}
          speedText={fullscreen ? _speedText(speed) : undefined}
          onSpeed={openSpeedSheet}
        />
      </Animated.View>
    </View>
  );
}

const dark = 'rgba(0,0,0,0.6)';

/**
 * Hints at the top span the full width so that their content can be centred. The check mark is
 * positioned absolutely, so it does not push the centred speed text aside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  topHint: {
    position: 'absolute',
    top: 16,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  tagRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: dark,
  },
  hintText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  box: { borderRadius: 8 },
  seekHint: {
    position: 'absolute',
    top: '50%',
    marginTop: -20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: dark,
  },
  seekLeft: { left: 24 },
  seekRight: { right: 24 },
  endText: { color: '#FFFFFF', fontSize: 14 },
  back: { position: 'absolute', padding: 8 },
  speedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  speedRowText: { color: '#9A9AB0', fontSize: 16, textAlign: 'center' },
  speedRowCurrent: { color: '#FF8A3D', fontWeight: '700' },
  check: { position: 'absolute', right: 24 },
});
