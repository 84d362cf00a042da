/*
 * Runs the three exchange modes through one bottom sheet, with a table that supplies the balance,
 * texts and received icon for each mode. Typed text is filtered, capped at the balance and turned
 * into hundredths, and those feed the validity check, the received amount and the request.
 * Submitting checks again, asks for confirmation, sends from inside the dialog's confirm handler
 * and closes the sheet after a success. The two objects at the end open the sheet and choose its
 * mode.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { type User } from '@/domain/user/User';
import { userProvider } from '@/domain/user/userProvider';
import { ScoreType } from '@/enums/score';
import type { TextKey } from '@/l10n/texts';
import { UnitUtils } from '@/utils/unitUtils';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { useMounted } from '@/widgets/layout/useMounted';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';

import { CurrencyInput } from './CurrencyInput';
import { ExchangeRow } from './ExchangeRow';
import { sendExchange } from '../exchangeActions';
import {
  cappedText,
  ExchangeMode,
  filterDecimalInput,
  filterDigits,
  hundredthsOf,
  isExchangeValid,
  receivedText,
} from '../walletRules';
import { Money, Rounding } from '@/utils/money';

interface SheetLook {
  /**
   * The balance that caps the amount and is shown as available, in whole units rather than
   * hundredths.
   */
  readonly balance: (user: User) => Money;
  readonly title: TextKey;
  readonly rate: TextKey;
  readonly available: TextKey;
  readonly dialog: TextKey;
  readonly success: TextKey;
  readonly receivedIcon: string;
}

const diamondIcon = 'assets/images/diamond.webp';
const shrimpIcon = 'assets/images/shrimp.webp';

/**
 * Shared by the two modes that give Fish Snacks; they differ in the balance they draw on and its
 * label.
 */
const fishLook = {
  title: 'wallet.diamondSheetTitle',
  rate: 'wallet.diamondRate',
  dialog: 'wallet.exchangeText',
  success: 'wallet.exchanged',
  receivedIcon: shrimpIcon,
} as const;

/**
 * Keyed by the whole enum, so a new mode does not compile until it has an entry here.
 */
const looks: Record<ExchangeMode, SheetLook> = {
  [ExchangeMode.diamond]: {
    ...fishLook,
    balance: (user) => user.diamondScoreDecimal,
    available: 'wallet.availableDiamonds',
  },
  [ExchangeMode.freezeExchange]: {
    ...fishLook,
    // The same balance as for a claim: both modes spend the pending score and differ in what they
    // give.
    balance: (user) => user.pendingDiamondScore,
    available: 'wallet.availablePoints',
  },
  [ExchangeMode.claim]: {
    balance: (user) => user.pendingDiamondScore,
    title: 'wallet.claimTitle',
    rate: 'wallet.claimRate',
    available: 'wallet.availablePoints',
    dialog: 'wallet.claimText',
    success: 'wallet.claimed',
    receivedIcon: diamondIcon,
  },
};

/**
 * An exchange sheet: an amount capped at the balance, what it gives, and the exchange after a
 * confirmation. A success closes the sheet; a failure keeps it open with the amount.
 */
export function ExchangeSheet({ mode }: { readonly mode: ExchangeMode }) {
  const look = looks[mode];
  const container = useContainer();
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const sheet = useSheetRoute();
  const mounted = useMounted();
  // A user that is not loaded counts as a zero balance.
  const balanceOf = (value: User | null | undefined) => (value ? look.balance(value) : Money.zero);
  // Selected as a string because equal amounts then compare equal, which two separate Money
  // objects would not by identity; the text is turned back into Money for display.
  const shownBalance = Money.of(
    useWatch(userProvider.select((s) => balanceOf(s.valueOrNull).toString())),
  );
  // Capping and validity read the balance when needed: the sheet does not redraw for it.
  const readBalance = () => balanceOf(container.read(userProvider).valueOrNull);
  const [text, setText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Derived from the text on each render and not stored, so the two cannot drift apart. An input
  // of 12.34 stands for 1234 here.
  const hundredths = hundredthsOf(text);
  const valid = isExchangeValid(mode, hundredths, readBalance());
  const filter = mode === ExchangeMode.claim ? filterDigits : filterDecimalInput;

  // Filtering comes before capping, so the cap works on cleaned text, and the balance is read
  // afresh at each edit.
  const onChangeText = (typed: string) => setText(cappedText(mode, filter(typed), readBalance()));

  const submit = async () => {
    // Checked again at the tap, because the balance may have changed since the render that enabled
    // the button.
    if (submitting || !isExchangeValid(mode, hundredths, readBalance())) return;
    // Fixed before the dialog opens, so the amount confirmed is the amount sent. A claim is cut to
    // whole units: 1250 becomes 12.5, then 12, then 1200. The other modes keep their hundredths.
    const amount =
      mode === ExchangeMode.claim
        ? hundredths.div(100).round(0, Rounding.cut).times(100)
        : hundredths;
    // Carries the outcome out of the confirm handler; cancelling leaves it false, and the sheet
    // stays open.
    let succeeded = false;
    await OrvekAlertDialog.showConfirm({
      title: l10n.t(look.title),
      content: l10n.t(look.dialog, { n: UnitUtils.formatThousandWithDecimal(amount.div(100)) }),
      cancelText: l10n.t('wallet.cancel'),
      confirmText: l10n.t('wallet.confirm'),
      confirmTap: async () => {
        setSubmitting(true);
        try {
          const result = await sendExchange(container, mode, amount);
          if (result.isSuccess) {
            succeeded = true;
            OrvekMessage.show(l10n.t(look.success));
          }
        } finally {
          // In a finally block so that a thrown error also enables the button again, unless the
          // sheet has gone in the meantime.
          if (mounted.current) setSubmitting(false);
        }
        // Closes the dialog after a failed result too; the typed amount is untouched, so the user
        // can try again from the sheet.
        return OrvekDialogAction.close;
      },
    });
    // Comes after the dialog's await and not inside the handler, so the dialog is dealt with
    // before its sheet goes. The mounted check skips a sheet already dismissed.
    if (succeeded && mounted.current) sheet?.close();
  };

  const body = (
    <View style={styles.body} testID="exchange-sheet">
      <Text style={[styles.small, { color: roles.secondaryText }]}>{l10n.t(look.rate)}</Text>
      <ExchangeRow
        given={
          <CurrencyInput
            iconAsset={diamondIcon}
            hint="0"
            text={text}
            onChangeText={onChangeText}
            allowDecimal={mode !== ExchangeMode.claim}
            testID="exchange-amount"
          />
        }
        received={
          <CurrencyInput
            iconAsset={look.receivedIcon}
            hint="0"
            valueText={receivedText(mode, hundredths)}
            testID="exchange-received"
          />
        }
        enabled={!submitting && valid}
        onExchange={() => void submit()}
        testID="exchange-submit"
      />
      <Text style={[styles.small, { color: roles.secondaryText }]} testID="exchange-available">
        {l10n.t(look.available)}
        {UnitUtils.formatThousandWithDecimal(shownBalance)}
      </Text>
    </View>
  );
  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.autoHeight}
      header={<BottomSheetHeader title={l10n.t(look.title)} />}
      body={body}
      contentPadding={{ left: 16, right: 16, bottom: 16 }}
    />
  );
}

/** Diamonds into Fish Snacks, 1 to 50. */
export const DiamondExchangeSheet = {
  async show(): Promise<void> {
    await ShowBottomSheet.call(<ExchangeSheet mode={ExchangeMode.diamond} />);
  },
};

/** Event Points claimed as Diamonds (`ScoreType.P`) or exchanged for Fish Snacks. */
export const FreezeExchangeSheet = {
  async show({ targetType = ScoreType.G }: { targetType?: ScoreType } = {}): Promise<void> {
    // Any target other than P, including the default G, exchanges for Fish Snacks.
    const mode = targetType === ScoreType.P ? ExchangeMode.claim : ExchangeMode.freezeExchange;
    await ShowBottomSheet.call(<ExchangeSheet mode={mode} />);
  },
};

const styles = StyleSheet.create({
  body: { gap: 12, paddingTop: 4 },
  small: { fontSize: 12 },
});
