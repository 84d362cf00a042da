/*
 * Shows the user's commission as one bordered tile per record in a list. The screen hands a fixed
 * ledger to ReferralListPage; the ledger names the provider of the records, the function that
 * draws a row and the key of a row. The tile holds no state: it takes its words and colours from
 * hooks and formats the date and the amount through dayOf and money.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type ReferralDailyCommission } from '@/domain/referral/referralListingRecords';
import { referralDailyStatsListingProvider } from '@/domain/referral/referral_daily_stats/referralDailyStatsListingProvider';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import type { ListingLedgerProps } from '@/features/wallet/widgets/ScoreTransactionListView';

import { dayOf, money } from '../referralFormat';
import { ReferralListPage } from '../ReferralListPage';

/**
 * The plus sign is fixed text in front of the amount, and money keeps two decimals, so 12.3 reads
 * +12.30 USDT.
 */
function DailyCommissionTile({ record }: { readonly record: ReferralDailyCommission }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  return (
    <View style={[styles.tile, { borderColor: roles.divider }]} testID="commission-day">
      <View style={styles.texts}>
        <Text style={[styles.day, { color: roles.primaryText }]}>{dayOf(record.date)}</Text>
        <Text style={[styles.small, { color: roles.secondaryText }]}>
          {l10n.t('referral.paidUsersLine', {
            paid: record.paidUserCount,
            deals: record.dealCount,
          })}
        </Text>
      </View>
      <Text style={styles.amountLine}>
        <Text style={[styles.amount, { color: roles.accent }]}>
          +{money(record.totalCommissionUsdt)}
        </Text>
        <Text style={[styles.small, { color: roles.secondaryText }]}> USDT</Text>
      </Text>
    </View>
  );
}

/**
 * Built once at module level, so the list page receives the same object on each render.
 */
const commissionLedger: ListingLedgerProps<ReferralDailyCommission> = {
  listing: referralDailyStatsListingProvider,
  renderRow: (record) => <DailyCommissionTile record={record} />,
  // The key is the whole date text, not the shortened day on the tile, so two records need
  // different date texts to stay apart.
  rowKey: (record) => record.date,
  testID: 'commission-history-list',
};

/** The daily commission statistics, page by page; every visit starts from page 1. */
export function ReferralCommissionHistoryScreen() {
  const l10n = useAppLocalizations();
  return (
    <ReferralListPage
      title={l10n.t('referral.historyTitle')}
      testID="referral-commission-history-screen"
      ledger={commissionLedger}
    />
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
  },
  texts: { flex: 1, gap: 4 },
  day: { fontSize: 14, fontWeight: 'bold' },
  small: { fontSize: 12 },
  amountLine: { textAlignVertical: 'bottom' },
  amount: { fontSize: 16, fontWeight: 'bold' },
});
