/*
 * Draws the pieces of the checkout: header, plan tabs, list of payment options and legal footer.
 * The views keep no purchase state: the selected plan or option comes in through props, and a tap
 * goes back through `onTap` or `onChange`. Language, theme colours and the user are watched from
 * the container, so a change in one of them redraws the views that use it. The manifest supplies
 * titles by language code and the two gradient colours shared by the header and the tabs.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Env } from '@/config/Env';
import { useContainer, useWatch } from '@/core/state';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { getLanguageCode } from '@/domain/locale/localeCodes';
import { channelLabel, resolveFirstPurchaseBonus } from '@/domain/payment/checkoutRules';
import type { CheckoutManifest, CheckoutPlanNode } from '@/domain/product_catalog/checkoutManifest';
import type { PurchaseOption } from '@/domain/product_catalog/purchaseOption';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { PaymentBrand } from '@/enums/payment';
import { ColorService } from '@/utils/colorUtils';
import { StyleUtils } from '@/utils/styleUtils';
import { TextUtils } from '@/utils/textUtils';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { useDistinctState } from '@/widgets/layout/useDistinctState';
import { Money } from '@/utils/money';

import { storeFontFamilies } from './storeFonts';
import { StoreGlyphs } from './storeGlyphs';
import { pressedState } from '@/widgets/button/pressedState';

/** The current language code, watched. */
export function useLanguageCode(): string {
  return getLanguageCode(useWatch(localeProvider));
}

/** The manifest's two colours as style strings. */
export function manifestColours(manifest: CheckoutManifest): [string, string] {
  // The order matters to the callers: the first colour is the left end of a gradient, the second
  // the right end, and the second also colours the border of a selected tab.
  return [
    ColorService.toRgbaString(StyleUtils.parseColorString(manifest.visuals.backgroundColorBegin)),
    ColorService.toRgbaString(StyleUtils.parseColorString(manifest.visuals.backgroundColorEnd)),
  ];
}

/** The bonus the current user gets for the plan; rebuilds when the user changes. */
export function useFirstPurchaseBonus(plan: CheckoutPlanNode): Money {
  // While the user is not available the bonus is worked out for null, so the plan can be drawn
  // before the user has loaded.
  const user = useWatch(userProvider).valueOrNull ?? null;
  // A plan without a category has nothing to take a bonus from and counts as zero, which keeps the
  // gift icon hidden.
  return plan.category ? resolveFirstPurchaseBonus(plan.category, user) : Money.zero;
}

/**
 * A title that lacks the current language is drawn as an empty text, so the header keeps its
 * height and its gradient.
 */
export function CheckoutHeader({ manifest }: { readonly manifest: CheckoutManifest }) {
  const language = useLanguageCode();
  return (
    <LinearGradient
      colors={manifestColours(manifest)}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.header}
    >
      <Text style={styles.headerTitle} numberOfLines={1} testID="checkout-title">
        {manifest.title[language] ?? ''}
      </Text>
    </LinearGradient>
  );
}

/**
 * One plan as a selectable tab of fixed width, with its badges laid over the top edge. Missing
 * texts have their own fallbacks: an empty title, "--" for the price, and the no-discount line
 * where there is no original price.
 */
export function PlanTabCard({
  plan,
  selected,
  manifest,
  width,
  onTap,
  testID,
}: {
  readonly plan: CheckoutPlanNode;
  readonly selected: boolean;
  readonly manifest: CheckoutManifest;
  readonly width: number;
  readonly onTap: () => void;
  readonly testID?: string;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const language = useLanguageCode();
  const bonus = useFirstPurchaseBonus(plan);
  // Holds the natural width of the badge row, reported by its `onLayout`. It starts at 0, so the
  // first pass draws at full size and a later one shrinks if needed. Layout width ignores
  // transforms, so the scaled row still reports its natural width and the measuring does not feed
  // on its own result.
  const [badgesWidth, setBadgesWidth] = useDistinctState(0);
  const category = plan.category;
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, also for a plan whose category comes or goes.
  if (!category) return null;
  const [begin, end] = manifestColours(manifest);
  const discount = category.discountTag?.[language];
  // Two badges wider than the tab (and the 2 they reach past it) shrink to fit over it, so they
  // never run into the next tab's.
  const badgeFit = badgesWidth > width + 2 ? (width + 2) / badgesWidth : 1;
  // The border has the same width whether selected or not and changes only its colour, so choosing
  // a tab does not move its content. The badge box reaches left across the neighbouring tab;
  // `pointerEvents="none"` lets taps there go through to what lies beneath.
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="button"
      {...pressedState(selected)}
      style={[
        styles.tab,
        { width, backgroundColor: roles.surface },
        selected
          ? { borderColor: end, shadowColor: end, shadowOpacity: 0.15, shadowRadius: 8 }
          : { borderColor: roles.divider },
      ]}
    >
      <View style={styles.tabTitleRow}>
        {bonus.gt(0) ? <OrvekIcon glyph={StoreGlyphs.gift} size={10} color="#F59E0B" /> : null}
        <Text style={[styles.tabTitle, { color: roles.primaryText }]} numberOfLines={1}>
          {category.title[language] ?? ''}
        </Text>
      </View>
      <Text
        style={[styles.tabPrice, { color: roles.primaryText }, selected && styles.bold]}
        numberOfLines={1}
      >
        {category.marketingPrice ?? '--'}
      </Text>
      {category.marketingOriginalPrice != null ? (
        <Text style={[styles.tabStruck, { color: roles.secondaryText }]}>
          {category.marketingOriginalPrice}
        </Text>
      ) : (
        <Text style={[styles.tabNoDiscount, { color: roles.secondaryText }]}>
          {l10n.t('payment.noDiscount')}
        </Text>
      )}
      <View style={[styles.badges, { left: -width }]} pointerEvents="none">
        <View
          style={[styles.badgeRow, badgeFit < 1 && { transform: [{ scale: badgeFit }] }]}
          onLayout={(e) => setBadgesWidth(Math.ceil(e.nativeEvent.layout.width))}
        >
          {category.isRecommended ? (
            <Text style={[styles.badge, { backgroundColor: '#F97316' }]} numberOfLines={1}>
              {l10n.t('payment.recommended')}
            </Text>
          ) : null}
          {discount ? (
            <LinearGradient
              colors={[begin, end]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.badgeBox}
            >
              <Text style={styles.badgeText} numberOfLines={1}>
                {discount}
              </Text>
            </LinearGradient>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The left side of an option tile. Only the Alipay and WeChat rows use `label`, with the
 * translated brand name as fallback when it is null. Apple and Google show their glyph alone, and
 * the card row keeps its own translated text.
 */
function BrandMark({
  option,
  selected,
  label,
}: {
  readonly option: PurchaseOption;
  readonly selected: boolean;
  readonly label: string | null;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // Shared by the rows that carry text, so the bold of a selected option is decided in one place.
  const text = (value: string) => (
    <Text style={[styles.brandText, { color: roles.primaryText }, selected && styles.bold]}>
      {value}
    </Text>
  );
  switch (option.brand) {
    case PaymentBrand.apple:
      return <OrvekIcon glyph={StoreGlyphs.applePay} size={24} color={roles.primaryText} />;
    case PaymentBrand.google:
      return <OrvekIcon glyph={StoreGlyphs.googlePay} size={24} color={roles.primaryText} />;
    case PaymentBrand.alipay:
      return (
        <View style={styles.brandRow}>
          <OrvekIcon glyph={StoreGlyphs.alipay} size={18} color="#1677FF" />
          {text(label ?? l10n.t('payment.alipay'))}
        </View>
      );
    case PaymentBrand.wechat:
      return (
        <View style={styles.brandRow}>
          <OrvekIcon glyph={StoreGlyphs.wechat} size={18} color="#07C160" />
          {text(label ?? l10n.t('payment.wechat'))}
        </View>
      );
    // Any brand not named above is shown as a card payment, so a newly added brand appears as a
    // card until it gets its own case.
    default:
      return (
        <View>
          <View style={styles.brandRow}>
            <OrvekIcon glyph={StoreGlyphs.creditCard} size={18} color={roles.primaryText} />
            {text(l10n.t('payment.card'))}
          </View>
          <View style={styles.cardBrands}>
            {[StoreGlyphs.ccVisa, StoreGlyphs.ccMastercard, StoreGlyphs.ccAmex].map((glyph) => (
              <OrvekIcon
                key={glyph.codePoint}
                glyph={glyph}
                size={22}
                color={roles.secondaryText}
              />
            ))}
          </View>
        </View>
      );
  }
}

/**
 * The payment options of one plan, with the chosen one highlighted. The list does not remember the
 * choice: `onChange` reports the tapped option, and the highlight moves only when the parent
 * passes it back as `selected`.
 */
export function PaymentOptionsList({
  options,
  selected,
  onChange,
}: {
  readonly options: readonly PurchaseOption[];
  readonly selected: PurchaseOption | null;
  readonly onChange: (option: PurchaseOption) => void;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const language = useLanguageCode();
  // A plan without options gets a line of text in place of an empty scroll area.
  if (options.length === 0) {
    return (
      <Text style={[styles.noOptions, { color: roles.secondaryText }]}>
        {l10n.t('payment.noOptions')}
      </Text>
    );
  }
  return (
    <ScrollView style={styles.fill} testID="checkout-options">
      {options.map((option, index) => {
        // Compared with `equals` and not by identity, so the highlight survives when the options
        // are rebuilt as new objects. With null selected, no tile is highlighted.
        const isSelected = selected !== null && option.equals(selected);
        // The key ends in the index because two options may share gateway and product. The test id
        // uses the brand name when the gateway is an empty string.
        return (
          <Pressable
            key={`${option.gateway}-${option.productId}-${index}`}
            testID={`checkout-option-${option.gateway || option.brand.name}`}
            accessibilityRole="button"
            {...pressedState(isSelected)}
            onPress={() => onChange(option)}
            style={[
              styles.tile,
              isSelected
                ? {
                    backgroundColor: roles.raisedFill,
                    borderColor: roles.highlight,
                    borderWidth: 2,
                  }
                : { borderColor: roles.divider },
            ]}
          >
            <View style={styles.fill}>
              <BrandMark
                option={option}
                selected={isSelected}
                label={channelLabel(option.channelName, language)}
              />
            </View>
            <Text
              style={[styles.tilePrice, { color: roles.primaryText }, isSelected && styles.bold]}
            >
              {option.displayPrice ?? '--'}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The consent under the pay button, with the subscription notice for a recurring price. */
export function CheckoutLegalFooter({ isRecurring }: { readonly isRecurring: boolean }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // Looked up at the tap, not during rendering, so the footer does not subscribe to the browser
  // service.
  const browser = () => container.read(browserServiceProvider);
  const link = { fontWeight: 'bold' as const, color: '#4372A4' };
  // These names serve twice, as values filled into the sentence and as keys of the highlight map.
  // Both uses must take the same strings, or a name in the sentence would not be found and linked.
  const l1 = l10n.t('payment.termsOfService');
  const l2 = l10n.t('payment.paymentTerms');
  const l3 = l10n.t('payment.privacyPolicy');
  const w = l10n.t('payment.website');
  // The subscription notice follows directly after the consent, without a separator added here, so
  // any space between them has to come from the translations.
  const sentence =
    l10n.t('payment.consent', { l1, l2, l3 }) +
    (isRecurring ? l10n.t('payment.subscriptionNotice', { w }) : '');
  // The longer name first: in Chinese and Japanese the payment terms contain the terms' name.
  const highlights = new Map([
    [l2, { style: link, onTap: () => void browser().openDoc('/policy/payment-terms') }],
    [l1, { style: link, onTap: () => void browser().openTermsOfService() }],
    [l3, { style: link, onTap: () => void browser().openDoc('/policy/privacy-policy') }],
    [w, { style: link, onTap: () => void browser().openUrl(Env.config.officialWebsiteUrl) }],
  ]);
  return (
    <Text style={styles.legal} testID="checkout-legal">
      {TextUtils.buildStyledText(sentence, highlights)}
    </Text>
  );
}

/**
 * The badge box sits 2 past the tab's right edge and, with the `left: -width` set by the tab, is
 * about twice the tab's width, so the badges can be measured without being squeezed.
 * `transformOrigin` at the right top pins that corner while the row shrinks: scaled to the tab's
 * width plus 2, it ends near the tab's left edge. Changing the -2 means changing the 2 in the fit
 * calculation as well.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: 'bold' },
  header: { height: 56, justifyContent: 'center', paddingLeft: 16 },
  headerTitle: {
    color: '#FFFFFF',
    fontSize: 30,
    fontStyle: 'italic',
    letterSpacing: 1,
    fontFamily: storeFontFamilies.display,
  },
  tab: {
    borderWidth: 1.5,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    gap: 4,
  },
  tabTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  tabTitle: { fontWeight: 'bold', fontSize: 13, flexShrink: 1 },
  tabPrice: { fontSize: 16 },
  tabStruck: { fontSize: 12, textDecorationLine: 'line-through' },
  // Wraps under a narrow tab rather than losing its end.
  tabNoDiscount: { fontSize: 11, textAlign: 'center' },
  // Anchored at the right, wide enough for the badges to lay out at their own size.
  badges: { position: 'absolute', top: -8, right: -2, alignItems: 'flex-end' },
  badgeRow: { flexDirection: 'row', gap: 4, transformOrigin: 'right top' },
  badge: {
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontSize: 9,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 6,
    overflow: 'hidden',
  },
  badgeBox: { paddingHorizontal: 4, paddingVertical: 1, borderRadius: 6 },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 9 },
  noOptions: { textAlign: 'center', marginTop: 24 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginBottom: 8,
  },
  tilePrice: { fontSize: 15 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  brandText: { fontSize: 14 },
  cardBrands: { flexDirection: 'row', gap: 8, marginTop: 6 },
  legal: { fontSize: 10, lineHeight: 14, color: '#8A8A8A', textAlign: 'left' },
});
