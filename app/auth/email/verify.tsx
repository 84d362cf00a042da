import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/auth/EmailVerifyRouteScreen'),
  (m) => m.EmailVerifyRouteScreen,
);
