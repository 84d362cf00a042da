/*
 * Draws one post as a grid tile: a cover with a slow image carousel, badges, tag chips and an
 * optional blur, then the title, author and like button. Whether the cover is on screen decides if
 * the carousel turns, and the carousel hands back the images and the index to draw. The first
 * press on a blurred cover only uncovers it; later presses open the post. Likes come from a shared
 * cache when it has an entry for the post, else from the post itself.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useNotifier, useWatch } from '@/core/state';
import {
  galleryLikeFavByBidProvider,
  galleryLikeFavCacheProvider,
} from '@/domain/gallery/galleryLikeFavCache';
import { galleryDisplayTags, galleryTitleOrFallback } from '@/domain/gallery/galleryPatches';
import { type GalleryAttachInfo, type GalleryPost } from '@/domain/gallery/galleryRecords';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { GalleryLikeFavAction } from '@/enums/gallery';
import { CharacterHeatBadge } from '@/features/character/CharacterHeatBadge';
import { coverChip, coverChipRow } from '@/widgets/card/coverChipStyles';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { LottieButton } from '@/widgets/button/LottieButton';
import { CardAuthorName } from '@/widgets/card/CardAuthorName';
import { useIntervalWhile } from '@/widgets/timer/useIntervalWhile';
import { useShown } from '@/widgets/visibility/useShown';
import { ShownBranch } from '@/widgets/visibility/ShownBranch';
import { HiddenCoverEye } from '@/widgets/card/CoverMarks';

import { GalleryBlurMask } from './GalleryBlurMask';
import {
  galleryCoverAspect,
  galleryImageUrls,
  galleryIsNew,
  galleryIsPublicPost,
  galleryNeedsBlur,
  sameUrls,
} from './galleryCardRules';
import { galleryAccentGradient, GalleryLabel, GalleryStatusTag } from './GalleryStatusTag';

export interface GalleryPostCardProps {
  readonly post: GalleryPost;
  /** Opens the post; gets whether the cover was revealed on this card. */
  readonly onTap: (revealed: boolean) => void;
  readonly onLongPress?: () => void;
  /** Own-post mode: a post that is not public shows its review state. */
  readonly showStatus: boolean;
  readonly attachInfo?: GalleryAttachInfo | null;
  /**
   * Also a condition for the new badge, not just for the like button.
   */
  readonly showLike: boolean;
  /**
   * Allows the badge but does not force it: showLike must be set and the creation time must count
   * as new.
   */
  readonly showNewBadge: boolean;
}

/**
 * Milliseconds between two carousel steps.
 */
export const galleryCarouselMs = 5000;

/**
 * Carousel images of a new post start over at the first; the same images keep their place. They
 * turn only while `seen`.
 */
function useCarousel(post: GalleryPost, seen: boolean) {
  // The images and the index are kept in one state value, so an index never outlives the list it
  // points into.
  const [shown, setShown] = useState(() => ({ urls: galleryImageUrls(post), index: 0 }));
  const urls = galleryImageUrls(post);
  // Setting state during render makes React render again before anything is shown, so the old
  // index is not used with the new images. The comparison goes through sameUrls, not array
  // identity; once the new list is stored it matches, which ends the repetition.
  if (!sameUrls(urls, shown.urls)) setShown({ urls, index: 0 });

  // A single image needs neither prefetching nor a timer.
  const rotates = shown.urls.length > 1;
  // Depends on shown.urls, whose array stays the same while only the index moves, so a carousel
  // step does not start the prefetch again.
  useEffect(() => {
    if (!rotates) return;
    // The other images go to the file cache now, so each step shows a cached picture.
    const others = shown.urls.filter((url, i) => i !== 0 && url.startsWith('http'));
    // The first image is left out because the card loads it at once. A failed prefetch is
    // swallowed, since nothing waits for it.
    for (const url of others) Image.prefetch(url).catch(() => {});
  }, [rotates, shown.urls]);
  // The index wraps around: with three images it runs 0, 1, 2 and then (2 + 1) % 3 = 0. The
  // updater form works on the latest state, so the callback needs no index of its own.
  useIntervalWhile(
    rotates && seen,
    galleryCarouselMs,
    () => setShown((s) => ({ ...s, index: (s.index + 1) % s.urls.length })),
    shown.urls,
  );
  return shown;
}

/** The tile of one post in every gallery grid. */
export const GalleryPostCard = memo(function GalleryPostCard({
  post,
  onTap,
  onLongPress,
  showStatus,
  attachInfo = null,
  showLike,
  showNewBadge,
}: GalleryPostCardProps) {
  // The memo compares props shallowly, so a card is skipped only when its post, attach info and
  // handlers are the same references as before.
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const container = useContainer();
  // Watches this post's entry alone. Until there is one, the like button falls back to the post's
  // own flag and count.
  const likeState = useWatch(galleryLikeFavByBidProvider(post.bid));
  const cache = useNotifier(galleryLikeFavCacheProvider);
  // The ref has to sit on the cover view, as that is the part whose visibility drives the
  // carousel.
  const [coverSeen, coverRef] = useShown();
  const { urls, index } = useCarousel(post, coverSeen);
  // Belongs to this mounted card and is not stored elsewhere, so a card mounted anew starts out
  // covered again.
  const [revealed, setRevealed] = useState(false);

  // The user is read, not watched: a card never redraws for a user change of its own.
  const user = container.read(userProvider).valueOrNull ?? null;
  // Null when no user is available; the blur rule has to cope with that case.
  const viewer = user ? { handle: user.handle, blurR18G: user.userSettings.blurR18G } : null;
  const blurred = galleryNeedsBlur(post, viewer) && !revealed;
  const tags = galleryDisplayTags(post);
  // Decides the top left corner: a public post shows its heat, another shows its review status if
  // showStatus is set, and otherwise the corner stays empty.
  const isPublic = galleryIsPublicPost(post, showStatus, attachInfo);
  const title =
    post.title !== ''
      ? post.title
      : galleryTitleOrFallback(post, l10n.t('gallery.gacha'), l10n.t('gallery.unnamed'));

  const onPress = () => {
    if (blurred) {
      setRevealed(true);
      return;
    }
    // Reached only with the cover visible. The flag is true if the viewer uncovered it on this
    // card and false if it needed no uncovering.
    onTap(revealed);
  };

  // All the images are stacked in the cover and only the current one is opaque, so a step changes
  // opacity and does not replace the views. The card's test id falls back to privateBid because a
  // private group has an empty bid.
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.card, { backgroundColor: roles.surface }]}
      testID={`gallery-card-${post.bid || post.privateBid}`}
    >
      {/* Sized by its ratio, so the card lays out once and its cell is measured once. */}
      <View ref={coverRef} style={[styles.cover, { aspectRatio: galleryCoverAspect(post) }]}>
        {urls.map((url, i) => (
          <View
            key={url}
            style={[StyleSheet.absoluteFill, i === index ? null : styles.hidden]}
            testID={i === index ? `gallery-card-image-${i}` : undefined}
          >
            <ShownBranch shown={i === index}>
              <OrvekImage url={url} fit="cover" />
            </ShownBranch>
          </View>
        ))}
        <View style={styles.topRight}>
          {showNewBadge && showLike && galleryIsNew(post.createTime) ? (
            <GalleryLabel
              text={l10n.t('gallery.newBadge')}
              colors={galleryAccentGradient}
              testID="gallery-new-badge"
            />
          ) : null}
          {post.images.length >= 2 ? (
            <OrvekIcon glyph={IconGlyphs.images} size={14} testID="gallery-images-mark" />
          ) : null}
        </View>
        <View style={styles.topLeft}>
          {isPublic ? (
            <CharacterHeatBadge heat={post.hotScore} />
          ) : showStatus ? (
            <GalleryStatusTag attachInfo={attachInfo} />
          ) : null}
        </View>
        {blurred ? (
          <View style={StyleSheet.absoluteFill} testID={`gallery-card-blur-${post.bid}`}>
            <GalleryBlurMask sigma={16} />
            <HiddenCoverEye />
          </View>
        ) : null}
        {tags.length > 0 ? (
          <View style={styles.chips}>
            {tags.map((tag, i) => (
              <View key={`${tag.kind}:${tag.value}:${i}`} style={styles.chip}>
                <Text style={styles.chipText}>#{tag.label}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text
          style={[
            styles.title,
            { color: post.title !== '' ? roles.primaryText : roles.secondaryText },
          ]}
          numberOfLines={2}
        >
          {title}
        </Text>
        <View style={styles.author}>
          <CardAuthorName of={post} />
          {showLike ? (
            <LottieButton
              isActive={likeState?.isLiked ?? post.isLiked}
              count={likeState?.likeCount ?? post.likeCount}
              icon={IconGlyphs.heartOutline}
              lottieAsset="assets/lottie/like.json"
              onTap={() => void cache.toggle(post.bid, GalleryLikeFavAction.like)}
              testID={`gallery-like-${post.bid}`}
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The card clips its children, so the cover and the blur mask follow its rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  cover: { overflow: 'hidden', backgroundColor: '#000000' },
  hidden: { opacity: 0 },
  topLeft: { position: 'absolute', left: 6, top: 6 },
  topRight: {
    position: 'absolute',
    right: 6,
    top: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  chips: { ...coverChipRow, bottom: 6 },
  chip: coverChip,
  chipText: { color: '#FFFFFF', fontSize: 11 },
  body: { paddingHorizontal: 8, paddingTop: 6 },
  title: { fontWeight: 'bold', fontSize: 14 },
  author: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
