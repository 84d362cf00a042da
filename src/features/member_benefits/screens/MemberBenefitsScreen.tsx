/*
 * Assembles the store page: a collapsing header with the balance and membership, above tabs for
 * membership, diamonds and the item shop. The screen makes one provider key per mounted page and
 * gives it to the tabs page, the header and the background, so the three follow the same scroll
 * state. The header fades as the page scrolls up, and the background stretches as it is pulled
 * down. The user is refreshed on mount and on pull. A ref records whether the page is still
 * mounted, which lets a slow purchase in the shop tab skip its last dialog.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Env } from '@/config';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { localeProvider } from '@/domain/locale/localeProvider';
import { getFormatLocale } from '@/domain/locale/localeCodes';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { membershipMedalIdsProvider } from '@/domain/medal/medalProviders';
import { wornMedalsProvider } from '@/domain/medal/wornMedals';
import { SocialMedalRow } from '@/features/medal/widgets/SocialMedalRow';
import { growthDisplayItemsProvider } from '@/domain/growth/growthSummaryProvider';
import { membershipUiViewStateProvider } from '@/domain/product_catalog/membershipUiViewState';
import { supportRepositoryProvider } from '@/domain/referral/SupportRepository';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { type User } from '@/domain/user/User';
import { userProvider } from '@/domain/user/userProvider';
import { MembershipButtonState } from '@/enums/membershipButtonState';
import { MembershipType } from '@/enums/membershipType';
import { nestedScrollProvider } from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import { BottomSheetPaymentScreen } from '@/features/payment/screens/BottomSheetPaymentScreen';
import { storeFontFamilies, useStoreFonts } from '@/features/payment/storeFonts';
import { StoreGlyphs } from '@/features/payment/storeGlyphs';
import { isSuccessCode } from '@/domain/api/ApiResponse';
import { AppService } from '@/utils/appUtils';
import { UnitUtils } from '@/utils/unitUtils';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekShimmer } from '@/widgets/loading/OrvekShimmer';
import { UserAvatar, UserAvatarSize } from '@/widgets/avatar/UserAvatar';
import { AccountUserName } from '@/widgets/user_name/AccountUserName';

import { DiamondScreen } from './DiamondScreen';
import { HeaderTabsPage, headerAppBarHeight } from '../HeaderTabsPage';
import { ItemShopScreen } from './ItemShopScreen';
import { initialTabIndex } from '../memberBenefitsRoutes';
import {
  headerPaymentLabel,
  membershipTimeLines,
  nextPayoutText,
  supportQuery,
} from '../memberBenefitsRules';
import { MemberScreen } from './MemberScreen';

/**
 * Follows the tab view's offset, which lives in a notifier outside React state, and renders the
 * calling component again when it changes.
 */
function useScrollOffset(providerKey: string): number {
  const notifier = useNotifier(nestedScrollProvider(providerKey));
  // React subscribes again whenever it gets a different subscribe function, so the notifier's own
  // is passed and not an inline wrapper. The snapshot is a plain number, so an unchanged offset
  // causes no render.
  return useSyncExternalStore(
    notifier.tabViewScrollOffset.subscribe,
    () => notifier.tabViewScrollOffset.value,
  );
}

/** The live-support page, after the user agrees, signed with the user's identity hash. */
async function openSupport(
  container: ReturnType<typeof useContainer>,
  user: User,
  l10n: ReturnType<typeof useAppLocalizations>,
) {
  // Asked before anything is fetched, so a refusal means that neither the hash request nor the
  // page opening takes place.
  const confirmed = await OrvekAlertDialog.showConfirm({
    title: l10n.t('memberBenefits.supportTitle'),
    content: l10n.t('memberBenefits.supportContent'),
    cancelText: l10n.t('memberBenefits.supportCancel'),
    confirmText: l10n.t('memberBenefits.supportConfirm'),
  });
  if (!confirmed) return;
  const reply = await container.read(supportRepositoryProvider).fetchHmac();
  // The page is not opened without a hash: a failing code or missing data ends here, with no
  // message from this function.
  if (!isSuccessCode(reply.code) || reply.data == null) return;
  // URLSearchParams escapes the values, so a name such as "A&B" stays one value, as A%26B, and
  // doesn't break the query apart. Placing it in the template below turns it into the query
  // string.
  const query = new URLSearchParams(supportQuery(user, reply.data, Env.config.userAvatarPath));
  await container
    .read(browserServiceProvider)
    .openUrl(`${Env.config.officialWebsiteUrl}/support?${query}`);
}

function MemberBenefitsAppBar() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const user = useWatch(userProvider).valueOrNull ?? null;
  // The bar is transparent and has no title, which leaves the header picture visible behind it. A
  // tap on the support button before the user is loaded does nothing, as the request needs the
  // user's data.
  return (
    <OrvekAppBar
      title=""
      backgroundColor="transparent"
      showBottomLine={false}
      leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
      leadingShadow
      actions={[
        <OrvekButton
          key="support"
          testID="member-support"
          backgroundColor="transparent"
          borderColor="transparent"
          onTap={() => user && void openSupport(container, user, l10n)}
          child={<OrvekIcon glyph={StoreGlyphs.headset} size={20} color="#FFFFFF" />}
        />,
      ]}
    />
  );
}

function HeaderBackground({ providerKey }: { readonly providerKey: string }) {
  const by = useByBrightness();
  // Bare channel values, so that each gradient stop can add its own alpha. They equal the page
  // colours #15152B and #F0F0F0 set by the screen and must change with them, or the picture would
  // no longer fade into the page.
  const page = by('21, 21, 43', '240, 240, 240');
  const offset = useScrollOffset(providerKey);
  const expanded = useWatch(nestedScrollProvider(providerKey).select((s) => s.expandedHeight));
  // A negative offset means the page is pulled down past its top: -60 gives 60, while any upward
  // scroll gives 0.
  const pulled = offset < 0 ? -offset : 0;
  // The picture grows from its top edge to fill the space opened by the pull: 60 pulled on a
  // height of 300 scales it by 1.2, which adds those 60. The lower bound of 1 avoids a division by
  // zero. The gradient moves down by the same distance and so stays at the picture's lower end,
  // where its alpha reaches 1. Touches pass through, as the layer is only decoration.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View
        style={[
          StyleSheet.absoluteFill,
          { transformOrigin: 'top', transform: [{ scale: 1 + pulled / Math.max(expanded, 1) }] },
        ]}
      >
        <OrvekImage url="assets/images/profile_member_benefits_screen.webp" fit="cover" />
      </View>
      <LinearGradient
        style={[StyleSheet.absoluteFill, { transform: [{ translateY: pulled }] }]}
        colors={
          [0, 10, 50, 230, 255].map((a) => `rgba(${page}, ${a / 255})`) as [
            string,
            string,
            ...string[],
          ]
        }
        locations={[0, 0.5, 0.7, 0.9, 1]}
      />
    </View>
  );
}

/**
 * Fills the right end of the user's row with one of four things: a shimmer, the joined text, a
 * payment button or nothing. The order of the checks matters, as each relies on the earlier ones
 * having returned.
 */
function MembershipActionButton({ user }: { readonly user: User }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const state = useWatch(membershipUiViewStateProvider);
  // Only a first load shows the shimmer; during a reload the earlier value stays in use and the
  // button doesn't flicker.
  if (state.isLoading && !state.hasValue) {
    return (
      <OrvekShimmer>
        <View style={styles.placeholder} />
      </OrvekShimmer>
    );
  }
  // An error or a missing value leaves the place empty, and the rest of the header is drawn as
  // usual.
  if (state.hasError || !state.value) return null;
  const header = state.value.header;
  // Comes before the manifest check, so an owner sees the joined text even when there is nothing
  // to check out. The tier's name is taken from the user's membership, not from the catalogue's
  // header.
  if (header.buttonState === MembershipButtonState.owned) {
    const tier = MembershipType.stringToEnum(user.membership.membershipTier).label;
    return <Text style={styles.joined}>{l10n.t('memberBenefits.joined', { tier })}</Text>;
  }
  if (header.buttonState === MembershipButtonState.disabled || header.checkoutManifest === null)
    return null;
  // Held in a constant so that its non-null type, settled by the check above, still holds inside
  // the tap callback.
  const manifest = header.checkoutManifest;
  const available = BottomSheetPaymentScreen.isPaymentAvailable(container);
  // The red, green and blue channels come as fractions and are scaled to 0 to 255, so 0.5 becomes
  // 127.5 and rounds to 128. Alpha stays a fraction, as rgba expects. The cast relies on the
  // gradient having at least two colours.
  const colours = header.backgroundGradient.colors.map(
    (c) =>
      `rgba(${Math.round(c.r * 255)}, ${Math.round(c.g * 255)}, ${Math.round(c.b * 255)}, ${c.a})`,
  ) as [string, string];
  // When payment is unavailable the button stays visible but disabled, and the label is chosen
  // with the same flag, so the text and the state agree.
  return (
    <OrvekButton
      testID="member-header-pay"
      size="small"
      enabled={available}
      backgroundColor="transparent"
      borderRadius={16}
      padding={0}
      onTap={() => void BottomSheetPaymentScreen.show(container, manifest)}
      child={
        <LinearGradient
          colors={colours}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.payPill}
        >
          <Text style={styles.payLabel}>
            {headerPaymentLabel(header.buttonState, available, l10n)}
          </Text>
        </LinearGradient>
      }
    />
  );
}

/**
 * Draws the balance and, in a frosted box, the user's avatar, name, medals, membership times and
 * payment button. All of it fades out together while the header collapses.
 */
function HeaderContent({ providerKey }: { readonly providerKey: string }) {
  const l10n = useAppLocalizations();
  const user = useWatch(userProvider).valueOrNull ?? null;
  const zone = useWatch(timezoneProvider);
  const formatLocale = getFormatLocale(useWatch(localeProvider));
  // The user's own row: the tiered lines, the membership medals and the worn list.
  const tiered = useWatch(growthDisplayItemsProvider);
  const medalIds = useWatch(membershipMedalIdsProvider);
  const worn = useWatch(wornMedalsProvider);
  const offset = useScrollOffset(providerKey);
  const notifier = useNotifier(nestedScrollProvider(providerKey));
  // A second subscription, because the collapse distance can change apart from the scroll offset.
  const collapse = useSyncExternalStore(
    notifier.collapseOffsetNotifier.subscribe,
    () => notifier.collapseOffsetNotifier.value,
  );
  // Stands after the last hook, so that the change from no user to a loaded one keeps the hooks'
  // order.
  if (user === null) return null;
  // Fully faded at 80% of the collapse distance: with 250 that is 200, so an offset of 100 gives
  // 0.5 and 200 or more gives 0. Pulling down makes the ratio negative, and the clamp then holds
  // the opacity at 1. The lower bound of 1 avoids a division by zero while the distance is 0.
  const opacity = 1 - Math.min(Math.max(offset / Math.max(0.8 * collapse, 1), 0), 1);
  const payout = nextPayoutText(user, zone, formatLocale, l10n);
  // The medal row is drawn when at least one of its three lists has an entry, so an empty row
  // takes no space. The time lines are keyed by their own text and therefore have to differ from
  // one another.
  return (
    <View style={[styles.header, { opacity }]} testID="member-header">
      <Text style={styles.myDiamonds}>{l10n.t('memberBenefits.myDiamonds')}</Text>
      <Text style={styles.balance} testID="member-balance">
        {UnitUtils.formatThousandWithDecimal(user.diamondScoreDecimal)}
      </Text>
      <View style={styles.frost}>
        <View style={styles.frostRow}>
          <UserAvatar avatar={user.avatar} size={UserAvatarSize.medium} enableTap={false} />
          <View style={styles.fill}>
            <AccountUserName user={user} enableTap={false} maxLines={1} style={styles.userName} />
            {tiered.length > 0 || medalIds.length > 0 || worn.length > 0 ? (
              <SocialMedalRow
                growthBadges={tiered}
                membershipMedalIds={medalIds}
                wornMedalIds={worn}
                iconSize={20}
              />
            ) : null}
            {membershipTimeLines(user.membership, zone, formatLocale, l10n).map((line) => (
              <Text key={line} style={styles.timeLine} testID="member-time">
                {line}
              </Text>
            ))}
          </View>
          <MembershipActionButton user={user} />
        </View>
        {payout !== null ? <Text style={styles.payout}>{payout}</Text> : null}
      </View>
    </View>
  );
}

/** The store's front page: membership, diamonds and the item shop under one header. */
export function MemberBenefitsScreen({ initialTab }: { readonly initialTab?: number }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const by = useByBrightness();
  useStoreFonts();
  // The id stays the same across renders and differs between mounted pages, so two open copies of
  // the store don't share one scroll state.
  const providerKey = `member_benefits_screen_${useId()}`;
  // A ref and not state: code still running after the page has gone needs the current value, and a
  // change of it has nothing to redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup turns it off; when the effect runs anew for the same
    // page, the value would otherwise stay false and the shop would stop offering items for use.
    shown.current = true;
    void container.read(userProvider.notifier).refresh(false);
    return () => {
      shown.current = false;
    };
  }, [container]);
  // The order of the tab titles has to match the indexes that page handles. The expanded height is
  // the safe area plus the app bar plus 250 for the header's own content. The shop gets a function
  // that reads the ref when called, so it sees an unmount that happens after rendering. A pull
  // refreshes the user, and its promise is returned to the page.
  return (
    <HeaderTabsPage
      providerKey={providerKey}
      color={by('#15152B', '#F0F0F0')}
      expandedHeight={AppService.safeAreaTopHeight + headerAppBarHeight + 250}
      appBar={<MemberBenefitsAppBar />}
      flexibleSpace={<HeaderContent providerKey={providerKey} />}
      background={<HeaderBackground providerKey={providerKey} />}
      tabs={[
        l10n.t('memberBenefits.tabMembership'),
        l10n.t('memberBenefits.tabDiamonds'),
        l10n.t('memberBenefits.tabShop'),
      ]}
      initialTab={initialTabIndex(initialTab)}
      tabFontSize={16}
      tabsTestID="member-tabs"
      page={(index) =>
        index === 0 ? (
          <MemberScreen />
        ) : index === 1 ? (
          <DiamondScreen />
        ) : index === 2 ? (
          <ItemShopScreen isShown={() => shown.current} />
        ) : null
      }
      onRefresh={() => container.read(userProvider.notifier).refresh(false)}
      testID="member-benefits-screen"
    />
  );
}

/**
 * The placeholder has the payment pill's height of 32, so the row keeps its height when the button
 * replaces the shimmer. White text over the picture has a dark shadow in several styles to stay
 * readable on light areas.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabContent: { paddingLeft: 12, paddingTop: 12, paddingRight: 12 },
  header: { paddingHorizontal: 16, paddingTop: 8 },
  myDiamonds: {
    color: '#FFFFFF',
    fontWeight: 'bold',
    textShadowColor: '#000000',
    textShadowRadius: 4,
  },
  balance: {
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontSize: 48,
    fontFamily: storeFontFamilies.figures,
    textShadowColor: '#000000',
    textShadowRadius: 3,
  },
  frost: {
    marginTop: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    padding: 12,
    gap: 8,
  },
  frostRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  userName: { fontWeight: 'bold', fontSize: 16, color: '#FFFFFF' },
  timeLine: {
    fontSize: 12,
    color: '#FFFFFF',
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowRadius: 3,
  },
  payout: { fontSize: 12, color: 'rgba(255, 255, 255, 0.6)' },
  joined: { color: '#FFFFFF', fontWeight: 'bold' },
  placeholder: { width: 80, height: 32, borderRadius: 24, backgroundColor: '#FFFFFF' },
  payPill: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payLabel: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 13 },
});
