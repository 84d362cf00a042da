/*
 * Converts between Stardust and Diamonds in two text fields that recompute each other at the
 * product's rate. Typed text passes through filterDigits to that field's write function, which
 * stores it and lets the field's listener write the converted amount into the other field. Leaving
 * a field clamps its text through the same write functions, so the pair is converted again.
 * Submitting asks for confirmation, then sends the product id and the star amount; the Diamond
 * figure only appears in the dialog.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { ItemProduct } from '@/domain/product_catalog/itemShopSection';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { useMounted } from '@/widgets/layout/useMounted';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';

import { CurrencyInput } from './CurrencyInput';
import { ExchangeRow } from './ExchangeRow';
import { sendStarExchange } from '../exchangeActions';
import {
  clampValue,
  diamondsFor,
  filterDigits,
  formatStarBalance,
  integerOf,
  starRateOf,
  starsFor,
} from '../walletRules';
import { Money, Rounding } from '@/utils/money';

const noRate = '--';
/**
 * Amounts under 1 give an empty text, so 0 leaves the field blank while 1 gives "1".
 */
const textOf = (value: Money) => (value.gte(1) ? value.toString() : '');

/**
 * Stardust into Diamonds at the product's rate: two linked fields held between the minimum and
 * the balance when they lose focus. A rate with a zero side cannot be applied: the fields show
 * "--" and nothing can be exchanged.
 */
export function StarExchangeInput({ product }: { readonly product: ItemProduct }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const mounted = useMounted();
  const rate = starRateOf(product);
  // The selector yields a string because strings compare by value; Money.of turns it back into an
  // amount. The limits line shows this watched balance.
  const balance = Money.of(
    useWatch(
      userProvider.select((s) => (s.valueOrNull?.starScoreDecimal ?? Money.zero).toString()),
    ),
  );
  // Reads the balance held at the moment of the call, without subscribing. With no user value it
  // is zero, so no positive star amount is valid.
  const readBalance = () =>
    container.read(userProvider).valueOrNull?.starScoreDecimal ?? Money.zero;
  const minStar = rate.minStar;
  const minDiamond = rate.usable ? diamondsFor(minStar, rate) : Money.zero;
  // The initialisers run on mount only, filling both fields with the minimum pair. StarShopTab
  // keys this component by product id, so a different product starts afresh.
  const [star, setStar] = useState(() => (rate.usable ? textOf(minStar) : ''));
  const [diamond, setDiamond] = useState(() => (rate.usable ? textOf(minDiamond) : ''));
  const [submitting, setSubmitting] = useState(false);
  // While one field's listener writes the other, the other's listener does not answer back.
  const syncing = useRef(false);

  // React Native reports only the user's typing, so each write runs its field's listener.
  const writeStar = (text: string) => {
    setStar(text);
    onStarChanged(text);
  };
  const writeDiamond = (text: string) => {
    setDiamond(text);
    onDiamondChanged(text);
  };
  function onStarChanged(text: string) {
    // Typing 100 at 10 Stardust per Diamond: the flag is off, so 10 goes to writeDiamond with the
    // flag on, and onDiamondChanged returns at its first line. Without the flag the two listeners
    // would call each other without end.
    if (syncing.current) return;
    const diamonds = diamondsFor(integerOf(text), rate);
    syncing.current = true;
    writeDiamond(diamonds.isZero() ? '' : diamonds.toString());
    syncing.current = false;
  }
  function onDiamondChanged(text: string) {
    if (syncing.current) return;
    const stars = starsFor(integerOf(text), rate);
    syncing.current = true;
    writeStar(stars.isZero() ? '' : stars.toString());
    syncing.current = false;
  }
  const clampField = (text: string, write: (text: string) => void, max: Money, min: Money) => {
    // An emptied field stays empty instead of jumping to the minimum. Otherwise the text is
    // written only if clamping changed the value, since each write also recomputes the other
    // field.
    if (text === '') return;
    const value = integerOf(text);
    const held = clampValue(value, max, min);
    if (!held.eq(value)) write(held.toString());
  };
  // Only whole Stardust can be entered, so a balance of 250.75 gives a maximum of 250.
  const maxStar = readBalance().round(0, Rounding.floor);

  const starInput = integerOf(star);
  // With a minimum of 100 and a balance of 250.75, 100 and 250 pass while 99 and 251 fail.
  const valid = rate.usable && starInput.gte(minStar) && readBalance().gte(starInput);

  const submit = async () => {
    if (submitting || !valid) return;
    // Fixed before the dialog opens, so the amounts the user confirms and the amount sent are the
    // same.
    const stars = starInput;
    const diamonds = diamondsFor(stars, rate);
    await OrvekAlertDialog.showConfirm({
      title: l10n.t('wallet.confirmExchange'),
      content: l10n.t('wallet.starExchangeText', { s: stars.toString(), d: diamonds.toString() }),
      cancelText: l10n.t('wallet.cancel'),
      confirmText: l10n.t('wallet.confirm'),
      confirmTap: async () => {
        setSubmitting(true);
        try {
          const result = await sendStarExchange(container, product.id, stars);
          if (result.isSuccess) {
            OrvekMessage.show(l10n.t('wallet.exchangedSuccessfully'));
            // Goes through writeStar, not setStar, so the Diamond field is recomputed too. After a
            // failed result both fields keep their amounts.
            if (mounted.current) writeStar('');
          }
        } finally {
          // Runs after success, failure or a throw, so the button does not stay disabled; the
          // component may have gone during the request.
          if (mounted.current) setSubmitting(false);
        }
        return OrvekDialogAction.close;
      },
    });
  };

  return (
    <View style={[styles.panel, { backgroundColor: roles.surface }]} testID="star-exchange-input">
      <View style={styles.head}>
        <Text style={[styles.title, { color: roles.primaryText }]}>
          {l10n.t('wallet.exchange')}
        </Text>
        <Text style={[styles.small, { color: roles.secondaryText }]}>
          {l10n.t('wallet.starRate', {
            input: rate.input.toString(),
            output: rate.output.toString(),
          })}
        </Text>
      </View>
      <ExchangeRow
        given={
          <CurrencyInput
            iconAsset="assets/images/star.webp"
            hint={rate.usable ? minStar.toString() : noRate}
            text={star}
            editable={rate.usable}
            allowDecimal={false}
            onChangeText={(typed) => writeStar(filterDigits(typed))}
            onBlur={() => clampField(star, writeStar, maxStar, minStar)}
            testID="star-field"
          />
        }
        received={
          <CurrencyInput
            iconAsset="assets/images/diamond.webp"
            hint={rate.usable ? minDiamond.toString() : noRate}
            text={diamond}
            editable={rate.usable}
            allowDecimal={false}
            onChangeText={(typed) => writeDiamond(filterDigits(typed))}
            onBlur={() => clampField(diamond, writeDiamond, diamondsFor(maxStar, rate), minDiamond)}
            testID="diamond-field"
          />
        }
        enabled={!submitting && valid}
        onExchange={() => void submit()}
        testID="star-exchange-submit"
      />
      <Text style={[styles.small, { color: roles.secondaryText }]} testID="star-exchange-limits">
        {l10n.t('wallet.starMin', { min: minStar.toString() })}
        {' · '}
        {l10n.t('wallet.starBalance', { balance: formatStarBalance(balance) })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, padding: 12, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: 15 },
  small: { fontSize: 12 },
});
