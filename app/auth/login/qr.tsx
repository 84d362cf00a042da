import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/auth/QRLoginScreen'),
  (m) => m.QRLoginScreen,
);
