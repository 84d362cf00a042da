import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/story_preferences/QuickMenuManageScreen'),
  (m) => m.QuickMenuManageScreen,
);
