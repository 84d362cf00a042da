/*
 * Puts email registration at /auth/email/register, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/auth/screens/EmailRegisterScreen'),
  (m) => m.EmailRegisterScreen,
);
