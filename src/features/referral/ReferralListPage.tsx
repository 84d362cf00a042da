import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListPageLayout } from '@/widgets/ListPageLayout';

/**
 * A referral history page: the app bar with its back arrow and one action, over a body that
 * scrolls by itself and keeps the bottom safe area for its list.
 */
export function ReferralListPage({
  title,
  action,
  testID,
  children,
}: {
  readonly title: string;
  readonly action: ReactNode;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  return (
    <ListPageLayout
      title={title}
      actions={[<View key="action">{action}</View>]}
      isSafeAreaBottom={false}
      testID={testID}
    >
      <View style={styles.fill}>{children}</View>
    </ListPageLayout>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
