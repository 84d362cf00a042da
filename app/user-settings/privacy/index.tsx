/*
 * Serves the main privacy screen, picked from the settings sub-screens module.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/new_user_center/screens/settings/SettingsSubScreens'),
  (m) => m.PrivacyMainScreen,
);
