/*
 * Draws the panel at the top of the tab: avatar, name, diamonds and a pill for the short-film
 * pass, with a catalogue line below when an overview is present. The pass is first reduced to one
 * of three pill kinds, and that kind decides the text, the icons and what a tap does. User,
 * overview, time zone and locale are watched separately, so the panel follows a change in any of
 * them. Without a user nothing is drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Env } from '@/config/Env';
import { appNavigation } from '@/core/router/appNavigation';
import { useContainer, useWatch } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { getFormatLocale } from '@/domain/locale/localeCodes';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { MedalIcon } from '@/features/medal/widgets/MedalIcon';
import { MedalDetailScreenRoute } from '@/features/medal/medalRoutes';
import { shortFilmOverviewProvider } from '@/domain/short_film/shortFilmListings';
import { type ShortFilmMembership } from '@/domain/user/userRecords';
import { userProvider } from '@/domain/user/userProvider';
import { UserCenterScreenRoute } from '@/features/new_user_center/userCenterRoutes';
import { DateUtil } from '@/l10n/dateUtil';
import { AvatarSize, CommonAvatar } from '@/widgets/avatar/CommonAvatar';
import { useComponentPalette } from '@/widgets/palette/componentPalette';
import { CurrencyCountInfo } from '@/widgets/currency/CurrencyCountInfo';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { UserName } from '@/widgets/user_name/UserName';

import { openShortFilmMembershipPurchase } from '../openShortFilmMembershipPurchase';
import { accentGradient } from './AiDramaVideoCard';

/**
 * Used for the pill's icon and for the detail route behind it, so the two stay on the same medal.
 */
export const lifetimeMedalId = 'short_film_lifetime';

/** Which pill a short-film pass shows. */
export enum MembershipPill {
  /**
   * No active pass, which includes a lifetime pass that is marked inactive.
   */
  cta = 'cta',
  /**
   * An active pass that is not for life, whether or not it carries a date.
   */
  expiry = 'expiry',
  /**
   * An active lifetime pass.
   */
  vip = 'vip',
}

export function membershipPillOf(pass: ShortFilmMembership): MembershipPill {
  // Activity is tested before lifetime: a pass with active false and isLifetime true must give the
  // offer, not the lifetime badge.
  if (!pass.active) return MembershipPill.cta;
  return pass.isLifetime ? MembershipPill.vip : MembershipPill.expiry;
}

/** The expiry date in the device's zone, in the app language's short numeric order. */
export function expiryText(expiry: Date | null, formatLocale: string, zone: string): string {
  // The zone can change the day: 2027-03-31T16:30Z reads 3.31.2027 in UTC but 4.1.2027 in
  // Asia/Shanghai, where it is already past midnight. A null expiry is passed on as it is and
  // comes out as a dash.
  return DateUtil.formatTimeYmd(expiry, formatLocale, zone);
}

/**
 * Handed to MedalIcon as the fallback for both the lifetime and the PRO medal. It depends on no
 * props, so one element made at module level serves both.
 */
const crown = (
  <OrvekIcon glyph={{ codePoint: 0xf521, family: 'solid' }} size={12} color="#FFD43B" />
);

/**
 * The common frame of the three pills. It holds no pass logic; the icons at either end are
 * optional and the text is cut to one line.
 */
function Pill({
  onTap,
  text,
  leading,
  trailing,
  testID,
}: {
  readonly onTap: () => void;
  readonly text: string;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly testID: string;
}) {
  return (
    <Pressable onPress={onTap} testID={testID}>
      <LinearGradient
        colors={accentGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.pill}
      >
        {leading}
        <Text style={styles.pillText} numberOfLines={1}>
          {text}
        </Text>
        {trailing}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The top of the short-film tab: who is signed in, the diamonds, the short-film pass, and once
 * the catalogue has loaded, how much of it is online.
 */
export function AiDramaStatusBar() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  const user = useWatch(userProvider).valueOrNull;
  const overview = useWatch(shortFilmOverviewProvider);
  const zone = useWatch(timezoneProvider);
  const formatLocale = getFormatLocale(useWatch(localeProvider));
  // A ref rather than state, because the purchase flow asks through a callback later on and must
  // see the value of that moment, not the one captured at render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because Strict Mode's extra cleanup in development would leave the ref false
    // on a mounted bar.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Covers a user who is signed out or still loading. It has to follow the hooks above and come
  // before the code that reads the user's fields.
  if (!user) return null;

  const pass = user.shortFilmMembership;
  // Used by both the offer pill and the expiry pill, so the holder of a dated pass reaches the
  // same purchase flow.
  const offer = () =>
    void openShortFilmMembershipPurchase({ container, isShown: () => shown.current });
  let pill: ReactNode;
  switch (membershipPillOf(pass)) {
    // The one pill that leads to a medal page instead of the purchase flow.
    case MembershipPill.vip:
      pill = (
        <Pill
          testID="ai-drama-pill-lifetime"
          text={l10n.t('aiDrama.lifetime')}
          leading={<MedalIcon medalId={lifetimeMedalId} size={14} fallback={crown} />}
          onTap={() => appNavigation.push(new MedalDetailScreenRoute(lifetimeMedalId).location)}
        />
      );
      break;
    // The medal appears for a pass that comes from PRO; a bought pass shows its date without a
    // leading icon.
    case MembershipPill.expiry:
      pill = (
        <Pill
          testID="ai-drama-pill-expiry"
          text={l10n.t('aiDrama.expires', {
            date: expiryText(pass.expiryDate, formatLocale, zone),
          })}
          leading={
            pass.isProSource ? <MedalIcon medalId="pro" size={14} fallback={crown} /> : undefined
          }
          onTap={offer}
        />
      );
      break;
    // Reached for cta, the one kind without a case of its own.
    default:
      pill = (
        <Pill
          testID="ai-drama-pill-cta"
          text={l10n.t('aiDrama.getVip')}
          trailing={<OrvekIcon glyph={IconGlyphs.chevronRight} size={10} color="#FFFFFF" />}
          onTap={offer}
        />
      );
  }
  // A user without a picture of their own gets the avatar view's placeholder.
  const avatar = user.hasAvatar ? `${Env.config.userAvatarPath}/${user.avatar}` : '';
  return (
    <View style={[styles.panel, { backgroundColor: palette.surface }]} testID="ai-drama-status-bar">
      <View style={styles.row}>
        <CommonAvatar
          url={avatar}
          size={AvatarSize.small}
          onTap={() => new UserCenterScreenRoute(true).push()}
        />
        <View style={styles.name}>
          <UserName
            name={user.name}
            handle={user.handle}
            hasMembership={user.membership.hasMembership}
            colorfulNickname={user.userSettings.colorfulNickname}
            maxLines={1}
          />
        </View>
        <CurrencyCountInfo showFishSnacks={false} showDiamonds showStardust={false} />
        {pill}
      </View>
      {overview ? (
        <View style={[styles.broadcast, { borderTopColor: palette.hairline }]}>
          <View style={styles.dot} />
          <Text
            style={[styles.broadcastText, { color: palette.mutedText }]}
            numberOfLines={1}
            testID="ai-drama-broadcast"
          >
            {l10n.t('aiDrama.broadcast', {
              series: overview.totalSeriesCount,
              videos: overview.totalEpisodeCount,
            })}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the name style, flex 1 with minWidth 0 lets a long name shrink and be cut, so that the
 * diamonds and the pill keep their room in the row.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 8, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, minWidth: 0 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  pillText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  broadcast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: 8,
    paddingTop: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#2FBF71' },
  broadcastText: { fontSize: 11, flex: 1 },
});
