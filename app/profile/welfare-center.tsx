/*
 * Welfare center page at /profile/welfare-center, with its screen behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

const WelfareCenterScreen = lazyScreen(
  () => import('@/features/welfare_center/screens/WelfareCenterScreen'),
  (m) => m.WelfareCenterScreen,
);

export default function WelfareCenter() {
  return <WelfareCenterScreen />;
}
