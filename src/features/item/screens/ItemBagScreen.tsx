/*
 * Shows the items a user holds and lets each be used or given away. The rows come from a paged
 * listing, while writes go through the notifier of the app-wide inventory, so the two are separate
 * states that both have to be refreshed after a change. A tap on a row leads through a choice and
 * a confirmation, with an address sheet in between for gifts, and the result ends in one shared
 * step that reloads the listing and tells the outcome.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useNotifier, useWatch, type ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { itemInventoryProvider } from '@/domain/item/itemInventoryProvider';
import { itemListingProvider } from '@/domain/item/itemListingProvider';
import { makeupCheckinCardType, type InventoryItem } from '@/domain/item/itemModels';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { SectionNotice } from '@/features/new_model/widgets/SectionNotice';
import { showMakeupCheckinSheet } from '@/features/welfare_center/widgets/MakeupCheckinSheet';
import { ApiFailure, type Failure, type Result } from '@/failures';
import { isUnconfirmedWrite } from '@/failures/apiFailures';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { BottomSheetAdaptiveTextField } from '@/widgets/bottom_sheet/BottomSheetAdaptiveTextField';
import { useMounted } from '@/widgets/layout/useMounted';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { DialogChoiceResult } from '@/widgets/dialog/dialogTypes';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { InteractiveListTile } from '@/widgets/list_tile/InteractiveListTile';
import { ListTileItem } from '@/widgets/list_tile/ListTileItem';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { PagedListingScrollView } from '@/widgets/list/PagedListingGate';

export const itemDocPath = '/billing/items/';
/**
 * Handed to the address sheet, which is where the limit is applied; the row itself checks only for
 * an empty address.
 */
export const giftEmailMaxLength = 128;
const linkBlue = '#4372A4';

/** A server text for the app language, else its English one, else nothing. */
export function localizedItemText(texts: Readonly<Record<string, string>>, code: string): string {
  // Only a missing entry falls through. With code "ja", { en: "Card" } gives "Card" and { zh: "乙"
  // } gives "", while an empty text stored under "ja" is kept as it is.
  return texts[code] ?? texts.en ?? '';
}

/** The items the user holds, each to use, give away or, for make-up cards, spend on a day. */
export function ItemBagScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  return (
    <OrvekChildPageLayout
      scrollable={false}
      appBar={
        <OrvekAppBar
          title={l10n.t('itemBag.title')}
          leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
          actions={[
            <Pressable
              key="doc"
              testID="item-bag-learn-more"
              accessibilityRole="link"
              style={styles.action}
              onPress={() => void container.read(browserServiceProvider).openDoc(itemDocPath)}
            >
              <Text style={styles.link}>{l10n.t('itemBag.learnMore')}</Text>
            </Pressable>,
          ]}
        />
      }
      testID="item-bag-screen"
    >
      <View style={styles.body}>
        <SectionNotice>{l10n.t('itemBag.notice')}</SectionNotice>
        <View style={styles.gap} />
        <ItemBagList />
      </View>
    </OrvekChildPageLayout>
  );
}

/**
 * The scroll view takes care of loading, failure, retry and the empty state; the function below it
 * only draws loaded items. Rows are keyed by item type, so a type may appear only once in the
 * listing.
 */
function ItemBagList() {
  return (
    <PagedListingScrollView
      listing={itemListingProvider}
      loadingPadding={{ top: 60 }}
      empty={<EmptyContent iconSize={48} />}
      contentContainerStyle={styles.content}
      hideFooterAtEnd
      testID="item-bag-list"
    >
      {(items) => (
        <InteractiveListTile spacing={10}>
          {items.map((item) => (
            <ItemRow key={item.type} item={item} />
          ))}
        </InteractiveListTile>
      )}
    </PagedListingScrollView>
  );
}

/** Shows a failure the API client has not shown already. */
function toastUnlessShown(failure: Failure, l10n: AppLocalizations): void {
  // An ApiFailure has been told to the user by the client, and a second toast would repeat it.
  if (!(failure instanceof ApiFailure)) OrvekMessage.show(failure.toMessage(l10n));
}

/** After a use or gift: the list reloads on success, and the outcome is told. */
function settle(
  container: ProviderContainer,
  result: Result<unknown>,
  success: string,
  l10n: AppLocalizations,
): void {
  // A write the service left unconfirmed may have gone through: the list is reloaded too.
  if (result.isSuccess || isUnconfirmedWrite(result)) container.invalidate(itemListingProvider);
  // An unconfirmed write reloads the list but still takes the failure branch: the success text is
  // shown only for a result known to be a success.
  if (result.isSuccess) OrvekMessage.show(success);
  else toastUnlessShown(result.failure, l10n);
}

/**
 * One row and the flows its tap can start. Those flows wait on dialogs and sheets, during which
 * the row may leave the screen, so they work through the container and check mounted before
 * opening the next step.
 */
function ItemRow({ item }: { readonly item: InventoryItem }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const container = useContainer();
  const mounted = useMounted();
  // The watched value is dropped on purpose: watching redraws the row when the locale changes, and
  // the code itself is then asked from the notifier.
  useWatch(localeProvider);
  const code = useNotifier(localeProvider).getLanguageCode();
  const name = localizedItemText(item.name, code);
  const effect = localizedItemText(item.effect, code);

  // Resolves to true only on a confirmation; the flows below stop on anything else, before a
  // request is made.
  const confirm = (content: string) =>
    OrvekAlertDialog.showConfirm({
      content,
      confirmText: l10n.t('itemBag.confirm'),
      cancelText: l10n.t('itemBag.cancel'),
    });

  const confirmAndUse = async () => {
    if (!(await confirm(l10n.t('itemBag.useConfirm', { name })))) return;
    // The notifier belongs to the inventory; the listing on this page is a separate provider,
    // which settle invalidates afterwards.
    const result = await container.read(itemInventoryProvider.notifier).useItem(item.type);
    settle(container, result, l10n.t('itemBag.used'), l10n);
  };

  // Asks for the address, confirms it, then sends. The confirmation repeats the trimmed address,
  // so what the user approves is exactly what is sent.
  const giftFlow = async () => {
    const entered = await BottomSheetAdaptiveTextField.show({
      title: l10n.t('itemBag.giftTitle'),
      hintText: l10n.t('itemBag.giftHint'),
      isMultiline: false,
      maxLength: giftEmailMaxLength,
      requiredNotEmpty: true,
    });
    // A sheet closed without an entry and an entry of spaces both become "", and the flow ends
    // quietly on the next line.
    const email = entered?.trim() ?? '';
    if (email === '' || !mounted.current) return;
    if (!(await confirm(l10n.t('itemBag.giftConfirm', { email })))) return;
    // From here the row's presence no longer matters: a confirmed gift is sent and settled even if
    // the row has gone.
    const result = await container.read(itemInventoryProvider.notifier).giftItem(item.type, email);
    settle(container, result, l10n.t('itemBag.giftSent'), l10n);
  };

  // The order of checks counts: a make-up card with use type 1 still opens its sheet, because its
  // type is looked at first.
  const onTap = async () => {
    // Make-up cards are spent by the make-up check-in itself, never through the use endpoint.
    if (item.type === makeupCheckinCardType) {
      await showMakeupCheckinSheet();
      return;
    }
    // Ends here with a toast, so an item of this use type can be neither used nor given away from
    // the bag.
    if (item.useType === 1) {
      OrvekMessage.show(l10n.t('itemBag.comingSoon'));
      return;
    }
    const choice = await OrvekAlertDialog.showChoice({
      title: name,
      leftText: l10n.t('itemBag.gift'),
      rightText: l10n.t('itemBag.use'),
    });
    if (!mounted.current) return;
    // Right is use and left is gift, matching the texts given above. Closing the dialog without a
    // choice matches neither and does nothing.
    if (choice === DialogChoiceResult.right) await confirmAndUse();
    else if (choice === DialogChoiceResult.left) await giftFlow();
  };

  return (
    <ListTileItem
      testID={`item-row-${item.type}`}
      onTap={() => void onTap()}
      child={
        <View style={styles.row}>
          <View style={styles.line}>
            <Text
              style={[styles.name, { color: roles.primaryText }]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {name}
            </Text>
            <Text style={[styles.count, { color: roles.secondaryText }]}>
              {l10n.t('itemBag.quantity', { count: item.count })}
            </Text>
          </View>
          {effect !== '' ? (
            <Text style={[styles.effect, { color: roles.secondaryText }]}>{effect}</Text>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * In a row the name takes the free width and is cut with an ellipsis, so a long one cannot push
 * the quantity out. The content grows to the full height, which leaves the empty view room to
 * fill.
 */
const styles = StyleSheet.create({
  action: { paddingHorizontal: 12, justifyContent: 'center', height: '100%' },
  link: { color: linkBlue, fontSize: 14 },
  // The page's own padding, which it adds only to a body it scrolls itself.
  body: { flex: 1, paddingHorizontal: 12, paddingTop: 12 },
  gap: { height: 12 },
  content: { flexGrow: 1, paddingBottom: 16 },
  row: { paddingVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '700' },
  count: { fontSize: 13 },
  effect: { marginTop: 4, fontSize: 12, lineHeight: 12 * 1.35 },
});
