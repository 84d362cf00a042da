// The face of src/features/wallet: what other areas, higher floors and app/ import from it.
export { FreezeExchangeSheet } from './widgets/ExchangeSheets';
export { ListingLedger, PagedLedger, useLedgerFormat } from './widgets/ScoreTransactionListView';
export type { ListingLedgerProps } from './widgets/ScoreTransactionListView';
