/*
 * Binds /preset-setting-name to its preset screen through a static import.
 */
import { PresetSettingNameRouteScreen } from '@/features/preset/PresetRouteScreens';

export default PresetSettingNameRouteScreen;
