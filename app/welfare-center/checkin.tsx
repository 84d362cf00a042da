/*
 * Renders the check-in screen through a small component around the lazy one.
 */
import { lazyScreen } from '@/routes/lazyScreen';

const CheckinScreen = lazyScreen(
  () => import('@/features/welfare_center/screens/CheckinScreen'),
  (m) => m.CheckinScreen,
);

export default function Checkin() {
  return <CheckinScreen />;
}
