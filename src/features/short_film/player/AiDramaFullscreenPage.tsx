import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRouteExtra } from '@/core/router/routeHandOver';
import { useWatch } from '@/core/state';
import type { AiDramaQuality } from '@/domain/short_film/HlsVariantParser';
import { useValueListenable, type ValueNotifier } from '@/widgets/controllers/valueNotifier';
import type { VideoPlayback, VideoPlayerPort } from '@/platform/video_player';

import { AiDramaPlayerView } from './AiDramaPlayerView';
import { aiDramaPlayerPortsProvider } from './aiDramaPlayerPorts';
import { showQualitySheet } from './QualitySheet';

/** What the player lends the fullscreen page: its observable values and its actions. */
export interface AiDramaFullscreenInputs {
  readonly kind: 'aiDramaFullscreen';
  readonly playback: VideoPlayback;
  /** None while the player reloads. */
  readonly player: ValueNotifier<VideoPlayerPort | null>;
  readonly qualityLabel: ValueNotifier<string | null>;
  /** As they were when the page opened. */
  readonly qualityOptions: readonly AiDramaQuality[];
  readonly onQuality: (option: AiDramaQuality) => void;
  readonly isLastEpisode: boolean;
  readonly onOpenEpisodes?: () => void;
  readonly speed: ValueNotifier<number>;
  readonly onSpeed: (speed: number) => void;
  /** True once the lending player has gone: the page then leaves. */
  readonly lenderGone: ValueNotifier<boolean>;
}

export function isAiDramaFullscreenInputs(extra: unknown): extra is AiDramaFullscreenInputs {
  return (
    typeof extra === 'object' &&
    extra !== null &&
    (extra as { kind?: unknown }).kind === 'aiDramaFullscreen'
  );
}

/** Leaving waits this long after portrait is back, so the turn ends before the page goes. */
export const exitSettleMs = 250;

/** The episode the player plays, on a black page of its own with the system bars hidden. */
export function AiDramaFullscreenPage({
  inputs,
  onClose,
}: {
  readonly inputs: AiDramaFullscreenInputs;
  readonly onClose: () => void;
}) {
  const { orientation } = useWatch(aiDramaPlayerPortsProvider);
  const player = useValueListenable(inputs.player);
  const label = useValueListenable(inputs.qualityLabel);
  const gone = useValueListenable(inputs.lenderGone);
  const shown = useRef(true);
  const latest = useRef({ onClose, orientation });
  useEffect(() => {
    latest.current = { onClose, orientation };
  });

  const restoreOrientation = async () => {
    await latest.current.orientation.lockPortraitUp();
    await latest.current.orientation.setSystemUiMode('edgeToEdge');
  };

  const exit = async () => {
    await restoreOrientation();
    await new Promise((resolve) => setTimeout(resolve, exitSettleMs));
    if (shown.current) latest.current.onClose();
  };

  useEffect(() => {
    shown.current = true;
    const value = inputs.player.value?.value;
    const wide = value ? value.width > value.height : false;
    const { orientation: port } = latest.current;
    void port.setSystemUiMode('immersiveSticky');
    void (wide ? port.allowLandscape() : port.lockPortraitUp());
    return () => {
      shown.current = false;
      // Leaving in any way, the system back gesture too, turns the screen back.
      void port.lockPortraitUp().then(() => port.setSystemUiMode('edgeToEdge'));
    };
  }, [inputs]);

  useEffect(() => {
    if (gone) void exit();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gone]);

  const openQualitySheet = () => {
    if (inputs.qualityOptions.length === 0) return;
    showQualitySheet(inputs.qualityOptions, inputs.qualityLabel.value, inputs.onQuality);
  };

  return (
    <View style={styles.page} testID="ai-drama-fullscreen-page">
      {player ? (
        <AiDramaPlayerView
          key={label ?? ''}
          player={player}
          playback={inputs.playback}
          fullscreen
          onFullscreen={() => void exit()}
          qualityLabel={inputs.qualityOptions.length === 0 ? null : label}
          onQuality={openQualitySheet}
          isLastEpisode={inputs.isLastEpisode}
          onOpenEpisodes={inputs.onOpenEpisodes}
          speed={inputs.speed}
          onSpeed={inputs.onSpeed}
        />
      ) : (
        <View style={styles.centre} testID="ai-drama-fullscreen-loading">
          <ActivityIndicator color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

/** The route's page: the player's inputs from the hand-over; none when opened by its URL alone. */
export function AiDramaFullscreenRouteScreen({ fallback }: { readonly fallback: ReactNode }) {
  const route = useRouteExtra(isAiDramaFullscreenInputs);
  if (route.extra === null) return <>{fallback}</>;
  return <AiDramaFullscreenPage inputs={route.extra} onClose={() => route.pop()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
