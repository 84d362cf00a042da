import { useCallback, useMemo, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { stableKey, useNotifier, useWatch, type AsyncValue, type Listenable } from '@/core/state';
import { getFormatLocale, getLanguageCode } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type ItemProduct } from '@/domain/product_catalog/itemShopSection';
import { productCatalogProvider } from '@/domain/product_catalog/productCatalogProvider';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import type { ScoreType } from '@/enums/score';
import { ScoreSource, type ScoreGlyph } from '@/enums/scoreSource';
import type { ScoreTransaction } from '@/enums/scoreTransaction';
import Animated from '@/platform/motion/motion';
import { storeFontFamilies } from '@/features/payment/storeFonts';
import { AppService } from '@/utils/appUtils';
import { DateUtil } from '@/l10n/dateUtil';
import {
  useControlledScrollView,
  useOwnScrollController,
} from '@/widgets/controllers/useScrollController';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { FooterLoadMore } from '@/widgets/list/FooterLoadMore';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { MemoRow } from '@/widgets/windowed/MemoRow';
import { WindowedColumn } from '@/widgets/windowed/WindowedColumn';
import { uniqueRowKeys } from '@/widgets/windowed/windowedRows';
import { keyedOnce, type BaseListState } from '@/domain/base_listing/models/baseListState';
import { type BaseListingNotifier } from '@/domain/base_listing/providers/BaseListingNotifier';

import { scoreTransactionListingProvider } from '../providers/score_transaction/scoreTransactionListingProvider';
import { formatLedgerAmount, resolveLedgerTitle } from '../walletRules';

/** The language code and a ledger row's time in the app's language and time zone. */
export function useLedgerFormat() {
  const locale = useWatch(localeProvider);
  const zone = useWatch(timezoneProvider);
  const formatLocale = getFormatLocale(locale);
  const language = getLanguageCode(locale);
  // One function per locale and zone, so memoised rows keep while neither changes.
  const time = useCallback(
    (at: Date) => DateUtil.formatTimeMdHm(at, formatLocale, zone),
    [formatLocale, zone],
  );
  return useMemo(() => ({ language, time }), [language, time]);
}

/** The products of one shop section while the catalogue has a value; none while it loads. */
export function useShopProducts(
  section: 'itemShop' | 'starItemShop',
): readonly ItemProduct[] | null {
  return useWatch(productCatalogProvider).valueOrNull?.[section].items ?? null;
}

export interface LedgerTileProps {
  readonly icon: ScoreGlyph;
  readonly title: string;
  readonly time: string;
  readonly amount: string;
  /** In a bordered panel of its own. */
  readonly bordered?: boolean;
  readonly testID?: string;
}

/** One ledger row: the reason's icon, the title over the time, the amount at the right. */
export function LedgerTile({
  icon,
  title,
  time,
  amount,
  bordered = false,
  testID,
}: LedgerTileProps) {
  const roles = useColorRoles();
  return (
    <View
      testID={testID}
      style={[styles.tile, bordered && [styles.bordered, { borderColor: roles.divider }]]}
    >
      <OrvekIcon glyph={icon} size={20} color={roles.primaryText} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: roles.primaryText }]} testID="ledger-title">
          {title}
        </Text>
        <Text style={[styles.time, { color: roles.secondaryText }]} testID="ledger-time">
          {time}
        </Text>
      </View>
      <Text style={[styles.amount, { color: roles.primaryText }]} testID="ledger-amount">
        {amount}
      </Text>
    </View>
  );
}

export interface PagedLedgerProps<T> {
  readonly state: AsyncValue<BaseListState<T>>;
  readonly onRetry: () => void;
  readonly onLoadMore: () => void;
  /**
   * Draws one row. A row is drawn again only when it or this function changes, so keep it the
   * same function from draw to draw (`useCallback`) unless what it shows changed.
   */
  readonly renderRow: (row: T) => ReactNode;
  /** The entry's own identity, for the row's key. */
  readonly rowKey: (row: T) => string;
  /** The rows in the order shown; the listing's own order is kept by default. */
  readonly sortRows?: (rows: readonly T[]) => readonly T[];
  /** Without the footer no further page is asked for. */
  readonly showFooter?: boolean;
  /** With it, pulling the list down reloads it. */
  readonly onRefresh?: () => void;
  /** The height of a row not yet measured. */
  readonly estimatedRowHeight?: number;
  readonly testID: string;
}

const listPadding = 12;
const rowGap = 12;
const noRows: readonly never[] = [];

/**
 * A paged list's loading, failure and empty states, else its rows over the load-more footer.
 * Only the rows near the visible part are built, so a page costs what it adds.
 */
export function PagedLedger<T>({
  state,
  onRetry,
  onLoadMore,
  renderRow,
  rowKey,
  sortRows,
  showFooter = true,
  onRefresh,
  estimatedRowHeight,
  testID,
}: PagedLedgerProps<T>) {
  const controller = useOwnScrollController();
  const scroll = useControlledScrollView(controller);
  const value = state.value;
  const items = value?.items ?? noRows;
  const rows = sortRows ? sortRows(items) : items;
  const keys = useMemo(() => uniqueRowKeys(rows, rowKey), [rows, rowKey]);
  const byKey = useMemo(() => new Map(keys.map((key, i) => [key, rows[i]])), [keys, rows]);
  const renderItem = useCallback(
    (key: string) => {
      const row = byKey.get(key);
      return row === undefined ? null : <MemoRow row={row} render={renderRow} />;
    },
    [byKey, renderRow],
  );
  if (state.isLoading) return <OrvekLoadingAnimation padding={{ top: 80 }} />;
  if (state.hasError) {
    return <FailureWidget failure={state.error} onRetry={onRetry} padding={{ top: 80 }} />;
  }
  if (!value || value.items.length === 0) {
    return <EmptyContent icon={IconGlyphs.inboxOutline} mainAxisAlignment="center" />;
  }
  return (
    <Animated.ScrollView
      {...scroll}
      style={styles.fill}
      alwaysBounceVertical={onRefresh !== undefined}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined
      }
      contentContainerStyle={[
        styles.list,
        { paddingBottom: AppService.safeAreaBottomHeight + listPadding },
      ]}
      testID={testID}
    >
      <WindowedColumn
        keys={keys}
        renderItem={renderItem}
        gap={rowGap}
        estimatedHeight={estimatedRowHeight}
        scrollController={controller}
        offsetTop={listPadding}
      />
      {showFooter ? (
        <FooterLoadMore
          isLoading={value.isRequesting}
          hasMore={value.hasMore}
          scrollController={controller}
          threshold={100}
          onLoadMore={onLoadMore}
        />
      ) : null}
    </Animated.ScrollView>
  );
}

/**
 * A ledger entry's identity: the listing keeps one of equal entries, and an entry carries no id
 * of its own, so its fields are its key.
 */
export const scoreTransactionKey: (row: ScoreTransaction) => string = keyedOnce(stableKey);

/** A listing provider whose rows a ledger shows. */
export type LedgerListing<T> = Listenable<AsyncValue<BaseListState<T>>> & {
  readonly notifier: Listenable<Pick<BaseListingNotifier<T>, 'retry' | 'loadMore'>>;
};

export type ListingLedgerProps<T> = Omit<
  PagedLedgerProps<T>,
  'state' | 'onRetry' | 'onLoadMore'
> & {
  readonly listing: LedgerListing<T>;
};

/** A paged ledger of a listing provider: a failure retries it, the footer asks it for more. */
export function ListingLedger<T>({ listing, ...ledger }: ListingLedgerProps<T>) {
  const state = useWatch(listing);
  const notifier = useNotifier(listing);
  return (
    <PagedLedger
      {...ledger}
      state={state}
      onRetry={() => void notifier.retry()}
      onLoadMore={() => void notifier.loadMore()}
    />
  );
}

export interface TransactionLedgerProps {
  readonly listing: LedgerListing<ScoreTransaction>;
  /** The shop section whose products name item entries. */
  readonly section: 'itemShop' | 'starItemShop';
  /** The reason whose entries take their title from a product. */
  readonly productSource: ScoreSource;
  /** One icon for every row; each entry's own reason icon without it. */
  readonly icon?: ScoreGlyph;
  readonly bordered?: boolean;
  readonly rowTestID: string;
  readonly testID: string;
}

/** Currency entries page by page, each titled from its reason or the product it bought. */
export function TransactionLedger({
  listing,
  section,
  productSource,
  icon,
  bordered,
  rowTestID,
  testID,
}: TransactionLedgerProps) {
  const l10n = useAppLocalizations();
  const { language, time } = useLedgerFormat();
  const products = useShopProducts(section);
  const renderRow = useCallback(
    (row: ScoreTransaction) => (
      <LedgerTile
        icon={icon ?? row.source.icon}
        title={resolveLedgerTitle(row, productSource, products, language, l10n)}
        time={time(row.createTime)}
        amount={formatLedgerAmount(row.type, row.scoreChanged)}
        bordered={bordered}
        testID={rowTestID}
      />
    ),
    [icon, productSource, products, language, l10n, time, bordered, rowTestID],
  );
  return (
    <ListingLedger
      listing={listing}
      renderRow={renderRow}
      rowKey={scoreTransactionKey}
      testID={testID}
    />
  );
}

/** The ledger of one currency, page by page. */
export function ScoreTransactionListView({ scoreType }: { readonly scoreType: ScoreType }) {
  return (
    <TransactionLedger
      listing={scoreTransactionListingProvider(scoreType)}
      section="itemShop"
      productSource={ScoreSource.itemPurchase}
      rowTestID="ledger-row"
      testID={`ledger-${scoreType.wire}`}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: listPadding, gap: rowGap },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bordered: { borderWidth: 1, borderRadius: 8, padding: 12 },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: 'bold', fontSize: 14 },
  time: { fontSize: 12 },
  amount: { fontWeight: 'bold', fontSize: 15, fontFamily: storeFontFamilies.figures },
});
