import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ListingLedger,
  type ListingLedgerProps,
} from '@/features/wallet/widgets/ScoreTransactionListView';
import { ListPageLayout } from '@/widgets/page/ListPageLayout';

import { ReferralSupportButton } from './widgets/ReferralSupportButton';

/**
 * A referral history page: the app bar with its back arrow and one action (the support button
 * unless given), over what stands above the list and the list's own ledger, which scrolls by
 * itself and keeps the bottom safe area.
 */
export function ReferralListPage<T>({
  title,
  action = <ReferralSupportButton />,
  testID,
  top,
  ledger,
}: {
  readonly title: string;
  readonly action?: ReactNode;
  readonly testID: string;
  readonly top?: ReactNode;
  readonly ledger: ListingLedgerProps<T>;
}) {
  return (
    <ListPageLayout
      title={title}
      actions={[<View key="action">{action}</View>]}
      isSafeAreaBottom={false}
      testID={testID}
    >
      <View style={styles.fill}>
        {top}
        <View style={styles.fill}>
          <ListingLedger {...ledger} />
        </View>
      </View>
    </ListPageLayout>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
