import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/new_user_center/settings/SettingsSubScreens'),
  (m) => m.PrivacyMainScreen,
);
