/*
 * Draws one post full screen: its images in a sideways strip, with the author header, title, tags,
 * prompt summary and action rail laid over them. The post is first merged with the local patches,
 * and the rest of the page is derived from that merged copy. The image index picks the prompt, the
 * settings and the image to share or save, while a shared offset places the strip; the swipe and
 * the carousel timer each have to move both together. A post that needs blurring stays covered
 * until tapped, and the cover also holds back the swipe, the carousel and the prompt.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useNotifier, useWatch } from '@/core/state';
import {
  galleryLikeFavByBidProvider,
  galleryLikeFavCacheProvider,
} from '@/domain/gallery/galleryLikeFavCache';
import { GalleryAuditStatus, galleryTagKindRouteText } from '@/domain/gallery/galleryEnums';
import {
  applyGalleryPatchMap,
  galleryDisplayTags,
  galleryPatchesProvider,
  galleryTitleOrFallback,
} from '@/domain/gallery/galleryPatches';
import { type GalleryPost } from '@/domain/gallery/galleryRecords';
import { imageGenUrl } from '@/domain/image_generation/imageGenUrl';
import { saveImageFromUrl } from '@/domain/image_generation/saveImageFromUrl';
import { getFormatLocale } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { SocialMedalRow } from '@/features/medal/widgets/SocialMedalRow';
import { medalIdsFromBadges, wornMedalIdsFromBadges } from '@/domain/medal/socialMedals';
import { popOrLeave } from '@/core/router/pageBack';
import { userProvider } from '@/domain/user/userProvider';
import { GalleryLikeFavAction } from '@/enums/gallery';
import { UserHandleType } from '@/enums/userHandleType';
import { CommentDrawerScreen } from '@/features/comment/screens/CommentDrawerScreen';
import { GalleryCommentTarget } from '@/domain/comment/commentTarget';
import { FollowButton, FollowButtonSize } from '@/features/follow/FollowButton';
import { ImageGenerationRoute } from '@/features/image_generation/imageGenerationRoutes';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '@/platform/motion/motion';
import { Gesture, GestureDetector } from '@/platform/gestures/gestures';
import { PhotoViewRoute } from '@/screens/photo_view/photoViewRoutes';
import { ConvertUtils } from '@/utils/convertUtils';
import { DateUtil } from '@/l10n/dateUtil';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { IconGlyphs, OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { LottieButton } from '@/widgets/button/LottieButton';
import { HiddenCoverEye } from '@/widgets/card/CoverMarks';
import { UserAvatar, UserAvatarSize } from '@/widgets/avatar/UserAvatar';
import { UserName } from '@/widgets/user_name/UserName';
import { useShown } from '@/widgets/visibility/useShown';

import { GalleryTagRoute } from '../galleryRoutes';
import { galleryCarouselRuns } from './galleryDetailRules';
import { GalleryBlurMask } from '../widgets/GalleryBlurMask';
import { galleryNeedsBlur } from '../widgets/galleryCardRules';
import { GalleryConfigGrid } from '../widgets/GalleryConfigGrid';
import { GalleryPostActions } from '../widgets/GalleryPostActions';
import { showGalleryPromptPanel } from '../widgets/GalleryPromptPanel';
import { GalleryShareTrigger } from '../widgets/GalleryShareTrigger';
import { ImmersiveImage } from '../widgets/ImmersiveImage';

const solid = (codePoint: number): IconGlyph => ({ codePoint, family: 'solid' });
/**
 * Built once at module level, so the rail buttons get the same glyph objects on every render.
 */
const glyphs = {
  comment: solid(0xf075),
  share: solid(0xf064),
  download: solid(0xf019),
  dice: solid(0xf522),
};

/**
 * The wait between automatic turns. It starts from zero each time the timer effect is set up, so a
 * page that comes back into view shows its image for the full 5 s first.
 */
export const galleryPostCarouselMs = 5000;
/**
 * The length of one slide, for swipes and automatic turns alike. At 400 ms a slide is over long
 * before the next 5000 ms tick, so timed turns do not overlap.
 */
export const galleryImageMoveMs = 400;

export interface GalleryPostPageProps {
  /**
   * May lack local edits. The body applies the patches itself, so read the merged `post` there and
   * not this prop.
   */
  readonly post: GalleryPost;
  /** Like, favourite, comment and random generation take touches. */
  readonly interactive: boolean;
  /**
   * Gives the cover its starting state only. The page keeps its own state once mounted, so a later
   * change of this prop has no effect.
   */
  readonly revealed: boolean;
  /**
   * Plays no part in the cover; it is handed on to the tag route when a chip is tapped.
   */
  readonly ageRating: string;
  /**
   * This page's place in the pager; the carousel may run only while it equals `currentIndex`.
   */
  readonly index: number;
  /** The pager's current page and whether it is being scrolled. */
  readonly currentIndex: number;
  /**
   * Holds the carousel while the pager moves; the wait begins anew once it rests.
   */
  readonly scrolling: boolean;
  readonly height: number;
  /** Whether the finger travelled since it went down: the press that ends a swipe is no tap. */
  readonly wasDrag: () => boolean;
}

/** One post on a full page of the detail pager. */
export const GalleryPostPage = memo(function GalleryPostPage(props: GalleryPostPageProps) {
  // `wasDrag` stays on `props` and is asked at press time, so it must answer for the touch that is
  // just ending. The memo saves a render only while the parent passes the same function and post
  // again.
  const { interactive, ageRating, index, currentIndex, scrolling, height } = props;
  const l10n = useAppLocalizations();
  const container = useContainer();
  const patches = useWatch(galleryPatchesProvider);
  const post = applyGalleryPatchMap(patches, props.post);
  // The live like and favourite state of this bid. While it has no value the rail falls back to
  // the post's own flags and counts; the fallback uses `??`, so a live `false` or 0 still wins.
  const likeState = useWatch(galleryLikeFavByBidProvider(post.bid));
  const cache = useNotifier(galleryLikeFavCacheProvider);
  // A missing value becomes null, so the checks below have one empty case to handle. Without a
  // user the post counts as someone else's.
  const user = useWatch(userProvider).valueOrNull ?? null;
  const locale = useWatch(localeProvider);
  const zone = useWatch(timezoneProvider);
  const [imageIndex, setImageIndex] = useState(0);
  const [revealed, setRevealed] = useState(props.revealed);
  // Set by a swipe and by opening the photos or the prompt, and not set back: once the reader
  // takes over, the carousel stays off while this page is mounted.
  const [stopped, setStopped] = useState(false);
  // Comments added through the drawer since the page mounted. They are added for display only: 12
  // on the post and 2 new ones show as 14 without loading the post again.
  const [addedComments, setAddedComments] = useState(0);
  const [width, setWidth] = useState(0);
  // A ref and not state, because the timer and the share flow read it later, outside a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in the initial value: React's Strict Mode runs the cleanup and the
    // effect once more on mount in development, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const images = post.images;
  // Null when there is no image at this index, as with an empty list. The prompt is then '', the
  // config grid is left out, and share and download return without doing anything.
  const current = images[imageIndex] ?? null;
  const prompt = current?.prompt ?? '';
  const isRandom = current?.isRandomGeneration ?? false;
  // Pending and rejected posts lose the whole rail, share and download included.
  const inReview =
    post.auditStatus === GalleryAuditStatus.pending ||
    post.auditStatus === GalleryAuditStatus.rejected;
  // Likes, comments and random generation also need a bid. A post outside review whose bid is ''
  // shows just share and download.
  const engageable = post.bid !== '' && !inReview;
  // The check for an empty handle matters: a user and a post that both lack one would otherwise
  // match, and the post would be treated as the user's own.
  const isSelf = user !== null && user.handle !== '' && user.handle === post.authorHandle;
  const viewer = user ? { handle: user.handle, blurR18G: user.userSettings.blurR18G } : null;
  // A tap on the cover sets `revealed` for this mounted page alone; the viewer's setting and the
  // post are left as they are.
  const covered = galleryNeedsBlur(post, viewer) && !revealed;
  // When the time cannot be parsed this is null and the date line is left out.
  const created = DateUtil.parseUtcDateTimeOrNull(post.createTime);
  const date = created
    ? DateUtil.formatTimeYmdHmFull(created, getFormatLocale(locale), zone)
    : null;

  // The image pager: a drag follows the finger and stops the carousel; a timed move does not.
  const offset = useSharedValue(0);
  // Image `next` sits at minus its index times the width: with a width of 390, image 2 is at -780.
  // The index changes at once, so the bars and the prompt switch when the slide begins, not when
  // it ends.
  const moveTo = (next: number) => {
    offset.set(
      withTiming(-next * width, {
        duration: galleryImageMoveMs,
        easing: Easing.inOut(Easing.ease),
      }),
    );
    setImageIndex(next);
  };
  const stopCarousel = () => setStopped(true);
  // A page under another page or with the app in the background is not seen: no turning there.
  const [seen, seenRef] = useShown();
  // All the conditions must hold together. A seen, uncovered page at rest with 4 images runs while
  // it is the current one; with a single image it does not.
  const runs = galleryCarouselRuns({
    active: index === currentIndex && seen,
    scrolling,
    stopped,
    imageCount: images.length,
    covered,
  });
  // The width is a dependency because each tick computes its distance from the captured value.
  // `imageIndex` is left out on purpose: the tick reads it through the state updater, so a turn
  // does not restart the timer.
  useEffect(() => {
    if (!runs) return;
    const timer = setInterval(() => {
      // Before layout the width is 0 and each target would be 0 too: the index would advance while
      // the strip stood still.
      if (!mounted.current || width <= 0) return;
      setImageIndex((i) => {
        // Wraps around: 3 images go 0, 1, 2 and back to 0. `runs` requires more than one image, so
        // the remainder is not taken by zero.
        const next = (i + 1) % images.length;
        offset.set(
          withTiming(-next * width, {
            duration: galleryImageMoveMs,
            easing: Easing.inOut(Easing.ease),
          }),
        );
        return next;
      });
    }, galleryPostCarouselMs);
    return () => clearInterval(timer);
  }, [runs, images.length, width, offset]);

  // The callbacks run in JS because they set React state. Moving 12 sideways starts the swipe;
  // moving 12 up or down first fails it, which leaves vertical drags to the pager around the page.
  // The gesture is built on each render, so it sees the latest index and width.
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .enabled(images.length > 1 && !covered)
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .onStart(() => setStopped(true))
    .onUpdate((e) => offset.set(-imageIndex * width + e.translationX))
    .onEnd((e) => {
      // A drag past a fifth of the width turns one image, however long it is. With a width of 390
      // the limit is 78, so -80 gives step 1 and -70 gives 0.
      const step = e.translationX < -width / 5 ? 1 : e.translationX > width / 5 ? -1 : 0;
      // Unlike the carousel, a swipe does not wrap: on the last of 3 images, 2 + 1 is clamped to
      // 2. A step of 0 also goes through `moveTo`, which slides the strip back from where the
      // finger left it.
      moveTo(Math.max(0, Math.min(images.length - 1, imageIndex + step)));
    });
  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  // The whole list is passed in strip order, so `at` points to the same image in the photo view.
  const openPhotos = (at: number) => {
    stopCarousel();
    new PhotoViewRoute({ images: images.map((i) => imageGenUrl(i.image)) }, at).push();
  };
  // `current` is passed on as it is, so the panel has to accept null for a post without images.
  const openPrompt = () => {
    stopCarousel();
    showGalleryPromptPanel(current);
  };
  // The drawer is keyed by the bid. Its button shows only on an engageable post, so the bid is not
  // empty here.
  const openComments = () =>
    void ShowBottomSheet.call(
      <CommentDrawerScreen
        authorHandle={post.authorHandle}
        target={GalleryCommentTarget(post.bid)}
        onCommentAdded={() => setAddedComments((n) => n + 1)}
      />,
    );
  // The mounted check goes in as a function, not a value, so the share flow can ask again after a
  // wait, when the page may be gone.
  const share = () => {
    if (!current) return;
    void GalleryShareTrigger.share(
      () => mounted.current,
      container,
      post.authorAvatar,
      post.author,
      current.image,
    );
  };
  const download = () => {
    if (current) void saveImageFromUrl(imageGenUrl(current.image));
  };

  const tags = galleryDisplayTags(post);
  // Badges without a tier are dropped before the test below, so a post that has nothing else does
  // not get an empty medal row.
  const growth = post.growthBadges.filter((g) => g.tier !== undefined);
  const hasMedals = post.membershipBadge.length > 0 || growth.length > 0 || post.badges.length > 0;
  const title = galleryTitleOrFallback(post, l10n.t('gallery.gacha'), l10n.t('gallery.unnamed'));

  // Later siblings draw over earlier ones. The cover comes after the images but before the header,
  // info and rail, so going back, following and the rail still take touches on a covered post.
  // `interactive` switches off only the two engageable groups; share and download stay outside
  // them.
  return (
    <View ref={seenRef} style={[styles.page, { height }]} testID={`gallery-page-${index}`}>
      <View style={StyleSheet.absoluteFill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <GestureDetector gesture={swipe}>
          <Animated.View
            style={[styles.strip, { width: width * Math.max(images.length, 1) }, moving]}
          >
            {images.map((image, i) => (
              <Pressable
                key={`${image.imageId}:${i}`}
                style={{ width, height }}
                onPress={() => {
                  // A press at the end of a swipe is no tap.
                  if (!props.wasDrag()) openPhotos(i);
                }}
                testID={`gallery-page-image-${i}`}
              >
                <ImmersiveImage
                  url={imageGenUrl(image.image)}
                  width={image.width}
                  height={image.height}
                />
              </Pressable>
            ))}
          </Animated.View>
        </GestureDetector>
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(0,0,0,0.55)', 'transparent']}
          style={styles.fadeTop}
        />
        <LinearGradient
          pointerEvents="none"
          colors={['transparent', 'rgba(0,0,0,0.75)']}
          style={styles.fadeBottom}
        />
      </View>
      {covered ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setRevealed(true)}
          testID="gallery-page-cover"
        >
          <GalleryBlurMask sigma={24} />
          <HiddenCoverEye large />
        </Pressable>
      ) : null}

      <View style={styles.top}>
        <Pressable onPress={() => popOrLeave()} hitSlop={10} testID="gallery-page-back">
          <OrvekIcon glyph={IconGlyphs.angleLeft} size={22} color="#FFFFFF" />
        </Pressable>
        <UserAvatar
          avatar={post.authorAvatar}
          size={UserAvatarSize.small}
          handle={post.authorHandle}
          handleType={UserHandleType.anonymous}
          enableTap
        />
        <View style={styles.nameColumn}>
          <UserName
            name={post.author}
            handle={post.authorHandle}
            handleType={UserHandleType.anonymous}
            hasMembership={post.authorHasMembership}
            colorfulNickname={post.authorColorfulNickname}
            enableTap
            style={styles.name}
          />
          {hasMedals ? (
            <SocialMedalRow
              growthBadges={growth}
              membershipMedalIds={medalIdsFromBadges(post.membershipBadge)}
              wornMedalIds={wornMedalIdsFromBadges(post.badges, post.membershipBadge)}
              iconSize={16}
            />
          ) : null}
        </View>
        {!isSelf && post.authorHandle !== '' ? (
          <FollowButton
            handle={post.authorHandle}
            size={FollowButtonSize.small}
            checkBlacklistStatus
          />
        ) : null}
        <GalleryPostActions post={post} isSelf={isSelf} />
      </View>
      {isSelf &&
      post.auditStatus === GalleryAuditStatus.rejected &&
      (post.rejectReason ?? '') !== '' ? (
        <View style={styles.reject} testID="gallery-reject-reason">
          <OrvekIcon glyph={IconGlyphs.triangleExclamation} size={14} color="#FFD166" />
          <Text style={styles.rejectText}>
            {l10n.t('gallery.rejectionReason')}
            {post.rejectReason}
          </Text>
        </View>
      ) : null}

      {images.length > 1 ? (
        <View style={styles.bars} pointerEvents="none">
          {images.map((image, i) => (
            <View
              key={`${image.imageId}:${i}`}
              style={[styles.bar, i === imageIndex ? styles.barOn : null]}
              testID={i === imageIndex ? `gallery-bar-current-${i}` : undefined}
            />
          ))}
        </View>
      ) : null}

      <View style={styles.info}>
        <Text style={styles.title} numberOfLines={4} testID="gallery-page-title">
          {title}
        </Text>
        {tags.length > 0 ? (
          <View style={styles.chips}>
            {tags.map((tag, i) => (
              <Pressable
                key={`${tag.kind}:${tag.value}:${i}`}
                style={styles.chip}
                onPress={() =>
                  new GalleryTagRoute({
                    tag: tag.value,
                    ageRating,
                    kind: galleryTagKindRouteText(tag.kind),
                    title: tag.label,
                  }).push()
                }
                testID={`gallery-chip-${tag.value}`}
              >
                <Text style={styles.chipText}>#{tag.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {date !== null ? (
          <Text style={styles.date}>
            {l10n.t('gallery.updated')}
            {date}
          </Text>
        ) : null}
        {!covered ? (
          <>
            <Pressable onPress={openPrompt} style={styles.summary} testID="gallery-prompt-summary">
              <Text style={styles.summaryText} numberOfLines={1}>
                {isRandom
                  ? l10n.t('gallery.gacha')
                  : prompt === ''
                    ? l10n.t('gallery.empty')
                    : prompt}
              </Text>
              <OrvekIcon glyph={IconGlyphs.chevronRight} size={12} color="#FFFFFF" />
            </Pressable>
            {current ? <GalleryConfigGrid image={current} onTap={openPrompt} /> : null}
          </>
        ) : null}
      </View>

      {!inReview ? (
        <View style={styles.rail}>
          {engageable ? (
            <View pointerEvents={interactive ? 'auto' : 'none'} style={styles.railGroup}>
              <LottieButton
                isActive={likeState?.isLiked ?? post.isLiked}
                count={likeState?.likeCount ?? post.likeCount}
                icon={IconGlyphs.heart}
                lottieAsset="assets/lottie/like.json"
                vertical
                onTap={() => void cache.toggle(post.bid, GalleryLikeFavAction.like)}
                testID="gallery-page-like"
              />
              <LottieButton
                isActive={likeState?.isFaved ?? post.isFaved}
                count={likeState?.favCount ?? post.favCount}
                icon={IconGlyphs.star}
                lottieAsset="assets/lottie/favorite.json"
                vertical
                onTap={() => void cache.toggle(post.bid, GalleryLikeFavAction.fav)}
                testID="gallery-page-fav"
              />
              <RailButton
                glyph={glyphs.comment}
                label={ConvertUtils.formatCompactNumber(post.commentCount + addedComments)}
                onPress={openComments}
                testID="gallery-page-comment"
              />
            </View>
          ) : null}
          <RailButton glyph={glyphs.share} onPress={share} testID="gallery-page-share" />
          <RailButton glyph={glyphs.download} onPress={download} testID="gallery-page-download" />
          {engageable ? (
            <View pointerEvents={interactive ? 'auto' : 'none'}>
              <RailButton
                glyph={glyphs.dice}
                onPress={() => new ImageGenerationRoute(true).push()}
                testID="gallery-page-random"
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The caption depends on `label` being given, not on its content, so a comment count of 0 still
 * shows while share, download and dice have no text.
 */
function RailButton({
  glyph,
  label,
  onPress,
  testID,
}: {
  readonly glyph: IconGlyph;
  readonly label?: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.railButton} testID={testID}>
      <OrvekIcon glyph={glyph} size={26} color="#FFFFFF" />
      {label !== undefined ? <Text style={styles.railText}>{label}</Text> : null}
    </Pressable>
  );
}

/**
 * The overlay blocks are placed absolutely with offsets that rely on each other. `info` stops 76
 * from the right to clear the rail, `reject` at 92 sits below the header at 44, and the bars at 8
 * from the bottom fit under `info` at 24. Move one and check its neighbours.
 */
const styles = StyleSheet.create({
  page: { width: '100%', overflow: 'hidden', backgroundColor: '#000000' },
  strip: { flexDirection: 'row', height: '100%' },
  fadeTop: { position: 'absolute', left: 0, right: 0, top: 0, height: 140 },
  fadeBottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 320 },
  top: {
    position: 'absolute',
    top: 44,
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  nameColumn: { flex: 1 },
  name: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  reject: {
    position: 'absolute',
    top: 92,
    left: 12,
    right: 12,
    flexDirection: 'row',
    gap: 6,
    padding: 8,
    borderRadius: 6,
    backgroundColor: 'rgba(184,74,74,0.5)',
  },
  rejectText: { color: '#FFFFFF', fontSize: 12, flex: 1 },
  bars: { position: 'absolute', left: 12, right: 12, bottom: 8, flexDirection: 'row', gap: 4 },
  bar: { flex: 1, height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.35)' },
  barOn: { backgroundColor: '#FFFFFF' },
  info: { position: 'absolute', left: 12, right: 76, bottom: 24 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: {
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  chipText: { color: '#FFFFFF', fontSize: 12 },
  date: { color: 'rgba(255,255,255,0.75)', fontSize: 12, marginTop: 8 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  summaryText: { color: '#FFFFFF', fontSize: 13, flex: 1 },
  rail: { position: 'absolute', right: 10, bottom: 40, alignItems: 'center', gap: 18 },
  railGroup: { alignItems: 'center', gap: 18 },
  railButton: { alignItems: 'center', gap: 4 },
  railText: { color: '#FFFFFF', fontSize: 12 },
});
