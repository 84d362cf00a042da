/*
 * Renders the referral commission history; its module is named inside a loader function, so
 * importing this route doesn't import the screen.
 */
import { lazyScreen } from '@/routes/lazyScreen';

const ReferralCommissionHistoryScreen = lazyScreen(
  () => import('@/features/referral/screens/ReferralCommissionHistoryScreen'),
  (m) => m.ReferralCommissionHistoryScreen,
);

export default function ReferralCommissionHistory() {
  return <ReferralCommissionHistoryScreen />;
}
