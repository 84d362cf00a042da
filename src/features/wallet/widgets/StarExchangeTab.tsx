import { useCallback } from 'react';

import { useNotifier, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { ScoreSource } from '@/enums/scoreSource';
import type { ScoreTransaction } from '@/enums/scoreTransaction';

import {
  starExchangeListingProvider,
} from '../providers/star_exchange/starExchangeListingProvider';
import {
  LedgerTile,
  PagedLedger,
  scoreTransactionKey,
  useLedgerFormat,
  useShopProducts,
} from './ScoreTransactionListView';
import { formatLedgerAmount, resolveLedgerTitle } from '../walletRules';

const giftGlyph = { codePoint: 0xf06b, family: 'solid' } as const;

/** The "Spending" tab: what the user exchanged Stardust for, page by page. */
export function StarExchangeTab() {
  const state = useWatch(starExchangeListingProvider);
  const notifier = useNotifier(starExchangeListingProvider);
  const l10n = useAppLocalizations();
  const { language, time } = useLedgerFormat();
  const products = useShopProducts('starItemShop');
  const renderRow = useCallback(
    (row: ScoreTransaction) => (
      <LedgerTile
        icon={giftGlyph}
        title={resolveLedgerTitle(row, ScoreSource.starExchange, products, language, l10n)}
        time={time(row.createTime)}
        amount={formatLedgerAmount(row.type, row.scoreChanged)}
        bordered
        testID="star-exchange-row"
      />
    ),
    [products, language, l10n, time],
  );
  return (
    <PagedLedger
      state={state}
      onRetry={() => void notifier.retry()}
      onLoadMore={() => void notifier.loadMore()}
      renderRow={renderRow}
      rowKey={scoreTransactionKey}
      testID="star-exchange-list"
    />
  );
}
