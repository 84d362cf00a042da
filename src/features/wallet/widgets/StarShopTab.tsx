/*
 * Lists the Stardust shop from the product catalogue: one currency exchange product goes to
 * StarExchangeInput, the rest become cards. Tapping a card runs handleExchange, which confirms the
 * purchase, sends it and reports success. The catalogue, user, locale and time zone are all
 * watched, so a change in any of them redraws the cards.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { getFormatLocale, getLanguageCode } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type ItemProduct } from '@/domain/product_catalog/itemShopSection';
import { productCatalogProvider } from '@/domain/product_catalog/productCatalogProvider';
import { userProvider } from '@/domain/user/userProvider';
import {
  ShopProductCard,
  type ShopCardLook,
} from '@/features/member_benefits/screens/ItemShopScreen';
import { currentL10n } from '@/l10n/currentL10n';
import { AppService } from '@/utils/appUtils';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';

import { buyStarItem } from '../exchangeActions';
import { StarExchangeInput } from './StarExchangeInput';
import { productName, resolveActivityStatus } from '../walletRules';

/** Buys a Stardust-shop product after the user confirms; the server decides who may. */
async function handleExchange(
  container: ReturnType<typeof useContainer>,
  item: ItemProduct,
  language: string,
): Promise<void> {
  // A plain async function cannot use hooks, so the texts come from currentL10n and the container
  // is passed in by the component.
  const l10n = currentL10n();
  await OrvekAlertDialog.showConfirm({
    title: l10n.t('wallet.confirmExchange'),
    content: l10n.t('wallet.starShopConfirm', {
      amount: item.cost.amount.toString(),
      name: productName(item, language),
    }),
    cancelText: l10n.t('wallet.cancel'),
    confirmText: l10n.t('wallet.confirm'),
    confirmTap: async () => {
      const result = await buyStarItem(container, item.id);
      // A refusal has been reported by the API client.
      if (result.isSuccess) OrvekMessage.show(l10n.t('wallet.exchangedSuccessfully'));
      // Closes the dialog after a refusal as well as after a success.
      return OrvekDialogAction.close;
    },
  });
}

/** The "Shop" tab: the Stardust exchange, then the Stardust shop's other products. */
export function StarShopTab() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const catalogue = useWatch(productCatalogProvider);
  const user = useWatch(userProvider).valueOrNull ?? null;
  const locale = useWatch(localeProvider);
  const zone = useWatch(timezoneProvider);
  const language = getLanguageCode(locale);
  const formatLocale = getFormatLocale(locale);
  // Empty while the catalogue has no value, which leads to the null return below.
  const items = catalogue.valueOrNull?.starItemShop.items ?? [];
  // Takes the first exchange product only. The filter below drops all products of that type, so a
  // second one would appear nowhere.
  const exchange = items.find((item) => item.type === 'currency_exchange');
  const others = items.filter((item) => item.type !== 'currency_exchange');
  if (!exchange && others.length === 0) return null;
  // Empty until the user is loaded, so no card is marked as purchased before then. Below, the mark
  // also needs oneTime: a repeatable product whose id is in this list stays unmarked.
  const purchasedIds = user?.purchasedItems ?? [];
  // Shared by all the cards; the colours and the star icon set this shop's look, and only the
  // purchased text depends on the language.
  const look: ShopCardLook = {
    currencyIcon: 'assets/images/star.webp',
    gradient: ['#60A5FA', '#1D4ED8'],
    testPrefix: 'star',
    purchasedText: l10n.t('wallet.purchased'),
    shadow: true,
  };
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.list, { paddingBottom: AppService.safeAreaBottomHeight + 12 }]}
      testID="star-shop"
    >
      {exchange ? <StarExchangeInput key={exchange.id} product={exchange} /> : null}
      {others.map((item) => (
        <ShopProductCard
          key={item.id}
          product={item}
          language={language}
          purchased={item.oneTime && purchasedIds.includes(item.id)}
          status={resolveActivityStatus(item, user, zone, formatLocale, l10n)}
          look={look}
          onTap={() => void handleExchange(container, item, language)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12, gap: 12 },
});
