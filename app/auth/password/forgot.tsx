import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/auth/PasswordForgotScreen'),
  (m) => m.PasswordForgotScreen,
);
