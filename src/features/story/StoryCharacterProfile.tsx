/*
 * Shows the pictures of one story character in a fixed-height box, with a fade, page dots, a
 * "more" button and the author row laid over them. The number of pictures decides between a
 * placeholder, a single image and a paged carousel. In the carousel, layout supplies the width,
 * the width lets the pages be drawn, the end of a scroll sets the page, and the page gives the
 * picture index that the dots and the full-screen viewer use. Page numbers are virtual, so they
 * must go through carouselIndex before they can index a picture.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useContainer } from '@/core/state';
import type { StoryCharacter } from '@/domain/story/storyModels';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { PhotoViewRoute } from '@/screens/photo_view/photoViewRoutes';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLocalImage } from '@/widgets/image/OrvekLocalImage';
import { UserAvatar } from '@/widgets/avatar/UserAvatar';
import { UserName } from '@/widgets/user_name/UserName';

import { StoryCharacterActionBottomSheet } from './StoryCharacterActionBottomSheet';
import { carouselIndex, carouselStartPage, imageAddress, profileImages } from './storyRules';

/**
 * Sizes both the outer box and each carousel page. StoryListView reserves the same 340 with a
 * constant of its own, so the two have to change together.
 */
const height = 340;
// Pages laid out around the start page; enough to swipe far either way.
const span = 50;

function Picture({ address, local }: { readonly address: string; readonly local: boolean }) {
  return local ? (
    <OrvekLocalImage path={address} fit="cover" alignment="top" />
  ) : (
    <OrvekImage url={address} fit="cover" alignment="top" />
  );
}

/** The media of the selected character with its author row and the "more" button. */
export function StoryCharacterProfile({
  character,
  hasUpdate,
}: {
  readonly character: StoryCharacter;
  readonly hasUpdate: boolean;
}) {
  const roles = useColorRoles();
  const container = useContainer();
  // Follows whether the root view is attached. It is a ref, so the action sheet can ask for the
  // current answer long after the render that opened it.
  const shown = useRef(true);
  const carousel = useRef<ScrollView>(null);
  const images = useMemo(() => profileImages(character), [character]);
  // Keeps the order of images, so one index is valid in both arrays.
  const addresses = useMemo(() => images.map((image) => imageAddress(image)), [images]);
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(() => carouselStartPage(images.length));
  const [pagesFor, setPagesFor] = useState(images.length);
  // Setting state during render makes React render again at once, before the children see a page
  // that belongs to the old count. Storing the new count ends the repetition.
  if (pagesFor !== images.length) {
    // Another number of pictures: start again at the first one.
    setPagesFor(images.length);
    setPage(carouselStartPage(images.length));
  }
  const index = carouselIndex(page, images.length);
  // The viewer gets the full list and opens at the index of the last settled page.
  const openViewer = () => new PhotoViewRoute({ images: addresses }, index).push();
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a measured width the division below would give no usable page.
    if (width <= 0) return;
    const first = carouselStartPage(images.length) - span;
    // With a width of 300 and an offset of 15300, the result is first + 51, one page after the
    // start page, which sits at position 50. Rounding absorbs fractional offsets.
    setPage(first + Math.round(e.nativeEvent.contentOffset.x / width));
  };

  let media;
  if (images.length === 0) {
    media = (
      <View style={[styles.placeholder, { backgroundColor: roles.raisedFill }]}>
        <OrvekIcon glyph={IconGlyphs.image} size={64} color={roles.secondaryText} />
      </View>
    );
  } else if (images.length === 1) {
    media = (
      <Pressable testID="story-profile-image" style={styles.fill} onPress={openViewer}>
        <Picture address={addresses[0]} local={images[0].local} />
      </Pressable>
    );
  } else {
    // Has to be the same formula as in onScrollEnd, because offsets are turned into pages there
    // and pages into offsets here.
    const first = carouselStartPage(images.length) - span;
    const pages = Array.from({ length: span * 2 + 1 }, (_, i) => first + i);
    // Nothing is drawn until onLayout has reported a width. The scroll position is set when the
    // content size changes, so the carousel opens in the middle of its 101 pages and returns to
    // the current page after a resize.
    media =
      width > 0 ? (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          ref={carousel}
          onContentSizeChange={() =>
            carousel.current?.scrollTo({ x: (page - first) * width, animated: false })
          }
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
          testID="story-profile-carousel"
        >
          {pages.map((p) => {
            // There are 101 pages however few pictures exist, so pictures repeat and the key has
            // to be the page number, not the picture.
            const at = carouselIndex(p, images.length);
            return (
              <Pressable key={p} style={{ width, height }} onPress={openViewer}>
                <Picture address={addresses[at]} local={images[at].local} />
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null;
  }

  return (
    <View
      style={styles.box}
      onLayout={onLayout}
      testID={`story_${character.cid}`}
      ref={(node) => {
        shown.current = node !== null;
      }}
    >
      {media}
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', roles.pageBackground]}
        style={StyleSheet.absoluteFill}
      />
      {images.length > 1 ? (
        <View style={styles.dots} pointerEvents="none" testID="story-profile-dots">
          {images.map((image, i) => (
            <View
              key={`${image.path}-${i}`}
              style={[styles.dot, { opacity: i === index ? 1 : 100 / 255 }]}
            />
          ))}
        </View>
      ) : null}
      <Pressable
        testID="story-profile-more"
        accessibilityRole="button"
        style={styles.more}
        onPress={() => StoryCharacterActionBottomSheet.show(container, () => shown.current)}
      >
        <OrvekIcon glyph={IconGlyphs.ellipsis} size={18} color="#FFFFFF" />
        {hasUpdate ? (
          // Stands in for the "new" frame animation until the shared view exists.
          <View style={styles.newBadge} testID="story-profile-new" />
        ) : null}
      </Pressable>
      <View style={styles.author}>
        <UserAvatar avatar={character.authorAvatar} handle={character.authorHandle} />
        <UserName
          name={character.authorName}
          handle={character.authorHandle}
          hasMembership={character.authorHasMembership}
          colorfulNickname={character.authorColorfulNickname}
          maxLines={1}
          style={styles.authorName}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height,
    alignSelf: 'stretch',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  fill: { ...StyleSheet.absoluteFill },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' },
  more: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 50,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newBadge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#FF4D4F',
  },
  author: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  authorName: { color: '#FFFFFF', fontSize: 13 },
});
