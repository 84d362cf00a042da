import { Money } from '@/utils/money';
import type { TextKey } from '@/l10n/texts';

import {
  methodTag,
  receivedOf,
  shortMiddle,
  showsTxid,
  statusChip,
  type WithdrawCardFields,
} from './withdrawHistoryRules';

/**
 * Returns the part of the key after the dot, so "withdrawSheet.statusPaid" reads "statusPaid" and
 * a row shows which key was chosen.
 */
const t = (key: TextKey) => key.split('.')[1]!;
/**
 * A pending 100 USDT payout with no network fee; `change` is spread last so that a row's fields
 * win over these defaults.
 */
const record = (change: Partial<WithdrawCardFields> = {}): WithdrawCardFields => ({
  withdrawMethod: 'usdt',
  status: 'pending',
  amountUsdt: Money.of(100),
  amountCny: null,
  diamondAmount: null,
  networkFeeUsdt: null,
  chain: '',
  txid: null,
  ...change,
});

describe('withdrawal cards', () => {
  it.each([
    ['', ''],
    ['W20261228', 'W20261228'],
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', '1234567890...45678901'],
    ['TXYZabcdefghijkmnopqrstuvwxyz12345', 'TXYZabcdef...xyz12345'],
  ])('shortens %p to %p', (text, shown) => {
    // 20 characters stay whole and 21 are the first to be shortened, to 10 + 3 + 8 characters,
    // which is again 21.
    expect(shortMiddle(text)).toBe(shown);
  });

  it.each([
    [{}, '98.50', 'USDT', { networkFeeUsdt: Money.of(1.5) }],
    [{}, '100.00', 'USDT', {}],
    [{}, '100.00', 'USDT', { withdrawMethod: 'unknown' }],
    [{}, '¥658.00', null, { withdrawMethod: 'alipay', amountCny: Money.of(658) }],
    [{}, '¥0.00', null, { withdrawMethod: 'alipay' }],
    [{}, '1000.00', 'diamonds', { withdrawMethod: 'diamond', diamondAmount: Money.of(1000) }],
    [{}, '0.00', 'diamonds', { withdrawMethod: 'diamond' }],
    [{}, '12.51', 'diamonds', { withdrawMethod: 'diamond', diamondAmount: Money.of('12.505') }],
    [{}, '0.01', 'USDT', { amountUsdt: Money.of(1.15), networkFeeUsdt: Money.of(1.14) }],
    // Large and three-decimal amounts as the service sends them, as texts.
    [
      {},
      '123456789012345678.90',
      'USDT',
      { amountUsdt: Money.of('123456789012345679.899'), networkFeeUsdt: Money.of(1) },
    ],
    [{}, '¥0.30', null, { withdrawMethod: 'alipay', amountCny: Money.of(0.1).plus(0.2) }],
    [{}, '¥59.97', null, { withdrawMethod: 'alipay', amountCny: Money.of(19.99).times(3) }],
    [{}, '0.01', 'USDT', { amountUsdt: Money.of('0.125'), networkFeeUsdt: Money.of('0.12') }],
  ])('%# receives %p %p', (_, amount, unit, change) => {
    // USDT-like payouts subtract the network fee before rounding: 0.125 − 0.12 = 0.005 shows as
    // "0.01". A missing CNY or diamond amount shows as zero instead of falling back to the USDT
    // amount, and an unknown method is treated as USDT.
    expect(receivedOf(record(change as Partial<WithdrawCardFields>))).toEqual({ amount, unit });
  });

  it.each([
    ['usdt', 'TRC20', 'USDT · TRC20'],
    ['usdt', '', 'USDT'],
    ['unknown', 'ERC20', 'USDT · ERC20'],
    ['alipay', 'TRC20', 'alipay'],
    ['diamond', '', 'diamonds'],
  ])('the %p tag with chain %p reads %p', (withdrawMethod, chain, tag) => {
    // The chain appears only on USDT-like payouts: Alipay ignores "TRC20", and an empty chain
    // drops the separator too.
    expect(methodTag({ withdrawMethod, chain }, t)).toBe(tag);
  });

  it.each([
    ['pending', 'usdt', 'statusPending', 'muted'],
    ['approved', 'alipay', 'statusApproved', 'accent'],
    ['paid', 'diamond', 'statusGranted', 'accent'],
    ['paid', 'usdt', 'statusPaid', 'accent'],
    ['rejected', 'usdt', 'statusRejected', 'red'],
    ['unknown', 'usdt', 'unknown', 'muted'],
  ])('status %p of a %p payout is %p in %p', (status, withdrawMethod, text, tone) => {
    // The method matters only for a paid request, where diamonds are "granted" and other payouts
    // "paid"; the tone depends on the status alone.
    expect(statusChip({ status, withdrawMethod }, t)).toEqual({ text, tone });
  });

  it.each([
    ['usdt', 'tx1', true],
    ['unknown', 'tx1', true],
    ['usdt', '', false],
    ['usdt', null, false],
    ['alipay', 'tx1', false],
    ['diamond', 'tx1', false],
  ])('a %p payout with txid %p shows it: %p', (withdrawMethod, txid, shown) => {
    // An empty id counts as none, just like null, and Alipay or diamond payouts hide the id even
    // when the record carries one.
    expect(showsTxid({ withdrawMethod, txid })).toBe(shown);
  });
});
