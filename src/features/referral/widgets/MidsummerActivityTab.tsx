import { StyleSheet, View } from 'react-native';

import type { ReferralInfo } from '@/domain/referral/referralRecords';

import { ReferralPromoVideoCard } from './ReferralPromoVideoCard';

export interface MidsummerActivityTabProps {
  readonly info: ReferralInfo;
  /** The invite-link option chosen during this visit. */
  readonly inviteLinkIndex: number;
  readonly onInviteLinkIndexChanged: (index: number) => void;
}

/** The seasonal activity tab: for now only the promo video card, until the activity arrives. */
export function MidsummerActivityTab(_props: MidsummerActivityTabProps) {
  return (
    <View style={styles.tab} testID="referral-activity-tab">
      <ReferralPromoVideoCard />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { padding: 12, gap: 12 },
});
