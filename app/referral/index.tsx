/*
 * Renders the referral screen, whose module is reached through a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

const ReferralScreen = lazyScreen(
  () => import('@/features/referral/screens/ReferralScreen'),
  (m) => m.ReferralScreen,
);

export default function Referral() {
  return <ReferralScreen />;
}
