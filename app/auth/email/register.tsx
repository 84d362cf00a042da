import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/auth/EmailRegisterScreen'),
  (m) => m.EmailRegisterScreen,
);
