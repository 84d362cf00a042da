import type { TextKey } from '@/l10n/texts';
import { Money } from '@/utils/money';

import { money2 } from './withdrawAmounts';

/** The fields of a withdrawal request that its card reads, by their wire values. */
export interface WithdrawCardFields {
  readonly withdrawMethod: string;
  readonly status: string;
  readonly amountUsdt: Money;
  readonly amountCny: Money | null;
  readonly diamondAmount: Money | null;
  readonly networkFeeUsdt: Money | null;
  readonly chain: string;
  readonly txid: string | null;
}

/** A long identifier shortened around its middle: from 21 characters, 10 + "..." + the last 8. */
export function shortMiddle(text: string): string {
  const chars = Array.from(text);
  if (chars.length < 21) return text;
  return `${chars.slice(0, 10).join('')}...${chars.slice(-8).join('')}`;
}

/** Methods the client does not know are shown as USDT. */
const isUsdtLike = (method: string) => method !== 'alipay' && method !== 'diamond';

/** Whether a card shows the payout's transaction id: USDT-like payouts that carry one. */
export function showsTxid(record: Pick<WithdrawCardFields, 'withdrawMethod' | 'txid'>): boolean {
  return isUsdtLike(record.withdrawMethod) && record.txid != null && record.txid !== '';
}

/** What the payee receives, two decimals, and the unit text after it (none for CNY). */
export function receivedOf(record: WithdrawCardFields): {
  readonly amount: string;
  readonly unit: 'USDT' | 'diamonds' | null;
} {
  if (record.withdrawMethod === 'alipay') {
    return { amount: `¥${money2(record.amountCny ?? Money.zero)}`, unit: null };
  }
  if (record.withdrawMethod === 'diamond') {
    return { amount: money2(record.diamondAmount ?? Money.zero), unit: 'diamonds' };
  }
  const left = record.amountUsdt.minus(record.networkFeeUsdt ?? Money.zero);
  return { amount: money2(left), unit: 'USDT' };
}

/** The method tag: "USDT · {chain}" for USDT-like payouts with a chain. */
export function methodTag(
  record: Pick<WithdrawCardFields, 'withdrawMethod' | 'chain'>,
  t: (key: TextKey) => string,
): string {
  if (record.withdrawMethod === 'alipay') return t('withdrawSheet.alipay');
  if (record.withdrawMethod === 'diamond') return t('withdrawSheet.diamonds');
  return record.chain !== '' ? `USDT · ${record.chain}` : 'USDT';
}

export type StatusTone = 'muted' | 'accent' | 'red';

/** The status chip's text and tone; an unknown status shows its wire value untranslated. */
export function statusChip(
  record: Pick<WithdrawCardFields, 'withdrawMethod' | 'status'>,
  t: (key: TextKey) => string,
): { readonly text: string; readonly tone: StatusTone } {
  switch (record.status) {
    case 'pending':
      return { text: t('withdrawSheet.statusPending'), tone: 'muted' };
    case 'approved':
      return { text: t('withdrawSheet.statusApproved'), tone: 'accent' };
    case 'paid':
      return {
        text: t(
          record.withdrawMethod === 'diamond'
            ? 'withdrawSheet.statusGranted'
            : 'withdrawSheet.statusPaid',
        ),
        tone: 'accent',
      };
    case 'rejected':
      return { text: t('withdrawSheet.statusRejected'), tone: 'red' };
    default:
      return { text: 'unknown', tone: 'muted' };
  }
}
