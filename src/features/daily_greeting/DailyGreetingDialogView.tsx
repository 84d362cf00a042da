/*
 * Draws the greeting card: a header with the mascot, a banner area, the day's reward cards,
 * community links and a closing button. The card watches the live feed in one place and passes the
 * value, or null, down to its parts, so the header, fallback picture and links work before the
 * feed arrives. In-app pages, the mascot photo and closing all leave through `GreetingActions`,
 * while community links go to the browser service. Banner sizes come from a measured width, so
 * banner pictures appear only after the first layout event.
 */
import { useFonts } from 'expo-font';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { discordInviteUrl, telegramChannelUrl } from '@/config/communityLinks';
import { Env } from '@/config/Env';
import { useContainer, useWatch } from '@/core/state';
import type { BannerAction } from '@/domain/banner/banner';
import { dispatchBannerAction } from '@/domain/banner/dispatchBannerAction';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import { type LiveFeed } from '@/domain/live_feed/LiveFeed';
import { getFormatLocale, getLanguageCode } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import { ReferralScreenRoute } from '@/features/referral/referralRoutes';
import {
  CheckinScreenRoute,
  WelfareCenterScreenRoute,
} from '@/features/welfare_center/welfareCenterRoutes';
import { DateUtil } from '@/l10n/dateUtil';
import { CommunityLinkButton } from '@/widgets/banner/OrvekBanner';
import { OrvekSliderBanner } from '@/widgets/banner/OrvekSliderBanner';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { IconGlyphs, OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { OrvekTextStroked } from '@/widgets/text/OrvekTextStroked';

import {
  bannerAspectRatio,
  bannerLayoutOf,
  checkinText,
  distributedDiamondsText,
  greetingBanners,
  summerBannerId,
} from './dailyGreetingRules';

/**
 * Exported because the dialog's opener shows the same picture in the photo viewer.
 */
export const mascotPicture = 'assets/images/daily-greeting-avatar.webp';
export const fallbackBannerPicture = 'assets/images/summer.webp';
/**
 * Serves both as the name the font is registered under and as the `fontFamily` that asks for it,
 * so the two cannot drift apart.
 */
const displayFont = 'ChangaOne';
const globeGlyph: IconGlyph = { codePoint: 0xf0ac, family: 'solid' };
/**
 * Has to stay a six-digit hex colour, because `DailyCard` appends alpha digits to it.
 */
const tasksColour = '#10B981';

/** What the greeting asks its opener to do. */
export interface GreetingActions {
  /**
   * Called by the cross and by "Got it". The opener takes a close with no `open` or `viewMascot`
   * before it as the end of the greeting.
   */
  readonly close: () => void;
  /** Opens a page over the app; the greeting shows again when it is left. */
  readonly open: (location: string) => void;
  /** Opens the photo viewer on the mascot. */
  readonly viewMascot: () => void;
}

/**
 * Each `key` is also the suffix of the label's text key and of the test id, so renaming one means
 * changing the texts too. The urls are functions so that `Env.config` is read on a press, not
 * while this module loads, when the environment may not be configured yet.
 */
const communityLinks = [
  { key: 'telegram', icon: IconGlyphs.telegram, colour: '#229ED9', url: () => telegramChannelUrl },
  { key: 'discord', icon: IconGlyphs.discord, colour: '#5865F2', url: () => discordInviteUrl },
  { key: 'site', icon: globeGlyph, colour: '#16A34A', url: () => Env.config.officialWebsiteUrl },
] as const;

/** The daily greeting's card: the day's rewards, the banner slot and the community links. */
export function DailyGreetingDialogView({ actions }: { readonly actions: GreetingActions }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const theme = useThemeData();
  const container = useContainer();
  const feedState = useWatch(liveFeedProvider);
  const timeZone = useWatch(timezoneProvider);
  const locale = useWatch(localeProvider);
  const { width, height } = useWindowDimensions();
  // Until the font has loaded, the banner area gets no family and the figure is drawn in the
  // default font, so nothing waits for it.
  const [fontsLoaded] = useFonts({
    [displayFont]: require('@expo-google-fonts/changa-one/400Regular/ChangaOne_400Regular.ttf'),
  });
  // Turns a missing value into null, the one "no feed" case that the checks below and `BannerArea`
  // handle.
  const feed = feedState.valueOrNull ?? null;
  // Read at the moment of a press rather than watched, so a change of the service does not redraw
  // the card.
  const browser = () => container.read(browserServiceProvider);
  // The date follows the app's chosen time zone and format locale, not necessarily the device's.
  const today = DateUtil.formatMonthDay(new Date(), getFormatLocale(locale), timeZone);

  // The card takes 90% of the window's width up to 420: a 400-wide window gives 360, a 500-wide
  // one gives 420. Its height stops at 90% of the window and the content scrolls beyond that. The
  // reward area has three outcomes: a failure with a retry once loading has ended in an error, a
  // spinner while there is no feed, and the cards otherwise. Retrying invalidates the feed
  // provider, and the failure stays hidden while the feed is loading. Internal banner actions are
  // pushed through `actions.open`, so the greeting can step aside for them and return afterwards.
  return (
    <View
      style={[
        styles.card,
        {
          width: Math.min(width * 0.9, 420),
          maxHeight: height * 0.9,
          backgroundColor: roles.surface,
        },
      ]}
      testID="daily-greeting"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Pressable onPress={actions.viewMascot} testID="daily-greeting-mascot">
            <View style={styles.mascot}>
              <OrvekImage url={mascotPicture} width={44} height={44} fit="cover" />
            </View>
          </Pressable>
          <View style={styles.headerTexts}>
            <Text style={[styles.title, { color: roles.primaryText }]}>
              {l10n.t('dailyGreeting.title')}
            </Text>
            <Text style={[theme.text.bodySmall, styles.subtitle, { color: roles.secondaryText }]}>
              {`${today} · ${l10n.t('dailyGreeting.arrived')}`}
            </Text>
          </View>
          <Pressable
            onPress={actions.close}
            accessibilityRole="button"
            accessibilityLabel={l10n.t('dailyGreeting.close')}
            testID="daily-greeting-close"
            hitSlop={8}
          >
            <OrvekIcon glyph={IconGlyphs.xmark} size={14} color={roles.secondaryText} />
          </Pressable>
        </View>

        <BannerArea
          feed={feed}
          languageCode={getLanguageCode(locale)}
          fontFamily={fontsLoaded ? displayFont : undefined}
          onOpenReferral={() => actions.open(new ReferralScreenRoute().location)}
          onBanner={(action) => dispatchBannerAction(action, browser(), { push: actions.open })}
        />

        {feedState.hasError && !feedState.isLoading ? (
          <View style={styles.cardsBox}>
            <FailureWidget
              failure={feedState.error}
              onRetry={() => container.invalidate(liveFeedProvider)}
            />
          </View>
        ) : feed === null ? (
          <View style={[styles.cardsBox, styles.centred]}>
            <OrvekLoadingAnimation />
          </View>
        ) : (
          <DailyCards feed={feed} onOpen={actions.open} />
        )}

        <Text style={[theme.text.bodySmall, styles.communityText, { color: roles.secondaryText }]}>
          {l10n.t('dailyGreeting.community')}
        </Text>
        <View style={styles.communityRow}>
          {communityLinks.map((link) => (
            <View key={link.key} style={styles.communityCell}>
              <CommunityLinkButton
                icon={link.icon}
                label={l10n.t(`dailyGreeting.${link.key}`)}
                backgroundColor={link.colour}
                onTap={() => void browser().openUrl(link.url(), { openExternallyOnly: true })}
                testID={`daily-greeting-${link.key}`}
              />
            </View>
          ))}
        </View>

        <Pressable
          onPress={actions.close}
          accessibilityRole="button"
          testID="daily-greeting-got-it"
        >
          <LinearGradient
            colors={['#F30D7C', '#8D76EC']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.gotIt}
          >
            <Text style={styles.gotItText}>{l10n.t('dailyGreeting.gotIt')}</Text>
          </LinearGradient>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Measures its own width, picks a layout from the number of greeting banners, and sizes every
 * variant to the same aspect ratio.
 */
function BannerArea({
  feed,
  languageCode,
  fontFamily,
  onOpenReferral,
  onBanner,
}: {
  /**
   * Null gives no banners and therefore the fallback picture.
   */
  readonly feed: LiveFeed | null;
  /**
   * Selects which of a banner's pictures is shown.
   */
  readonly languageCode: string;
  readonly fontFamily: string | undefined;
  readonly onOpenReferral: () => void;
  readonly onBanner: (action: BannerAction) => void;
}) {
  // Stays 0 until the first layout event. It lives here rather than in a layout branch, so the
  // measured width is kept when the feed arrives and the fallback gives way to banners.
  const [width, setWidth] = useState(0);
  const banners = greetingBanners(feed);
  const layout = bannerLayoutOf(banners.length);
  // For example, a width of 354 gives 354 / 2.36 = 150; before measuring, the height is 0.
  const bannerHeight = width / bannerAspectRatio;
  // Built once for both places that can carry it, the fallback picture and the summer banner. It
  // draws nothing by itself when there is no figure.
  const overlay = <DiamondsOverlay feed={feed} fontFamily={fontFamily} />;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  if (layout === 'fallback') {
    // The pressable reports the layout itself, so it has to be rendered even while its picture is
    // held back for lack of a width. Pressing anywhere on it opens the referral page.
    return (
      <Pressable
        onPress={onOpenReferral}
        onLayout={onLayout}
        style={[styles.banner, { minHeight: bannerHeight }]}
        testID="daily-greeting-banners-fallback"
      >
        {width > 0 ? (
          <OrvekImage url={fallbackBannerPicture} width={width} height={bannerHeight} fit="cover" />
        ) : null}
        {overlay}
      </Pressable>
    );
  }
  // The index is part of the key because the feed may repeat an id, and React needs sibling keys
  // to be distinct.
  const cards = banners.map(({ id, banner }, index) => {
    const { imageUrl } = banner.resolveDisplay(languageCode);
    return (
      <Pressable
        key={`${id}-${index}`}
        onPress={() => onBanner(banner.action)}
        style={[styles.banner, { height: bannerHeight }]}
        testID={`daily-greeting-banner-${id}`}
      >
        {imageUrl !== '' && width > 0 ? (
          <OrvekImage url={imageUrl} width={width} height={bannerHeight} fit="cover" />
        ) : null}
        {id === summerBannerId ? overlay : null}
      </Pressable>
    );
  });
  // The outer view is mounted even at width 0, since its layout event supplies the width. Holding
  // the contents back until then keeps the carousel from mounting with a height of 0.
  return (
    <View onLayout={onLayout} testID={`daily-greeting-banners-${layout}`}>
      {width === 0 ? null : layout === 'single' ? (
        cards[0]
      ) : (
        <OrvekSliderBanner items={cards} height={bannerHeight} indicatorBottom={6} />
      )}
    </View>
  );
}

/**
 * Writes the distributed-diamonds figure across the bottom of the picture it is placed on.
 */
function DiamondsOverlay({
  feed,
  fontFamily,
}: {
  readonly feed: LiveFeed | null;
  readonly fontFamily: string | undefined;
}) {
  const l10n = useAppLocalizations();
  const figure = distributedDiamondsText(feed);
  // Covers a feed without a value as well as an amount below 1. It has to stay after the hook call
  // above, since hooks must run in the same order on every render.
  if (figure === null) return null;
  // Only the figure passes a `family`; the two labels leave it out and keep the default font.
  const stroked = (text: string, fontSize: number, family?: string) => (
    <OrvekTextStroked
      text={text}
      fontSize={fontSize}
      fontFamily={family}
      fillColor="#FFFFFF"
      strokeColor="#3B1F4A"
      strokeWidth={1.5}
    />
  );
  // Ignores pointer events so that a press on the text still reaches the picture underneath. The
  // spaces around the pieces separate label, figure and label, because the row sets no gap.
  return (
    <View style={styles.overlay} pointerEvents="none" testID="daily-greeting-diamonds">
      {stroked(`${l10n.t('dailyGreeting.totalDistributed')} `, 12)}
      {stroked(` ${figure} `, 24, fontFamily)}
      {stroked(` ${l10n.t('dailyGreeting.distributedDiamonds')}`, 12)}
    </View>
  );
}

/**
 * Shows the airdrop card and the tasks card. Both buttons only report a location through `onOpen`;
 * closing the greeting and bringing it back is the opener's work.
 */
function DailyCards({
  feed,
  onOpen,
}: {
  /**
   * Never null here: the parent draws the spinner or the failure instead while there is no feed.
   */
  readonly feed: LiveFeed;
  readonly onOpen: (location: string) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.cards}>
      <DailyCard
        label={l10n.t('dailyGreeting.airdropLabel')}
        accent="#2563EB"
        text={`🐟 ${l10n.t('dailyGreeting.airdropText', { score: String(feed.dailyResetScore) })}`}
        testID="daily-greeting-airdrop"
      />
      <DailyCard
        label={l10n.t('dailyGreeting.tasksLabel')}
        accent={tasksColour}
        text={`📅 ${checkinText(feed, l10n)}`}
        testID="daily-greeting-tasks"
      >
        <View style={styles.buttons}>
          <CardButton
            label={l10n.t('dailyGreeting.checkIn')}
            colour={tasksColour}
            filled
            flex={6}
            onTap={() => onOpen(new CheckinScreenRoute().location)}
            testID="daily-greeting-check-in"
          />
          <CardButton
            label={l10n.t('dailyGreeting.moreTasks')}
            colour={tasksColour}
            filled={false}
            flex={5}
            onTap={() => onOpen(new WelfareCenterScreenRoute().location)}
            testID="daily-greeting-more-tasks"
          />
        </View>
      </DailyCard>
    </View>
  );
}

/**
 * A tinted box with a label pill on its top edge, shared by the airdrop and tasks cards.
 */
function DailyCard({
  label,
  accent,
  text,
  children,
  testID,
}: {
  readonly label: string;
  /**
   * Must be in `#RRGGBB` form. Two alpha digits are appended: `1A` is 26/255, about 10%, for the
   * background, and `59` is 89/255, about 35%, for the border. A short or named colour would turn
   * into an invalid value.
   */
  readonly accent: string;
  readonly text: string;
  /**
   * Placed below the text; the tasks card uses it for its buttons and the airdrop card leaves it
   * out.
   */
  readonly children?: ReactNode;
  readonly testID: string;
}) {
  const roles = useColorRoles();
  return (
    <View
      style={[styles.dailyCard, { backgroundColor: `${accent}1A`, borderColor: `${accent}59` }]}
      testID={testID}
    >
      <View style={[styles.pill, { backgroundColor: accent }]}>
        <Text style={styles.pillText}>{label}</Text>
      </View>
      <Text style={[styles.cardText, { color: roles.primaryText }]}>{text}</Text>
      {children}
    </View>
  );
}

/**
 * A filled button has a white label on `colour`; an outlined one uses `colour` for both border and
 * label. The border colour is set in either case but shows only when `outlined` adds a border
 * width.
 */
function CardButton({
  label,
  colour,
  filled,
  flex,
  onTap,
  testID,
}: {
  readonly label: string;
  readonly colour: string;
  readonly filled: boolean;
  /**
   * The share of the row relative to its sibling: 6 and 5 split the width left after the gap into
   * 6/11 and 5/11. A label too long for its share is cut to one line.
   */
  readonly flex: number;
  readonly onTap: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
      style={[
        styles.cardButton,
        { flex, borderColor: colour },
        filled ? { backgroundColor: colour } : styles.outlined,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.cardButtonText, { color: filled ? '#FFFFFF' : colour }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The pill is moved up by 9 and sticks out of its card, so `dailyCard` must not clip its overflow,
 * and the padding and gap in `cards` leave room for it. `banner` does clip, which rounds the
 * corners of the picture inside. `overlay` is positioned absolutely, so the text does not add to
 * the banner's height.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden' },
  content: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  mascot: { width: 44, height: 44, borderRadius: 4, overflow: 'hidden' },
  headerTexts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 12 },
  banner: { borderRadius: 8, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  cardsBox: { height: 180 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  cards: { gap: 16, paddingTop: 8 },
  dailyCard: { borderRadius: 12, borderWidth: 1, padding: 12, paddingTop: 16 },
  pill: {
    position: 'absolute',
    top: -9,
    right: 16,
    borderRadius: 9,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  cardText: { fontSize: 13, lineHeight: 19 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 10 },
  cardButton: { borderRadius: 8, paddingVertical: 8, alignItems: 'center' },
  outlined: { backgroundColor: 'transparent', borderWidth: 1.5 },
  cardButtonText: { fontSize: 12.5, fontWeight: '700' },
  communityText: { marginTop: 4 },
  communityRow: { flexDirection: 'row', gap: 8 },
  communityCell: { flex: 1 },
  gotIt: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  gotItText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
