/*
 * Puts email verification at /auth/email/verify, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/auth/screens/EmailVerifyRouteScreen'),
  (m) => m.EmailVerifyRouteScreen,
);
