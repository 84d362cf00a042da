/*
 * Puts email binding at /auth/email/bind, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/auth/screens/EmailBindScreen'),
  (m) => m.EmailBindScreen,
);
