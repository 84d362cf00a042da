import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/auth/EmailLoginScreen'),
  (m) => m.EmailLoginScreen,
);
