/*
 * Puts the guest upgrade at /guest/upgrade, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/guest/screens/GuestUpgradeScreen'),
  (m) => m.GuestUpgradeScreen,
);
