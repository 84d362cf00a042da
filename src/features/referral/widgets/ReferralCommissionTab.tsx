/*
 * Draws the commission tab as a user header and four cards, all from one ReferralInfo that the
 * parent passes in. The tab holds no state of its own; apart from theme and language, the one
 * thing it watches is the user in the header, so new figures need a new info. The current tier,
 * the rate text and the progress come from referralScreenRules, which keeps the header tag and the
 * tier rows on the same rules. Taps lead out through onShowRules, the two history routes, the
 * withdraw sheet or the clipboard.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { ReferralInfo, ReferralTier } from '@/domain/referral/referralRecords';
import type { ReferralWithdrawMethodWire } from '@/domain/referral/ReferralRepository';
import { useByBrightness, useColorRoles } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { setClipboardText } from '@/platform/clipboard';
import { argb, withAlpha } from '@/theme/color';
import { colorRolePairs, onAccentColor } from '@/theme/colorRoles';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTag } from '@/widgets/chip/OrvekTag';
import { OrvekTips } from '@/widgets/tips/OrvekTips';
import { UserAvatar, UserAvatarSize } from '@/widgets/avatar/UserAvatar';
import { AccountUserName } from '@/widgets/user_name/AccountUserName';
import type { Money } from '@/utils/money';

import { ReferralCommissionHistoryRoute, ReferralWithdrawHistoryRoute } from '../referralRoutes';
import { money } from '../referralFormat';
import { currentTier, i18nText, tagRateText, tierProgress } from '../referralScreenRules';
import { openWithdrawSheet } from './openWithdrawSheet';
import { ReferralSupportButton } from './ReferralSupportButton';

export interface ReferralCommissionTabProps {
  readonly info: ReferralInfo;
  /**
   * Picks the language of the tier names, which arrive with the info and go through i18nText; the
   * other texts come from useAppLocalizations.
   */
  readonly languageCode: string;
  /** Opens the rules without the "Don't show again" box. */
  readonly onShowRules: () => void;
}

/**
 * The frame shared by the four cards. The border colour is added at render time because it follows
 * the theme, which the static style sheet can't do.
 */
function Card({ children, testID }: { readonly children: ReactNode; readonly testID: string }) {
  const roles = useColorRoles();
  return (
    <View style={[styles.card, { borderColor: roles.divider }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Takes the same props as the tab. Until a user is there, an empty stretching view fills the place
 * of the avatar and name, so the tag and the support button stay at the end of the row.
 */
function UserHeader({ info, languageCode, onShowRules }: ReferralCommissionTabProps) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // The tag's background needs the accent before argb turns it into a style colour, because
  // withAlpha is applied first; where no alpha changes, roles.accent is enough.
  const by = useByBrightness();
  const user = useWatch(userProvider).valueOrNull;
  // When no tier has the current level this comes out as an empty text, and the tag is left out.
  // With 7 paid users and the default tiers the tag reads "Pro 17.5% ~ 25% per deal".
  const tierName = i18nText(currentTier(info).name, languageCode);
  return (
    <View style={styles.header} testID="referral-user-header">
      {user ? (
        <>
          <UserAvatar avatar={user.avatar} handle={user.handle} size={UserAvatarSize.mini} />
          <View style={styles.fill}>
            <AccountUserName user={user} maxLines={1} style={styles.bold} />
          </View>
        </>
      ) : (
        <View style={styles.fill} />
      )}
      {tierName !== '' ? (
        <OrvekTag
          text={l10n.t('referral.perDeal', { name: tierName, rate: tagRateText(info) })}
          textColor={roles.accent}
          backgroundColor={argb(withAlpha(by(...colorRolePairs.accent), 38))}
          onTap={onShowRules}
          testID="referral-tier-tag"
        />
      ) : null}
      <ReferralSupportButton />
    </View>
  );
}

/**
 * One figure with its label above. The unit is nested inside the value's Text, so it runs on in
 * the same line and belongs to the text found under the "-value" test ID: a value of 7 with the
 * unit "/people" reads "7/people".
 */
function Metric({
  label,
  value,
  unit,
  onPress,
  testID,
}: {
  /**
   * A node and not a string, so that the total commission can add its currency and a chevron
   * beside the words.
   */
  readonly label: ReactNode;
  readonly value: string;
  readonly unit?: string;
  readonly onPress?: () => void;
  readonly testID: string;
}) {
  const roles = useColorRoles();
  const body = (
    <>
      <View style={styles.row}>{label}</View>
      <Text style={[styles.metricValue, { color: roles.primaryText }]} testID={`${testID}-value`}>
        {value}
        {unit ? <Text style={[styles.small, { color: roles.secondaryText }]}>{unit}</Text> : null}
      </Text>
    </>
  );
  // Without onPress the figure is a plain View, so it doesn't react to touch or pass for a button.
  // The test ID sits on the outer element in both cases.
  return onPress ? (
    <Pressable onPress={onPress} style={styles.metric} testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.metric} testID={testID}>
      {body}
    </View>
  );
}

/**
 * The commission goes through money, which writes 12.5 as 12.50, while the two counts are printed
 * as whole numbers. Just the commission opens a further screen, which its chevron signals.
 */
function OverviewCard({ info }: { readonly info: ReferralInfo }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // Called as a function and not used as a component: a component type created anew in each render
  // would make React remount the label every time.
  const label = (text: string) => (
    <Text style={[styles.small, { color: roles.secondaryText }]}>{text}</Text>
  );
  return (
    <Card testID="referral-overview-card">
      <View style={styles.spread}>
        <Metric
          label={
            <>
              {label(l10n.t('referral.totalCommission'))}
              <Text style={[styles.tiny, { color: roles.secondaryText }]}> USDT </Text>
              <OrvekIcon glyph={IconGlyphs.chevronRight} size={9} color={roles.secondaryText} />
            </>
          }
          value={money(info.totalCommissionUsdt)}
          onPress={() => new ReferralCommissionHistoryRoute().push()}
          testID="referral-total-commission"
        />
        <Metric
          label={label(l10n.t('referral.invited'))}
          value={String(info.inviteRegistrationCount)}
          unit={`/${l10n.t('referral.people')}`}
          testID="referral-invited"
        />
        <Metric
          label={label(l10n.t('referral.totalDeals'))}
          value={String(info.dealCount)}
          unit={`/${l10n.t('referral.deals')}`}
          testID="referral-deals"
        />
      </View>
    </Card>
  );
}

/**
 * Pairs the method sent to the withdraw sheet with the text key of its button, in display order.
 * The two aren't interchangeable: the method is "diamond" but its text key is "diamonds". The
 * method is also the React key and part of the test ID, so it must stay unique.
 */
const withdrawButtons: readonly [ReferralWithdrawMethodWire, 'diamonds' | 'alipay' | 'usdt'][] = [
  ['diamond', 'diamonds'],
  ['alipay', 'alipay'],
  ['usdt', 'usdt'],
];

/**
 * Shows the four amounts as the info gives them, with no sums of its own, so they need not add up
 * here. The buttons pass the method and the whole info to openWithdrawSheet whatever the
 * withdrawable amount is; this card doesn't compare the balance with anything.
 */
function WithdrawCard({ info }: { readonly info: ReferralInfo }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // One key serves as both text key and test ID: "pending" gives the text referral.pending and the
  // ID referral-pending. Renaming a key therefore changes both.
  const sub = (key: 'pending' | 'withdrawing' | 'withdrawn', value: Money) => (
    <View style={styles.metric} testID={`referral-${key}`}>
      <Text style={[styles.small, { color: roles.secondaryText }]}>
        {l10n.t(`referral.${key}`)}
      </Text>
      <Text style={[styles.bold, { color: roles.primaryText }]}>{money(value)}</Text>
    </View>
  );
  return (
    <Card testID="referral-withdraw-card">
      <View style={styles.between}>
        <Text style={[styles.small, { color: roles.secondaryText }]}>
          {l10n.t('referral.withdrawable')}
          <Text style={styles.tiny}> USDT</Text>
        </Text>
        <Pressable
          onPress={() => new ReferralWithdrawHistoryRoute().push()}
          style={styles.row}
          testID="referral-open-withdrawals"
        >
          <Text style={[styles.small, { color: roles.secondaryText }]}>
            {l10n.t('referral.withdrawals')}
          </Text>
          <OrvekIcon glyph={IconGlyphs.chevronRight} size={10} color={roles.secondaryText} />
        </Pressable>
      </View>
      <Text style={[styles.large, { color: roles.accent }]} testID="referral-withdrawable">
        {money(info.withdrawableCommissionUsdt)}
      </Text>
      <View style={styles.spread}>
        {sub('pending', info.pendingCommissionUsdt)}
        {sub('withdrawing', info.withdrawingCommissionUsdt)}
        {sub('withdrawn', info.withdrawnCommissionUsdt)}
      </View>
      <View style={styles.buttons}>
        {withdrawButtons.map(([method, label]) => (
          <View key={method} style={styles.fill}>
            <OrvekButton
              text={l10n.t(`referral.${label}`)}
              size="small"
              highlighted={method === 'usdt'}
              onTap={() => void openWithdrawSheet(method, info)}
              testID={`referral-withdraw-${method}`}
            />
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * Title key, hint key and a getter for the address. The getter lets the table be a constant
 * outside the component while the address still comes from the info at hand. The literal unions
 * let TypeScript check the text keys built from them. A title must occur once, since it is also
 * the React key and part of the test ID.
 */
type LinkRow = readonly [
  'linkPermanent' | 'linkPromoPage' | 'linkDocs' | 'linkPublishPage' | 'linkTelegram',
  'hintOverseas' | 'hintWorldwideClean' | 'hintWorldwideSensitive' | 'hintTelegram',
  (info: ReferralInfo) => string,
];

// The promo page row copies the docs address and the docs row the promotion one, as listed.
const linkRows: readonly LinkRow[] = [
  ['linkPermanent', 'hintOverseas', (info) => info.links.officialPermanentUrl],
  ['linkPromoPage', 'hintWorldwideClean', (info) => info.links.officialDocsUrl],
  ['linkDocs', 'hintWorldwideClean', (info) => info.links.officialPromotionUrl],
  ['linkPublishPage', 'hintWorldwideSensitive', (info) => info.links.publishPageShortUrl],
  ['linkTelegram', 'hintTelegram', (info) => info.links.telegramBotUrl],
];

/** Copies a text and says so, whatever the text. */
export async function copyLink(text: string, toast: string): Promise<void> {
  // The toast waits for the write, so a clipboard call that rejects shows no message of success.
  // An empty text is written and announced like any other.
  await setClipboardText(text);
  OrvekMessage.show(toast);
}

/**
 * Lists each row of linkRows even if its address is empty; pressing such a row copies an empty
 * text. The address is read at the press, from the info of the latest render.
 */
function LinksCard({ info }: { readonly info: ReferralInfo }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  return (
    <Card testID="referral-links-card">
      <OrvekTips title={l10n.t('referral.promotionLinks')} testID="referral-links-title" />
      {linkRows.map(([title, hint, link]) => (
        <Pressable
          key={title}
          onPress={() => void copyLink(link(info), l10n.t('referral.linkCopied'))}
          style={[styles.linkRow, { borderColor: roles.divider }]}
          testID={`referral-link-${title}`}
        >
          <View style={styles.fill}>
            <Text numberOfLines={1} style={[styles.bold, { color: roles.primaryText }]}>
              {l10n.t(`referral.${title}`)}
            </Text>
            <Text numberOfLines={1} style={[styles.small, { color: roles.secondaryText }]}>
              {l10n.t(`referral.${hint}`)}
            </Text>
          </View>
          <OrvekIcon glyph={IconGlyphs.copy} size={14} color={roles.secondaryText} />
        </Pressable>
      ))}
    </Card>
  );
}

/**
 * One tier with its rate, its requirement and, where there is progress to show, a bar. For 7 paid
 * users a threshold of 5 reads "5/5 people" with a full bar, and a threshold of 15 reads "7/15
 * people" with a bar about 46.7% wide.
 */
function TierRow({
  tier,
  info,
  languageCode,
}: {
  readonly tier: ReferralTier;
  readonly info: ReferralInfo;
  readonly languageCode: string;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // Compares with the level stored in the info and doesn't work it out from the paid count, so the
  // highlight follows currentLevel even where the progress would suggest another tier. It decides
  // the fill, the badge and the colour of the rate.
  const isCurrent = tier.level === info.currentLevel;
  // Null for a tier that has no progress to show, such as the first default one; the row then says
  // it comes with signing up and draws no bar. The reached count stops at the threshold, which
  // keeps the bar within its track.
  const progress = tierProgress(tier, info.paidUserCount);
  const requirement = progress
    ? `${progress.reached}/${tier.threshold} ${l10n.t('referral.people')}`
    : l10n.t('referral.onSignup');
  return (
    <View
      style={[
        styles.tier,
        isCurrent
          ? { backgroundColor: roles.raisedFill, borderColor: roles.raisedFill }
          : { borderColor: roles.divider },
      ]}
      testID={`referral-tier-${tier.level}`}
    >
      <View style={styles.between}>
        <View style={styles.row}>
          <Text style={[styles.bold, { color: roles.primaryText }]}>
            {i18nText(tier.name, languageCode)}
          </Text>
          {isCurrent ? (
            <View style={[styles.badge, { backgroundColor: roles.accent }]}>
              <Text style={[styles.tiny, styles.badgeText]} testID="referral-tier-current">
                {l10n.t('referral.current')}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.bold, { color: isCurrent ? roles.accent : roles.primaryText }]}>
          {`${l10n.t('referral.tierCommission')} ${tier.rate}`}
        </Text>
      </View>
      <Text style={[styles.small, { color: roles.secondaryText }]}>
        {`${l10n.t('referral.upgradeAt')}: ${requirement}`}
      </Text>
      {progress ? (
        <View style={[styles.track, { backgroundColor: roles.divider }]}>
          <View
            style={[
              styles.bar,
              { width: `${progress.fraction * 100}%`, backgroundColor: roles.accent },
            ]}
            testID={`referral-tier-${tier.level}-bar`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keeps the order of info.tiers and doesn't sort. An empty list leaves the title and the note with
 * no rows. The index is enough as a key because a TierRow holds no state of its own that could end
 * up with another tier.
 */
function TiersCard({
  info,
  languageCode,
}: {
  readonly info: ReferralInfo;
  readonly languageCode: string;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  return (
    <Card testID="referral-tiers-card">
      <Text style={[styles.bold, { color: roles.primaryText }]}>
        {l10n.t('referral.tiersTitle')}
      </Text>
      <Text style={[styles.small, { color: roles.secondaryText }]}>
        {l10n.t('referral.tiersNote')}
      </Text>
      {info.tiers.map((tier, i) => (
        <TierRow key={i} tier={tier} info={info} languageCode={languageCode} />
      ))}
    </Card>
  );
}

/** The commission tab: the user, the totals, the withdrawable amount, the links and the tiers. */
export function ReferralCommissionTab(props: ReferralCommissionTabProps) {
  // The header gets all the props because it needs onShowRules for its tag; the cards get just
  // what they draw.
  return (
    <View style={styles.tab} testID="referral-commission-tab">
      <UserHeader {...props} />
      <OverviewCard info={props.info} />
      <WithdrawCard info={props.info} />
      <LinksCard info={props.info} />
      <TiersCard info={props.info} languageCode={props.languageCode} />
    </View>
  );
}

/**
 * Holds only what doesn't depend on the theme; colours that do are merged in where the style is
 * used. Track and bar share the height of 4, so change both together. The track's hidden overflow
 * cuts the bar to its rounded ends. Where fill is used, the item takes the spare width, which
 * gives the withdraw buttons equal shares.
 */
const styles = StyleSheet.create({
  tab: { padding: 12, gap: 12 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  spread: { flexDirection: 'row', justifyContent: 'space-around' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  metric: { alignItems: 'center', gap: 4 },
  metricValue: { fontSize: 18, fontWeight: 'bold' },
  large: { fontSize: 28, fontWeight: 'bold' },
  bold: { fontSize: 14, fontWeight: 'bold' },
  small: { fontSize: 12 },
  tiny: { fontSize: 10 },
  buttons: { flexDirection: 'row', gap: 8 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tier: { borderWidth: 1, borderRadius: 10, padding: 10, gap: 6 },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { color: onAccentColor, fontWeight: 'bold' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 2 },
});
