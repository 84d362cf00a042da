/*
 * Plays the header's video over the whole screen, using the player that the header hands over
 * through the route. `FullscreenVideoRouteScreen` checks the hand-over and passes the player and
 * frames to `FullscreenVideoPage`. There, touches go to a `FullscreenPlayback`, which acts on the
 * player and then asks for a redraw, while the player's own changes arrive through
 * `usePlayerValue`. A video that is landscape on opening also unlocks the screen's rotation, which
 * is locked again when the page goes.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useWatch } from '@/core/state';
import { useRouteExtra } from '@/core/router/routeHandOver';
import type { VideoPlayerPort } from '@/platform/video_player';
import { centredOverlay } from '@/widgets/layout/overlayStyles';
import { useSafeAreaInsetsOrNone } from '@/widgets/layout/safeAreaInsets';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';

import { fullscreenVideoBox, isLandscapeVideo } from './headerMediaRules';
import { FullscreenPlayback } from './headerVideo';
import { headerVideoPortsProvider } from './headerVideoPorts';
import { usePlayerValue, VideoProgressBar } from './VideoBars';

/** What the header hands to the full-screen page: its own player and frames. */
export interface FullscreenVideoExtra {
  readonly kind: 'characterVideo';
  readonly player: VideoPlayerPort;
  readonly previewFrames: readonly Uint8Array[];
}

/**
 * Tests the `kind` tag alone, so code that sets this tag must also supply a real player and the
 * frames.
 */
export function isFullscreenVideoExtra(extra: unknown): extra is FullscreenVideoExtra {
  return (
    typeof extra === 'object' &&
    extra !== null &&
    (extra as { kind?: unknown }).kind === 'characterVideo'
  );
}

/** The header's video over the whole screen; it drives the header's player and never releases it. */
export function FullscreenVideoPage({
  player,
  previewFrames,
  onClose,
}: {
  readonly player: VideoPlayerPort;
  readonly previewFrames: readonly Uint8Array[];
  readonly onClose: () => void;
}) {
  const { orientation, playback } = useWatch(headerVideoPortsProvider);
  const value = usePlayerValue(player);
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsetsOrNone();
  // `controls` changes its own fields, which React does not see; counting up here forces the
  // render that shows them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once, so the paused and double-speed state outlives redraws. It stays bound to the
  // player the page opened with.
  const [controls] = useState(() => new FullscreenPlayback(player, redraw));
  // Fixed on opening, so the effect's unlock and its cleanup decide alike even if the player later
  // reports another size.
  const [landscape] = useState(() => isLandscapeVideo(player.value));

  useEffect(() => {
    if (landscape) void orientation.allowLandscape();
    // Leaving a sideways page in any way turns the screen back.
    return () => {
      if (landscape) void orientation.lockPortraitUp();
    };
  }, [landscape, orientation]);

  // Turns the screen back first and leaves 300 ms for the turn before the page closes. The
  // effect's cleanup then locks portrait a second time, which covers exits that do not pass
  // through here.
  const close = async () => {
    if (landscape) {
      await orientation.lockPortraitUp();
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
    onClose();
  };

  const wide = isLandscapeVideo(value);
  // The box has the video's own shape, so `contain` fills it exactly. On a 400 × 800 screen a 1920
  // × 1080 video is 225 high with its top at 287.5. A 1080 × 1920 video on 400 × 780 would leave
  // under a tenth free, so it covers: 438.75 wide, with its left edge at -19.375.
  const box = fullscreenVideoBox(screen, value, wide);
  const Surface = playback.Surface;
  return (
    <Pressable
      style={[styles.page, { backgroundColor: wide ? '#000000' : '#1A1A1A' }]}
      testID="fullscreen-video-page"
      onPress={() => controls.tap()}
      onLongPress={() => controls.longPressStart()}
      onPressOut={() => {
        // A press also ends after a plain tap; the check resets the speed only when a hold had
        // raised it.
        if (controls.fastForward) controls.longPressEnd();
      }}
    >
      <View style={[styles.video, box]} pointerEvents="none">
        <Surface player={player} fit="contain" style={StyleSheet.absoluteFill} />
      </View>
      {controls.paused ? (
        <View style={styles.center} pointerEvents="none" testID="fullscreen-video-play-icon">
          <OrvekIcon glyph={IconGlyphs.play} size={56} color="rgba(255, 255, 255, 0.39)" />
        </View>
      ) : null}
      <Pressable
        style={[styles.close, { top: insets.top + 6 }]}
        testID="fullscreen-video-close"
        onPress={() => (wide ? void close() : onClose())}
        hitSlop={8}
      >
        <OrvekIcon glyph={IconGlyphs.xmark} size={18} color="#FFFFFF" />
      </Pressable>
      <View style={[styles.bar, { bottom: insets.bottom + 8 }]}>
        <VideoProgressBar
          player={player}
          isPaused={controls.paused}
          isFastForward={controls.fastForward}
          previewFrames={previewFrames}
          previewBottom={24}
          onDragStart={() => {}}
          onSeek={(ms) => controls.seek(ms)}
        />
      </View>
    </Pressable>
  );
}

/** The route's page: the header's player from the hand-over; none when opened by its URL alone. */
export function FullscreenVideoRouteScreen({ fallback }: { readonly fallback: ReactNode }) {
  const route = useRouteExtra(isFullscreenVideoExtra);
  // Without a valid hand-over there is no player to drive, so the caller's fallback is shown.
  if (route.extra === null) return <>{fallback}</>;
  return (
    <FullscreenVideoPage
      player={route.extra.player}
      previewFrames={route.extra.previewFrames}
      onClose={() => route.pop()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  video: { position: 'absolute' },
  center: centredOverlay,
  close: {
    position: 'absolute',
    left: 4,
    width: 40,
    height: 40,
    justifyContent: 'center',
    alignItems: 'center',
  },
  bar: { position: 'absolute', left: 16, right: 16 },
});
