import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/guest/GuestUpgradeScreen'),
  (m) => m.GuestUpgradeScreen,
);
