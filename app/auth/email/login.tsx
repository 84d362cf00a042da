/*
 * Puts email login at /auth/email/login, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/auth/screens/EmailLoginScreen'),
  (m) => m.EmailLoginScreen,
);
