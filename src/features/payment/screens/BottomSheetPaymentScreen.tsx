/*
 * Presents a checkout manifest in a bottom sheet and hands the chosen option to the purchase
 * notifier. `show` asks the notifier's `open` first, and a 'sheet' answer is what mounts the
 * screen; the other answers end in a toast or need nothing more. Inside the sheet, the body for
 * the manifest holds the chosen option in its own state and passes it through the footer to the
 * pay button. The button calls `pay`, toasts a failure and closes the sheet once the answer is
 * 'paid'. The busy flag lives in the purchase provider rather than in the button, so it reflects a
 * payment started elsewhere too.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { useContainer, useNotifier, useWatch, type ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import {
  PlanSelection,
  initialPlan,
  isRecurringSelection,
  planTabOffset,
  planTabWidth,
} from '@/domain/payment/checkoutRules';
import { type CheckoutManifest } from '@/domain/product_catalog/checkoutManifest';
import { firstPurchaseBonusValueProvider } from '@/domain/product_catalog/memberDiamondBenefits';
import { type PurchaseOption } from '@/domain/product_catalog/purchaseOption';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { currentL10n } from '@/l10n/currentL10n';
import type { LocalizedText } from '@/utils/jsonPathRead';
import { AppService } from '@/utils/appUtils';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { Money } from '@/utils/money';

import {
  CheckoutHeader,
  CheckoutLegalFooter,
  PaymentOptionsList,
  PlanTabCard,
  manifestColours,
  useFirstPurchaseBonus,
  useLanguageCode,
} from '../checkoutViews';
import {
  paymentAvailableProvider,
  purchaseProvider,
  type PurchaseNotifier,
} from '../providers/purchase/purchaseProvider';
import { StoreGlyphs } from '../storeGlyphs';

/** The sheet takes 0.7 of the screen. */
const sheetHeight = () => 0.7 * AppService.screenHeight;

/** Tells the payment when the app is back in front (on the web, when its tab shows again). */
function useForegroundSignal(purchase: PurchaseNotifier) {
  // The effect returns what `observe` gives back, and React runs that as the cleanup on unmount or
  // when the container or notifier changes. Wrapping the arrow's body in braces without a `return`
  // would drop the cleanup and leave old observers attached.
  const container = useContainer();
  useEffect(
    () =>
      container.read(appLifecycleProvider).observe((state) => {
        if (state === 'resumed') purchase.resumed();
      }),
    [container, purchase],
  );
}

/**
 * Pays for the option it is given and reports how that ended. The notifier's `busy` both dims the
 * frame and disables the button, so taps during a payment do nothing, and it comes back when the
 * notifier stores the outcome. A payment that succeeds as a call but is not 'paid', such as a
 * cancel, leaves the sheet open without a message, so the user can pick again.
 */
export function CheckoutPayButton({
  title,
  option,
}: {
  readonly title: LocalizedText;
  /**
   * Null when the plan has no option to pay with; the button is then disabled and shows the label
   * without a price.
   */
  readonly option: PurchaseOption | null;
}) {
  const l10n = useAppLocalizations();
  // May be missing when the button is mounted outside a sheet, which is why the close below is
  // optional.
  const sheet = useSheetRoute();
  const purchase = useNotifier(purchaseProvider);
  const { busy } = useWatch(purchaseProvider);
  useForegroundSignal(purchase);
  // The loose `== null` covers both a missing option and an option without a display price. An
  // option priced "CN¥6.50" reads "Pay Now CN¥6.50" in English; otherwise the label is the plain
  // pay text.
  const label =
    option?.displayPrice == null
      ? l10n.t('payment.payNow')
      : l10n.t('payment.payNowPrice', { price: option.displayPrice });
  const pay = async () => {
    // The button is already disabled for a null option; this check also narrows the type for the
    // call to `pay`.
    if (option === null) return;
    const result = await purchase.pay(option, title);
    // Null means the notifier was already busy and started no payment for this tap. The running
    // payment reports to whoever started it, so there is nothing to show here.
    if (result === null) return;
    if (!result.isSuccess) OrvekMessage.show(result.failure.toMessage(l10n));
    else if (result.value === 'paid') sheet?.close(true);
  };
  // The opacity sits on the outer frame so the gradient fades with the button. The button itself
  // is transparent and has no padding, which lets the gradient fill it as its visible face.
  return (
    <View style={[styles.payWrap, busy && styles.busy]} testID="checkout-pay-frame">
      <OrvekButton
        testID="checkout-pay"
        width={Infinity}
        enabled={!busy && option !== null}
        onTap={() => void pay()}
        borderRadius={22}
        padding={0}
        backgroundColor="transparent"
        style={styles.payButton}
        child={
          <LinearGradient
            colors={['#3B82F6', '#1D4ED8']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.payFace}
          >
            <Text style={styles.payLabel}>{label}</Text>
          </LinearGradient>
        }
      />
    </View>
  );
}

/**
 * Pins the pay button and the legal text under either body. Whether the purchase recurs is worked
 * out by the body, because it depends on the plan as well as the option, and the footer gets no
 * plan.
 */
function Footer({
  manifest,
  option,
  isRecurring,
}: {
  readonly manifest: CheckoutManifest;
  readonly option: PurchaseOption | null;
  readonly isRecurring: boolean;
}) {
  return (
    <View style={styles.footer}>
      <CheckoutPayButton title={manifest.title} option={option} />
      <View style={styles.legal}>
        <CheckoutLegalFooter isRecurring={isRecurring} />
      </View>
    </View>
  );
}

/**
 * Shows the bonus amount and, once known, what it is worth. While the value provider has nothing
 * to give, the line falls back to the amount alone, so the banner doesn't wait for it.
 */
export function FirstPurchaseBanner({ bonus }: { readonly bonus: Money }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const value = useWatch(firstPurchaseBonusValueProvider(bonus)).valueOrNull ?? null;
  return (
    <View style={[styles.banner, { borderColor: roles.divider }]} testID="checkout-first-purchase">
      <View style={styles.bannerLine}>
        <OrvekIcon glyph={StoreGlyphs.gift} size={12} color="#F59E0B" />
        <Text style={[styles.bannerText, { color: roles.primaryText }]}>
          {l10n.t('payment.firstPurchasePerk')}
        </Text>
      </View>
      <View style={styles.bannerLine}>
        <OrvekIcon glyph={StoreGlyphs.gem} size={12} color="#60A5FA" />
        <Text
          style={[styles.bannerText, { color: roles.primaryText }]}
          testID="checkout-bonus-line"
        >
          {value === null
            ? l10n.t('payment.bonusLine', { n: bonus.toString() })
            : l10n.t('payment.bonusLineValue', { n: bonus.toString(), value })}
        </Text>
      </View>
    </View>
  );
}

/**
 * Calls the bonus hook for the selected plan and renders nothing when the bonus is zero or less.
 * Its parameter type is taken from the hook, so the two can't drift apart.
 */
function BannerFor({ plan }: { readonly plan: Parameters<typeof useFirstPurchaseBonus>[0] }) {
  const bonus = useFirstPurchaseBonus(plan);
  return bonus.gt(0) ? <FirstPurchaseBanner bonus={bonus} /> : null;
}

/**
 * The body for two or more plans. Plan and option live together in one `PlanSelection`, and both
 * the tabs and the options list replace it through updater functions, so each change builds on the
 * latest selection rather than on the one captured at render.
 */
export function CategoryCheckoutBody({ manifest }: { readonly manifest: CheckoutManifest }) {
  const { width: windowWidth } = useWindowDimensions();
  const [selection, setSelection] = useState(() => PlanSelection.start(manifest));
  // The window width stands in until `onLayout` reports the row's real width, so the tabs have a
  // usable size on the first render. The content width starts at 0 and is set by
  // `onContentSizeChange`.
  const [rowWidth, setRowWidth] = useState(windowWidth);
  const [contentWidth, setContentWidth] = useState(0);
  const row = useRef<ScrollView>(null);
  const count = manifest.plans.length;
  const tabWidth = planTabWidth(rowWidth, count);
  const tap = (index: number) => {
    setSelection((current) => current.selectPlan(manifest.plans[index]));
    // The farthest the row can scroll: tabs 900 wide in a row of 390 leave 510. When the tabs fit,
    // or before the content is measured, this is zero or negative (300 - 390 = -90) and goes to
    // `planTabOffset` as it is.
    const max = contentWidth - rowWidth;
    row.current?.scrollTo({ x: planTabOffset(index, rowWidth, count, max), animated: true });
  };
  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.fullHeight}
      height={sheetHeight()}
      testID="checkout-sheet"
      header={<CheckoutHeader manifest={manifest} />}
      contentPadding={0}
      body={
        <View style={styles.fill}>
          <ScrollView
            ref={row}
            horizontal
            showsHorizontalScrollIndicator={false}
            onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
            onContentSizeChange={(w) => setContentWidth(w)}
            style={styles.tabScroll}
            contentContainerStyle={styles.tabRow}
            testID="checkout-plans"
          >
            {manifest.plans.map((plan, index) => (
              <PlanTabCard
                key={plan.category?.categoryId ?? index}
                plan={plan}
                manifest={manifest}
                width={tabWidth}
                selected={plan.equals(selection.plan)}
                onTap={() => tap(index)}
                testID={`checkout-plan-${plan.category?.categoryId ?? index}`}
              />
            ))}
          </ScrollView>
          <View style={styles.inset}>
            <BannerFor plan={selection.plan} />
          </View>
          <View style={[styles.fill, styles.inset]}>
            <PaymentOptionsList
              options={selection.plan.paymentOptions}
              selected={selection.option}
              onChange={(option) => setSelection((current) => current.selectOption(option))}
            />
          </View>
        </View>
      }
      footer={
        <Footer
          manifest={manifest}
          option={selection.option}
          isRecurring={isRecurringSelection(selection.option, selection.plan)}
        />
      }
    />
  );
}

/**
 * The body for a manifest with fewer than two plans: no tabs and no bonus banner, just the options
 * under a coloured title. The title is empty when the manifest has none for the current language.
 */
export function DirectCheckoutBody({ manifest }: { readonly manifest: CheckoutManifest }) {
  const language = useLanguageCode();
  // Chosen once on mount and kept without a setter, so later renders stay on the same plan even if
  // the manifest prop changes.
  const [plan] = useState(() => initialPlan(manifest));
  // Preselects the first option so the user can pay without choosing. A plan with an empty list
  // gives null, which disables the pay button.
  const [option, setOption] = useState<PurchaseOption | null>(plan.paymentOptions[0] ?? null);
  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.fullHeight}
      height={sheetHeight()}
      testID="checkout-sheet"
      header={
        <LinearGradient
          colors={manifestColours(manifest)}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.directHeader}
        >
          <Text style={styles.directTitle} testID="checkout-title">
            {manifest.title[language] ?? ''}
          </Text>
        </LinearGradient>
      }
      body={
        <PaymentOptionsList options={plan.paymentOptions} selected={option} onChange={setOption} />
      }
      footer={
        <Footer
          manifest={manifest}
          option={option}
          isRecurring={isRecurringSelection(option, plan)}
        />
      }
    />
  );
}

/** The checkout: one plan shows its options, two or more add plan tabs and the bonus banner. */
export function BottomSheetPaymentScreen({
  checkoutManifest,
}: {
  readonly checkoutManifest: CheckoutManifest;
}) {
  // `< 2` also sends a manifest with no plans to the direct body, where `initialPlan` decides what
  // to show.
  const body =
    checkoutManifest.plans.length < 2 ? (
      <DirectCheckoutBody manifest={checkoutManifest} />
    ) : (
      <CategoryCheckoutBody manifest={checkoutManifest} />
    );
  return body;
}

/** Whether the build takes payments; buy buttons read it for their label and enabled state. */
BottomSheetPaymentScreen.isPaymentAvailable = (container: Pick<ProviderContainer, 'read'>) =>
  container.read(paymentAvailableProvider);

/** Opens checkout, or shows why it cannot be offered or how the payment made at once failed. */
BottomSheetPaymentScreen.show = async (
  container: Pick<ProviderContainer, 'read'>,
  manifest: CheckoutManifest,
): Promise<void> => {
  // Taken through a plain function because this runs outside a component, where hooks can't be
  // called. It is read before the wait, so the toast uses the texts current when checkout was
  // opened.
  const l10n = currentL10n();
  // On builds that pay at once this resolves only after the payment has ended, so a caller
  // awaiting `show` waits for that payment too.
  const answer = await container.read(purchaseProvider.notifier).open(manifest);
  // 'done' has no case on purpose: the notifier has already sent the sign-up prompt or finished
  // the payment, and nothing is left to show.
  switch (answer.kind) {
    case 'toast':
      // The answer's text is the tail of a translation key: 'comingSoon' becomes
      // `payment.comingSoon`. A new text value therefore needs a matching entry in the
      // translations.
      OrvekMessage.show(l10n.t(`payment.${answer.text}`));
      return;
    case 'failed':
      OrvekMessage.show(answer.failure.toMessage(l10n));
      return;
    case 'sheet':
      // Not awaited, so `show` resolves without waiting for the sheet's result.
      void ShowBottomSheet.call(<BottomSheetPaymentScreen checkoutManifest={manifest} />, {
        enableDrag: false,
      });
  }
};

/**
 * `tabScroll` has `flexGrow: 0` so the horizontal row keeps to its tabs' height and leaves the
 * rest to the options list. The pay face's radius of 22 is half the button's height of 44, which
 * makes its ends full half circles; change them together. `flexShrink` lets long banner text wrap
 * beside its icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  inset: { paddingHorizontal: 12 },
  tabScroll: { flexGrow: 0 },
  tabRow: {
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 10,
    gap: 8,
    alignItems: 'flex-start',
  },
  banner: { borderWidth: 1, borderRadius: 8, padding: 10, gap: 6, marginBottom: 10 },
  bannerLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bannerText: { fontSize: 12, flexShrink: 1 },
  footer: { gap: 10 },
  legal: { paddingHorizontal: 12 },
  payWrap: { marginHorizontal: 12 },
  busy: { opacity: 0.5 },
  payButton: { height: 44 },
  payFace: {
    flex: 1,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  payLabel: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  directHeader: { height: 56, justifyContent: 'center', paddingLeft: 16 },
  directTitle: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 20 },
});
