/*
 * Renders the summer task submission history, taking the screen by its export name from a
 * dynamically imported module.
 */
import { lazyScreen } from '@/routes/lazyScreen';

const SummerTaskSubmissionHistoryScreen = lazyScreen(
  () => import('@/features/referral/screens/summer/SummerTaskSubmissionHistoryScreen'),
  (m) => m.SummerTaskSubmissionHistoryScreen,
);

export default function SummerTaskSubmissions() {
  return <SummerTaskSubmissionHistoryScreen />;
}
