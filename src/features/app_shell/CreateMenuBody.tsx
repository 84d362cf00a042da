/*
 * Draws the create menu: a paged banner carousel with two creation buttons laid over its lower
 * edge, or the buttons alone when the slot has no banners. The live feed supplies the banners, and
 * the window width sets the size of the carousel and of each page. Scrolling updates a page index
 * that drives the dots. A banner tap closes the menu and then dispatches the banner's action; a
 * button asks for the creation terms first, and closes the menu and navigates only once they are
 * accepted.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from '@/platform/motion/motion';

import { useContainer, useWatch } from '@/core/state';
import { slotBanners, type BannerTypeA } from '@/domain/banner/banner';
import { dispatchBannerAction } from '@/domain/banner/dispatchBannerAction';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { LiveFeed } from '@/domain/live_feed/LiveFeed';
import { liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { ImageGenerationRoute } from '@/features/image_generation/imageGenerationRoutes';
import { StudioEntry } from '@/features/new_studio/StudioEntry';
import { CharacterSubType, StudioCreateRoute } from '@/features/new_studio/studioRoutes';
import { routerProvider } from '@/core/router/routerProvider';
import { useAppTheme, useThemeData } from '@/domain/theme/useAppTheme';
import { AuroraPlaceholderStatic } from '@/widgets/background/AuroraPlaceholder';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { ErrorIconSize } from '@/widgets/image/imageRules';
import { OrvekTextStroked } from '@/widgets/text/OrvekTextStroked';

import { bannerTitleFill, shellColors, studioCardEnd, type ShellColors } from './shellColors';

/** The buttons row: two cards of 100 with 6 around them. */
export const buttonsRowHeight = 112;
/** The carousel's height is the screen width over this. */
const bannerAspect = 1.6;
/**
 * The height added below the carousel, not the overlap itself. The buttons row is 112 high and
 * sits at the bottom, so it covers the carousel's last 112 - 76 = 36. At a width of 390 the
 * carousel is 243.75 high, the whole menu 319.75, and the row starts at 207.75.
 */
const buttonsOverlap = 76;

export interface CreateMenuBodyProps {
  /**
   * Runs before the banner action or the navigation, so neither starts with the menu still asked
   * to stay open.
   */
  readonly onClose: () => void;
}

/** The create menu: the banner carousel of its slot above the studio and image buttons. */
export function CreateMenuBody({ onClose }: CreateMenuBodyProps) {
  const theme = useAppTheme();
  const colors = shellColors(theme.data.brightness);
  const { width } = useWindowDimensions();
  // While the feed has no value the empty one stands in, and the menu can show its buttons without
  // waiting for banners.
  const feed = useWatch(liveFeedProvider).valueOrNull ?? LiveFeed.empty;
  const banners = useMemo(() => slotBanners(feed, 'homeCreateMenu'), [feed]);

  // Made once for both layouts: alone, or pinned to the bottom over the carousel.
  const buttons = <ButtonsRow colors={colors} onClose={onClose} />;
  // Without banners the menu is only as high as the buttons row.
  if (banners.length === 0) return buttons;

  const carouselHeight = width / bannerAspect;
  return (
    <View style={{ width, height: carouselHeight + buttonsOverlap }}>
      <BannerCarousel
        banners={banners}
        width={width}
        height={carouselHeight}
        colors={colors}
        onClose={onClose}
      />
      <View style={styles.buttonsAtBottom}>{buttons}</View>
    </View>
  );
}

interface BannerCarouselProps {
  readonly banners: readonly BannerTypeA[];
  /**
   * Also the width of one page. The cards are this wide and the page index is the scroll offset
   * divided by it, so both must use the same value.
   */
  readonly width: number;
  readonly height: number;
  readonly colors: ShellColors;
  readonly onClose: () => void;
}

function BannerCarousel({ banners, width, height, colors, onClose }: BannerCarouselProps) {
  const container = useContainer();
  // Index of the banner nearest to the scroll position; it only decides which dot is active.
  const [page, setPage] = useState(0);
  // Taken once: the texts of a banner follow the language the menu opened in.
  const [languageCode] = useState(() => container.read(localeProvider.notifier).getLanguageCode());

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of 0 would make the division meaningless, so the position is then taken as the first
    // page.
    const position = width > 0 ? event.nativeEvent.contentOffset.x / width : 0;
    // The dot changes halfway through a swipe: at a width of 390, an offset of 190 gives 0.49 and
    // page 0, while 200 gives 0.51 and page 1.
    const rounded = Math.round(position);
    // Scroll events come many times during one swipe; state is set only when the page differs.
    if (rounded !== page) setPage(rounded);
  };

  const onBannerTap = (banner: BannerTypeA) => {
    // Closing comes first, so whatever the action opens isn't started from under the menu.
    onClose();
    dispatchBannerAction(
      banner.action,
      container.read(browserServiceProvider),
      container.read(routerProvider),
    );
  };

  // The dots lie over the scroll view and take no touches, so a swipe that begins on them still
  // moves the carousel. A single banner gets no dots. Banner ids serve as keys in both lists and
  // must be unique within the slot.
  return (
    <View style={[styles.carousel, { height }]}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="create-menu-banners"
      >
        {banners.map((banner) => (
          <BannerCard
            key={banner.id}
            banner={banner}
            languageCode={languageCode}
            width={width}
            height={height}
            colors={colors}
            onPress={() => onBannerTap(banner)}
          />
        ))}
      </ScrollView>
      {banners.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {banners.map((banner, index) => (
            <PageDot key={banner.id} active={index === page} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function PageDot({ active }: { readonly active: boolean }) {
  // The active dot widens from 6 to 16 and brightens over 200 ms while the former one shrinks
  // back. As one dot is active at a time, the settled row keeps its width: three dots take 16 + 6
  // + 6 plus 18 of margins, 46 in all.
  const style = useAnimatedStyle(() => ({
    width: withTiming(active ? 16 : 6, { duration: 200 }),
    backgroundColor: withTiming(
      active ? 'rgba(255, 255, 255, 0.902)' : 'rgba(255, 255, 255, 0.471)',
      { duration: 200 },
    ),
  }));
  return (
    <Animated.View
      testID={active ? 'banner-dot-active' : 'banner-dot'}
      style={[styles.dot, style]}
    />
  );
}

interface BannerCardProps {
  readonly banner: BannerTypeA;
  readonly languageCode: string;
  readonly width: number;
  readonly height: number;
  readonly colors: ShellColors;
  readonly onPress: () => void;
}

function BannerCard({ banner, languageCode, width, height, colors, onPress }: BannerCardProps) {
  // The picture and the texts are both chosen for the language. Either may be missing: an empty
  // address gives a plain coloured card, and absent texts leave out the overlay.
  const { imageUrl, texts } = banner.resolveDisplay(languageCode);
  // Empty parts are dropped before joining, so a title "Sale" with no subtitle and the note
  // "Today" reads "Sale Today" without a double space. If nothing is left, no label is set on the
  // button.
  const label = texts ? [texts.title, texts.subtitle, texts.note].filter(Boolean).join(' ') : '';
  // Later children paint over earlier ones: picture, then texts, then a fade into the menu's
  // background. The fade softens the lower edge, where the buttons row lies over the card. Texts
  // and fade ignore touches, which leaves the whole card as one button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label || undefined}
      onPress={onPress}
      style={{ width, height }}
    >
      {imageUrl !== '' ? (
        <OrvekImage
          url={imageUrl}
          fit="cover"
          errorIconSize={ErrorIconSize.large}
          width={width}
          height={height}
        />
      ) : (
        <View
          testID="banner-plain-card"
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.bannerCard }]}
        />
      )}
      {texts ? (
        <View style={styles.overlay} pointerEvents="none" testID="banner-texts">
          {texts.title !== '' ? (
            <OrvekTextStroked
              text={texts.title}
              fontSize={32}
              fillColor={bannerTitleFill}
              strokeColor="#FFFFFF"
              strokeWidth={5}
              shadowColor="rgba(0, 0, 0, 0.54)"
              shadowOffset={{ x: 3, y: 3 }}
              fontWeight="900"
            />
          ) : null}
          {texts.subtitle !== '' ? <Text style={styles.subtitle}>{texts.subtitle}</Text> : null}
          {texts.note !== '' ? <Text style={styles.note}>{texts.note}</Text> : null}
        </View>
      ) : null}
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', colors.background]}
        style={styles.fade}
      />
    </Pressable>
  );
}

interface ButtonsRowProps {
  readonly colors: ShellColors;
  readonly onClose: () => void;
}

function ButtonsRow({ colors, onClose }: ButtonsRowProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  // A nested style list; each label adds its own colour after it, and the later entry wins.
  const labelStyle = [theme.text.bodyMedium, styles.cardLabel];

  // Both cards open creation tools, so both ask for the creation terms first.
  const openAfterTerms = async (open: () => void) => {
    // When the terms aren't accepted the menu stays open and nothing is opened.
    if (!(await StudioEntry.ensureTermsAccepted(container))) return;
    // The menu closes before the new page is pushed, in the same order as for a banner tap.
    onClose();
    open();
  };

  // The cards share the width 7 to 3 after padding and gap: at 390, 390 - 12 - 6 = 372 gives about
  // 260 and 112. Their backgrounds are absolutely placed and come first, so glyph and label are
  // drawn above them.
  return (
    <View style={styles.buttonsRow} testID="create-menu-buttons">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.t('appShell.startCreating')}
        onPress={() =>
          void openAfterTerms(() => new StudioCreateRoute(CharacterSubType.role).push())
        }
        style={styles.studioCard}
      >
        <LinearGradient
          colors={[colors.divider, studioCardEnd]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[StyleSheet.absoluteFill, styles.cardRadius]}
        />
        <View>
          <OrvekIcon glyph={squarePlusGlyph} size={30} color={theme.icon.color} />
        </View>
        <Text style={[labelStyle, { color: theme.roles.primaryText }]}>
          {l10n.t('appShell.startCreating')}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.t('appShell.imageGeneration')}
        onPress={() => void openAfterTerms(() => new ImageGenerationRoute().push())}
        style={[styles.imageCard, { borderColor: colors.divider }]}
      >
        <View style={[StyleSheet.absoluteFill, styles.imageClip]}>
          <AuroraPlaceholderStatic height={100} borderRadius={4} />
        </View>
        {/* In a view of its own, so it stacks above the background on every platform. */}
        <View>
          <OrvekIcon glyph={pictureGlyph} size={30} color="#FFFFFF" />
        </View>
        <Text style={[labelStyle, styles.white]}>{l10n.t('appShell.imageGeneration')}</Text>
      </Pressable>
    </View>
  );
}

// The solid square-plus and picture glyphs of the icon set.
const squarePlusGlyph: IconGlyph = { codePoint: 0xf0fe, family: 'solid' };
/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has finished loading.
 */
const pictureGlyph: IconGlyph = { codePoint: 0xf03e, family: 'solid' };

// Text views take one shadow; the stronger of the two keeps the lines readable on any picture.
const shadow = {
  textShadowColor: 'rgba(0, 0, 0, 0.87)',
  textShadowOffset: { width: 1, height: 2 },
  textShadowRadius: 4,
} as const;

/**
 * Several sizes depend on each other. The row's height is the card height plus padding, 100 + 6 +
 * 6. The card backgrounds use a radius of 3 because they lie inside a border of 1 on a radius of
 * 4. The dots sit 48 above the carousel's bottom, which leaves 12 between them and the 36 covered
 * by the buttons; of the 80 high fade, 44 stay in view above the row.
 */
const styles = StyleSheet.create({
  buttonsAtBottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  buttonsRow: { height: buttonsRowHeight, padding: 6, flexDirection: 'row', gap: 6 },
  studioCard: {
    flex: 7,
    height: 100,
    borderWidth: 1,
    borderColor: studioCardEnd,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardRadius: { borderRadius: 3 },
  imageCard: {
    flex: 3,
    height: 100,
    borderWidth: 1,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageClip: { borderRadius: 3, overflow: 'hidden' },
  // A label longer than its card wraps between words, centred under the glyph.
  cardLabel: { marginTop: 6, paddingHorizontal: 4, fontWeight: 'bold', textAlign: 'center' },
  white: { color: '#FFFFFF' },
  carousel: { position: 'absolute', left: 0, top: 0, right: 0 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 48,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: 6, marginHorizontal: 3, borderRadius: 3 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subtitle: {
    marginTop: 8,
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'center',
    ...shadow,
  },
  note: { marginTop: 6, color: '#FFFFFF', fontSize: 12, textAlign: 'center', ...shadow },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 },
});
