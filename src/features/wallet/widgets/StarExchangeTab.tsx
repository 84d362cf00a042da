/*
 * Sets up the shared transaction ledger for Stardust exchanges, with one fixed icon and a border
 * on each row.
 */
import { ScoreSource } from '@/enums/scoreSource';

import {
  starExchangeListingProvider,
} from '../providers/star_exchange/starExchangeListingProvider';
import { TransactionLedger } from './ScoreTransactionListView';

/**
 * Kept outside the component because TransactionLedger's renderRow depends on the icon: a new
 * object per render would redraw the rows.
 */
const giftGlyph = { codePoint: 0xf06b, family: 'solid' } as const;

/** The "Spending" tab: what the user exchanged Stardust for, page by page. */
export function StarExchangeTab() {
  return (
    <TransactionLedger
      listing={starExchangeListingProvider}
      section="starItemShop"
      productSource={ScoreSource.starExchange}
      icon={giftGlyph}
      bordered
      rowTestID="star-exchange-row"
      testID="star-exchange-list"
    />
  );
}
