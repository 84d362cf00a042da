/*
 * Renders the diamond tab: a notice, a card for each visible pack, and footnotes when the section
 * has some. The screen works out once whether the user's membership is current and hands that flag
 * to the cards, which choose their count, texts and badge by it. A tap travels back from the card
 * to the screen, which opens the payment sheet with the pack's checkout manifest. Catalogue texts
 * are maps by language code, and a missing text becomes an empty string that mostly hides its part
 * of the card.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type DiamondTier } from '@/domain/product_catalog/diamondSection';
import { diamondUiViewStateProvider } from '@/domain/product_catalog/diamondUiViewState';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { BottomSheetPaymentScreen } from '@/features/payment/screens/BottomSheetPaymentScreen';
import { useLanguageCode } from '@/features/payment/checkoutViews';
import { storeFontFamilies } from '@/features/payment/storeFonts';
import { StoreGlyphs } from '@/features/payment/storeGlyphs';
import { DateUtil } from '@/l10n/dateUtil';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';

import { FootnoteList } from '../MembershipComparisonTable';
import { StoreTabEnd } from '../Footer';
import { pricePill } from '../storeStyles';
import { storeTabPending } from '../storeTabPending';
import { isJsonObject } from '@/utils/jsonUtils';

/**
 * Shared by the small perks badge and the corner badge, so a change here recolours both.
 */
const memberGradient = ['rgba(212, 61, 154, 1)', 'rgba(86, 101, 241, 1)'] as const;

/** The badge's parts: split at "|", trimmed, empty ones dropped. */
export const badgeParts = (text: string): string[] =>
  text
    .split('|')
    .map((part) => part.trim())
    .filter((part) => part !== '');

/**
 * Draws one pack in a member or a non-member form. The flag decides the count, the second row, the
 * hint and the corner badge, while the price text and the tap depend on the tier and on payment
 * being available.
 */
function DiamondCard({
  tier,
  member,
  onTap,
}: {
  readonly tier: DiamondTier;
  /**
   * Worked out by the screen and passed down, so the cards of one render agree with each other.
   */
  readonly member: boolean;
  /**
   * Runs only while the card is tappable, as the Pressable is disabled otherwise.
   */
  readonly onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const container = useContainer();
  const language = useLanguageCode();
  // Looks up the current language alone, with no fallback to another one. A null map or a missing
  // language gives '', which the checks below compare against.
  const text = (map: Readonly<Record<string, string>> | null) => map?.[language] ?? '';
  const available = BottomSheetPaymentScreen.isPaymentAvailable(container);
  // Both conditions are needed: a disabled tier keeps its price on show but can't be tapped, and
  // without payment no card can. The same flag chooses the paler colours of the price pill.
  const tappable = tier.isEnabled && available;
  // What a member gets on top of the base amount: vip 120 and base 100 give 20.
  const bonus = tier.amount.vip - tier.amount.base;
  // The vip amount is a total that already holds the bonus, so nothing is added to it. With vip
  // 120 and base 100 a member reads 120 and anyone else 100.
  const count = member ? tier.amount.vip : tier.amount.base;
  const label = tier.label;
  // There is no crossing over: a member whose badge text is missing sees no badge, even if the
  // general one has a text.
  const badge = text(member ? label.cornerBadgeMember : label.cornerBadge);
  // Unavailable payment replaces even a known price with the coming-soon text. The dashes are for
  // a tier without a display price while payment is available.
  const price = available ? (tier.priceDisplay ?? '--') : l10n.t('memberBenefits.comingSoon');
  // Looked up without the helper above so that a missing language stays undefined. The member row
  // falls back to the generated bonus text through ??, which an empty string would not trigger.
  const memberBonus = label.secondRowMemberBonus?.[language];
  const perk = text(label.bottomHintNonMemberPerk);
  // A member's hint does not depend on the bonus. Others see the perk only when it has a text and
  // the bonus is at least 1, so a tier with equal vip and base amounts shows them no hint.
  const hint = member ? (
    <View style={styles.hint}>
      <OrvekIcon glyph={StoreGlyphs.comments} size={12} color={roles.secondaryText} />
      <Text style={[styles.hintText, { color: roles.secondaryText }]}>
        {text(label.bottomHintMember)}
      </Text>
    </View>
  ) : bonus >= 1 && perk !== '' ? (
    <View style={styles.hint}>
      <OrvekIcon glyph={StoreGlyphs.gem} size={12} color={roles.secondaryText} />
      <Text style={[styles.hintText, { color: roles.secondaryText }]}>{perk}</Text>
    </View>
  ) : null;
  // The corner badge is positioned absolutely and takes no room in the layout, so the price pill
  // moves down by 24 when there is one. A separator goes before each badge part except the first:
  // "A|B" gives A, a line, B.
  return (
    <Pressable
      disabled={!tappable}
      onPress={onTap}
      style={[styles.card, { backgroundColor: roles.surface }]}
      testID={`diamond-pack-${tier.sku}`}
    >
      <View style={styles.cardRow}>
        <View style={styles.picture}>
          <OrvekImage url={`assets/images/${tier.sku}.webp`} width={50} height={50} fit="cover" />
          <Text style={[styles.packName, { color: roles.primaryText }]} numberOfLines={2}>
            {text(tier.name)}
          </Text>
        </View>
        <View style={styles.fill}>
          <Text style={[styles.count, { color: roles.primaryText }]}>
            {String(count)}
            <Text style={styles.countSuffix}>{l10n.t('memberBenefits.diamondsSuffix')}</Text>
          </Text>
          <View style={styles.calculation}>
            {member ? (
              <View style={styles.memberRow}>
                <LinearGradient
                  colors={memberGradient}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={styles.memberBadge}
                >
                  <OrvekIcon glyph={StoreGlyphs.gift} size={10} color="#FFFFFF" />
                  <Text style={styles.memberBadgeText}>{l10n.t('memberBenefits.memberPerks')}</Text>
                </LinearGradient>
                <Text style={[styles.grey, { color: roles.secondaryText }]}>
                  {memberBonus ?? l10n.t('memberBenefits.bonusAdded', { n: bonus })}
                </Text>
              </View>
            ) : (
              <>
                {text(label.secondRowNonMemberHint) !== '' ? (
                  <Text style={[styles.grey, { color: roles.secondaryText }]}>
                    {text(label.secondRowNonMemberHint)}
                  </Text>
                ) : null}
                <Text style={[styles.grey, { color: roles.secondaryText }]}>
                  {text(label.bottomHintNonMember)}
                </Text>
              </>
            )}
          </View>
        </View>
        <LinearGradient
          colors={
            tappable
              ? ['#3B82F6', '#1D4ED8']
              : ['rgba(59, 130, 246, 0.49)', 'rgba(29, 78, 216, 0.49)']
          }
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.pricePill, badge !== '' && { marginTop: 24 }]}
        >
          <Text style={styles.priceText} testID={`diamond-price-${tier.sku}`}>
            {price}
          </Text>
        </LinearGradient>
      </View>
      {hint}
      {badge !== '' ? (
        <LinearGradient
          colors={memberGradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.corner}
        >
          {badgeParts(badge).map((part, i) => (
            <Fragment key={i}>
              {i > 0 ? <View style={styles.separator} /> : null}
              <Text style={styles.cornerText}>{part}</Text>
            </Fragment>
          ))}
        </LinearGradient>
      ) : null}
    </Pressable>
  );
}

function MirelNotice() {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const notice = l10n.t('memberBenefits.mirelNotice');
  // The first place of the word in the translated notice, or -1 when the translation lacks it; the
  // notice is then shown whole, without bold.
  const at = notice.indexOf('Mirel');
  // The 5 is the length of the bold word, so the two must change together. In "Try Mirel now" the
  // word starts at 4, which leaves "Try " before it and " now" after it.
  return (
    <View style={[styles.notice, { backgroundColor: roles.surface, borderColor: roles.divider }]}>
      <Text style={[styles.noticeText, { color: roles.secondaryText }]}>
        {'* '}
        {at < 0 ? (
          notice
        ) : (
          <>
            {notice.slice(0, at)}
            <Text style={styles.boldText}>Mirel</Text>
            {notice.slice(at + 5)}
          </>
        )}
      </Text>
    </View>
  );
}

/** The "Buy Diamonds" tab. */
export function DiamondScreen() {
  const container = useContainer();
  const state = useWatch(diamondUiViewStateProvider);
  const user = useWatch(userProvider).valueOrNull ?? null;
  const zone = useWatch(timezoneProvider);
  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  const pending = storeTabPending(state, container);
  if (pending) return pending;
  // The assertion relies on the check above having returned something to show whenever there is no
  // value yet.
  const section = state.value!;
  // Having a membership is not enough: its expiry must still lie ahead, judged with the user's
  // timezone. A user who isn't loaded counts as a non-member, so the base amounts show until then.
  const member =
    user !== null &&
    user.membership.hasMembership &&
    DateUtil.isFutureTime(user.membership.expiryDate, zone);
  const comparisons = section.diamondComparisons;
  // The comparisons are loosely typed JSON, so each shape is tested before use. A list that is no
  // object becomes null, entries that are no objects are dropped, and the footnotes appear only if
  // some entry remains.
  const list = isJsonObject(comparisons.footnoteList) ? comparisons.footnoteList : null;
  const items = list && Array.isArray(list.items) ? list.items.filter(isJsonObject) : [];
  // Falls back to an empty object, so the footnote list gets an object to look things up in
  // whatever the catalogue sent.
  const footnotes = isJsonObject(comparisons.footnotes) ? comparisons.footnotes : {};
  return (
    <View testID="diamond-tab">
      <MirelNotice />
      <View style={styles.packs}>
        {section.diamondTiers
          .filter((tier) => tier.isVisible)
          .map((tier) => (
            <DiamondCard
              key={tier.sku}
              tier={tier}
              member={member}
              onTap={() => {
                // The card's own checks don't cover the manifest, so it is tested here; a tier
                // without one ignores the tap.
                if (tier.checkoutManifest)
                  void BottomSheetPaymentScreen.show(container, tier.checkoutManifest);
              }}
            />
          ))}
      </View>
      {items.length > 0 ? (
        <FootnoteList
          title={list?.title}
          items={items}
          footnotes={footnotes}
          testID="diamond-footnotes"
        />
      ) : null}
      <StoreTabEnd />
    </View>
  );
}

/**
 * The shared pill style is spread first, so the padding set after it wins. The corner badge
 * repeats the card's radius of 8 on its top right, which makes it follow the card's edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  packs: { gap: 12, marginTop: 12 },
  card: { borderRadius: 8, padding: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  picture: { width: 60, alignItems: 'center' },
  packName: { fontSize: 10, textAlign: 'center' },
  count: { fontSize: 22, fontWeight: 'bold' },
  countSuffix: { fontSize: 12, fontWeight: 'normal' },
  calculation: { marginTop: 4, gap: 2 },
  memberRow: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  memberBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  memberBadgeText: { color: '#FFFFFF', fontSize: 10 },
  grey: { fontSize: 12 },
  pricePill: { ...pricePill, paddingHorizontal: 12 },
  priceText: { color: '#FFFFFF', fontWeight: 'bold', fontFamily: storeFontFamilies.figures },
  hint: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    padding: 8,
  },
  hintText: { fontSize: 12, flex: 1 },
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
  },
  cornerText: { color: '#FFFFFF', fontSize: 10 },
  separator: {
    width: 1,
    height: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    marginHorizontal: 6,
  },
  notice: { borderRadius: 4, borderWidth: 1, padding: 8 },
  noticeText: { fontSize: 12, lineHeight: 17 },
  boldText: { fontWeight: 'bold' },
});
