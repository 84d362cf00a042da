/*
 * Shows the banners in a pager that, when looping, draws just three slides: the previous, current
 * and next page, in a row shifted one width to the left. The timer and the pan gesture both end in
 * moveBy, which animates the shared offset, then changes the page and sets the offset back to zero
 * so that the new page is the middle one. Page numbers run on without wrapping, and bannerIndexOf
 * maps them to banners. What the callbacks need at once is kept in a ref beside the React state
 * used for drawing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { resolveMedalImageUrl } from '@/domain/medal/medalImages';
import { ShortFilmBannerTarget } from '@/domain/short_film/shortFilmEnums';
import { type ShortFilmBanner } from '@/domain/short_film/shortFilmRecords';
import { Gesture, GestureDetector } from '@/platform/gestures/gestures';
import { dragDecision } from '@/widgets/banner/sliderClock';
import { ErrorIconSize } from '@/widgets/image/imageRules';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { useIntervalWhile } from '@/widgets/timer/useIntervalWhile';
import { useShown } from '@/widgets/visibility/useShown';

import { bannerIndexOf, bannerStartPage } from '../aiDramaRules';
import { CoverTag } from './AiDramaVideoCard';
import { useSelectionProgress } from './useSelectionProgress';

export const bannerAutoPlayMs = 6000;
const moveMs = 400;

export interface AiDramaBannerCarouselProps {
  readonly banners: readonly ShortFilmBanner[];
  readonly onTap: (banner: ShortFilmBanner) => void;
}

function BannerItem({ banner }: { readonly banner: ShortFilmBanner }) {
  const l10n = useAppLocalizations();
  const image = (
    <OrvekImage
      url={resolveMedalImageUrl(banner.coverUrl)}
      fit="cover"
      errorIconSize={ErrorIconSize.large}
    />
  );
  // A membership banner is its own artwork.
  if (banner.targetType === ShortFilmBannerTarget.membership) {
    return <View style={StyleSheet.absoluteFill}>{image}</View>;
  }
  // The dark gradient starts 30% of the way down and is strongest at the bottom, behind the white
  // title and tags.
  return (
    <View style={StyleSheet.absoluteFill}>
      {image}
      <LinearGradient
        colors={['transparent', 'rgba(0, 0, 0, 0.78)']}
        locations={[0.3, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <LinearGradient
        colors={['#FF4D4D', '#D91E36']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.hot}
      >
        <Text style={styles.hotText}>{l10n.t('aiDrama.hot')}</Text>
      </LinearGradient>
      {banner.episodeCount > 0 ? (
        <View style={styles.episodes}>
          <CoverTag text={l10n.t('aiDrama.updatedToEp', { count: banner.episodeCount })} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {banner.title}
        </Text>
        {banner.subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {banner.subtitle}
          </Text>
        ) : null}
        {banner.tags.length > 0 ? (
          <View style={styles.tags}>
            {banner.tags.map((tag, i) => (
              <CoverTag key={`${i}-${tag}`} text={tag} />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

// The web reads "aria-current"; phones have no such state and read no dot.
const currentMark = (current: boolean): object => ({ 'aria-current': current });

/**
 * Width and colour follow one progress value: 6 wide and 45% white at 0, 14 wide and fully white
 * at 1, so 10 wide halfway through a change.
 */
function Dot({ index, selected }: { readonly index: number; readonly selected: boolean }) {
  const progress = useSelectionProgress(selected);
  return (
    <Animated.View
      testID={`ai-drama-banner-dot-${index}`}
      // A dot is no choice to select but the mark of the banner in view.
      {...currentMark(selected)}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [6, 14] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: ['rgba(255, 255, 255, 0.45)', 'rgba(255, 255, 255, 1)'],
          }),
        },
      ]}
    />
  );
}

/**
 * The short-film banners as a wide slide show. With two or more at the start it loops both
 * ways and moves on by itself every 6 seconds, counted from the last change of page.
 */
export function AiDramaBannerCarousel({ banners, onTap }: AiDramaBannerCarouselProps) {
  const count = banners.length;
  // Fixed when the carousel starts: later lists only change what the pages show.
  const [fixed] = useState(() => ({ loop: count >= 2, start: bannerStartPage(count) }));
  // Can go below zero or past the last banner, so it must pass through bannerIndexOf before it is
  // used as an index.
  const [page, setPage] = useState(fixed.start);
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  // The copy that callbacks read. setPage and setWidth show up only in the next render, while a
  // timer tick, a drag or the end of an animation needs the present value.
  const live = useRef({ page: fixed.start, width: 0, moving: false, mounted: true });
  // A finger on the pager holds the countdown until the move it ends with has finished; every
  // change of page starts a full period again.
  const [held, setHeld] = useState(false);
  const [round, setRound] = useState(0);
  const [seen, seenRef] = useShown();
  useIntervalWhile(
    fixed.loop && seen && !held,
    bannerAutoPlayMs,
    () => {
      // Skipped while the pager is not laid out or already moving.
      if (live.current.width > 0 && !live.current.moving) moveBy(1);
    },
    round,
  );
  const stopAutoPlay = () => setHeld(true);
  // The one place that lifts the hold set by a drag, so a drag has to end in a move that reaches
  // it, even when no page turns.
  const restartAutoPlay = () => {
    setHeld(false);
    setRound((r) => r + 1);
  };

  // Slides to the next page (1), to the previous one (-1) or back to rest (0). Next pulls the row
  // to the left: at a width of 300, step 1 animates to -300. While moving is set, timer ticks are
  // skipped and drags neither shift the row nor start another move.
  function moveBy(step: -1 | 0 | 1) {
    live.current.moving = true;
    Animated.timing(offset, {
      toValue: -step * live.current.width,
      duration: moveMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Cleared before the early return below, so a move cut short does not block later ones.
      live.current.moving = false;
      // A move cut short (the carousel went away) turns no page.
      if (!finished || !live.current.mounted) return;
      // No page turned, but the drag that led here stopped the countdown, so it has to be started
      // again.
      if (step === 0) {
        restartAutoPlay();
        return;
      }
      // Page and offset change together. Once the page has gone up by one, the slide that was on
      // the right is the middle one and needs offset 0 to stay in view; with the old offset the
      // pager would rest one page too far.
      live.current.page += step;
      setPage(live.current.page);
      offset.setValue(0);
      restartAutoPlay();
    });
  }

  useEffect(() => {
    const shared = live.current;
    // The ref outlives a cleanup when React runs the effect again on the same component, as Strict
    // Mode does in development, so it is set back to true here.
    shared.mounted = true;
    return () => {
      shared.mounted = false;
    };
  }, []);

  // Takes hold after 10 points sideways and gives up after 10 points up or down, which leaves
  // vertical scrolling to the page around it. The handlers run on the JS thread because they use
  // refs and React state.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(fixed.loop)
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onStart(() => stopAutoPlay())
    .onUpdate((e) => {
      const w = live.current.width;
      // Held within one width, since there is just one slide on each side: at a width of 300, a
      // drag of 450 moves the row by 300.
      if (!live.current.moving) offset.setValue(Math.max(-w, Math.min(w, e.translationX)));
    })
    .onEnd((e) => {
      // One move at a time: a swipe while the pages still move is let go.
      if (live.current.moving) return;
      const decision = dragDecision(e.velocityX ?? 0, e.translationX);
      // A drag that decides on neither neighbour still runs a move of 0, which slides the row back
      // and restarts the countdown.
      moveBy(decision === 'next' ? 1 : decision === 'previous' ? -1 : 0);
    });

  // Stands after the hooks, because React needs the same hooks in every render, including one with
  // an empty list.
  if (count === 0) return null;
  const index = fixed.loop ? bannerIndexOf(page, count) : 0;
  const onLayout = (event: LayoutChangeEvent) => {
    // Goes to the ref for the moves and to the state for the layout. Until the first layout the
    // width is 0 and no slide is drawn.
    live.current.width = event.nativeEvent.layout.width;
    setWidth(live.current.width);
  };
  // The key is the page number, not the banner. With two banners the left and right slides show
  // the same one, and their keys would clash. Going from pages 4, 5, 6 to 5, 6, 7 also keeps the
  // slides of 5 and 6 mounted.
  const slide = (p: number) => {
    const banner = banners[bannerIndexOf(p, count)];
    return (
      <Pressable
        key={p}
        testID={p === page ? 'ai-drama-banner-current' : undefined}
        accessibilityLabel={banner.title}
        onPress={() => onTap(banner)}
        style={{ width, height: '100%' }}
      >
        <BannerItem banner={banner} />
      </Pressable>
    );
  };
  const pages = fixed.loop ? [page - 1, page, page + 1] : [0];
  return (
    <GestureDetector gesture={pan}>
      <View
        ref={seenRef}
        style={styles.frame}
        onLayout={onLayout}
        testID="ai-drama-banner-carousel"
      >
        {width > 0 ? (
          <Animated.View
            style={[
              styles.row,
              {
                width: width * pages.length,
                left: fixed.loop ? -width : 0,
                transform: [{ translateX: offset }],
              },
            ]}
          >
            {pages.map(slide)}
          </Animated.View>
        ) : null}
        {count >= 2 ? (
          <View style={styles.dots} pointerEvents="none">
            {banners.map((banner, i) => (
              <Dot key={`${i}-${banner.bid}`} index={i} selected={i === index} />
            ))}
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

/**
 * The texts end 60 short of the right edge to leave room for the dots in that corner. A dot has no
 * width or colour here because Dot animates both.
 */
const styles = StyleSheet.create({
  frame: { aspectRatio: 16 / 9, borderRadius: 12, overflow: 'hidden', backgroundColor: '#222438' },
  row: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  hot: {
    position: 'absolute',
    top: 8,
    left: 8,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  hotText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
  episodes: { position: 'absolute', top: 8, right: 8 },
  texts: { position: 'absolute', left: 12, right: 60, bottom: 12, gap: 4 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  subtitle: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  dots: { position: 'absolute', right: 10, bottom: 10, flexDirection: 'row', gap: 4 },
  dot: { height: 6, borderRadius: 3 },
});
