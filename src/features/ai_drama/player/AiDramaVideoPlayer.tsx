/*
 * Plays one episode and shows one of three faces: an error with a retry button, a spinner, or the
 * video with a quality pill. A controller made on the first render owns the playback state;
 * effects start it, pass it episode changes and dispose it on unmount. The component redraws from
 * the controller's listenables and from the current player's own value. Arrival at the end is
 * picked out of the player's notifications and goes to the controller first, then to the parent.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { AiDramaQuality } from '@/domain/short_film/HlsVariantParser';
import { shortFilmPlaybackProvider } from '@/domain/short_film/shortFilmPlayback';
import { useValueListenable } from '@/features/new_orvek_nested_scroll_view/valueNotifier';
import { tr } from '@/l10n';
import type { VideoPlayback, VideoPlayerPort } from '@/platform/video_player';
import { streamPlayback } from '@/platform/video_player/streamPlayback';
import { BottomSheetMenu, BottomSheetMenuTextItem } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { IconGlyphs, OrvekIcon } from '@/widgets/OrvekIcon';

import { AiDramaPlayerController } from './AiDramaPlayerController';

export interface AiDramaVideoPlayerProps {
  readonly episodeBid: string;
  readonly onCompleted: () => void;
  readonly isLastEpisode: boolean;
  /** Platform playback; tests give a scripted one. */
  readonly playback?: VideoPlayback;
}

/**
 * Calling it once gives an unsubscribe function that does nothing, which is what a subscription
 * needs while there is no player.
 */
const noPlayer = () => () => undefined;

/** True once the episode stands at its end and is no longer playing. */
function atEnd(player: VideoPlayerPort): boolean {
  const { playing, positionMs, durationMs } = player.value;
  // A duration of 0 never counts as the end. The last 250 ms do: in a 60000 ms episode, a player
  // stopped at 59750 is at its end, one stopped at 59749 is not.
  return !playing && durationMs > 0 && positionMs >= durationMs - 250;
}

/** Hears one arrival at the end per run through: a seek back arms it again. */
function useFinished(player: VideoPlayerPort | null, onFinished: () => void) {
  // Holds the newest callback, so a parent passing a new function on each render doesn't force a
  // new subscription.
  const latest = useRef(onFinished);
  useEffect(() => {
    latest.current = onFinished;
  });
  useEffect(() => {
    if (!player) return;
    // Starts from the player's present state, so a player already at its end when subscribed
    // doesn't report a finish.
    let finished = atEnd(player);
    return player.subscribe(() => {
      const now = atEnd(player);
      // Fires only on the step from not finished to finished. Further notifications at the end are
      // ignored until one shows the player playing or moved back.
      if (now && !finished) latest.current();
      finished = now;
    });
  }, [player]);
}

function QualityRow({
  option,
  selected,
  onPick,
}: {
  readonly option: AiDramaQuality;
  readonly selected: boolean;
  readonly onPick: () => void;
}) {
  return (
    <BottomSheetMenuTextItem
      testID={`ai-drama-quality-${option.label}${selected ? '-selected' : ''}`}
      label={option.label}
      enabled={option.available}
      onTap={(sheet) => {
        sheet?.close();
        onPick();
      }}
    />
  );
}

/** One episode in the series page's player box: loading, error or playing. */
export function AiDramaVideoPlayer({
  episodeBid,
  onCompleted,
  isLastEpisode: _isLastEpisode,
  playback = streamPlayback,
}: AiDramaVideoPlayerProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  // The initializer runs once, so the controller keeps the first episodeBid and the first playback
  // it was given. Later episodes reach it through setEpisode below.
  const [controller] = useState(
    () =>
      new AiDramaPlayerController(episodeBid, {
        // The notifier is read at each call rather than captured when the controller is made.
        requestPlayback: (bid) =>
          container.read(shortFilmPlaybackProvider.notifier).requestPlayback(bid),
        report: (bid, event, sessionId) =>
          container.read(shortFilmPlaybackProvider.notifier).report(bid, event, sessionId),
        createPlayer: (url) => playback.create({ kind: 'url', uri: url }),
        autoLabel: () => tr('aiDrama.auto'),
      }),
  );
  // Declared before the setEpisode effect because effects run in order: on mount the controller
  // starts first.
  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);
  // Also runs on mount, with the same episode the controller was built with, so setEpisode must
  // accept a repeat.
  useEffect(() => {
    void controller.setEpisode(episodeBid);
  }, [controller, episodeBid]);

  const face = useValueListenable(controller.face);
  const player = useValueListenable(controller.player);
  const loading = useValueListenable(controller.loading);
  const label = useValueListenable(controller.qualityLabel);
  // Stays the same function while the player is the same; a new one on each render would make
  // React resubscribe each time.
  const subscribe = useCallback(
    (listener: () => void) => (player ? player.subscribe(listener) : noPlayer()),
    [player],
  );
  // Called for its redraws. React compares snapshots by identity, so the player's value must stay
  // the same object until something changes.
  useSyncExternalStore(subscribe, () => player?.value);
  // The report goes out before the parent is told, since the parent may answer by changing the
  // episode.
  useFinished(player, () => {
    controller.reportCompleted();
    onCompleted();
  });

  if (face === 'error') {
    return (
      <View style={styles.center} testID="ai-drama-player-error">
        <Text style={styles.errorText}>{l10n.t('aiDrama.loadFailed')}</Text>
        <Pressable
          testID="ai-drama-player-retry"
          accessibilityRole="button"
          onPress={() => void controller.retry()}
          style={styles.retry}
        >
          <OrvekIcon glyph={IconGlyphs.arrowsRotate} size={14} color="#FFFFFF" />
          <Text style={styles.retryText}>{l10n.t('aiDrama.retry')}</Text>
        </Pressable>
      </View>
    );
  }
  // A missing player shows the spinner too, whatever the face says, so the code below can rely on
  // having one.
  if (face === 'loading' || !player) {
    return (
      <View style={styles.fill} testID="ai-drama-player-loading">
        {loading ? <playback.Surface player={loading} fit="contain" style={styles.unseen} /> : null}
        <View style={styles.center}>
          <ActivityIndicator color="#FFFFFF" />
        </View>
      </View>
    );
  }
  const openQualities = () => {
    const options = controller.qualityOptions;
    // With fewer than two options there is nothing to switch to, so the tap does nothing.
    if (label == null || options.length < 2) return;
    BottomSheetMenu.showItems(
      options.map((option, i) => (
        <QualityRow
          key={i}
          option={option}
          selected={option.label === label}
          onPick={() => void controller.switchQuality(option)}
        />
      )),
    );
  };
  return (
    <View style={styles.fill} testID="ai-drama-player">
      <playback.Surface player={player} fit="contain" style={styles.fill} testID="ai-drama-video" />
      {label != null ? (
        <Pressable
          testID="ai-drama-quality"
          accessibilityRole="button"
          onPress={openQualities}
          style={styles.pill}
        >
          <Text style={styles.pillText}>{label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The unseen style fills the box at zero opacity, which keeps a loading player's surface mounted
 * while only the spinner is visible.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { ...StyleSheet.absoluteFill, opacity: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  errorText: { color: '#FFFFFF', fontSize: 14 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  retryText: { color: '#FFFFFF', fontSize: 13 },
  pill: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  pillText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
