/*
 * Turns the live feed and the current language into banner cards and shows them in a slider. The
 * choice and order of cards come from storyBannerCards; this component only maps a text card to
 * OrvekBanner and any other kind to a plain pressable image. Both kinds send their tap through the
 * same handler to dispatchBannerAction.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { routerProvider } from '@/core/router/routerProvider';
import { useContainer, useWatch } from '@/core/state';
import type { BannerTypeB } from '@/domain/banner/banner';
import { dispatchBannerAction } from '@/domain/banner/dispatchBannerAction';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { LiveFeed } from '@/domain/live_feed/LiveFeed';
import { liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import { localeProvider } from '@/domain/locale/localeProvider';
import { GradientStart, OrvekBanner } from '@/widgets/banner/OrvekBanner';
import { OrvekSliderBanner } from '@/widgets/banner/OrvekSliderBanner';
import { OrvekImage } from '@/widgets/image/OrvekImage';

import { storyBannerCards } from './storyRules';

/**
 * Shared by both kinds of card so that slides keep one height; the slider is given 153, which
 * leaves 28 beyond the card.
 */
const cardHeight = 125;

/** The promotional banners of the story list's slot; nothing at all when there are none. */
export function StoryBannerList() {
  const container = useContainer();
  // While the feed has no value, the empty feed stands in for it.
  const feed = useWatch(liveFeedProvider).valueOrNull ?? LiveFeed.empty;
  // Watched only to render again when the locale changes; the code itself is read from the
  // notifier on the next line.
  useWatch(localeProvider);
  const languageCode = container.read(localeProvider.notifier).getLanguageCode();
  const cards = storyBannerCards(feed, languageCode);
  // Must stay below the hooks, so that their order is the same with and without cards.
  if (cards.length === 0) return null;
  // The services are read at the moment of the tap, so rendering does not subscribe to them.
  const onTap = (banner: BannerTypeB) =>
    dispatchBannerAction(
      banner.action,
      container.read(browserServiceProvider),
      container.read(routerProvider),
    );
  return (
    <View style={styles.box} testID="story-banners">
      <OrvekSliderBanner
        height={153}
        items={cards.map((card, i) =>
          card.kind === 'text' ? (
            <OrvekBanner
              key={i}
              testID={`story-banner-${i}`}
              height={cardHeight}
              title={card.title}
              subtitle={card.description}
              imageUrl={card.imageUrl}
              imageShift={{ dx: card.banner.imageOffsetX, dy: card.banner.imageOffsetY }}
              gradientStart={card.fromRight ? GradientStart.right : GradientStart.left}
              onTap={() => onTap(card.banner)}
            />
          ) : (
            <Pressable
              key={i}
              testID={`story-banner-${i}`}
              style={styles.image}
              onPress={() => onTap(card.banner)}
            >
              {card.imageUrl === '' ? null : <OrvekImage url={card.imageUrl} fit="cover" />}
            </Pressable>
          ),
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12 },
  image: { height: cardHeight, borderRadius: 4, overflow: 'hidden' },
});
