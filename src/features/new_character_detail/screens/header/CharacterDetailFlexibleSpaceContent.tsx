/*
 * Draws the media behind the top of the page and ties it to the nested scroll. The detail is
 * turned into one of four media kinds, the switch builds a layer for that kind, and the scroll
 * offset moves, scales and fades what is drawn. A single HeaderVideo object lives as long as the
 * component and is shared by the video surface, the progress bar and the fullscreen page; an
 * effect hands it a source once a video name is known. Pictures are swiped in a three-page window
 * that recentres after each swipe. A gradient on top blends the lower edge into the page colour.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from '@/platform/gestures/gestures';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '@/platform/motion/motion';

import { Env } from '@/config';
import { pushWithExtra } from '@/core/router/routeHandOver';
import { useNotifier, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { videoCacheServiceProvider } from '@/domain/video_cache/videoCacheProvider';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import { PhotoViewRoute } from '@/screens/photo_view/photoViewRoutes';
import { AppService } from '@/utils/appUtils';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { ErrorIconSize } from '@/widgets/image/imageRules';
import { IconGlyphs, OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { OrvekLocalImage } from '@/widgets/image/OrvekLocalImage';
import { centredOverlay } from '@/widgets/layout/overlayStyles';
import type { VideoPlayback } from '@/platform/video_player';

import {
  characterDetailPreviewProvider,
  characterDetailProvider,
  isPreviewKey,
  type CharacterDetailKey,
} from '../../providers/character_detail/characterDetailProvider';
import { fullscreenVideoPath } from '../../characterDetailRoutes';
import type { FullscreenVideoExtra } from './FullscreenVideoPage';
import {
  headerMedia,
  imageAddress,
  mediaScale,
  mediaShift,
  overlayOpacity,
  pagerInitialPage,
  pageToIndex,
  videoSource,
  type HeaderImageItem,
} from './headerMediaRules';
import { HeaderVideo } from './headerVideo';
import { headerVideoPortsProvider } from './headerVideoPorts';
import { usePlayerValue, VideoLoadingBar, VideoProgressBar } from './VideoBars';

const appBarHeight = 56;

/** The nested scroll's tab offset and the header's expanded height, redrawn as they change. */
export function useScrollEffects(providerKey: string) {
  const nested = nestedScrollProvider(providerKey);
  const notifier = useNotifier(nested);
  // Selecting one field keeps other changes in the nested scroll state from redrawing the header.
  const expanded = useWatch(nested.select((s) => s.expandedHeight));
  // The offset lives outside React state in its own subscribable value, so it needs this
  // subscription to cause a redraw on each scroll change.
  const offset = useSyncExternalStore(
    notifier.tabViewScrollOffset.subscribe,
    () => notifier.tabViewScrollOffset.value,
  );
  return { offset, expanded };
}

function HeaderPicture({ item }: { readonly item: HeaderImageItem }) {
  // A local item is read from its path as it stands. Only remote items go through imageAddress,
  // which needs the configured base path.
  if (item.isLocal) {
    return <OrvekLocalImage path={item.path} fit="cover" alignment="top center" />;
  }
  return (
    <OrvekImage
      url={imageAddress(item, Env.config.charAvatarPath)}
      fit="cover"
      alignment="top center"
      errorIconSize={ErrorIconSize.large}
      animate
      webCacheName={item.path}
    />
  );
}

function Placeholder({ glyph }: { readonly glyph: IconGlyph }) {
  const color = useByBrightness()('rgba(211, 211, 211, 0.39)', 'rgba(65, 70, 75, 0.39)');
  return (
    <View style={styles.center} testID="header-media-placeholder">
      <OrvekIcon glyph={glyph} size={48} color={color} />
    </View>
  );
}

/**
 * The index is a position in the given list, so callers must pass the list in the order the
 * pictures are shown.
 */
function openViewer(images: readonly string[], index: number) {
  new PhotoViewRoute({ images }, index).push();
}

/** Picture p of the endless pager shows item p modulo the count; it starts far from both ends. */
function EndlessPager({
  items,
  onIndex,
}: {
  readonly items: readonly HeaderImageItem[];
  readonly onIndex: (index: number) => void;
}) {
  const count = items.length;
  // The initialiser runs only on mount, so a start page fitted to a new count needs a remount,
  // which the parent brings about through the key.
  const [page, setPage] = useState(() => pagerInitialPage(count));
  // The screen width serves until onLayout reports the real one. A width of 0 becomes 1, so page
  // sizes and the swipe threshold never drop to zero.
  const [width, setWidth] = useState(AppService.screenWidth || 1);
  const dx = useSharedValue(0);

  // Ends a swipe by making the neighbour the middle page and putting the row back at rest. Both
  // parts belong together: without the reset the row would stay one page off, and without the new
  // page it would jump back to the old picture.
  const settle = (step: number) => {
    setPage((p) => {
      const next = p + step;
      onIndex(pageToIndex(next, count));
      return next;
    });
    dx.set(0);
  };
  // The full list goes to the viewer, so the user can go on to the other pictures from the one
  // tapped.
  const addresses = items.map((item) => imageAddress(item, Env.config.charAvatarPath));
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-10, 10])
    .onUpdate((e) => dx.set(e.translationX))
    .onEnd((e) => {
      // A quarter of the width or a fast flick is enough. At a width of 400, a drag of 120 turns
      // the page, and so does one of 60 at speed 800, while a slow 60 slides back.
      const far = Math.abs(e.translationX) > width / 4 || Math.abs(e.velocityX) > 500;
      if (!far) {
        dx.set(withTiming(0, { duration: 200 }));
        return;
      }
      // Dragging left gives a negative translation and moves on to the next page. The sign of the
      // distance decides the direction, also for a flick.
      const step = e.translationX < 0 ? 1 : -1;
      dx.set(
        withTiming(-step * width, { duration: 200 }, (done) => {
          // done is false when the animation was interrupted, for example by a new drag, and then
          // the page must not change. The callback runs on the UI thread, so settle has to be
          // called through runOnJS.
          if (done) runOnJS(settle)(step);
        }),
      );
    });
  // Listed after pan in Gesture.Exclusive, so it takes effect only once the pan has failed; a
  // swipe does not open the viewer.
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_e, success) => {
      if (success) openViewer(addresses, pageToIndex(page, count));
    });
  // The middle page starts one width into the row, so rest is at -width. At width 400, a left
  // swipe runs dx to -400 and the row to -800, where the next page sits; settle then makes that
  // page the middle one and returns to -400.
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: dx.value - width }] }));

  return (
    <GestureDetector gesture={Gesture.Exclusive(pan, tap)}>
      <View
        style={styles.fill}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width || 1)}
        testID="header-pager"
      >
        <Animated.View style={[styles.row, { width: width * 3 }, rowStyle]}>
          {[page - 1, page, page + 1].map((p) => {
            // The key is the page number, not this index. With two pictures the left and right
            // neighbours have the same index and their keys would clash. It also keeps a
            // neighbour's picture mounted when it becomes the middle page.
            const index = pageToIndex(p, count);
            return (
              <View
                key={p}
                style={{ width, height: '100%' }}
                testID={p === page ? `header-page-${index}` : undefined}
              >
                <HeaderPicture item={items[index]} />
                {/* Takes the touches, so a browser never starts dragging the picture itself. */}
                <View style={StyleSheet.absoluteFill} />
              </View>
            );
          })}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

function Dots({ count, current }: { readonly count: number; readonly current: number }) {
  return (
    <View style={styles.dots} pointerEvents="none" testID="header-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'header-dot-current' : undefined}
          style={[
            styles.dot,
            { backgroundColor: i === current ? '#FFFFFF' : 'rgba(255, 255, 255, 0.39)' },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Creates the HeaderVideo once and redraws on its snapshots. The state initialiser runs only on
 * mount, so later changes of ports or cache do not reach an existing object.
 */
function useHeaderVideo(): HeaderVideo {
  const ports = useWatch(headerVideoPortsProvider);
  const cache = useWatch(videoCacheServiceProvider);
  const [video] = useState(() => new HeaderVideo({ ports, cache }));
  // This hook owns the object and disposes of it on unmount; the components that receive it only
  // use it.
  useEffect(() => () => video.dispose(), [video]);
  // The result is dropped on purpose: the call is there for the redraw, and callers read the
  // fields from the object itself.
  useSyncExternalStore(video.subscribe, video.snapshot);
  return video;
}

function VideoLayer({ video }: { readonly video: HeaderVideo }) {
  const ports = useWatch(headerVideoPortsProvider);
  const player = video.player;
  // There is no player until the object has made one, and FitWidthVideo below relies on this
  // check.
  if (!player) return null;
  const Surface = ports.playback.Surface;
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      testID="header-video"
      onPress={() => video.tap()}
      onLongPress={() => video.longPressStart()}
      onPressOut={() => {
        // onPressOut also follows a plain tap, so the fast-forward flag is checked to end only a
        // real long press.
        if (video.fastForward) video.longPressEnd();
      }}
    >
      {/* Drawn from the start, hidden until ready: the web player loads only while drawn. */}
      <View style={[styles.fill, { opacity: video.ready ? 1 : 0 }]} pointerEvents="none">
        <FitWidthVideo video={video} Surface={Surface} />
      </View>
      {video.ready && video.paused ? (
        <View style={styles.center} pointerEvents="none" testID="header-video-play-icon">
          <OrvekIcon glyph={IconGlyphs.play} size={48} color="rgba(255, 255, 255, 0.39)" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Fits the video to the full width and centres it vertically, cutting off what is too tall. In a
 * 400 by 500 box, a 1080 by 1920 video gets a height of about 711 and a top of about -106, while a
 * 1920 by 1080 one gets 225 and 137.5.
 */
function FitWidthVideo({
  video,
  Surface,
}: {
  readonly video: HeaderVideo;
  readonly Surface: VideoPlayback['Surface'];
}) {
  const player = video.player!;
  const value = usePlayerValue(player);
  const [box, setBox] = useState({ width: 0, height: 0 });
  // Until the video size and the box are both known, the box height is used. That avoids dividing
  // by zero and makes the top offset 0.
  const height =
    value.width > 0 && value.height > 0 && box.width > 0
      ? (box.width * value.height) / value.width
      : box.height;
  return (
    <View
      style={[styles.fill, styles.clip]}
      onLayout={(e) => setBox(e.nativeEvent.layout)}
      testID="header-video-surface"
    >
      <View style={{ width: '100%', height, top: (box.height - height) / 2 }}>
        <Surface player={player} fit="contain" style={StyleSheet.absoluteFill} />
      </View>
    </View>
  );
}

export interface CharacterDetailFlexibleSpaceContentProps {
  readonly providerKey: string;
  readonly detailKey: CharacterDetailKey;
  readonly height: number;
}

/** The media at the top of the page: the video, else the pictures, else the cover, else an icon. */
export function CharacterDetailFlexibleSpaceContent({
  providerKey,
  detailKey,
  height,
}: CharacterDetailFlexibleSpaceContentProps) {
  const l10n = useAppLocalizations();
  const detail = useWatch(characterDetailProvider(detailKey)).valueOrNull ?? null;
  const fromPreview = isPreviewKey(useWatch(characterDetailPreviewProvider), detailKey);
  const { offset, expanded } = useScrollEffects(providerKey);
  // Bare RGB triplets, so that the gradient can add its own alpha: "21, 21, 43" with 240 / 255
  // becomes a colour about 94% opaque.
  const pageColor = useByBrightness()('21, 21, 43', '240, 240, 240');
  const [current, setCurrent] = useState(0);
  // Called for every media kind, since hooks cannot be conditional. It gets no source unless the
  // media is a video.
  const video = useHeaderVideo();

  const media = detail ? headerMedia(detail, fromPreview) : null;
  const videoName = media?.kind === 'video' ? media.video : null;
  // Depends on the name rather than the media object, which is computed anew on each render, so
  // scrolling does not start the video again.
  useEffect(() => {
    if (videoName !== null) {
      video.init(videoSource(videoName, fromPreview, Env.config.videoPath));
    }
  }, [video, videoName, fromPreview]);
  // Video and placeholder headers give an empty list here, so a video's cover is not prefetched.
  const remote =
    media?.kind === 'pager' ? media.items : media?.kind === 'single' ? [media.item] : [];
  const preload = remote
    .filter((item) => !item.isLocal)
    .map((item) => imageAddress(item, Env.config.charAvatarPath));
  useEffect(() => {
    // A failed prefetch is ignored because it only warms the cache; the visible picture makes its
    // own request.
    if (preload.length > 0) Image.prefetch(preload).catch(() => {});
    // The image cache skips what it holds; the addresses' text is the dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [preload.join('\n')]);

  if (!detail || !media) return <View testID="character-detail-media" />;

  // How far the media extends above its box to fill the area behind the status bar and the app
  // bar. A top inset of 44 gives 100, so the layer starts at -100 and is 100 taller than height.
  const reach = AppService.safeAreaTopHeight + appBarHeight;
  const scale = mediaScale(offset, expanded);
  const shift = mediaShift(offset);
  const opacity = overlayOpacity(offset, expanded);
  // Used for the video layer, which only moves with the scroll and is not scaled.
  const stretch = { transform: [{ translateY: shift }] };
  // Scaling from the top edge makes a picture grow downwards. The translation stands before the
  // scale, so the shift is not multiplied by it.
  const grow = {
    transformOrigin: 'top',
    transform: [{ translateY: shift }, { scale }],
  } as const;

  // Each media kind has to assign a layer; a new kind without a case would leave the area blank
  // under the gradient.
  let layer;
  switch (media.kind) {
    case 'video':
      // The cover lies beneath the player and turns transparent in the same render that makes the
      // ready video visible, so no empty frame shows between them.
      layer = (
        <View style={[styles.fill, stretch]}>
          <View style={[StyleSheet.absoluteFill, video.ready && styles.gone]}>
            {media.cover ? (
              <HeaderPicture item={media.cover} />
            ) : (
              <Placeholder glyph={IconGlyphs.video} />
            )}
          </View>
          <VideoLayer video={video} />
        </View>
      );
      break;
    case 'pager':
      layer = (
        <View style={[styles.fill, grow]}>
          {/* A new count starts the pager again at its first picture. */}
          <EndlessPager key={media.items.length} items={media.items} onIndex={setCurrent} />
        </View>
      );
      break;
    case 'single': {
      // Computed the same way as in HeaderPicture, so the viewer opens the address already on
      // screen.
      const address = imageAddress(media.item, Env.config.charAvatarPath);
      layer = (
        <Pressable
          style={[styles.fill, grow]}
          testID="header-single"
          onPress={() => openViewer([address], 0)}
        >
          <HeaderPicture item={media.item} />
        </Pressable>
      );
      break;
    }
    case 'placeholder':
      layer = (
        <View style={[styles.fill, grow]}>
          <Placeholder glyph={IconGlyphs.image} />
        </View>
      );
  }

  // A fully faded overlay is unmounted. Below an opacity of 0.1 it is still drawn but takes no
  // touches, so a nearly invisible button cannot be pressed.
  const showOverlay = opacity > 0;
  // The kind is checked as well, because the HeaderVideo object exists for other media too and
  // could still hold a player from before.
  const ready = media.kind === 'video' && video.ready && video.player !== null;
  // Hands over the same player instead of making a second one, so playback carries on in the
  // fullscreen page. Once the push resolves, syncFromPlayer takes over what was changed on the
  // player there.
  const openFullscreen = async () => {
    const player = video.player;
    if (!player) return;
    const extra: FullscreenVideoExtra = {
      kind: 'characterVideo',
      player,
      previewFrames: video.frames,
    };
    await pushWithExtra(fullscreenVideoPath, extra);
    video.syncFromPlayer();
  };

  // The order of the children is the stacking order: media, then gradient, then overlay. The
  // gradient ignores touches, so taps and swipes still reach the media under it.
  return (
    <View style={{ height }} testID="character-detail-media">
      <View style={[styles.reach, { top: -reach, height: height + reach }]}>{layer}</View>
      <LinearGradient
        pointerEvents="none"
        style={[styles.reach, { top: -reach, height: height + reach }]}
        colors={[
          'transparent',
          `rgba(${pageColor}, ${10 / 255})`,
          `rgba(${pageColor}, ${50 / 255})`,
          `rgba(${pageColor}, ${240 / 255})`,
          `rgb(${pageColor})`,
        ]}
        locations={[0, 0.5, 0.7, 0.92, 1]}
      />
      {showOverlay ? (
        <View
          style={[StyleSheet.absoluteFill, { opacity }]}
          pointerEvents={opacity < 0.1 ? 'none' : 'box-none'}
          testID="header-overlay"
        >
          {media.kind === 'pager' ? (
            <Dots count={media.items.length} current={current % media.items.length} />
          ) : null}
          {ready ? (
            <Pressable
              style={styles.fullscreen}
              testID="header-fullscreen"
              onPress={() => void openFullscreen()}
            >
              <OrvekIcon glyph={IconGlyphs.expand} size={12} color="#FFFFFF" />
              <Text style={styles.fullscreenLabel}>{l10n.t('characterDetail.fullscreen')}</Text>
            </Pressable>
          ) : null}
          {media.kind === 'video' ? (
            <View style={styles.bar}>
              {ready ? (
                <VideoProgressBar
                  player={video.player!}
                  isPaused={video.paused}
                  isFastForward={video.fastForward}
                  previewFrames={video.frames}
                  previewBottom={68}
                  onDragStart={() => {}}
                  onSeek={(ms) => video.seek(ms)}
                />
              ) : (
                <VideoLoadingBar />
              )}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Dots appear only for a pager and the fullscreen button only for a video, so their bottom offsets
 * need not avoid each other. The button at 36 does have to clear the progress bar at 8.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The cover stands in until the video plays.
  gone: { opacity: 0 },
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  reach: { position: 'absolute', left: 0, right: 0 },
  center: centredOverlay,
  dots: {
    position: 'absolute',
    bottom: 24,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
  fullscreen: {
    position: 'absolute',
    bottom: 36,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.47)',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  fullscreenLabel: { color: '#FFFFFF', fontSize: 12 },
  bar: { position: 'absolute', left: 16, right: 16, bottom: 8 },
});
