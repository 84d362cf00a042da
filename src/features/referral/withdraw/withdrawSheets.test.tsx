/*
 * Drives the three withdrawal sheets as a user would: mounts one in a signed-in view, types into
 * its fields, presses Apply and answers the confirmation. `mount` swaps the service's request for
 * a mock and hands back that mock with the list of toasts, so a test can tell what was said and
 * what was sent. The other helpers find elements on the mounted screen, so they work only after
 * `mount`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ReferralInfo } from '@/domain/referral/referralRecords';
import { ReferralService, referralServiceProvider } from '@/domain/referral/ReferralService';
import { ApiFailure, Result } from '@/failures';

import { mountSignedInView, settle } from '@/widgets/testing/mountSignedInView';
import {
  ReferralAlipayWithdrawSheet,
  ReferralDiamondWithdrawSheet,
  ReferralWithdrawSheet,
} from './ReferralWithdrawSheets';

type Json = Record<string, unknown>;

/**
 * Goes through `fromJson`, so the sheets get a record parsed like a service answer: 80.5 USDT
 * withdrawable at rate 7. Fields in `json` replace these two. No rules are set here, so minimums
 * and fees expected by tests that pass none come from defaults.
 */
const infoOf = (json: Json = {}) =>
  ReferralInfo.fromJson({ withdrawableCommissionUsdt: 80.5, usdtCnyRate: 7, ...json });

/**
 * The mock succeeds unless a test passes its own; the same function is returned so that its calls
 * can be inspected.
 */
async function mount(open: () => Promise<void>, submit = jest.fn(async () => Result.success())) {
  const service = new ReferralService({} as never);
  // Only the request is replaced on an otherwise real service instance, which the provider
  // override then supplies to the sheet.
  service.submitWithdraw = submit as never;
  const { toasts } = await mountSignedInView(null, {
    overrides: [referralServiceProvider.overrideWithValue(service)],
    open,
  });
  return { toasts, submit };
}

/**
 * `changeText` delivers the field's complete new text, not a single character; `act` applies the
 * resulting state before the next step reads it.
 */
const type = async (testID: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
};
/**
 * The texts are successive contents of the field and must be entered one at a time, since what a
 * refused text leaves behind depends on the one accepted before it.
 */
const typeAmount = async (texts: readonly string[]) => {
  for (const text of texts) await type('withdraw-amount', text);
};
/**
 * Reads the text the sheet puts back into the field, which differs from the typed one after a
 * refusal or a cap.
 */
const amountShown = () => screen.getByTestId('withdraw-amount').props.value as string;
/** The dialog's button of that text (the Alipay and diamond confirmations are titled "Confirm"). */
const pressButton = async (text: string) => {
  // Title and button can share the same text, so the last match is taken as the button.
  await act(async () => fireEvent.press(screen.getAllByText(text, { exact: true }).at(-1)!));
  await settle();
};
/**
 * Apply continues asynchronously after its check, so the press is followed by `settle` before a
 * test looks at the result.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};

afterEach(() => jest.restoreAllMocks());

describe('the withdraw sheets', () => {
  it.each([
    [['1', '12', '12.', '12.3', '12.34', '12.345'], '12.34'],
    [['1', '1.', '1.2', '1.2.', '1.2.3'], '1.2'],
    [['-', '-1'], ''],
    [['1', '1e', '1e3'], '1'],
    [['1', '10', '100'], '80.50'],
    [['8', '80', '80.', '80.5'], '80.5'],
  ])('typing %p leaves %p in the amount', async (texts, shown) => {
    // "12.345" is refused and leaves "12.34"; "1.2." is refused for its second point, and "1.2.3"
    // after it as well. "100" exceeds the 80.5 withdrawable and turns into "80.50".
    await mount(() => ReferralWithdrawSheet.show(infoOf()));
    await typeAmount(texts);
    expect(amountShown()).toBe(shown);
  });

  // Crossed with four balance and text rows below, giving twelve cases, so all three sheets are
  // held to the same field behaviour.
  const sheets = [
    ['USDT', ReferralWithdrawSheet],
    ['Alipay', ReferralAlipayWithdrawSheet],
    ['diamond', ReferralDiamondWithdrawSheet],
  ] as const;
  // The field's bound is the only one: a capped amount changes in place, without a word.
  it.each(
    sheets.flatMap(([name, sheet]) => [
      [name, 0, '5', '0.00', sheet],
      [name, 80.5, '100', '80.50', sheet],
      [name, 80.5, '80.5', '80.5', sheet],
      [name, 0, '1e', '', sheet],
    ]),
  )(
    'the %s sheet at a balance of %p: typing %p leaves %p and says nothing',
    async (_, balance, typed, shown, sheet) => {
      const { toasts } = await mount(() =>
        sheet.show(infoOf({ withdrawableCommissionUsdt: balance })),
      );
      await typeAmount([typed]);
      // At a balance of 0, "5" is above the maximum and becomes "0.00", whereas "1e" is refused
      // and leaves the field empty.
      expect(amountShown()).toBe(shown);
      expect(toasts).toEqual([]);
    },
  );

  it('the USDT sheet hints the cut withdrawable amount and rounds its footer', async () => {
    await mount(() =>
      ReferralWithdrawSheet.show(
        infoOf({
          withdrawableCommissionUsdt: 1.15,
          withdrawRules: { usdt: { minUsdt: 19.5, feeTextUsdt: 2.5 } },
        }),
      ),
    );
    // The hint is cut, not rounded, and taken from the exact decimal: a binary product would cut
    // 1.15 to "1.14". The footer rounds halves up instead, 19.5 to 20 and 2.5 to 3.
    expect(screen.getByTestId('withdraw-amount').props.placeholder).toBe('1.15');
    expect(screen.getByTestId('withdraw-footer').props.children).toBe(
      'Min 20USDT · 3USDT transfer fee applies',
    );
  });

  it.each([
    // address, amount, toast
    ['   ', '', 'Enter wallet address'],
    ['TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLS', '', 'Invalid TRC20 address format'],
    ['tQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', '30', 'Invalid TRC20 address format'],
    ['TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLS0', '30', 'Invalid TRC20 address format'],
    [' TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE ', '.', 'Enter withdrawal amount'],
    ['TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', '19.99', 'A minimum of 20USDT is required to withdraw'],
  ])('USDT to %p of %p is refused with %p', async (address, amount, toast) => {
    // The rows fix the order of the checks: address present, address format, amount present,
    // minimum. The second address is one character short and is reported before its missing
    // amount; the fourth ends in 0, which Base58 does not contain. Spaces around a valid address
    // are accepted, and "." counts as no amount.
    const { toasts, submit } = await mount(() => ReferralWithdrawSheet.show(infoOf()));
    await type('withdraw-address', address);
    if (amount !== '') await typeAmount([amount]);
    await press('withdraw-apply');
    expect(toasts).toEqual([toast]);
    // A failed check has to stop before the confirmation opens, not merely before the request.
    expect(screen.queryByTestId('withdraw-confirm-body')).toBeNull();
    expect(submit).not.toHaveBeenCalled();
  });

  it.each([
    // account, name, amount, toast
    ['', '', '', 'Enter Alipay account (phone / email)'],
    ['1380013800', '', '', 'Invalid Alipay account format'],
    ['+86 13800138000', 'Mira', '30', 'Invalid Alipay account format'],
    [`${'a'.repeat(120)}@mail.com`, 'Mira', '30', 'Invalid Alipay account format'],
    ['+8613800138000', ' ', '30', 'Enter Alipay real name'],
    ['me@mail.com', 'Mira', '', 'Enter withdrawal amount'],
    ['8613800138000', 'Mira', '19.99', 'A minimum of 20USDT is required to withdraw'],
  ])('Alipay to %p named %p of %p is refused with %p', async (account, name, amount, toast) => {
    // Account, name and amount are checked in that order, so each row's toast belongs to the first
    // input that fails. A space inside the phone number is refused, while the number passes with
    // or without the plus sign, as the later rows reach the next check. The long e-mail has 129
    // characters and is refused for its format.
    const { toasts } = await mount(() => ReferralAlipayWithdrawSheet.show(infoOf()));
    await type('withdraw-account', account);
    await type('withdraw-name', name);
    if (amount !== '') await typeAmount([amount]);
    await press('withdraw-apply');
    expect(toasts).toEqual([toast]);
  });

  it.each([
    ['30', '¥176.40'],
    ['50', '¥329.00'],
    ['3', '¥0.00'],
    ['', '¥0.00'],
  ])('the Alipay panel shows %p USDT as %p', async (amount, cny) => {
    await mount(() => ReferralAlipayWithdrawSheet.show(infoOf()));
    if (amount !== '') await typeAmount([amount]);
    // For 30 USDT the fee is 1.8 + 3 = 4.8, so 25.2 × 7 = 176.40. An empty field reads as 0 and
    // shows "¥0.00".
    expect(screen.getByTestId('withdraw-received').props.children).toBe(cny);
    expect(screen.getByTestId('withdraw-rate').props.children).toBe('1USDT ≈ ¥7.00');
    expect(screen.getByTestId('withdraw-footer').props.children).toBe(
      'Min 20USDT · 6% transfer fee\nUnder 50USDT: extra 3USDT fee',
    );
  });

  it('confirms an Alipay withdrawal with the cut amounts and sends the trimmed inputs', async () => {
    const { toasts, submit } = await mount(() => ReferralAlipayWithdrawSheet.show(infoOf()));
    await type('withdraw-account', ' me@mail.com ');
    await type('withdraw-name', ' Mira ');
    await typeAmount(['60']);
    await press('withdraw-apply');
    // 60 USDT is above the small-amount threshold, so only 3.6 is deducted and 56.4 × 7 = 394.80
    // remains. Name and account already appear trimmed here, so the user confirms what is sent.
    expect(screen.getByTestId('withdraw-confirm-body').props.children).toBe(
      'Name: Mira\nAlipay account: me@mail.com\nAmount: 60.00USDT\nEst. received: ¥394.80\n\nPlease verify. Cannot be undone after submit.',
    );
    await pressButton('Confirm');
    expect(submit).toHaveBeenCalledTimes(1);
    // The amount is compared through `String`, which gives "60": the request carries the plain
    // amount, and the two decimals of "60.00" belong to the dialog's text.
    const [method, amount, details] = submit.mock.calls[0] as unknown as [string, unknown, Json];
    expect([method, String(amount), details]).toEqual([
      'alipay',
      '60',
      { alipayAccount: 'me@mail.com', alipayName: 'Mira' },
    ]);
    expect(toasts).toEqual(['Withdrawal request submitted']);
    // Success both toasts and closes the sheet.
    expect(screen.queryByTestId('alipay-withdraw-sheet')).toBeNull();
  });

  it('a refused request and a cancelled confirmation keep the sheet with its inputs', async () => {
    const submit = jest.fn(async () => Result.failure(new ApiFailure('refused')));
    await mount(() => ReferralDiamondWithdrawSheet.show(infoOf()), submit as never);
    await typeAmount(['10']);
    await press('withdraw-apply');
    await pressButton('Cancel');
    // Cancelling sends nothing and leaves the sheet usable, so the next Apply asks again with the
    // same amount.
    expect(submit).not.toHaveBeenCalled();
    await press('withdraw-apply');
    await pressButton('Confirm');
    expect(submit).toHaveBeenCalledTimes(1);
    // The request did go out and was refused, so the sheet has to stay open with "10" still in the
    // field for another try.
    expect(screen.getByTestId('diamond-withdraw-sheet')).toBeTruthy();
    expect(amountShown()).toBe('10');
  });

  it.each([
    [{ diamondUnitPrice: 0.5 }, '10', '140.00', '14.00', 'Min exchange 5USDT'],
    [{ diamondUnitPrice: 0 }, '10', '1000.00', '100.00', 'Min exchange 5USDT'],
    [{ diamondUnitPrice: -1, minUsdt: 2.5 }, '0.29', '29.00', '100.00', 'Min exchange 3USDT'],
  ])('diamonds with %p: %p USDT gives %p (%p per USDT)', async (rule, amount, n, per, footer) => {
    // A price of 0.5 gives 10 × 7 / 0.5 = 140 diamonds, while 0 and -1 fall back to 0.07, which
    // makes 100 per USDT. The row with 0.29 USDT still shows its 29.00 diamonds although it is
    // under the minimum, because the panel calculates without applying that limit.
    await mount(() =>
      ReferralDiamondWithdrawSheet.show(infoOf({ withdrawRules: { diamond: rule } })),
    );
    await typeAmount([amount]);
    expect(screen.getByTestId('withdraw-received').props.children).toBe(n);
    expect(screen.getByTestId('withdraw-rate').props.children).toBe(`1USDT ≈ ${per} diamonds`);
    expect(screen.getByTestId('withdraw-footer').props.children).toBe(footer);
  });
});
