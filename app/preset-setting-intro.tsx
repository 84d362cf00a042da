/*
 * Binds /preset-setting-intro to its preset screen through a static import.
 */
import { PresetSettingIntroRouteScreen } from '@/features/preset/PresetRouteScreens';

export default PresetSettingIntroRouteScreen;
