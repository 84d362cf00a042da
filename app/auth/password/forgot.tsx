/*
 * Puts password recovery at /auth/password/forgot, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/auth/screens/PasswordForgotScreen'),
  (m) => m.PasswordForgotScreen,
);
