/*
 * Puts QR login at /auth/login/qr, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/auth/screens/QRLoginScreen'),
  (m) => m.QRLoginScreen,
);
