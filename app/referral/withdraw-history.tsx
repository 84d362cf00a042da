/*
 * Renders the referral withdrawal history, with the screen's module behind a dynamic import rather
 * than a static one.
 */
import { lazyScreen } from '@/routes/lazyScreen';

const ReferralWithdrawHistoryScreen = lazyScreen(
  () => import('@/features/referral/screens/withdraw/ReferralWithdrawHistoryScreen'),
  (m) => m.ReferralWithdrawHistoryScreen,
);

export default function ReferralWithdrawHistory() {
  return <ReferralWithdrawHistoryScreen />;
}
