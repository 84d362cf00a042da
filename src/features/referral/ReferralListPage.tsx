import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/OrvekChildPageLayout';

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
    <OrvekChildPageLayout
      scrollable={false}
      hasBodyPadding={false}
      isSafeAreaBottom={false}
      appBar={
        <OrvekAppBar
          title={title}
          leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
          actions={[<View key="action">{action}</View>]}
        />
      }
      testID={testID}
    >
      <View style={styles.fill}>{children}</View>
    </OrvekChildPageLayout>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
