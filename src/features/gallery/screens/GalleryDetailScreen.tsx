/*
 * Shows an opened gallery post in a vertical, full-height pager. The screen watches the post's
 * detail and shows a skeleton, a failure or the pager; the pager puts the opened post first and
 * appends the feed posts that an invisible child reports. When scrolling settles, the current
 * index moves, which steers image prefetching and the loading of more posts. Raw finger moves are
 * tracked apart from scrolling, to tell taps from drags and to announce the end of the feed.
 * Gesture, toast and prefetch bookkeeping lives in refs, so changing it causes no render.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { popOrLeave } from '@/core/router/pageBack';
import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { galleryDetailProvider, galleryFeedProvider } from '@/domain/gallery/galleryDetail';
import { GalleryAuditStatus } from '@/domain/gallery/galleryEnums';
import {
  applyGalleryPatchMap,
  galleryEntityKey,
  galleryPatchesProvider,
} from '@/domain/gallery/galleryPatches';
import { type GalleryPost } from '@/domain/gallery/galleryRecords';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekShimmer } from '@/widgets/loading/OrvekShimmer';

import type { GalleryDetailRoute } from '../galleryRoutes';
import {
  endDragAsks,
  endToastShows,
  galleryPageKey,
  galleryPrecacheOrder,
  type EndDrag,
} from './galleryDetailRules';
import { GalleryPostPage } from './GalleryPostPage';
import { RawDragArea } from './RawDragArea';

/**
 * Net finger travel, in layout units, up to which a touch still counts as a tap.
 */
const tapSlop = 10;

/** The back button of the placeholders: a white chevron with a shadow. */
function DetailBackButton() {
  return (
    <Pressable
      onPress={() => popOrLeave()}
      style={styles.back}
      hitSlop={10}
      testID="gallery-detail-back"
    >
      <OrvekIcon glyph={IconGlyphs.angleLeft} size={22} color="#FFFFFF" />
    </Pressable>
  );
}

/** The skeleton in the places the post page will take. */
export function GalleryDetailShimmer() {
  const bar = (width: number | `${number}%`, height = 12) => (
    <View style={[styles.shimBar, { width, height }]} />
  );
  // The back button comes after the full-size shimmer so that it is drawn on top and the user can
  // leave while the post loads.
  return (
    <View style={styles.screen} testID="gallery-detail-shimmer">
      <OrvekShimmer baseColor="#1A1A1A" style={StyleSheet.absoluteFill}>
        <View style={styles.shimRail}>
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <View key={i} style={styles.shimIcon} />
          ))}
        </View>
        <View style={styles.shimInfo}>
          <View style={styles.shimAuthor}>
            <View style={styles.shimAvatar} />
            {bar(90)}
          </View>
          {bar('70%', 18)}
          {bar(120)}
          {bar('100%', 32)}
          <View style={styles.shimCells}>
            {[0, 1, 2, 3].map((i) => (
              <View key={i} style={styles.shimCell} />
            ))}
          </View>
        </View>
      </OrvekShimmer>
      <DetailBackButton />
    </View>
  );
}

/**
 * Takes any thrown value as it is and leaves the retry to the caller; the back button offers a way
 * out without retrying.
 */
export function GalleryDetailFailure({
  error,
  onRetry,
}: {
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  return (
    <View style={[styles.screen, styles.centre]} testID="gallery-detail-failure">
      <FailureWidget failure={error} onRetry={onRetry} />
      <DetailBackButton />
    </View>
  );
}

/** The detail screen: the opened post and, for a public post, the feed that follows it. */
export function GalleryDetailScreen({ route }: { readonly route: GalleryDetailRoute }) {
  const container = useContainer();
  // Privacy is part of the key because the id can be a bid or a private one. Retry invalidates
  // with the same key that is watched.
  const detailKey = [route.id, route.isPrivate] as const;
  const detail = useWatch(galleryDetailProvider(detailKey));
  // A reload that still holds a value passes this check, so the pager stays mounted and keeps its
  // page.
  if (detail.isLoading && !detail.hasValue) return <GalleryDetailShimmer />;
  // An error is checked before the value, so it replaces the pager even if an earlier value is
  // still held.
  if (detail.hasError) {
    return (
      <GalleryDetailFailure
        error={detail.error}
        onRetry={() => container.invalidate(galleryDetailProvider(detailKey))}
      />
    );
  }
  if (!detail.value) return <GalleryDetailShimmer />;
  return <DetailFlow route={route} post={detail.value} />;
}

/**
 * Renders nothing. Being a component, it can be mounted conditionally, which a hook cannot, so
 * private and single posts never watch a feed.
 */
function FeedPosts({
  seedBid,
  ageRating,
  onFeed,
}: {
  readonly seedBid: string;
  readonly ageRating: string;
  readonly onFeed: (posts: readonly GalleryPost[], exhausted: boolean, more: () => void) => void;
}) {
  const container = useContainer();
  const feedProvider = galleryFeedProvider([seedBid, ageRating]);
  const feed = useWatch(feedProvider).valueOrNull;
  // Until the feed has a value it reports no posts and not exhausted, so a loading feed is never
  // taken for a finished one. The effect reruns when onFeed changes identity, so the caller must
  // keep it stable.
  useEffect(() => {
    onFeed(
      feed?.posts ?? [],
      feed ? !feed.hasMore : false,
      () => void container.read(feedProvider.notifier).loadMore(),
    );
  }, [feed, onFeed, container, feedProvider]);
  return null;
}

function DetailFlow({
  route,
  post,
}: {
  readonly route: GalleryDetailRoute;
  readonly post: GalleryPost;
}) {
  const l10n = useAppLocalizations();
  const opened = applyGalleryPatchMap(useWatch(galleryPatchesProvider), post);
  // Decides three things together: whether the feed is watched, whether its posts become pages,
  // and whether scrolling loads more.
  const follows = !route.singleGroup && !route.isPrivate;
  const [feed, setFeed] = useState<{
    posts: readonly GalleryPost[];
    exhausted: boolean;
    more: () => void;
  }>({ posts: [], exhausted: false, more: () => {} });
  // The empty dependency list keeps one identity. A new function per render would rerun the
  // child's effect, which sets state here and renders again, without end.
  const onFeed = useCallback(
    (posts: readonly GalleryPost[], exhausted: boolean, more: () => void) =>
      setFeed({ posts, exhausted, more }),
    [],
  );
  // The opened post is always index 0 and the feed starts at 1, so four feed posts make five
  // pages.
  const pages = [opened, ...(follows ? feed.posts : [])];
  // 0 means not measured yet; the list is not mounted until a real height is known.
  const [height, setHeight] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [scrolling, setScrolling] = useState(false);
  const scrollQuiet = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Net travel since touch-down plus the last finger position, from which the next step is
  // measured.
  const drag = useRef<{ -readonly [K in keyof EndDrag]: EndDrag[K] } & { x: number; y: number }>({
    dx: 0,
    dy: 0,
    asked: false,
    x: 0,
    y: 0,
  });
  const lastToast = useRef<number | null>(null);
  // Addresses already fetched or being fetched; failed ones are taken out again so a later run can
  // retry them.
  const precached = useRef(new Set<string>());
  const generation = useRef(0);
  const shown = useRef(true);
  // Setting the flag here, not just in the ref's initial value, matters when React runs the
  // cleanup and then the effect again, as Strict Mode does in development; otherwise it would stay
  // false and stop all prefetching.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (scrollQuiet.current) clearTimeout(scrollQuiet.current);
    };
  }, []);

  // One image at a time, first images first; a newer run ends this one at its next step.
  const precacheAround = useCallback((start: number, list: readonly GalleryPost[]) => {
    const run = ++generation.current;
    void (async () => {
      for (const url of galleryPrecacheOrder(list, start)) {
        // Checked before each image. A prefetch already under way is not cancelled; its run just
        // goes no further.
        if (run !== generation.current || !shown.current) return;
        if (precached.current.has(url)) continue;
        // Marked before the await, so a newer run that overlaps this one skips the address instead
        // of fetching it twice.
        precached.current.add(url);
        const ok = await Image.prefetch(url, 'memory').catch(() => false);
        if (!ok) precached.current.delete(url);
      }
    })();
  }, []);

  // Without a dependency list this runs after each render, since the pages array is new each time.
  // Every run replaces the one before, and the set of known addresses keeps repeats cheap.
  useEffect(() => {
    precacheAround(currentIndex, pages);
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The height is a divisor below, so nothing is computed before it is known.
    if (height <= 0) return;
    setScrolling(true);
    // Each scroll event restarts the wait, so the page is settled only after 120 ms without one.
    if (scrollQuiet.current) clearTimeout(scrollQuiet.current);
    const offset = e.nativeEvent.contentOffset.y;
    scrollQuiet.current = setTimeout(() => {
      setScrolling(false);
      // At a height of 800, an offset of 1590 gives 1.99 and settles on page 2.
      const settled = Math.round(offset / height);
      if (settled !== currentIndex) {
        setCurrentIndex(settled);
        // With ten pages, more posts are requested from index 5 on, and only when the page has
        // changed.
        if (follows && settled >= pages.length - 5) feed.more();
      }
    }, 120);
  };

  // Raw moves on a wrapper that never claims the gesture, so the pager keeps it.
  const onDown = (x: number, y: number) => {
    // A new touch clears the asked mark, so each gesture can ask for the toast once.
    drag.current = { dx: 0, dy: 0, asked: false, x, y };
  };
  const onMove = (x: number, y: number) => {
    const d = drag.current;
    // The steps add up to net travel, not path length: from y 500 to 470 to 430 gives -70, so
    // upward is negative.
    d.dx += x - d.x;
    d.dy += y - d.y;
    d.x = x;
    d.y = y;
    // The totals are updated before this exit because wasDrag needs them for a single post too.
    if (route.singleGroup) return;
    const page = { index: currentIndex, count: pages.length, exhausted: feed.exhausted };
    if (!endDragAsks(d, page)) return;
    // Set even if the toast is then held back by its time limit, so the same drag does not ask
    // again.
    d.asked = true;
    const now = Date.now();
    if (!endToastShows(lastToast.current, now)) return;
    lastToast.current = now;
    OrvekMessage.show(l10n.t('gallery.noMoreContent'));
  };

  // Handed to the pages as a function so that it reads the ref at the moment of a tap. A travel of
  // 6 by 8 is exactly 10 and still a tap.
  const wasDrag = () => Math.hypot(drag.current.dx, drag.current.dy) > tapSlop;
  // Only a post opened alone has to be approved to be interactive; with a pager, the first page is
  // interactive like the rest.
  const firstInteractive = route.singleGroup
    ? opened.auditStatus === GalleryAuditStatus.approved
    : true;

  // Every page is exactly one measured height, so getItemLayout can place page 2 at 1600 for a
  // height of 800 without measuring. The route's revealed flag applies to the opened post alone;
  // feed posts start unrevealed.
  return (
    <RawDragArea
      style={styles.screen}
      // A screen hidden under another lays out at 0; the pager keeps its pages and place then.
      onLayout={(h) => {
        if (h > 0) setHeight(h);
      }}
      onDown={onDown}
      onMove={onMove}
      testID="gallery-detail-screen"
    >
      {follows ? (
        <FeedPosts seedBid={route.id} ageRating={route.ageRating} onFeed={onFeed} />
      ) : null}
      {height > 0 ? (
        <FlatList
          data={pages}
          keyExtractor={(item, i) => galleryPageKey(galleryEntityKey(item), i)}
          renderItem={({ item, index }) => (
            <GalleryPostPage
              post={item}
              interactive={index === 0 ? firstInteractive : true}
              revealed={index === 0 ? route.revealed : false}
              ageRating={route.ageRating}
              index={index}
              currentIndex={currentIndex}
              scrolling={scrolling}
              height={height}
              wasDrag={wasDrag}
            />
          )}
          getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
          pagingEnabled
          scrollEnabled={!route.singleGroup}
          showsVerticalScrollIndicator={false}
          windowSize={3}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="gallery-detail-pager"
        />
      ) : null}
    </RawDragArea>
  );
}

/**
 * The skeleton's info column stops 76 from the right edge, clear of the icon rail, which takes up
 * 14 + 30 = 44.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    top: 44,
    left: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.6,
    shadowRadius: 4,
  },
  shimRail: { position: 'absolute', right: 14, bottom: 60, gap: 22 },
  shimIcon: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#2A2A2A' },
  shimInfo: { position: 'absolute', left: 12, right: 76, bottom: 30, gap: 10 },
  shimAuthor: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shimAvatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#2A2A2A' },
  shimBar: { borderRadius: 4, backgroundColor: '#2A2A2A' },
  shimCells: { flexDirection: 'row', gap: 6 },
  shimCell: { flex: 1, height: 36, borderRadius: 6, backgroundColor: '#2A2A2A' },
});
