/*
 * Hosts one episode's playback inline, with a controller that outlives redraws and owns the
 * player, the loading state and the quality. The component mirrors the controller's listenables
 * and picks one of three faces from them: error, loading or playing. Effects start the controller,
 * pass it a changed episode and dispose of it on unmount. Opening fullscreen hands the same
 * controller's listenables and actions to the pushed page, so both views work on one playback.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { pushWithExtra } from '@/core/router/routeHandOver';
import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { shortFilmPlaybackProvider } from '@/domain/short_film/shortFilmPlayback';
import { useValueListenable } from '@/widgets/controllers/valueNotifier';
import { tr } from '@/l10n';
import type { VideoPlayback } from '@/platform/video_player';

import { aiDramaFullscreenPath } from '../shortFilmRoutes';
import type { AiDramaFullscreenInputs } from './AiDramaFullscreenPage';
import { AiDramaPlayerController } from './AiDramaPlayerController';
import { AiDramaPlayerView } from './AiDramaPlayerView';
import { aiDramaPlayerPortsProvider } from './aiDramaPlayerPorts';
import { showQualitySheet } from './QualitySheet';
import { RoundPillButton } from './RoundPillButton';

export interface AiDramaVideoPlayerProps {
  readonly episodeBid: string;
  readonly onCompleted: () => void;
  readonly isLastEpisode: boolean;
  /** Offered on the fullscreen page only; absent for a series of fewer than two episodes. */
  readonly onOpenEpisodes?: () => void;
  /** Platform playback; tests give a scripted one. */
  readonly playback?: VideoPlayback;
}

/** One episode in the series page's player box: loading, error or playing. */
export function AiDramaVideoPlayer({
  episodeBid,
  onCompleted,
  isLastEpisode,
  onOpenEpisodes,
  playback: given,
}: AiDramaVideoPlayerProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const ports = useWatch(aiDramaPlayerPortsProvider);
  const playback = given ?? ports.playback;
  // Built once by the lazy initialiser, so its callbacks keep the container and playback of the
  // first draw. A later episodeBid reaches it only through setEpisode below.
  const [controller] = useState(
    () =>
      new AiDramaPlayerController(episodeBid, {
        // The notifier is read at each call and not captured when the controller is built.
        requestPlayback: (bid) =>
          container.read(shortFilmPlaybackProvider.notifier).requestPlayback(bid),
        report: (bid, event, sessionId) =>
          container.read(shortFilmPlaybackProvider.notifier).report(bid, event, sessionId),
        createPlayer: (url) => playback.create({ kind: 'url', uri: url }),
        autoLabel: () => tr('aiDrama.auto'),
      }),
  );
  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);
  // Also runs on mount, after the start effect above, with the bid the controller was built with.
  useEffect(() => {
    void controller.setEpisode(episodeBid);
  }, [controller, episodeBid]);
  // The fullscreen page reads the inputs of the latest draw.
  const latest = useRef({ isLastEpisode, onOpenEpisodes });
  // Has no dependency list, so it refreshes the ref after every draw.
  useEffect(() => {
    latest.current = { isLastEpisode, onOpenEpisodes };
  });

  const face = useValueListenable(controller.face);
  const player = useValueListenable(controller.player);
  const loading = useValueListenable(controller.loading);
  const label = useValueListenable(controller.qualityLabel);

  const openQualities = () => {
    // Without a current label there is no quality to mark as selected, so no menu opens.
    if (label == null) return;
    showQualitySheet(controller.qualityOptions, label, (option) => {
      void controller.switchQuality(option);
    });
  };

  const openFullscreen = () => {
    // Reads the controller's present player and not the one from this draw, which may be out of
    // date when the press arrives. The player and label below are passed as listenables, so the
    // page can follow later changes; the options are fixed at opening, and empty when there is no
    // label.
    if (!controller.player.value) return;
    const inputs: AiDramaFullscreenInputs = {
      kind: 'aiDramaFullscreen',
      playback,
      player: controller.player,
      qualityLabel: controller.qualityLabel,
      qualityOptions: controller.qualityLabel.value == null ? [] : controller.qualityOptions,
      onQuality: (option) => void controller.switchQuality(option),
      isLastEpisode: latest.current.isLastEpisode,
      onOpenEpisodes: latest.current.onOpenEpisodes,
      speed: controller.speed,
      onSpeed: (speed) => controller.switchSpeed(speed),
      lenderGone: controller.gone,
    };
    void pushWithExtra(aiDramaFullscreenPath, inputs);
  };

  // Checked first, so an error is shown even if a player is still set.
  if (face === 'error') {
    return (
      <View style={styles.center} testID="ai-drama-player-error">
        <Text style={styles.errorText}>{l10n.t('aiDrama.loadFailed')}</Text>
        <RoundPillButton
          testID="ai-drama-player-retry"
          label={l10n.t('aiDrama.retry')}
          onPress={() => void controller.retry()}
        />
      </View>
    );
  }
  // The player being prepared gets a mounted but fully transparent surface under the spinner. The
  // null check also guarantees a player for the face below.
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
  // Keyed by the quality label: when it changes, React mounts a new view and drops the old one's
  // component state.
  return (
    <View style={styles.fill} testID="ai-drama-player">
      <AiDramaPlayerView
        key={label ?? ''}
        player={player}
        playback={playback}
        fullscreen={false}
        onFullscreen={openFullscreen}
        qualityLabel={label}
        onQuality={openQualities}
        onCompleted={() => {
          // Reported before the host's callback, so whatever the host does on completion comes
          // after the report.
          controller.reportCompleted();
          onCompleted();
        }}
        isLastEpisode={isLastEpisode}
        speed={controller.speed}
        onSpeed={(speed) => controller.switchSpeed(speed)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { ...StyleSheet.absoluteFill, opacity: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  errorText: { color: '#FFFFFF', fontSize: 14 },
});
