/*
 * Draws the membership tab: a gradient card per plan, the comparison table and the footer.
 * MemberScreen watches the membership view state, invalidates the product catalogue when it
 * mounts, and shows what storeTabPending returns until there is a value. PlanCard receives a card
 * model and the checkout callback, while the bonus blocks inside it watch providers of their own
 * and draw nothing when they have no line to show. A tap runs checkout, which opens the payment
 * sheet directly or goes through upgradeToPro first. That detour awaits a conversion preview and a
 * dialog, so it consults the shown ref after those waits.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import {
  proConversionPreviewProvider,
  proUpgradeProductId,
} from '@/domain/membership_upgrade/proConversionProvider';
import {
  firstPurchaseBonusValueProvider,
  memberDiamondBenefitProvider,
  membershipFirstPurchaseBonusesProvider,
} from '@/domain/product_catalog/memberDiamondBenefits';
import { type MembershipCardUiModel } from '@/domain/product_catalog/membershipUiModels';
import { membershipUiViewStateProvider } from '@/domain/product_catalog/membershipUiViewState';
import { productCatalogProvider } from '@/domain/product_catalog/productCatalogProvider';
import { userProvider } from '@/domain/user/userProvider';
import { MembershipButtonState } from '@/enums/membershipButtonState';
import { MembershipType } from '@/enums/membershipType';
import { BottomSheetPaymentScreen } from '@/features/payment/screens/BottomSheetPaymentScreen';
import { useLanguageCode } from '@/features/payment/checkoutViews';
import { storeFontFamilies } from '@/features/payment/storeFonts';
import { StoreGlyphs } from '@/features/payment/storeGlyphs';
import { ColorService, type Color } from '@/utils/colorUtils';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekGradientText } from '@/widgets/text/OrvekGradientText';
import { OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { Money } from '@/utils/money';

import { StoreTabEnd } from '../Footer';
import {
  cardActionLabel,
  firstPurchaseLine,
  formatDuration,
  holdsConvertibleMembership,
  isPayingState,
} from '../memberBenefitsRules';
import { MembershipComparisonTable } from '../MembershipComparisonTable';
import { storeTabPending } from '../storeTabPending';

/**
 * React Native styles and LinearGradient take colour strings, so the catalogue's Color objects
 * pass through here first.
 */
const css = (color: Color) => ColorService.toRgbaString(color);

/** A feature's icon by name; an unknown name gets the sparkles. */
export function getIconFromString(name: string): IconGlyph {
  // Names are matched exactly, case included: 'bolt' finds its glyph, 'Bolt' falls through to the
  // sparkles. A new icon name needs an entry here before it gets a glyph of its own.
  const known: Record<string, IconGlyph> = {
    laptop: StoreGlyphs.laptop,
    infinity: StoreGlyphs.infinity,
    bolt: StoreGlyphs.bolt,
    shieldHalved: StoreGlyphs.shieldHalved,
    medal: StoreGlyphs.medal,
    checkDouble: StoreGlyphs.checkDouble,
    gem: StoreGlyphs.gem,
    userShield: StoreGlyphs.userShield,
    wandMagicSparkles: StoreGlyphs.wandMagicSparkles,
    film: StoreGlyphs.film,
    video: StoreGlyphs.video,
    clapperboard: StoreGlyphs.clapperboard,
    star: StoreGlyphs.star,
    heart: StoreGlyphs.heart,
    rocket: StoreGlyphs.rocket,
  };
  return known[name] ?? StoreGlyphs.sparkles;
}

/**
 * Shows the extra Diamonds of a first quarterly or yearly purchase. The bonus record is looked up
 * by the card's sku, then each bonus amount is turned into a display value by a second provider.
 */
function FirstPurchaseBlock({ card }: { readonly card: MembershipCardUiModel }) {
  const l10n = useAppLocalizations();
  const record = useWatch(membershipFirstPurchaseBonusesProvider(card.sku)).valueOrNull;
  // Both value lookups run before the record is checked, because hooks must be called in the same
  // order on every render. Until the record is there they ask for the value of zero, and the
  // result goes unused.
  const quarterValue =
    useWatch(firstPurchaseBonusValueProvider(record?.quarterly.bonus ?? Money.zero)).valueOrNull ??
    null;
  const annualValue =
    useWatch(firstPurchaseBonusValueProvider(record?.annual.bonus ?? Money.zero)).valueOrNull ??
    null;
  if (!record) return null;
  // Builds the text for one period. Wording from the catalogue wins; when firstPurchaseLine yields
  // none, the app's own translation is used, and its key depends on whether a value is known:
  // 'quarterlyLine' without one, 'quarterlyLineValue' with one.
  const line = (
    bonus: { bonus: Money; label: string; valueSuffix: string },
    value: string | null,
    plain: 'quarterlyLine' | 'yearlyLine',
  ) => {
    // A bonus below one Diamond counts as no bonus, so 0 or 0.5 gives no line for that period.
    if (bonus.bonus.lt(1)) return null;
    return (
      firstPurchaseLine(bonus.label, bonus.valueSuffix, bonus.bonus, value) ??
      (value === null
        ? l10n.t(`memberBenefits.${plain}`, { n: bonus.bonus.toString() })
        : l10n.t(`memberBenefits.${plain}Value`, { n: bonus.bonus.toString(), value }))
    );
  };
  const quarterly = line(record.quarterly, quarterValue, 'quarterlyLine');
  const annual = line(record.annual, annualValue, 'yearlyLine');
  // The headline and the note make sense only beside an amount, so without either line the whole
  // block is dropped.
  if (quarterly === null && annual === null) return null;
  // An empty title or note in the record counts as missing and falls back to the translation,
  // which ?? would not do. A note from the record may carry {title}, and every occurrence becomes
  // the card's title.
  const headline = record.title || l10n.t('memberBenefits.firstPurchaseHeadline');
  const note = record.note
    ? record.note.replaceAll('{title}', card.title)
    : l10n.t('memberBenefits.firstPurchaseNote', { title: card.title });
  return (
    <View style={styles.benefitRow} testID={`card-first-purchase-${card.sku}`}>
      <OrvekIcon glyph={StoreGlyphs.gift} size={14} color="#FFFFFF" />
      <View style={styles.fill}>
        <Text style={styles.bold}>{headline}</Text>
        {quarterly !== null ? <Text style={styles.small}>{quarterly}</Text> : null}
        {annual !== null ? <Text style={styles.small}>{annual}</Text> : null}
        <Text style={styles.small}>{note}</Text>
      </View>
    </View>
  );
}

/**
 * Shows the Diamonds that come with a membership, from one of two sources: the card's own monthly
 * benefit, whose lines are written in the catalogue, or else the general worth text if showWorth
 * allows it. The card's own benefit takes precedence when both are available.
 */
function MonthlyDiamondBlock({
  card,
  showWorth,
}: {
  readonly card: MembershipCardUiModel;
  readonly showWorth: boolean;
}) {
  const l10n = useAppLocalizations();
  const language = useLanguageCode();
  const benefit = card.monthlyDiamondBenefit;
  // Stays zero unless the benefit has a positive amount and at least one line. The later check on
  // diamonds therefore covers both conditions: 300 Diamonds with an empty lines list still falls
  // through to the worth text.
  const diamonds =
    benefit && benefit.diamonds.gt(0) && benefit.lines.length > 0 ? benefit.diamonds : Money.zero;
  const value = useWatch(firstPurchaseBonusValueProvider(diamonds)).valueOrNull ?? null;
  const worth = useWatch(memberDiamondBenefitProvider).valueOrNull ?? null;
  let lines: { text: string; style: object }[] | null = null;
  if (benefit && diamonds.gt(0)) {
    // A line without text in the current language becomes an empty string, and {value} is blanked
    // while the value is unknown. A style other than 'small' or 'smallBold' is drawn bold.
    lines = benefit.lines.map((line) => ({
      text: (line.text[language] ?? '').replaceAll('{value}', value ?? ''),
      style:
        line.style === 'small'
          ? styles.small
          : line.style === 'smallBold'
            ? styles.smallBold
            : styles.bold,
    }));
  } else if (showWorth && worth !== null) {
    lines = [
      { text: l10n.t('memberBenefits.diamondWorth', { value: worth }), style: styles.bold },
      { text: l10n.t('memberBenefits.diamondInstant'), style: styles.small },
      { text: l10n.t('memberBenefits.diamondYearly'), style: styles.smallBold },
    ];
  }
  // Null means that neither source applied, so the gem icon is not left standing alone.
  if (lines === null) return null;
  return (
    <View style={styles.benefitRow} testID={`card-diamonds-${card.sku}`}>
      <OrvekIcon glyph={StoreGlyphs.gem} size={14} color="#FFFFFF" />
      <View style={styles.fill}>
        {lines.map((line, i) => (
          <Text key={i} style={line.style}>
            {line.text}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * One plan with its price, benefits and action button. The tap is handed up through onCheckout, so
 * the card itself knows nothing of conversions or the payment sheet.
 */
function PlanCard({
  card,
  onCheckout,
}: {
  readonly card: MembershipCardUiModel;
  readonly onCheckout: (card: MembershipCardUiModel) => void;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const available = BottomSheetPaymentScreen.isPaymentAvailable(container);
  // The sku is lowercased because the benefit blocks are picked by substring. 'pro' is tested
  // before 'plus', so a sku containing both gets the Pro variant, which never falls back to the
  // general Diamond worth text.
  const sku = card.sku.toLowerCase();
  const colours = card.gradientColors.map(css) as [string, string];
  // The button needs three things at once: an enabled card, a button state that leads to a
  // payment, and payment being available. The price line looks at the first and last only, so an
  // enabled card in a state that does not pay still shows its price above a disabled button.
  const enabled = card.isEnabled && isPayingState(card.buttonState) && available;
  const label = cardActionLabel(card, available, l10n);
  // The label is painted in the card's own colours. On a disabled button each channel is scaled to
  // 65 percent: channels run from 0 to 1, so a full 1 becomes Math.round(1 * 255 * 0.65) = 166.
  // Alpha is left as it is.
  const mixed = card.gradientColors.map((c) =>
    enabled
      ? css(c)
      : `rgba(${Math.round(c.r * 255 * 0.65)}, ${Math.round(c.g * 255 * 0.65)}, ${Math.round(c.b * 255 * 0.65)}, ${c.a})`,
  );
  // The card's gradient runs left to right. The label gets the same colours reversed, from a copy,
  // so that mixed itself keeps its order.
  return (
    <LinearGradient
      colors={colours}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.card}
      testID={`plan-card-${card.sku}`}
    >
      <Text style={styles.title}>{card.title}</Text>
      {card.tagline ? <Text style={styles.tagline}>{card.tagline}</Text> : null}
      {!card.isEnabled || !available ? (
        <Text style={styles.comingSoon}>{l10n.t('memberBenefits.comingSoon')}</Text>
      ) : (
        <Text style={styles.priceLine} testID={`plan-price-${card.sku}`}>
          {l10n.t('memberBenefits.fromPrice', { price: card.priceDisplay })}
        </Text>
      )}
      <View style={styles.benefits}>
        {sku.includes('pro') || sku.includes('plus') ? <FirstPurchaseBlock card={card} /> : null}
        {sku.includes('pro') ? (
          <MonthlyDiamondBlock card={card} showWorth={false} />
        ) : sku.includes('plus') ? (
          <MonthlyDiamondBlock card={card} showWorth />
        ) : null}
        {card.features.map((feature, i) => (
          <View key={i} style={styles.benefitRow}>
            <OrvekIcon glyph={getIconFromString(feature.iconName)} size={14} color="#FFFFFF" />
            <Text style={[styles.bold, styles.fill]}>{feature.text}</Text>
          </View>
        ))}
      </View>
      <OrvekButton
        testID={`plan-action-${card.sku}`}
        size="normal"
        width={Infinity}
        borderRadius={20}
        enabled={enabled}
        backgroundColor={enabled ? '#FFFFFF' : 'rgba(255, 255, 255, 0.49)'}
        style={styles.action}
        onTap={() => onCheckout(card)}
        child={
          <OrvekGradientText
            text={label}
            style={styles.actionLabel}
            gradient={{ colors: [...mixed].reverse(), begin: { x: -1, y: 0 }, end: { x: 1, y: 0 } }}
          />
        }
      />
    </LinearGradient>
  );
}

/**
 * The body of the confirm dialog. It does no arithmetic: durations arrive already formatted, and
 * the total comes from the caller instead of being added up from the rows. Labels serve as React
 * keys, so they must differ between rows. A half-width rule precedes each row but the first, so
 * two rows get one.
 */
function ConversionSummary({
  rows,
  total,
}: {
  readonly rows: readonly { label: string; remaining: string; converted: string }[];
  readonly total: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.summary} testID="conversion-summary">
      {rows.map((row, i) => (
        <View key={row.label} style={styles.summaryGroup}>
          {i > 0 ? <View style={styles.halfLine} /> : null}
          <View style={styles.summaryLine}>
            <Text style={styles.summaryLabel}>
              {l10n.t('memberBenefits.remaining', { label: row.label })}
            </Text>
            <Text style={styles.summaryValue}>{row.remaining}</Text>
          </View>
          <View style={styles.summaryLine}>
            <OrvekIcon glyph={StoreGlyphs.arrowsLeftRight} size={11} color="#8A8A8A" />
            <Text style={styles.summaryLabel}>{l10n.t('memberBenefits.convertedToPro')}</Text>
            <Text style={styles.summaryValue}>{row.converted}</Text>
          </View>
        </View>
      ))}
      <View style={styles.fullLine} />
      <View style={styles.summaryLine}>
        <Text style={[styles.summaryLabel, styles.summaryTotal]}>
          {l10n.t('memberBenefits.proTimeAdded')}
        </Text>
        <Text style={[styles.summaryValue, styles.summaryTotalValue]} testID="conversion-total">
          {total}
        </Text>
      </View>
      <Text style={styles.summaryNote}>{l10n.t('memberBenefits.conversionNote')}</Text>
    </View>
  );
}

/** The membership tab: the plan cards, the comparison table and the footer. */
export function MemberScreen() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const state = useWatch(membershipUiViewStateProvider);
  // Tells the async upgrade path whether the tab is still mounted. It is a ref because a running
  // call must see the latest value, and a change needs no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just at creation, because the cleanup clears it and the ref outlives a
    // rerun of the effect. Without this line a rerun would leave the upgrade path stopping after
    // its first wait.
    shown.current = true;
    // The catalogue is fetched afresh each time the tab is created.
    queueMicrotask(() => container.invalidate(productCatalogProvider));
    return () => {
      shown.current = false;
    };
  }, [container]);

  // Shows what the current membership time turns into before the payment sheet opens. If the
  // preview cannot be loaded the call ends there, with neither dialog nor payment sheet.
  const upgradeToPro = async (card: MembershipCardUiModel) => {
    const provider = proConversionPreviewProvider(proUpgradeProductId);
    // The empty listener keeps the preview provider subscribed while its future is awaited. The
    // finally block closes it on success and failure alike, so no subscription is left behind.
    const listening = container.listen(provider, () => {});
    let preview;
    try {
      preview = await container.read(provider.future);
    } catch {
      return;
    } finally {
      listening.close();
    }
    // The user may have left the tab during the wait, and a sheet should not open over another
    // screen.
    if (!shown.current) return;
    // With less than one second to convert there is nothing to confirm, so payment opens straight
    // away.
    if (preview.convertedSeconds < 1) {
      void BottomSheetPaymentScreen.show(container, card.checkoutManifest);
      return;
    }
    // Only memberships that contribute time get a row. With converted Plus time and zero Mirel
    // seconds the dialog shows one PLUS row, and the total still comes from preview.converted.
    const rows = [];
    if (preview.convertedPlusSeconds > 0) {
      rows.push({
        label: 'PLUS',
        remaining: formatDuration(preview.remainingPlus, l10n),
        converted: formatDuration(preview.convertedPlus, l10n),
      });
    }
    if (preview.convertedMirelSeconds > 0) {
      rows.push({
        label: 'MIREL',
        remaining: formatDuration(preview.remainingMirel, l10n),
        converted: formatDuration(preview.convertedMirel, l10n),
      });
    }
    const confirmed = await OrvekAlertDialog.showConfirm({
      title: l10n.t('memberBenefits.upgradeToPro'),
      contentWidget: (
        <ConversionSummary rows={rows} total={formatDuration(preview.converted, l10n)} />
      ),
      confirmText: l10n.t('memberBenefits.continue'),
      cancelText: l10n.t('memberBenefits.cancel'),
    });
    // Checked a second time because the dialog is another wait during which the tab can go away.
    if (confirmed && shown.current)
      void BottomSheetPaymentScreen.show(container, card.checkoutManifest);
  };

  // Decides between direct payment and the conversion detour. The detour needs a Pro card the user
  // does not already own and a membership that can be converted; any other card, such as Plus,
  // goes directly to payment.
  const checkout = (card: MembershipCardUiModel) => {
    // Read at the moment of the tap instead of watched, so the decision uses the current user and
    // timezone without making the tab render again when they change.
    const user = container.read(userProvider).valueOrNull ?? null;
    const zone = container.read(timezoneProvider);
    if (
      MembershipType.stringToEnum(card.sku) === MembershipType.pro &&
      card.buttonState !== MembershipButtonState.owned &&
      holdsConvertibleMembership(user, zone)
    ) {
      void upgradeToPro(card);
      return;
    }
    void BottomSheetPaymentScreen.show(container, card.checkoutManifest);
  };

  // This early return has to stay below the hooks above. It also justifies the non-null assertion
  // that follows: past it, the state is neither loading nor failed.
  const pending = storeTabPending(state, container);
  if (pending) return pending;
  const value = state.value!;
  return (
    <View testID="member-tab">
      <View style={styles.cards}>
        {value.cards.map((card) => (
          <PlanCard key={card.sku} card={card} onCheckout={checkout} />
        ))}
      </View>
      <MembershipComparisonTable
        membershipComparisons={value.membershipComparisons as Record<string, unknown>}
      />
      <StoreTabEnd />
    </View>
  );
}

/**
 * MonthlyDiamondBlock also picks bold, small and smallBold by the style name in the catalogue's
 * lines, so a change to them affects those texts as well as the fixed ones.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cards: { gap: 12 },
  card: { borderRadius: 12, borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.2)', padding: 16 },
  title: {
    fontFamily: storeFontFamilies.display,
    fontSize: 32,
    fontStyle: 'italic',
    color: '#FFFFFF',
  },
  tagline: { fontWeight: 'bold', color: 'rgba(255, 255, 255, 0.7)' },
  comingSoon: { fontSize: 14, fontWeight: 'bold', color: '#FFFFFF', marginTop: 6 },
  priceLine: { fontSize: 12, fontWeight: 'bold', color: '#FFFFFF', marginTop: 6 },
  benefits: { gap: 10, marginTop: 12 },
  benefitRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  bold: { fontWeight: 'bold', color: '#FFFFFF' },
  small: { fontSize: 10, color: 'rgba(255, 255, 255, 0.7)' },
  smallBold: { fontSize: 10, fontWeight: 'bold', color: 'rgba(255, 255, 255, 0.7)' },
  action: { marginTop: 48 },
  actionLabel: { fontWeight: 'bold', fontSize: 15 },
  summary: { gap: 8, alignSelf: 'stretch' },
  summaryGroup: { gap: 6 },
  summaryLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  summaryLabel: { flex: 1, color: '#8A8A8A', fontSize: 13 },
  summaryValue: { fontWeight: 'bold', fontSize: 13, color: '#8A8A8A' },
  summaryTotal: { fontWeight: 'bold' },
  summaryTotalValue: { fontSize: 15 },
  halfLine: {
    height: 1,
    width: '50%',
    alignSelf: 'center',
    backgroundColor: 'rgba(128, 128, 128, 0.3)',
  },
  fullLine: { height: 1, backgroundColor: 'rgba(128, 128, 128, 0.3)' },
  summaryNote: { fontSize: 11, color: '#8A8A8A' },
});
