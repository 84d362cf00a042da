/*
 * Draws the item shop tab and carries a purchase from the tap to the use of the item. The screen
 * gives each product a card, and a tap runs the exchange: login check, confirmation, purchase,
 * reloads, and an offer to use the item at once. The cards get their currency picture, colours and
 * test id prefix from outside, so the card itself is not tied to diamonds. Whether a product
 * counts as purchased is read from the user's data, so a card changes only once that data lists
 * the product.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch, type ProviderContainer } from '@/core/state';
import { GuestUnauthorizedEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { AuthState } from '@/domain/auth/AuthState';
import { authProvider } from '@/domain/auth_state/authProvider';
import { itemInventoryProvider } from '@/domain/item/itemInventoryProvider';
import { itemServiceProvider } from '@/domain/item/itemProvider';
import { ItemType } from '@/domain/item/itemType';
import type { ItemProduct } from '@/domain/product_catalog/itemShopSection';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { AppLocalizedApiFailure } from '@/failures';
import { isUnconfirmedWrite } from '@/failures/apiFailures';
import { useLanguageCode } from '@/features/payment/checkoutViews';
import { storeFontFamilies } from '@/features/payment/storeFonts';
import { StoreGlyphs } from '@/features/payment/storeGlyphs';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { currentL10n } from '@/l10n/currentL10n';
import { DialogChoiceResult } from '@/widgets/dialog/dialogTypes';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';

import { StoreTabEnd } from '../Footer';
import { pricePill } from '../storeStyles';
import { parseBenefitLine, type BenefitToken } from '../memberBenefitsRules';
import {
  itemShopProductsProvider,
  itemShopServiceProvider,
} from '@/features/member_benefits/providers/item_shop/itemShopProvider';
import { storeTabPending } from '../storeTabPending';

/**
 * A catalogue text keyed by language code.
 */
type Texts = Readonly<Record<string, string>>;

/** The card's and the confirmation's name: the language, else "en", else the id. */
export const cardName = (product: ItemProduct, language: string): string =>
  product.name[language] ?? product.name.en ?? product.id;

/** The name in the messages after a purchase: the language, else "zh", else "". */
export const messageName = (product: ItemProduct, language: string): string =>
  product.name[language] ?? product.name.zh ?? '';

/**
 * Falls back to English and then to '', unlike the name used in messages, which falls back to
 * "zh". With only an "en" text, "fr" gets the English one. An empty text in the wanted language is
 * kept, as ?? skips only null and undefined.
 */
const inEn = (map: Texts, language: string): string => map[language] ?? map.en ?? '';

/** The text of a failed item use, by the server's code. */
export function itemUseFailureText(failure: unknown, name: string, l10n: AppLocalizations): string {
  // A failure of another class has no code here, so it passes both comparisons and ends at the
  // general text below.
  const code = failure instanceof AppLocalizedApiFailure ? failure.code : undefined;
  if (code === 'PRO_GIFT_CARD_ALREADY_USED') return l10n.t('memberBenefits.alreadyUsed', { name });
  if (code === 'PRO_GIFT_CARD_UPGRADE_REQUIRED') {
    return l10n.t('memberBenefits.upgradeRequired', { name });
  }
  // The failure's type is unknown, so the method is looked for by shape, and a failure without it
  // is turned into a string. Taking the method off its object loses its receiver, which is why it
  // is invoked through call.
  const message = (failure as { toMessage?: (l10n: AppLocalizations) => string }).toMessage;
  return message ? message.call(failure, l10n) : String(failure);
}

/** The bag is the rewards area's; asking it again is all the shop does with it. */
const reloadItemBag = (container: Pick<ProviderContainer, 'read'>) =>
  void container.read(itemInventoryProvider.notifier).refresh();

/** Buys a product after the user confirms, then offers to use the bag item it gave. */
export async function handleExchange(
  container: ProviderContainer,
  product: ItemProduct,
  language: string,
  isShown: () => boolean,
): Promise<void> {
  // This runs outside rendering, where hooks can't be used. The texts are taken once, so a
  // language change during the purchase doesn't mix languages between its dialogs and messages.
  const l10n = currentL10n();
  // Any other state counts as a guest, including one that has no value yet. The event is sent in
  // place of the purchase, and no dialog opens.
  if (container.read(authProvider).valueOrNull !== AuthState.loggedInUser) {
    container.read(uiEventProvider.notifier).send(GuestUnauthorizedEvent());
    return;
  }
  // Uses the same name as the card, so the user confirms the product they tapped under the name
  // they saw.
  const confirmed = await OrvekAlertDialog.showConfirm({
    title: l10n.t('memberBenefits.confirmExchange'),
    content: l10n.t('memberBenefits.exchangeContent', {
      amount: product.cost.amount.toString(),
      name: cardName(product, language),
    }),
    cancelText: l10n.t('memberBenefits.cancel'),
    confirmText: l10n.t('memberBenefits.confirm'),
  });
  // Nothing has been sent up to this point, so backing out needs no reload.
  if (!confirmed) return;
  // Only the id is passed; the service's optional amount stays undefined.
  const bought = await container.read(itemShopServiceProvider).purchase(product.id);
  // The API client has told the user why a purchase was refused, or that it went unconfirmed:
  // then the balances and the bag are reloaded, as it may have gone through.
  if (isUnconfirmedWrite(bought)) {
    void container.read(userProvider.notifier).refresh(false);
    reloadItemBag(container);
  }
  // Has to come after the check above: an unconfirmed purchase that also counts as a failure would
  // otherwise leave before its reloads.
  if (bought.isFailure) return;
  // Not awaited, so the next dialog doesn't wait for the new balance.
  void container.read(userProvider.notifier).refresh(false);
  // With an unknown use type there is nothing to offer for use, so the exchange ends with a plain
  // message and without a reload of the bag.
  if (product.useType === ItemType.unknown) {
    OrvekMessage.show(l10n.t('memberBenefits.exchanged'));
    return;
  }
  const name = messageName(product, language);
  reloadItemBag(container);
  // The page may have gone while the purchase ran. The item is bought and the bag is reloading by
  // then, so only the offer to use it is dropped.
  if (!isShown()) return;
  const choice = await OrvekAlertDialog.showChoice({
    title: name,
    content: l10n.t('memberBenefits.useNowContent'),
    leftText: l10n.t('memberBenefits.keepInBag'),
    rightText: l10n.t('memberBenefits.use'),
  });
  // Any result other than the right button keeps the item, so closing the dialog in some other way
  // never uses it up.
  if (choice !== DialogChoiceResult.right) {
    OrvekMessage.show(l10n.t('memberBenefits.storedInBag', { name }));
    return;
  }
  // The item is used by its type, not by the product's id. The service is asked not to show the
  // error, because the branch below words it with the product's name and the gift card codes.
  const used = await container
    .read(itemServiceProvider)
    .useItem(product.useType, { showError: false });
  // Stands before the result is looked at, so the bag is reloaded after a failed use as well.
  reloadItemBag(container);
  if (used.isSuccess) {
    OrvekMessage.show(l10n.t('memberBenefits.benefitsActive'));
    // The refresh made after the purchase was started before the item was used, so the user is
    // loaded once more to pick up what the use changed.
    void container.read(userProvider.notifier).refresh(false);
  } else {
    OrvekMessage.show(itemUseFailureText(used.failure, name, l10n));
  }
}

/**
 * The Record type makes the compiler ask for an entry here whenever a token is added. Only the two
 * check marks are green; the others take the theme's secondary colour, which is known only at
 * render.
 */
const tokenGlyphs: Record<BenefitToken, { glyph: typeof StoreGlyphs.circleInfo; green: boolean }> =
  {
    solidCircleCheck: { glyph: StoreGlyphs.solidCircleCheck, green: true },
    circleCheck: { glyph: StoreGlyphs.circleCheck, green: true },
    circleXmark: { glyph: StoreGlyphs.circleXmark, green: false },
    circleExclamation: { glyph: StoreGlyphs.circleExclamation, green: false },
    circleInfo: { glyph: StoreGlyphs.circleInfo, green: false },
  };

/** One benefit line: its token's icon before the text. */
export function BenefitRow({
  token,
  text,
}: {
  readonly token: BenefitToken;
  readonly text: string;
}) {
  const roles = useColorRoles();
  const { glyph, green } = tokenGlyphs[token];
  return (
    <View style={styles.benefitRow}>
      <OrvekIcon glyph={glyph} size={10} color={green ? '#10B981' : roles.secondaryText} />
      <Text style={[styles.benefitText, { color: roles.secondaryText }]}>{text}</Text>
    </View>
  );
}

/** How a shop prices its cards: the currency's picture, the pill's colours, the ids' prefix. */
export interface ShopCardLook {
  readonly currencyIcon: string;
  /**
   * The start and end of the price pill; the end colour also tints the shadow when there is one.
   */
  readonly gradient: readonly [string, string];
  /**
   * With "shop" and the id "a1" the card's test id becomes shop-item-a1 and its purchased mark
   * shop-purchased-a1.
   */
  readonly testPrefix: string;
  readonly purchasedText: string;
  /** A soft shadow under the price pill. */
  readonly shadow?: boolean;
}

/** A product card: name, description, an optional status, the price or "Purchased", benefits. */
export function ShopProductCard({
  product,
  language,
  purchased,
  status = null,
  look,
  onTap,
}: {
  readonly product: ItemProduct;
  readonly language: string;
  /**
   * Turns off the tap and puts the purchased text where the price was.
   */
  readonly purchased: boolean;
  /**
   * Null leaves the line out; an empty string would still draw an empty one.
   */
  readonly status?: string | null;
  readonly look: ShopCardLook;
  readonly onTap: () => void;
}) {
  const roles = useColorRoles();
  // An empty notice is left out. Otherwise it comes first in the benefits box with the info icon,
  // and it is enough to make the box appear for a product without benefits.
  const notice = inEn(product.notice, language);
  // Each line is put into the language first and parsed afterwards, so a translation carries its
  // own token.
  const benefits = product.benefits.map((line) => parseBenefitLine(inEn(line, language)));
  const prefix = look.testPrefix;
  return (
    <Pressable
      disabled={purchased}
      onPress={onTap}
      style={[styles.card, { backgroundColor: roles.surface }]}
      testID={`${prefix}-item-${product.id}`}
    >
      <View style={styles.cardRow}>
        <View style={styles.fill}>
          <Text style={[styles.name, { color: roles.primaryText }]}>
            {cardName(product, language)}
          </Text>
          <Text style={[styles.description, { color: roles.secondaryText }]}>
            {inEn(product.description, language)}
          </Text>
          {status !== null ? (
            <Text style={styles.status} testID={`${prefix}-item-status-${product.id}`}>
              {status}
            </Text>
          ) : null}
        </View>
        {purchased ? (
          <View
            style={[styles.pill, styles.purchased]}
            testID={`${prefix}-purchased-${product.id}`}
          >
            <Text style={[styles.purchasedText, { color: roles.secondaryText }]}>
              {look.purchasedText}
            </Text>
          </View>
        ) : (
          <LinearGradient
            colors={look.gradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.pill, look.shadow && [styles.shadow, { shadowColor: look.gradient[1] }]]}
          >
            <OrvekImage url={look.currencyIcon} width={16} height={16} />
            <Text style={styles.amount}>{product.cost.amount.toString()}</Text>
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

/** The "Diamond Shop" tab. */
export function ItemShopScreen({ isShown }: { readonly isShown: () => boolean }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const language = useLanguageCode();
  const state = useWatch(itemShopProductsProvider);
  // Until the user is loaded the list is empty and no product shows as purchased.
  const purchased = useWatch(userProvider).valueOrNull?.purchasedItems ?? [];
  // Kept below the hooks, so that returning early doesn't change which hooks run.
  const pending = storeTabPending(state, container);
  if (pending) return pending;
  // Only a one-time product can be shown as purchased; a repeatable one stays open for buying even
  // when its id is in the list. The taps pass isShown on as a function, so the exchange asks for
  // its answer after the purchase and not when the card was drawn.
  return (
    <View testID="shop-tab">
      <View style={styles.cards}>
        {state.value!.map((product) => (
          <ShopProductCard
            key={product.id}
            product={product}
            language={language}
            purchased={product.oneTime && purchased.includes(product.id)}
            look={{
              currencyIcon: 'assets/images/diamond.webp',
              gradient: ['#6EE7B7', '#047857'],
              testPrefix: 'shop',
              purchasedText: l10n.t('memberBenefits.purchased'),
            }}
            onTap={() =>
              void handleExchange(container as ProviderContainer, product, language, isShown)
            }
          />
        ))}
      </View>
      <StoreTabEnd />
    </View>
  );
}

/**
 * The shadow has no colour here because the card adds it from the look's gradient. The pill
 * spreads the shared style first, so the values after it win.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cards: { gap: 12 },
  card: { borderRadius: 8, padding: 12, gap: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { fontWeight: 'bold', fontSize: 16 },
  description: { fontSize: 12 },
  pill: { ...pricePill, flexDirection: 'row', gap: 4, paddingHorizontal: 10 },
  purchased: { backgroundColor: 'rgba(128, 128, 128, 0.15)' },
  purchasedText: { fontWeight: 'bold', fontSize: 13 },
  status: { fontWeight: 'bold', fontSize: 12, color: '#10B981' },
  shadow: { shadowOpacity: 0.35, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  amount: { color: '#FFFFFF', fontWeight: 'bold', fontFamily: storeFontFamilies.figures },
  benefits: { borderRadius: 8, backgroundColor: 'rgba(0, 0, 0, 0.1)', padding: 8, gap: 4 },
  benefitRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  benefitText: { fontSize: 12, flex: 1 },
});
