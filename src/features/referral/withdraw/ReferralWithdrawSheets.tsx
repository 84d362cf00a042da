/*
 * Builds the three bottom sheets through which referral commission is withdrawn: to a USDT wallet,
 * to an Alipay account or as Diamonds. Each sheet holds its own field state, reads its limits and
 * rates from the `ReferralInfo` it was opened with, and describes one withdrawal as a
 * `WithdrawApply` object. `SheetFrame` supplies the common layout and, on a tap, passes that
 * object with the shared sheet context to `applyWithdraw`. The exported objects only put the
 * matching sheet on screen.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useContainer } from '@/core/state';
import { type ReferralInfo } from '@/domain/referral/referralRecords';
import { referralServiceProvider } from '@/domain/referral/ReferralService';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import { BottomSheetAdaptiveSingleSelect } from '@/widgets/bottom_sheet/BottomSheetAdaptiveSingleSelect';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { useMounted } from '@/widgets/layout/useMounted';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { applyWithdraw, type WithdrawApply, type WithdrawSheetContext } from './applyWithdraw';
import {
  alipayCny,
  amountOf,
  diamondsFor,
  diamondsPerUsdt,
  percentOf,
  trunc2,
  whole,
} from './withdrawAmounts';
import {
  AmountLine,
  ExchangePanel,
  LabelledField,
  SheetBody,
  SheetFooter,
} from './WithdrawSheetParts';

/**
 * The picker's full list. The sheet's initial chain is set separately and must stay one of these,
 * or the picker would open with a current value it does not offer.
 */
const chains = ['TRC20'] as const;

/** The sheet's amount text, and a reader of its latest value for the moment of sending. */
function useAmount() {
  const [text, setShown] = useState('');
  // State changes reach a closure only with the next render, while the ref changes at once. So
  // `text` feeds the field and `current()` feeds validation, confirmation and sending. The
  // argument here counts on the first render only.
  const latest = useRef(text);
  const setText = (next: string) => {
    latest.current = next;
    setShown(next);
  };
  return { text, setText, current: () => amountOf(latest.current) };
}

/**
 * Gathers what `applyWithdraw` needs from React, because hooks can only run during a render and
 * the apply flow runs after a tap.
 */
function useSheetContext(): WithdrawSheetContext {
  const theme = useThemeData();
  const roles = useColorRoles();
  const l10n = useAppLocalizations();
  const sheet = useSheetRoute();
  // The body goes in as a widget of its own rather than as plain content, which lets it be aligned
  // left and found by its test id.
  const confirm = (title: string, body: string) =>
    OrvekAlertDialog.showConfirm({
      title,
      contentWidget: (
        <Text
          testID="withdraw-confirm-body"
          style={[theme.text.bodyMedium, styles.confirmBody, { color: roles.primaryText }]}
        >
          {body}
        </Text>
      ),
      cancelText: l10n.t('withdrawSheet.cancel'),
      confirmText: l10n.t('withdrawSheet.confirm'),
    });
  // `useContainer` and `useMounted` are hooks called inside the literal; this is allowed because
  // they run on every render in the same order. `open` is a ref-like object: read `open.current`
  // after an await to learn whether the sheet is still there.
  return {
    container: useContainer(),
    l10n,
    confirm,
    // Does nothing when the sheet has no route around it.
    close: () => sheet?.close(),
    open: useMounted(),
  };
}

/** A withdraw sheet: its fields, then the apply button over the method's rule lines. */
function SheetFrame({
  at,
  title,
  body,
  footerLines,
  apply,
  testID,
}: {
  readonly at: WithdrawSheetContext;
  readonly title: string;
  readonly body: React.ReactNode;
  readonly footerLines: string;
  /**
   * A function rather than a ready object, so the trimmed fields and the confirmation text are
   * built at the tap and not on every render.
   */
  readonly apply: () => WithdrawApply;
  readonly testID: string;
}) {
  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.autoHeight}
      header={<BottomSheetHeader title={title} />}
      body={<SheetBody>{body}</SheetBody>}
      footer={
        <SheetFooter
          applyText={at.l10n.t('withdrawSheet.apply')}
          lines={footerLines}
          onApply={() => void applyWithdraw(at, apply())}
        />
      }
      contentPadding={{ left: 16, right: 16, bottom: 16 }}
      testID={testID}
    />
  );
}

/**
 * The wallet sheet: chain, address and amount. Its amount field takes the withdrawable commission
 * as upper bound, while the lower bound, `rule.minUsdt`, is handed to the service's check.
 */
function UsdtSheet({ info }: { readonly info: ReferralInfo }) {
  const at = useSheetContext();
  const { l10n } = at;
  const roles = useColorRoles();
  const amount = useAmount();
  const [address, setAddress] = useState('');
  const [chain, setChain] = useState<string>('TRC20');
  const rule = info.withdrawRules.usdt;

  const pickChain = async () => {
    const picked = await BottomSheetAdaptiveSingleSelect.show({
      title: l10n.t('withdrawSheet.chain'),
      items: chains,
      currentValue: chain,
      valueExtractor: (item: string) => item,
      labelExtractor: (item: string) => item,
    });
    // An undefined pick leaves the chain as it was. The sheet may also have gone while the picker
    // was open, so the state is set only if it is still mounted.
    if (picked !== undefined && at.open.current) setChain(picked);
  };

  const apply = (): WithdrawApply => {
    // Trimmed once, so the check, the confirmation and the request all carry the same address: `
    // abc ` is checked, shown and sent as `abc`.
    const walletAddress = address.trim();
    const service = at.container.read(referralServiceProvider);
    return {
      // A closure, so the amount is read when the check runs; the confirmation text below is built
      // as soon as `apply` is called.
      check: () => service.validateWithdraw(walletAddress, chain, amount.current(), rule.minUsdt),
      confirmTitle: l10n.t('withdrawSheet.usdtConfirmTitle'),
      confirmBody: l10n.t('withdrawSheet.usdtConfirmBody', {
        chain,
        address: walletAddress,
        amount: trunc2(amount.current()),
      }),
      // The third argument carries what this method alone needs, here the chain and the address.
      submit: () => service.submitWithdraw('usdt', amount.current(), { chain, walletAddress }),
      successText: l10n.t('withdrawSheet.withdrawSubmitted'),
    };
  };

  return (
    <SheetFrame
      at={at}
      testID="usdt-withdraw-sheet"
      title={l10n.t('withdrawSheet.usdtHeader')}
      body={
        <>
          <OrvekTips title={l10n.t('withdrawSheet.chain')} testID="withdraw-chain-label" />
          <Pressable
            testID="withdraw-chain"
            accessibilityRole="button"
            onPress={() => void pickChain()}
            style={[styles.chain, { borderColor: roles.divider }]}
          >
            <Text style={{ color: roles.primaryText }}>{chain}</Text>
            <OrvekIcon glyph={IconGlyphs.angleDown} size={12} color={roles.secondaryText} />
          </Pressable>
          <LabelledField
            testID="withdraw-address"
            label={l10n.t('withdrawSheet.address')}
            hint={l10n.t('withdrawSheet.addressHint')}
            value={address}
            onChanged={setAddress}
          />
          <AmountLine
            label={l10n.t('withdrawSheet.amount')}
            text={amount.text}
            onText={amount.setText}
            max={info.withdrawableCommissionUsdt}
          />
        </>
      }
      footerLines={l10n.t('withdrawSheet.usdtFooter', {
        min: whole(rule.minUsdt),
        fee: whole(rule.feeTextUsdt),
      })}
      apply={apply}
    />
  );
}

/**
 * The Alipay sheet: the amount with its value in CNY, then the payee's name and account. Both the
 * live preview and the confirmation go through `cny`, so they follow the same rule and rate.
 */
function AlipaySheet({ info }: { readonly info: ReferralInfo }) {
  const at = useSheetContext();
  const { l10n } = at;
  const amount = useAmount();
  const [account, setAccount] = useState('');
  const [name, setName] = useState('');
  const rule = info.withdrawRules.alipay;
  // Without an argument it converts the text on screen, for the preview; `apply` passes the latest
  // amount instead. The whole rule goes in beside the rate, since the fee terms are part of the
  // conversion.
  const cny = (value = amountOf(amount.text)) => alipayCny(value, rule, info.usdtCnyRate);

  const apply = (): WithdrawApply => {
    // Account and name are trimmed here and reused below, so the user confirms exactly the strings
    // that are sent.
    const alipayAccount = account.trim();
    const alipayName = name.trim();
    const service = at.container.read(referralServiceProvider);
    return {
      check: () =>
        service.validateAlipayWithdraw(alipayAccount, alipayName, amount.current(), rule.minUsdt),
      confirmTitle: l10n.t('withdrawSheet.confirmTitle'),
      confirmBody: l10n.t('withdrawSheet.alipayConfirmBody', {
        name: alipayName,
        account: alipayAccount,
        amount: trunc2(amount.current()),
        cny: trunc2(cny(amount.current())),
      }),
      // The method name and the field names belong together: `alipay` goes with `alipayAccount`
      // and `alipayName`, in place of the wallet sheet's chain and address.
      submit: () =>
        service.submitWithdraw('alipay', amount.current(), { alipayAccount, alipayName }),
      successText: l10n.t('withdrawSheet.withdrawSubmitted'),
    };
  };

  return (
    <SheetFrame
      at={at}
      testID="alipay-withdraw-sheet"
      title={l10n.t('withdrawSheet.alipayHeader')}
      body={
        <>
          <ExchangePanel
            title={l10n.t('withdrawSheet.exchange')}
            rateLine={`1USDT ≈ ¥${trunc2(info.usdtCnyRate)}`}
            received={`¥${trunc2(cny())}`}
            receivedUnit="CNY"
            amount={{
              text: amount.text,
              onText: amount.setText,
              max: info.withdrawableCommissionUsdt,
            }}
          />
          <LabelledField
            testID="withdraw-name"
            label={l10n.t('withdrawSheet.name')}
            hint={l10n.t('withdrawSheet.nameHint')}
            value={name}
            onChanged={setName}
          />
          <LabelledField
            testID="withdraw-account"
            label={l10n.t('withdrawSheet.account')}
            hint={l10n.t('withdrawSheet.accountHint')}
            value={account}
            onChanged={setAccount}
          />
        </>
      }
      footerLines={l10n.t('withdrawSheet.alipayFooter', {
        min: whole(rule.minUsdt),
        percent: percentOf(rule.feeRate),
        threshold: whole(rule.smallAmountThresholdUsdt),
        smallFee: whole(rule.smallAmountFeeUsdt),
      })}
      apply={apply}
    />
  );
}

/**
 * The Diamond sheet has the amount as its only input, so its check takes just the amount and the
 * minimum.
 */
function DiamondSheet({ info }: { readonly info: ReferralInfo }) {
  const at = useSheetContext();
  const { l10n } = at;
  const amount = useAmount();
  const rule = info.withdrawRules.diamond;
  // Converts with the CNY rate and the price of one Diamond, both from `info`. As in the Alipay
  // sheet, the default argument serves the preview and `apply` passes the latest amount.
  const diamonds = (value = amountOf(amount.text)) =>
    diamondsFor(value, info.usdtCnyRate, rule.diamondUnitPrice);

  const apply = (): WithdrawApply => {
    const service = at.container.read(referralServiceProvider);
    return {
      check: () => service.validateDiamondWithdraw(amount.current(), rule.minUsdt),
      confirmTitle: l10n.t('withdrawSheet.confirmTitle'),
      confirmBody: l10n.t('withdrawSheet.diamondConfirmBody', {
        amount: trunc2(amount.current()),
        diamonds: trunc2(diamonds(amount.current())),
      }),
      // No third argument: an exchange into Diamonds names no outside account.
      submit: () => service.submitWithdraw('diamond', amount.current()),
      successText: l10n.t('withdrawSheet.exchangeSubmitted'),
    };
  };

  return (
    <SheetFrame
      at={at}
      testID="diamond-withdraw-sheet"
      title={l10n.t('withdrawSheet.diamonds')}
      body={
        <ExchangePanel
          title={l10n.t('withdrawSheet.exchange')}
          rateLine={l10n.t('withdrawSheet.diamondRate', {
            n: trunc2(diamondsPerUsdt(info.usdtCnyRate, rule.diamondUnitPrice)),
          })}
          received={trunc2(diamonds())}
          receivedUnit={l10n.t('withdrawSheet.diamonds')}
          amount={{
            text: amount.text,
            onText: amount.setText,
            max: info.withdrawableCommissionUsdt,
          }}
        />
      }
      footerLines={l10n.t('withdrawSheet.diamondFooter', { min: whole(rule.minUsdt) })}
      apply={apply}
    />
  );
}

/** Commission paid out to a USDT wallet on a chain. */
export const ReferralWithdrawSheet = {
  async show(info: ReferralInfo): Promise<void> {
    // Awaited without returning the result, so a caller learns when the sheet is done but not
    // whether a withdrawal was submitted.
    await ShowBottomSheet.call(<UsdtSheet info={info} />);
  },
};

/** Commission paid out in CNY to an Alipay account, less the fee. */
export const ReferralAlipayWithdrawSheet = {
  async show(info: ReferralInfo): Promise<void> {
    await ShowBottomSheet.call(<AlipaySheet info={info} />);
  },
};

/** Commission exchanged into Diamonds. */
export const ReferralDiamondWithdrawSheet = {
  async show(info: ReferralInfo): Promise<void> {
    await ShowBottomSheet.call(<DiamondSheet info={info} />);
  },
};

/**
 * The chain box sits directly in the sheet body, whose blocks are 16 px apart. Its negative top
 * margin of 8 leaves 16 - 8 = 8 px below its label; the labelled fields need no such correction,
 * as each wraps its label and input in one block.
 */
const styles = StyleSheet.create({
  confirmBody: { textAlign: 'left' },
  chain: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: -8,
  },
});
