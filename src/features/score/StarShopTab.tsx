/*
 * Renders the Stardust shop from the product catalogue: a currency exchange input first, if there
 * is such a product, then a card for each other product. `StarShopTab` watches the catalogue,
 * user, locale and time zone and passes plain values down, so `StarItemCard` works out only its
 * own texts. A tap on a card runs `handleExchange`, which asks for confirmation, sends the
 * purchase and reports a success. The purchased state is read from the user on each render and is
 * not kept here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { getFormatLocale, getLanguageCode } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { ItemProduct } from '@/domain/product_catalog/itemShopSection';
import { productCatalogProvider } from '@/domain/product_catalog/productCatalogProvider';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { BenefitRow } from '@/features/member_benefits/item_shop/ItemShopScreen';
import { parseBenefitLine } from '@/features/member_benefits/memberBenefitsRules';
import { storeFontFamilies } from '@/features/payment/storeFonts';
import { currentL10n } from '@/l10n/currentL10n';
import { AppService } from '@/utils/appUtils';
import { OrvekAlertDialog, OrvekDialogAction } from '@/widgets/dialog';
import { OrvekImage } from '@/widgets/image/OrvekImage';

import { buyStarItem } from './exchangeActions';
import { StarExchangeInput } from './StarExchangeInput';
import { productName, resolveActivityStatus } from './walletRules';

type Texts = Readonly<Record<string, string>>;

/** A text in the language, else English, else empty; a present empty text is kept. */
const inLanguage = (map: Texts, language: string): string => map[language] ?? map.en ?? '';

/** Buys a Stardust-shop product after the user confirms; the server decides who may. */
async function handleExchange(
  container: ReturnType<typeof useContainer>,
  item: ItemProduct,
  language: string,
): Promise<void> {
  // Taken from `currentL10n` rather than the hook, because this function runs from a tap and hooks
  // may only be called while a component renders.
  const l10n = currentL10n();
  await OrvekAlertDialog.showConfirm({
    title: l10n.t('wallet.confirmExchange'),
    content: l10n.t('wallet.starShopConfirm', {
      amount: String(item.cost.amount),
      name: productName(item, language),
    }),
    cancelText: l10n.t('wallet.cancel'),
    confirmText: l10n.t('wallet.confirm'),
    // The purchase is sent from inside this callback, so cancelling the dialog sends nothing.
    confirmTap: async () => {
      const result = await buyStarItem(container, item.id);
      // A refusal has been reported by the API client.
      if (result.isSuccess) OrvekMessage.show(l10n.t('wallet.exchangedSuccessfully'));
      // Returned for a refusal as well as for a success, so the dialog closes in both cases and
      // another attempt starts from the card.
      return OrvekDialogAction.close;
    },
  });
}

function StarItemCard({
  item,
  language,
  purchased,
  status,
  onExchange,
}: {
  readonly item: ItemProduct;
  readonly language: string;
  /**
   * Disables the press on the whole card and replaces the price pill with the "purchased" label.
   */
  readonly purchased: boolean;
  /**
   * Null leaves the status line out altogether instead of drawing an empty one.
   */
  readonly status: string | null;
  readonly onExchange: () => void;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // An empty string stands for "no notice": the notice row is left out, and with no benefits
  // either the whole grey box disappears.
  const notice = inLanguage(item.notice, language);
  // Each benefit is a map of languages, so the text is picked first and then parsed into the icon
  // token and the wording that `BenefitRow` takes.
  const benefits = item.benefits.map((line) => parseBenefitLine(inLanguage(line, language)));
  return (
    <Pressable
      disabled={purchased}
      onPress={onExchange}
      style={[styles.card, { backgroundColor: roles.surface }]}
      testID={`star-item-${item.id}`}
    >
      <View style={styles.cardRow}>
        <View style={styles.fill}>
          <Text style={[styles.name, { color: roles.primaryText }]}>
            {productName(item, language)}
          </Text>
          <Text style={[styles.description, { color: roles.secondaryText }]}>
            {inLanguage(item.description, language)}
          </Text>
          {status !== null ? (
            <Text style={styles.status} testID={`star-item-status-${item.id}`}>
              {status}
            </Text>
          ) : null}
        </View>
        {purchased ? (
          <View style={[styles.pill, styles.purchased]} testID={`star-purchased-${item.id}`}>
            <Text style={[styles.purchasedText, { color: roles.secondaryText }]}>
              {l10n.t('wallet.purchased')}
            </Text>
          </View>
        ) : (
          <LinearGradient
            colors={['#60A5FA', '#1D4ED8']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.pill, styles.shadow]}
          >
            <OrvekImage url="assets/images/star.webp" width={16} height={16} />
            <Text style={styles.amount}>{String(item.cost.amount)}</Text>
          </LinearGradient>
        )}
      </View>
      {benefits.length > 0 || notice !== '' ? (
        <View style={styles.benefits}>
          {notice !== '' ? <BenefitRow token="circleInfo" text={notice} /> : null}
          {benefits.map((benefit, i) => (
            <BenefitRow key={i} token={benefit.token} text={benefit.text} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/** The "Shop" tab: the Stardust exchange, then the Stardust shop's other products. */
export function StarShopTab() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const catalogue = useWatch(productCatalogProvider);
  // Null while no user value is available; the cards are then drawn as if nothing had been bought.
  const user = useWatch(userProvider).valueOrNull ?? null;
  const locale = useWatch(localeProvider);
  const zone = useWatch(timezoneProvider);
  const language = getLanguageCode(locale);
  const formatLocale = getFormatLocale(locale);
  // Without a catalogue value the list is empty, and the tab renders nothing until one arrives.
  const items = catalogue.valueOrNull?.starItemShop.items ?? [];
  // Only the first product of this type gets the exchange input. The filter below removes all
  // products of the type, so a second one would not turn up as a card.
  const exchange = items.find((item) => item.type === 'currency_exchange');
  const others = items.filter((item) => item.type !== 'currency_exchange');
  // The hooks are all called above this early return, which React requires: their number and order
  // must not change between renders.
  if (!exchange && others.length === 0) return null;
  // An id in this list marks a card as purchased only when the product is also `oneTime`. If the
  // list holds "a" and "b" and only "a" is one-time, "a" is locked and "b" can be bought again.
  const purchasedIds = user?.purchasedItems ?? [];
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.list, { paddingBottom: AppService.safeAreaBottomHeight + 12 }]}
      testID="star-shop"
    >
      {exchange ? <StarExchangeInput key={exchange.id} product={exchange} /> : null}
      {others.map((item) => (
        <StarItemCard
          key={item.id}
          item={item}
          language={language}
          purchased={item.oneTime && purchasedIds.includes(item.id)}
          status={resolveActivityStatus(item, user, zone, formatLocale, l10n)}
          onExchange={() => void handleExchange(container, item, language)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * `fill` serves both the scroll view and the text column of a card, where it pushes the pill to
 * the right edge; a change to it affects both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12, gap: 12 },
  card: { borderRadius: 8, padding: 12, gap: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { fontWeight: 'bold', fontSize: 16 },
  description: { fontSize: 12 },
  status: { fontWeight: 'bold', fontSize: 12, color: '#10B981' },
  pill: {
    minWidth: 80,
    height: 36,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 10,
  },
  shadow: {
    shadowColor: '#1D4ED8',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  purchased: { backgroundColor: 'rgba(128, 128, 128, 0.15)' },
  purchasedText: { fontWeight: 'bold', fontSize: 13 },
  amount: { color: '#FFFFFF', fontWeight: 'bold', fontFamily: storeFontFamilies.figures },
  benefits: { borderRadius: 8, backgroundColor: 'rgba(0, 0, 0, 0.1)', padding: 8, gap: 4 },
});
