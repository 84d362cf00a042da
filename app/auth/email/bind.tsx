import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/auth/EmailBindScreen'),
  (m) => m.EmailBindScreen,
);
