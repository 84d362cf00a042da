/*
 * Puts the preset settings at /preset-setting, behind a dynamic import.
 */
import { lazyScreen } from '@/routes/lazyScreen';

export default lazyScreen(
  () => import('@/features/preset/PresetRouteScreens'),
  (m) => m.PresetSettingRouteScreen,
);
